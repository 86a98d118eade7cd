/*
 * Exercises page opening, the chat ban and the stack helpers on a mounted framework with stub
 * pages and a faked platform. Each test starts with one page on the stack, may store a login and
 * permissions, navigates, and then compares the resulting stack and the recorded dialogs. Together
 * the cases fix the order of the query fields and the rule that a refused opening leaves the stack
 * as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigateTo, topEntry } from '../../framework';
import { state } from '../../framework/stack';
import { storage } from '../../platform';
import { installFakes, type Fakes } from '../../platform/fakes';
import { flush, mountFramework } from '../../test/framework';
import { SessionUserKey } from './config';
import { back, checkIsBanned, getCurrentPage, getPrevPage, openPage } from './navigation';
import { setPermission } from './permissionCodes';
import { formatDateTime } from './time';

/**
 * An empty page is enough, because the tests look at the stack and the navigation bar rather than
 * at page content.
 */
const Stub = defineComponent({ name: 'test-stub', render: () => h('div') });
const routes = Object.fromEntries(
  [
    'pages/index/index',
    'pages/qwjy/form',
    'pages/user/login',
    'pages/user/domainList',
    'pagesLine/pages/line/chat',
    'test/a',
    'test/b',
  ].map((r) => [r, Stub]),
);
const decls = [{ route: 'test/a' }, { route: 'test/b' }];

let fx: Fakes;
let wrapper: Awaited<ReturnType<typeof mountFramework>>;

/**
 * Writes each stack entry as route and query, bottom page first. Values are joined as the entry
 * holds them, so titles and routes appear percent-encoded in the expectations.
 */
const urls = () =>
  state.stack.map((e) => {
    const query = Object.entries(e.query).map(([k, v]) => `${k}=${v}`).join('&');
    return query ? `${e.route}?${query}` : e.route;
  });
/**
 * Lists all alerts before all confirms, so with both kinds present the order is not the order of
 * opening.
 */
const dialogs = () => [...fx.ui.alerts, ...fx.ui.confirms].map((d) => d.content);

/**
 * Stores a login that expires an hour from now; the extra fields go last and can override any
 * default, such as the member state.
 */
function signIn(extra: Record<string, unknown> = {}) {
  const later = formatDateTime(new Date(Date.now() + 3600_000));
  storage.set(SessionUserKey, { id: '1001', userName: 'zhangsan', sessionId: 's1', expiresTime: later, state: 2, ...extra });
}

beforeEach(async () => {
  fx = installFakes();
  wrapper = await mountFramework({ routes, decls, start: 'pages/index/index' });
});

afterEach(() => wrapper.unmount());

