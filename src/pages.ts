/*
 * Holds the table of pages and the tab bar, and turns a route into its component and an asset path
 * into its URL. The three row lists are expanded by declare into the flat pages array, which reads
 * tab positions from tabBar, so tabBar has to be initialised before pages. A resolver made by
 * pageResolver looks the route up in that array first, then loads by package: the entry page
 * through the loader it was given, other main pages one by one, sub-package pages out of their
 * bundle. Asset URLs are collected when the module runs, so they are answered without waiting.
 */
import type { Component } from 'vue';
import type { BarStyle, PageDecl, PackageName, TabBarConfig } from './framework/types';

/**
 * A row is read by position in declare, so the order here and the destructuring there have to
 * change together. The optional note comes last so that most rows can leave it out.
 */
type Row = [route: string, title: string | null, bar: BarStyle, pullDown: boolean, note?: 'tab' | 'share'];

/**
 * For these pages the route doubles as the file path under src, without ".vue", so renaming a file
 * means renaming its route. The entry page stays in first place, which the page table test checks.
 */
const mainPages: Row[] = [
  ['pages/index/index', '启文苑', 'custom', true, 'tab'],
  ['pages/user/index', '个人中心', 'custom', false, 'tab'],
  ['pages/user/login', '登录', 'custom', false],
  ['pages/user/register', '注册', 'gradient', false],
  ['pages/common/forceUpdate', '强制升级', 'custom', false],
  ['pages/qwjy/index', '启文活动', 'gradient', true],
  ['pages/line/index', '启文交友', 'gradient', true, 'tab'],
  ['pages/qwjy/list', '活动发布', 'gradient', true],
  ['pages/qwjy/news', '活动新闻', 'gradient', true, 'share'],
  ['pages/qwjy/form', '活动详情', 'gradient', true],
  ['pages/qwjy/regList', '报名名单', 'gradient', true],
  ['pages/user/password', '修改密码', 'gradient', false],
  ['pages/user/personalDetails', '个人信息', 'gradient', false],
  ['pages/user/domainList', '我的领域', 'gradient', true],
  ['pages/user/domainForm', '领域修改', 'gradient', false],
  ['pages/suggest/index', '启文建言', 'custom', true],
  ['pages/suggest/list', '建言列表', 'gradient', true],
  ['pages/suggest/form', '建言表单', 'white', false],
  ['pages/common/newsList', '文章列表', 'gradient', true],
  ['pages/common/newsView', '文章浏览', 'gradient', true, 'share'],
  ['pages/counsel/index', '启文咨询', 'white', true],
  ['pages/counsel/list', '咨询列表', 'gradient', true],
  ['pages/counsel/form', '咨询表单', 'gradient', false],
  ['pages/service/index', '启文服务', 'white', true],
  ['pages/service/serviceList', '服务列表', 'gradient', true],
  ['pages/service/serviceView', '服务表单', 'gradient', false],
  ['pages/service/demandList', '需求列表', 'gradient', true],
  ['pages/service/demandView', '需求表单', 'gradient', false],
  ['pages/service/collectList', '我的收藏', 'white', true],
  ['pages/common/avatarCropper', '头像裁切', 'red', false],
  ['pages/common/browser', '浏览器', 'gradient', true],
  ['pages/score/index', '启文指数', 'custom', true, 'tab'],
  ['pages/score/list', '积分明细', 'gradient', true],
  ['pages/common/download', 'APP下载', 'custom', false],
  ['pages/suggest/subjectList', '主题建言', 'gradient', true],
  ['pages/counsel/faqsChat', '智能咨询', 'white', false],
  ['pages/qa/answer', '在线答题', 'red', false],
  ['pages/qa/result', '答题结果', 'red', false],
  ['pages/score/ranking', '积分排名', 'custom', true],
  ['pages/lotteryRead/view', '阅读活动', 'red', true],
  ['pages/domain/select', '选择领域', 'red', false],
  ['pages/domain/add-domain-data', null, 'red', false],
  ['pages/domain/form', '信息填写', 'red', false],
  ['pages/domain/team', '选择团体', 'red', false],
  ['pages/domain/check', '提交审核', 'red', false],
  ['pages/domain/result', '提交结果', 'custom', false],
  ['pages/domain/instructions', '服务协议', 'red', false],
  ['pages/user/auth', '个人隐私设置', 'red', false],
  ['pages/app/list', '服务应用', 'red', false],
  ['pages/domain/service-agreement', '服务协议', 'red', false],
];

/**
 * These routes are also the keys under which the pagesLine bundle lists its components, so a
 * renamed route has to change in both places.
 */
const linePages: Row[] = [
  ['pagesLine/pages/line/addFriend', '添加好友', 'gradient', true],
  ['pagesLine/pages/line/chat', '聊天界面', 'custom', false],
  ['pagesLine/pages/line/solitaire', '接龙', 'custom', false],
  ['pagesLine/pages/line/userInfo', '个人信息', 'custom', false],
  ['pagesLine/pages/line/groupIndex', '我的组队', 'gradient', true],
  ['pagesLine/pages/line/chooseFriend', null, 'gradient', false],
  ['pagesLine/pages/line/groupView', '群组详情', 'gradient', false],
  ['pagesLine/pages/line/groupNotify', '群公告', 'gradient', false],
  ['pagesLine/pages/line/shareFriend', '选择好友', 'red', false],
  ['pagesLine/pages/line/complain', '投诉', 'red', false],
  ['pagesLine/pages/line/complainList', '我的投诉', 'red', false],
];

/**
 * Titles may repeat, as with the two book detail pages; only the route tells pages apart.
 */
