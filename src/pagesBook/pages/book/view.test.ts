/*
 * These tests drive the book page from loading through recommending to the start of reading, on a
 * faked platform. Setup registers a handler that returns whatever `reply` holds at that moment, so
 * a test shapes the book by assigning `reply` before `open()`, or before a later reload. `open()`
 * mounts the framework on a stub page and navigates to the book; the tests then tap elements found
 * by `data-test` and look at the stack, the requests, the toasts and the confirmations. Teardown
 * has to run while the fake clock is still installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeHeldAddress } from '@/commons/pageHelpers';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks } from '@/commons/tools';
import { mountFramework, settleTimers } from '@/test/framework';

const VIEW = 'pagesBook/pages/book/view';
const BELOW = 'test/home';
const STUBS = ['pagesBook/pages/book/viewDetail', 'pagesBook/pages/book/read', 'pages/common/browser', 'pages/user/login'];
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1, expiresTime: '2099-01-01 00:00:00' };

let fx: Fakes;
let wrapper: VueWrapper;
let reply: Record<string, unknown>;

const Stub = defineComponent({ render: () => h('div') });

/**
 * Overrides go in at two levels: `book` changes fields inside `data`, while `extra` changes the
 * flags and counts beside it. Thus `bookReply({ recommendCount: 0 }, { recommendAble: false })`
 * touches one of each.
 */
function bookReply(book: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    success: true,
    message: '',
    data: { id: '3001', name: '平凡的世界', author: '路遥', coverUrl: 'book/cover/3001.png', shortComment: '好书', description: '第一段\n\n  第二段', fileLinks: '', recommendCount: 18, ...book },
    hasFile: true,
    commentCount: 2,
    readerRespCount: 1,
    recommendAble: true,
    ...extra,
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  refreshMarks.clear();
  reply = bookReply();
  // Wrapped in an arrow so that each request sees the current `reply`; passing the object itself
  // would tie the handler to the one built here.
  fx.http.on('/app/kx/ly/book/view', () => reply);
  fx.http.on('/app/kx/ly/book/addRecommendCount', () => ({ success: true, message: '' }));
  fx.http.on('/app/common/login', () => ({ success: true, message: '', data: 'https://library.qiwen.example/sso?ticket=t1' }));
});

afterEach(() => {
  // Timers due within two seconds run out while the page is still mounted and the clock still
  // fake. After the switch to real timers they could no longer be advanced.
  vi.advanceTimersByTime(2000);
  vi.useRealTimers();
  wrapper?.unmount();
});

/**
 * The default title is 平凡的世界, percent-encoded by hand because the query is passed as a plain
 * string. An empty string opens the page without an id.
 */
async function open(query = 'id=3001&PageTitle=%E5%B9%B3%E5%87%A1%E7%9A%84%E4%B8%96%E7%95%8C') {
  wrapper = await mountFramework({
    behaviour,
    routes: { [BELOW]: Stub, ...Object.fromEntries(STUBS.map((r) => [r, Stub])) },
    decls: [{ route: BELOW }],
    start: BELOW,
  });
  await navigateTo(`/${VIEW}?${query}`);
  await settleTimers();
}

const page = () => wrapper.find(`[data-route="${VIEW}"]`);
const find = (test: string) => page().find(`[data-test="${test}"]`);
const top = () => state.stack[state.stack.length - 1];
const topQuery = () => Object.fromEntries(Object.entries(top().query).map(([k, v]) => [k, decodeURIComponent(String(v))]));

describe('the book', () => {
  it('shows the book, its counts and the description as plain text, and hides the overlay', async () => {
    reply = bookReply({ description: '<b>粗体</b>  两个空格' });
    await open();
    expect(find('name').text()).toBe('平凡的世界');
    expect(page().text()).toContain('作者：路遥');
    expect(find('short-comment').text()).toBe('好书');
    expect(find('tab-comment').text()).toBe('评论 2');
    expect(find('tab-readerResp').text()).toBe('读后感 1');
    // `innerHTML` shows the tags escaped, which proves the description was inserted as text. The
    // double space must survive as well.
    expect(find('description').element.innerHTML).toBe('&lt;b&gt;粗体&lt;/b&gt;  两个空格');
    expect(find('page-loading').exists()).toBe(false);
    expect(page().find('.book-view__cover').attributes('src')).toMatch(/\/upload\/book\/cover\/3001\.png$/);
  });

  it('shows an empty book and asks nothing without an id', async () => {
    // With no id there is nothing to load, so the overlay has to go away without a reply to
    // trigger it.
    await open('');
    expect(fx.http.callsTo('/book/view')).toHaveLength(0);
    expect(find('page-loading').exists()).toBe(false);
    expect(find('name').text()).toBe('');
  });

  it('keeps the overlay after a failed load', async () => {
    reply = { success: false, message: '图书不存在' };
    await open();
    expect(find('page-loading').exists()).toBe(true);
    expect(fx.ui.toasts).toEqual(['图书不存在']);
  });

  // Each row pairs the `currTab` value passed on with the tab tapped. The page underneath must
  // keep 简介 as its current tab, since the tap only navigates.
  it.each([
    ['comment', 'tab-comment'],
    ['readerResp', 'tab-readerResp'],
  ])('opens the comments page on its %s tab without changing its own', async (currTab, tab) => {
    await open();
    await find(tab).trigger('click');
    await settleTimers();
    expect(top().route).toBe('pagesBook/pages/book/viewDetail');
    expect(topQuery()).toMatchObject({ bookId: '3001', currTab, commentCount: '2', readerRespCount: '1', PageTitle: '平凡的世界' });
    expect(page().find('.book-view__tab--current').text()).toBe('简介');
  });
});