describe('openPage', () => {
  it('builds the query in the documented order, changes the caller\'s params and shows the title', async () => {
    const params: Record<string, unknown> = { id: 7 };
    await openPage('/pages/qwjy/form?x=1', '活动详情', params);
    await flush();
    expect(urls()).toEqual([
      'pages/index/index',
      'pages/qwjy/form?x=1&id=7&PageTitle=%E6%B4%BB%E5%8A%A8%E8%AF%A6%E6%83%85&ParentPage=pages%2Findex%2Findex',
    ]);
    // The caller's object itself gains the title and the parent. Because a given ParentPage is
    // kept, passing the same object again from another page would still name the first parent.
    expect(params).toEqual({ id: 7, PageTitle: '活动详情', ParentPage: 'pages/index/index' });
    expect(topEntry()?.title).toBe('活动详情');
    expect(wrapper.find('.fw-navbar').text()).toContain('活动详情');
  });

  it('keeps a given ParentPage, adds no title when none is given, and starts a query when the url has none', async () => {
    // The empty title leaves PageTitle out altogether, and the parent given here wins over the
    // current page.
    await openPage('/test/a', '', { ParentPage: 'pages/home/x' });
    await flush();
    expect(urls()[1]).toBe('test/a?ParentPage=pages%2Fhome%2Fx');
  });

  it('replaces the current page in redirect mode, naming the replaced page as parent', async () => {
    await openPage('/test/a');
    // The parent is read before the replacement, so it names test/a although that page is gone
    // from the stack afterwards.
    await openPage('/test/b', '', {}, 'redirect');
    await flush();
    expect(urls()).toEqual(['pages/index/index', 'test/b?ParentPage=test%2Fa']);
  });

  it('with needLogin while nobody is signed in opens only the login page', async () => {
    await openPage('/test/a', '', { pmsCode: 'kxlyBook' }, '', true);
    await flush();
    // Only the routes are compared, since the login page carries a query of its own. The wanted
    // page is not opened beneath it, and the missing permission raises no dialog because the login
    // comes first.
    expect(urls().map((u) => u.split('?')[0])).toEqual(['pages/index/index', 'pages/user/login']);
    expect(dialogs()).toEqual([]);
  });

  it('with a permission code keeps the code in the query once granted', async () => {
    signIn();
    // The grant is stored before opening; the code then stays in the query as an ordinary
    // parameter, ahead of the parent.
    setPermission([{ code: 'kxlyBook' }]);
    await openPage('/test/a', '', { pmsCode: 'kxlyBook' }, '', true);
    await flush();
    expect(urls()[1]).toBe('test/a?pmsCode=kxlyBook&ParentPage=pages%2Findex%2Findex');
  });

  // The first member is both in review and muted, yet just the review text appears: that check
  // comes first and ends the opening, so the ban is not announced as well.
  it.each([
    ['a member in review, even when muted', { state: 0, isBanned: true }, '账号认证待审核!'],
    ['a muted member', { isBanned: true }, '您已被禁言，请联系管理员！'],
  ])('refuses the chat with a permission code for %s with one dialog', async (_, member, dialog) => {
    signIn(member);
    // With the permission granted, the refusal can come only from the member's state or ban.
    setPermission([{ code: 'kxlyBook' }]);
    await openPage('/pagesLine/pages/line/chat', '', { pmsCode: 'kxlyBook' });
    await flush();
    expect(urls()).toEqual(['pages/index/index']);
    expect(dialogs()).toEqual([dialog]);
  });
});

describe('checkIsBanned', () => {
  // Columns are the url, the stored isBanned and the expected answer. The route is compared whole,
  // without its leading slash and query, so chatSetting is not caught although it begins with the
  // chat's route. A missing isBanned counts as not muted.
  it.each([
    ['/pagesLine/pages/line/chat', true, true],
    ['pagesLine/pages/line/chat', true, true],
    ['/pagesLine/pages/line/chat?id=3&name=a', true, true],
    ['/pagesLine/pages/line/chatSetting', true, false],
    ['/pagesLine/pages/line/chat', false, false],
    ['/pagesLine/pages/line/chat', undefined, false],
  ])('%j for a member with isBanned %j answers %s', (url, isBanned, answer) => {
    signIn({ isBanned });
    expect(checkIsBanned(url)).toBe(answer);
    // The check shows the dialog itself when it answers true, so a caller needs only to stop.
    expect(fx.ui.alerts.map((a) => [a.title, a.content])).toEqual(answer ? [['提示', '您已被禁言，请联系管理员！']] : []);
  });

  it('lets a member who is not muted into the chat', async () => {
    signIn({ isBanned: false });
    await openPage('/pagesLine/pages/line/chat', '聊天', { id: 'g1' });
    await flush();
    expect(urls()[1]).toBe('pagesLine/pages/line/chat?id=g1&PageTitle=%E8%81%8A%E5%A4%A9&ParentPage=pages%2Findex%2Findex');
  });
});

describe('page stack helpers', () => {
  it('answer the top page and the one below it, or none', async () => {
    // With a single page on the stack there is nothing below it, and the helper answers undefined
    // rather than throwing.
    expect([getCurrentPage()?.$page?.route, getPrevPage()]).toEqual(['pages/index/index', undefined]);
    await navigateTo('/test/a');
    await flush();
    expect([getCurrentPage()?.$page?.route, getPrevPage()?.$page?.route]).toEqual(['test/a', 'pages/index/index']);
  });

  // Three pages are open before going back. Zero and negative counts are treated as one step,
  // leaving 2 pages, while 2 steps leave 1.
  it.each([
    [0, 2],
    [-1, 2],
    [2, 1],
  ])('back(%i) leaves %i pages', async (n, left) => {
    await navigateTo('/test/a');
    await navigateTo('/test/b');
    await back(n);
    await flush();
    expect(state.stack).toHaveLength(left);
  });
});
