// Which feed an article comes from, and the addresses its pages show and share.
import { Domain, ResourceBasUrl, Server, param } from '@/commons/tools';
import type { NewsArticle, ShareOptions } from '@/types';

export const EMPTY_PICTURE = `${ResourceBasUrl}/static/imgs/empty-data.png`;
const COMPLETE = /^https?:\/\//i;
const FILTERED_CATEGORIES = ['1040', '1050'];

/** Paths of the own articles and of the outside feed that the server relays. */
export function feedPath(outside: boolean, act: 'list' | 'view'): string {
  return `${Server}/app/common/${outside ? 'trsArticle' : 'article'}/${act}`;
}

/** Any non-empty `isTrs` selects the outside feed, even the text "false". */
export function isTrsQuery(isTrs: unknown): boolean {
  return isTrs !== undefined && isTrs !== null && String(isTrs) !== '';
}

/** An id of the outside feed contains "_". */
export function isTrsId(id: unknown): boolean {
  return String(id ?? '').includes('_');
}

/** Only these categories offer the sub-category filter. */
export function hasSubCategories(category: unknown): boolean {
  return FILTERED_CATEGORIES.includes(String(category ?? ''));
}

/** The list picture: the empty-data picture, a complete address as it is, else under the upload folder. */
export function listPicture(imgUrl: string | null | undefined): string {
  const url = imgUrl ?? '';
  if (!url) return EMPTY_PICTURE;
  if (url.includes('/empty-data.png') || COMPLETE.test(url)) return url;
  return `${Server}/upload/${url}`;
}

/** The article page's pictures: its `imgUrl`, when it has one. */
export function articlePictures(imgUrl: string | null | undefined): string[] {
  const url = imgUrl ?? '';
  if (!url) return [];
  return [COMPLETE.test(url) ? url : `${Server}/upload/${url}`];
}

/**
 * The renderer's base: where the article was first published, else the
 * server's scheme and host. The renderer takes its base as a folder, so a page
 * address gives its folder, as a browser would resolve against the page.
 */
export function contentBase(pubUrl: string | null | undefined): string {
  if (!pubUrl) return Domain.url;
  try {
    const url = new URL(pubUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? new URL('.', url).href : Domain.url;
  } catch {
    return Domain.url;
  }
}

/** The list's grey line: source, "|" when there is one, and the release time without seconds. */
export function listMeta(article: NewsArticle): string {
  const source = article.source ?? '';
  const time = (article.releaseTime ?? '').replace(/:\d{1,2}$/, '');
  return `${source} ${source ? '|' : ''} ${time}`;
}

const pageQuery = (article: Partial<NewsArticle>, id: unknown) => param({ PageTitle: article.title || '详情', ParentPage: 'pages/common/newsList', id });

/** What the share sheet offers for an article: its page in the server's web front-end. */
export function articleShareOptions(article: Partial<NewsArticle>, id: unknown, pictures: readonly string[]): ShareOptions {
  return {
    href: `${Server}/qwyz/#/pages/common/newsView?${pageQuery(article, id)}`,
    title: article.title ?? '',
    summary: typeof article.summary === 'string' ? article.summary : '',
    imageUrl: pictures[0] ?? `${Server}/portal/static/images/share_logo.png`,
    mediaUrl: '',
  };
}

/** The share description a share started outside the page gets. */
export function articleShareDescription(article: Partial<NewsArticle>, id: unknown, pictures: readonly string[]) {
  return {
    title: article.title ?? '',
    path: `/pages/common/newsView?${param({ PageTitle: article.title || '详情', id })}`,
    imageUrl: pictures[0] ?? '',
  };
}