const bookPages: Row[] = [
  ['pagesBook/pages/book/index', '读书首页', 'white', true],
  ['pagesBook/pages/book/view', '书籍详情', 'custom', false],
  ['pagesBook/pages/book/viewDetail', '书籍详情', 'white', true],
  ['pagesBook/pages/book/viewVideo', '精品导读详情', 'white', true],
  ['pagesBook/pages/book/read', '阅读', 'white', false],
  ['pagesBook/pages/book/event/view', '读书活动详情', 'custom', false],
  ['pagesBook/pages/book/list/list', '专题书单列表', 'white', true],
  ['pagesBook/pages/book/list/view', '专题书单详情', 'white', false],
  ['pagesBook/pages/book/readerResp/view', '读后感详情', 'white', false],
  ['pagesBook/pages/book/relay/view', '接力读书活动', 'white', true],
  ['pagesBook/pages/book/relay/bookList', '接力读书活动', 'white', true],
  ['pagesBook/pages/book/relay/rankingList', '接力读书活动排名', 'custom', true],
];

/**
 * The order of the list decides the tab indices: declare gives each tab page its position here, so
 * moving an entry renumbers the pages without touching their rows.
 */
export const tabBar: TabBarConfig = {
  color: '#999',
  selectedColor: '#ff4b4b',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  list: [
    { route: 'pages/index/index', text: '首页', iconPath: 'static/imgs/icon_home.png', selectedIconPath: 'static/imgs/icon_home-active.png' },
    { route: 'pages/line/index', text: '启文交友', iconPath: 'static/imgs/icon_line.png', selectedIconPath: 'static/imgs/icon_line-active.png' },
    { route: 'pages/score/index', text: '启文指数', iconPath: 'static/imgs/icon_xin.png', selectedIconPath: 'static/imgs/icon_xin-active.png' },
    { route: 'pages/user/index', text: '个人中心', iconPath: 'static/imgs/icon_me.png', selectedIconPath: 'static/imgs/icon_me-active.png' },
  ],
};

/**
 * The same path is written out in the exclusion of the mainLoaders glob, because a glob accepts
 * only literals. Changing the entry page means changing both, or the former entry page would be
 * left without a loader.
 */
export const entryRoute = 'pages/index/index';

function declare(rows: Row[], pkg: PackageName): PageDecl[] {
  return rows.map(([route, title, bar, pullDown, note]) => {
    // The tab index comes from the tab bar and not from the row's note: 'pages/score/index' is
    // found at 2, while 'pages/user/login' gives -1 and so undefined. The test is "tab >= 0"
    // because the home page has index 0, which a truth test would drop.
    const tab = tabBar.list.findIndex((t) => t.route === route);
    return {
      route,
      title,
      bar,
      pullDown,
      pkg,
      tab: tab >= 0 ? tab : undefined,
      share: note === 'share',
    };
  });
}

/**
 * The main package goes first, so pages[0] is the first row of mainPages, the entry page.
 */
export const pages: PageDecl[] = [
  ...declare(mainPages, 'main'),
  ...declare(linePages, 'pagesLine'),
  ...declare(bookPages, 'pagesBook'),
];

type Loader = () => Promise<{ default: Component }>;

// Main-package pages may split per page; each sub-package is one chunk, loaded
// the first time one of its pages opens.
// Components beside a page load with that page, not as chunks of their own.
// The entry page (`entryRoute`) is none of them: whoever resolves pages says how it loads.
const mainLoaders = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/index/index.vue']);
/**
 * The import sits inside a function so that the bundle is not requested until a page needs it.
 * Later calls get the module already loaded, so opening a second page of the package does not load
 * it again.
 */
const loadLine = () => import('./pagesLine/index');
const loadBook = () => import('./pagesBook/index');

/** Resolves routes to page components; `loadEntryPage` brings the entry page's. */
export function pageResolver(loadEntryPage: Loader): (route: string) => Promise<Component | undefined> {
  return async (route) => {
    const decl = pages.find((p) => p.route === route);
    // An undeclared route gives undefined even if a matching file exists, so a new page needs its
    // row in the table before it can open.
    if (!decl) return undefined;
    if (decl.pkg === 'main') {
      // A main route becomes a glob key by adding "./" and ".vue": 'pages/user/login' looks up
      // './pages/user/login.vue'. The entry route is tested first because the glob leaves its file
      // out and has no key for it.
      const load: Loader | undefined = route === entryRoute ? loadEntryPage : mainLoaders[`./${route}.vue`];
      // A declared page without a file resolves to undefined, whereas a load that fails rejects
      // the promise; callers have to handle both.
      return load ? (await load()).default : undefined;
    }
    // Whatever is neither main nor pagesLine is loaded from the book bundle, so a further package
    // needs a branch of its own here.
    const bundle = decl.pkg === 'pagesLine' ? await loadLine() : await loadBook();
    return bundle.pages[route];
  };
}

/**
 * Eager loading makes each value the URL string itself instead of a function returning a promise,
 * which lets assetUrl answer at once. Files with other extensions get no key.
 */
const assets = import.meta.glob<string>('./static/**/*.{png,jpg,jpeg,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** URL of an app asset named by its path under src ("static/imgs/icon_home.png"). */
export function assetUrl(path: string): string {
  // One leading slash is dropped, so "/static/imgs/a.png" and "static/imgs/a.png" share the key
  // "./static/imgs/a.png". A path without a key, such as a complete web address, comes back
  // unchanged.
  return assets[`./${path.replace(/^\//, '')}`] ?? path;
}
