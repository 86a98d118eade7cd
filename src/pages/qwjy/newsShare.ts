import { Server, imagePath, param } from '@/commons/tools';
import type { KxLyEvent, ShareOptions } from '@/types';

export const NEWS_TITLE = '活动新闻';

/** What the share sheet offers for an activity's news: its page in the server's web front-end. */
export function newsShareOptions(event: KxLyEvent): ShareOptions {
  const query = param({ PageTitle: NEWS_TITLE, ParentPage: 'pages/event/index', act: 'news', id: event.id });
  return {
    href: `${Server}/qwyz/#/pages/event/news?${query}`,
    title: event.title ?? '',
    summary: (event.newsContent ?? '').replace(/<[^>]*>/g, ''),
    imageUrl: event.posterUrl ? imagePath('/upload/', event.posterUrl) : `${Server}/portal/static/images/share_logo.png`,
    mediaUrl: '',
  };
}
