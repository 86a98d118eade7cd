import { Server, getValue, post, type RequestData } from '@/commons/tools';
import type {
  ApiResult,
  DemandRecord,
  KxLyBook,
  KxLyBookEvent,
  KxLyBookRelay,
  KxLyEvent,
  LotteryRead,
  NewsArticle,
  ServiceRecord,
  SuggestionTheme,
} from '@/types';

/** One list of the activity block: its name and its rows. */
export interface EventSection {
  text: string;
  data: KxLyEvent[];
}

/** What the home page's blocks show; each chain step fills its part. */
export interface Feed {
  /** The whole reply of the news call. */
  newsData: ApiResult<NewsArticle[]> | { data: NewsArticle[] };
  eventData: EventSection[];
  suggestData: SuggestionTheme[];
  books: KxLyBook[];
  books2: KxLyBook[];
  booksEvent: KxLyBookEvent[];
  qwfwService: ServiceRecord[];
  qwfwDemand: DemandRecord[];
  lotteryRead: LotteryRead[];
  bookRelay: KxLyBookRelay[];
}

export function emptyFeed(): Feed {
  return {
    newsData: { data: [] },
    eventData: [],
    suggestData: [],
    books: [],
    books2: [],
    booksEvent: [],
    qwfwService: [],
    qwfwDemand: [],
    lotteryRead: [],
    bookRelay: [],
  };
}

function rows<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

interface Step {
  path: string;
  body: RequestData;
  /** Whether a failure reply is toasted. */
  showMsg: boolean;
  apply(reply: ApiResult, feed: Feed, sections: EventSection[]): void;
}

const steps: Step[] = [
  {
    path: '/app/common/trsArticle/list',
    body: { category: 'qwysy/gz', size: 5 },
    showMsg: true,
    apply: (reply, feed) => (feed.newsData = { ...reply, data: rows(reply.data) }),
  },
  {
    path: '/app/kx/ly/event/list',
    body: { act: 'kybm', size: 3 },
    showMsg: false,
    apply: (reply, _feed, sections) => sections.push({ text: '活动发布', data: rows(reply.data) }),
  },
  {
    path: '/app/kx/ly/event/list',
    body: { act: 'news', size: 3 },
    showMsg: true,
    apply: (reply, _feed, sections) => sections.push({ text: '活动回放', data: rows(reply.data) }),
  },
  {
    path: '/app/kx/ly/suggest',
    body: {},
    showMsg: false,
    apply: (reply, feed) => (feed.suggestData = rows(getValue(reply.data, 'subjectPage.data'))),
  },
  {
    path: '/app/kx/ly/book/lyjs',
    body: { size: 6, showAppHome: true, orderByField: 'BUC.USER_COUNT', asc: 'false' },
    showMsg: false,
    apply: (reply, feed) => {
      feed.books = rows(reply.data);
      feed.books2 = rows(reply.footer);
    },
  },
  { path: '/app/kx/ly/book/event', body: { size: 2 }, showMsg: false, apply: (reply, feed) => (feed.booksEvent = rows(reply.data)) },
  {
    path: '/app/kx/ly/service/list',
    body: { size: 2, current: 1 },
    showMsg: false,
    apply: (reply, feed) => (feed.qwfwService = rows(reply.data)),
  },
  {
    path: '/app/kx/ly/demand/list',
    body: { size: 2, current: 1 },
    showMsg: false,
    apply: (reply, feed) => (feed.qwfwDemand = rows(reply.data)),
  },
  {
    path: '/app/kx/ly/lotteryRead/list',
    body: { size: 5, current: 1 },
    showMsg: false,
    apply: (reply, feed) => (feed.lotteryRead = rows(reply.data)),
  },
  {
    path: '/app/kx/ly/book/relay/list',
    body: { size: 5, current: 1 },
    showMsg: false,
    apply: (reply, feed) => (feed.bookRelay = rows(reply.data)),
  },
];

/**
 * Runs the feed's calls strictly one after another: each is sent once the
 * previous reply is in, whatever it was. A failed call leaves its block as it
 * was; none of them opens the login page. The activity lists collected in this
 * run replace `eventData` at the end, so the block changes once per run.
 */
export async function loadFeed(feed: Feed): Promise<void> {
  const sections: EventSection[] = [];
  for (const step of steps) {
    const reply = await post(`${Server}${step.path}`, step.body, { showMsg: step.showMsg, autoLoginPage: false });
    if (reply.success) step.apply(reply, feed, sections);
  }
  feed.eventData = sections;
}
