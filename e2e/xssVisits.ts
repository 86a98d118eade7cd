import { htmlBlock, textBlock } from '../fixture-server/xss/poison';

/** One page of the sweep: its route and a query naming records of the seed. */
export interface Visit {
  route: string;
  query?: Record<string, string>;
  /**
   * What of the rewritten records the page shows, checked by the sweep: their
   * texts (the default), HTML through the renderer as well, or none (a page of
   * fixed texts, or one that shows a record only in form fields).
   */
  shows?: 'text' | 'html' | 'none' | 'unchecked';
}

// Page queries the pages show: a title, a name, a notice's HTML.
const TEXT = textBlock(0);
const HTML = htmlBlock();

/**
 * Every route of the page table, with the records whose fields it shows. A page
 * added to the table needs one entry here; the sweep fails on a built page that
 * has none. Every visit also carries the whole corpus as its `PageTitle`.
 */
export const visits: Visit[] = [
  { route: 'pages/index/index' },
  { route: 'pages/user/index' },
  { route: 'pages/user/login', shows: 'none' },
  { route: 'pages/user/register', query: { identity: '1' } },
  { route: 'pages/common/forceUpdate', query: { content: HTML, downloadUrl: TEXT }, shows: 'html' },
  { route: 'pages/qwjy/index' },
  { route: 'pages/line/index' },
  { route: 'pages/qwjy/list', query: { act: 'kybm' } },
  { route: 'pages/qwjy/list', query: { act: 'news' } },
  { route: 'pages/qwjy/news', query: { act: 'news', id: '2007' }, shows: 'html' },
  { route: 'pages/qwjy/form', query: { act: 'kybm', id: '2006', showRegBtn: 'true', showSignBtn: 'true' } },
  { route: 'pages/qwjy/form', query: { id: '2007' }, shows: 'html' },
  { route: 'pages/qwjy/form', query: { id: '2013' } },
  { route: 'pages/qwjy/regList', query: { id: '2003' } },
  { route: 'pages/user/password', shows: 'none' },
  { route: 'pages/user/personalDetails' },
  { route: 'pages/user/domainList' },
  { route: 'pages/user/domainForm', query: { domain: '1' } },
  { route: 'pages/suggest/index' },
  { route: 'pages/suggest/list', query: { act: 'public' } },
  { route: 'pages/suggest/list', query: { act: 'mine' } },
  { route: 'pages/suggest/form', query: { id: '7001' } },
  { route: 'pages/suggest/form', query: { subjectId: '5001', readonly: 'false' }, shows: 'html' },
  { route: 'pages/common/newsList', query: { category: '1040' } },
  { route: 'pages/common/newsView', query: { id: '8001' }, shows: 'html' },
  { route: 'pages/common/newsView', query: { id: 'trs_9101' }, shows: 'html' },
  { route: 'pages/counsel/index' },
  { route: 'pages/counsel/list', query: { act: 'public' } },
  { route: 'pages/counsel/form', query: { id: '8001' } },
  { route: 'pages/service/index' },
  { route: 'pages/service/serviceList' },
  { route: 'pages/service/serviceView', query: { id: '7001' }, shows: 'html' },
  { route: 'pages/service/demandList' },
  { route: 'pages/service/demandView', query: { id: '7101' }, shows: 'html' },
  { route: 'pages/service/collectList' },
  { route: 'pages/common/avatarCropper', shows: 'none' },
  // The address of the in-app browser is swept payload by payload of its own (see the journey).
  { route: 'pages/common/browser', query: { url: TEXT } },
  { route: 'pages/score/index' },
  { route: 'pages/score/list' },
  { route: 'pages/common/download', shows: 'none' },
  { route: 'pages/suggest/subjectList' },
  { route: 'pages/counsel/faqsChat', query: { act: 'mine' }, shows: 'html' },
  // The seeded attempt's clock runs out while the sweep goes on: the page may already hand it in.
  { route: 'pages/qa/answer', query: { id: '7501' }, shows: 'unchecked' },
  { route: 'pages/qa/result', query: { id: '7501' } },
  { route: 'pages/score/ranking' },
  { route: 'pages/lotteryRead/view', query: { id: '8001' }, shows: 'html' },
  { route: 'pages/domain/select', shows: 'none' },
  { route: 'pages/domain/add-domain-data', query: { key: 'a0201', title: TEXT, type: 'add' } },
  { route: 'pages/domain/form', query: { domain: '1' } },
  { route: 'pages/domain/team', query: { domain: '1' }, shows: 'none' },
  { route: 'pages/domain/check', query: { domain: '1' }, shows: 'none' },
  { route: 'pages/domain/result', shows: 'none' },
  { route: 'pages/domain/instructions', shows: 'none' },
  { route: 'pages/user/auth' },
  { route: 'pages/app/list', shows: 'none' },
  { route: 'pages/domain/service-agreement', shows: 'none' },

  { route: 'pagesLine/pages/line/addFriend' },
  { route: 'pagesLine/pages/line/chat', query: { destId: '1002', destUserName: TEXT } },
  { route: 'pagesLine/pages/line/chat', query: { groupId: '3001', groupName: TEXT } },
  { route: 'pagesLine/pages/line/chat', query: { groupId: '3003', groupName: TEXT } },
  { route: 'pagesLine/pages/line/solitaire', query: { groupId: '3003', id: '7001' } },
  { route: 'pagesLine/pages/line/userInfo', query: { id: '1002', userName: TEXT } },
  { route: 'pagesLine/pages/line/userInfo', query: { id: '1103', groupId: '3001' } },
  { route: 'pagesLine/pages/line/groupIndex' },
  { route: 'pagesLine/pages/line/chooseFriend', query: { showCreateGroup: 'true' } },
  { route: 'pagesLine/pages/line/groupView', query: { id: '3001' } },
  { route: 'pagesLine/pages/line/groupNotify', query: { id: '3001', canEdit: 'false' } },
  { route: 'pagesLine/pages/line/shareFriend', query: { showGroup: 'true' } },
  { route: 'pagesLine/pages/line/complain', query: { userId: '1002', groupId: '3001' } },
  { route: 'pagesLine/pages/line/complainList' },

  // Their queries name records of the reading area's seed; confirm what each shows once they are built.
  { route: 'pagesBook/pages/book/index' },
  { route: 'pagesBook/pages/book/view', query: { id: '3001' } },
  { route: 'pagesBook/pages/book/viewDetail', query: { bookId: '3001' } },
  { route: 'pagesBook/pages/book/viewDetail', query: { bookId: '3001', currTab: 'readerResp' } },
  { route: 'pagesBook/pages/book/viewVideo', query: { id: '6501' } },
  { route: 'pagesBook/pages/book/read', query: { id: '3001' }, shows: 'none' },
  { route: 'pagesBook/pages/book/event/view', query: { id: '6001' } },
  { route: 'pagesBook/pages/book/list/list' },
  { route: 'pagesBook/pages/book/list/view', query: { id: '6801' } },
  { route: 'pagesBook/pages/book/readerResp/view', query: { id: '3201' } },
  { route: 'pagesBook/pages/book/relay/view', query: { id: '8101' }, shows: 'html' },
  { route: 'pagesBook/pages/book/relay/bookList', query: { relayId: '8101' } },
  { route: 'pagesBook/pages/book/relay/rankingList', query: { id: '8101' } },
];

/** Pages rich in pictures and links: visited once for every payload placed in every address field. */
export const addressVisits: Visit[] = [
  { route: 'pages/index/index' },
  { route: 'pagesLine/pages/line/chat', query: { groupId: '3003' } },
  { route: 'pages/line/index' },
  { route: 'pagesBook/pages/book/index' },
  { route: 'pagesLine/pages/line/chooseFriend' },
];

/** The app's address of a visit, with the corpus as the page's title. */
export function visitHash(visit: Visit, title = TEXT): string {
  const query = Object.entries({ PageTitle: title, ...visit.query }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  return `#/${visit.route}?${query.join('&')}`;
}