describe('recommending', () => {
  // Columns: case name, whether the member may still recommend, the count, the button's label, the
  // `act` sent and the verb in the messages. Once recommended, a count of 0 or none is shown as 1,
  // so the label never reads 0人推荐.
  it.each([
    ['recommendable', true, 18, '推荐此书', '', '推荐'],
    ['recommended with a count', false, 18, '18人推荐', 'cancel', '取消推荐'],
    ['recommended with a count of 0', false, 0, '1人推荐', 'cancel', '取消推荐'],
    ['recommended without a count', false, undefined, '1人推荐', 'cancel', '取消推荐'],
  ])('%s', async (_name, recommendAble, recommendCount, label, act, verb) => {
    reply = bookReply({ recommendCount }, { recommendAble });
    await open();
    expect(find('recommend').text()).toBe(label);
    await find('recommend').trigger('click');
    await settleTimers();
    expect(fx.ui.confirms.map((c) => [c.title, c.content])).toEqual([['提示', `确定${verb}该图书?`]]);
    expect(fx.http.callsTo('/addRecommendCount').map((c) => c.body)).toEqual([{ act, id: '3001' }]);
    // The first load comes from opening the page and the second follows the accepted change, which
    // refreshes label and count from the server.
    expect(fx.http.callsTo('/book/view')).toHaveLength(2);
    expect(fx.ui.toasts).toEqual([`${verb}成功`]);
  });

  it('sends nothing when the member declines, or when the double-tap lock is held', async () => {
    await open();
    // Three taps must give one request: the first is declined, and of the two quick taps after it
    // only one gets through.
    fx.ui.answerConfirm(false);
    await find('recommend').trigger('click');
    await settleTimers();
    await find('recommend').trigger('click');
    await find('recommend').trigger('click');
    await settleTimers();
    expect(fx.http.callsTo('/addRecommendCount')).toHaveLength(1);
  });

  it('changes nothing when the server refuses', async () => {
    await open();
    // Replacing the handler after `open()` is early enough, because this path is first requested
    // by the tap. A refusal must not trigger the second load.
    fx.http.on('/app/kx/ly/book/addRecommendCount', () => ({ success: false, message: '您已推荐过该图书' }));
    await find('recommend').trigger('click');
    await settleTimers();
    expect(fx.http.callsTo('/book/view')).toHaveLength(1);
    expect(fx.ui.toasts).toEqual(['您已推荐过该图书']);
  });
});

describe('reading', () => {
  it('opens the reader after the session check, titled with the name', async () => {
    await open();
    await find('start').trigger('click');
    await settleTimers();
    expect(top().route).toBe('pagesBook/pages/book/read');
    // `relayId` is present but empty when the book is opened outside a relay.
    expect(topQuery()).toMatchObject({ id: '3001', relayId: '', PageTitle: '平凡的世界阅读' });
  });

  it('opens an outside book in the in-app browser on the signed-on address', async () => {
    reply = bookReply({ fileLinks: 'https://library.qiwen.example/reader/3004' });
    await open();
    await find('start').trigger('click');
    await settleTimers();
    // The book's own address travels as `redirectUrl`; the address in the reply to this request is
    // the one to be opened.
    expect(fx.http.callsTo('/app/common/login')[0]).toMatchObject({
      url: expect.stringContaining('/app/common/login?act=qwds'),
      body: { fromApp: 'true', redirectUrl: 'https://library.qiwen.example/reader/3004' },
    });
    expect(top().route).toBe('pages/common/browser');
    // The ticket stays out of the page address: the browser page takes it from memory.
    expect(topQuery()).toMatchObject({ PageTitle: '平凡的世界' });
    expect(JSON.stringify(topQuery())).not.toContain('ticket');
    // `held` in the query is only a key. Exchanging it yields the address from the login reply.
    expect(takeHeldAddress(topQuery().held)).toBe('https://library.qiwen.example/sso?ticket=t1');
  });

  it('opens nothing when the sign-on fails', async () => {
    reply = bookReply({ fileLinks: 'https://library.qiwen.example/reader/3004' });
    fx.http.on('/app/common/login', () => ({ success: false, message: '登录失败' }));
    await open();
    await find('start').trigger('click');
    await settleTimers();
    // Still on the book page, so the failed sign-on neither opened the browser nor fell back to
    // the plain address.
    expect(top().route).toBe(VIEW);
  });

  it('cannot start a book without a file, even with an outside address', async () => {
    // `hasFile` outranks `fileLinks`: the button is disabled although there is an address.
    reply = bookReply({ fileLinks: 'https://library.qiwen.example/reader/3004' }, { hasFile: false });
    await open();
    expect(find('start').text()).toBe('敬请期待');
    expect(find('start').attributes('disabled')).toBeDefined();
  });

  it('sends a signed-out member to the login page instead of the reader', async () => {
    fx.storage.set('SessionUser', {});
    await open();
    await find('start').trigger('click');
    // Gives the move to the login page 1500 ms of fake time. The async variant also lets promises
    // settle between timers.
    await vi.advanceTimersByTimeAsync(1500);
    await settleTimers();
    expect(top().route).toBe('pages/user/login');
  });

  it('reloads the counts when it shows again with a refresh mark', async () => {
    await open();
    await find('tab-comment').trigger('click');
    await settleTimers();
    // The new count is put in place while the comments page covers the book. The mark then makes
    // the return fetch it, turning 2 into 3.
    reply = bookReply({}, { commentCount: 3 });
    refreshMarks.set(VIEW, 'fresh');
    const { navigateBack } = await import('@/framework');
    await navigateBack();
    await settleTimers();
    expect(find('tab-comment').text()).toBe('评论 3');
  });
});
