/*
 * These tests cover the page that lists a book's comments and reader responses, including posting
 * a comment and the image-code dialog. The fake server is stateful: a successful save puts the
 * comment at the front of `comments`, and the next list request serves it. `saveReplies` queues
 * the answers to coming saves, so a test can script refusals before a success. `open()` mounts the
 * page above a stub standing for the book details, and the refresh mark on that stub's route shows
 * whether the details would reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateBack, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks } from '@/commons/tools';
import { mountFramework, settleTimers } from '@/test/framework';

const DETAIL = 'pagesBook/pages/book/viewDetail';
const BELOW = 'test/bookView';
const FORM = 'pagesBook/pages/book/readerResp/view';
const STUBS = [FORM, 'pages/user/domainList', 'pages/user/login'];
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1, expiresTime: '2099-01-01 00:00:00' };

let fx: Fakes;
let wrapper: VueWrapper;
let comments: Record<string, unknown>[];
let resps: Record<string, unknown>[];
/**
 * Consumed from the front, one entry for each save; once it is empty, saves succeed.
 */
let saveReplies: Record<string, unknown>[];

const Stub = defineComponent({ render: () => h('div') });

/**
 * The page size is fixed at 10 here. An empty list still reports one page, because `Math.ceil(0 /
 * 10)` is 0 and falls through to 1.
 */
function pageOf(rows: unknown[], call: FakeHttpCall) {
  const current = Number(call.body.current) || 1;
  return { success: true, message: '', data: rows.slice((current - 1) * 10, current * 10), current, size: 10, pages: Math.ceil(rows.length / 10) || 1, total: rows.length };
}

const author = { id: '1101', userName: 'lisi', nickname: '李四', avatarUrl: '' };

beforeEach(() => {
  // Months count from 0, so this is 1 January 2027 at 10:00 local time, an hour after the comment
  // below was created.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2027, 0, 1, 10) });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  // The code that the write button's permission gate looks for; one test empties the list to see
  // the gate close.
  fx.storage.set('UserPermissin', ['kxlyBookImpressionOfview']);
  refreshMarks.clear();
  // The emoji is stored as a numeric reference, the form in which the page also sends it.
  comments = [{ id: '1', content: '好书&#128077;', createdDate: '2027-01-01 09:00:00', lyUser: author }];
  resps = [{ id: '9', title: '读后感一', content: '<b>不是标签</b>', createdDate: '2027-01-01 08:00:00', state: 3, lyUser: { id: '1102', userName: 'wangwu', nickname: '' } }];
  saveReplies = [];
  fx.http.on('/app/kx/ly/book/comment/list', (call) => pageOf(comments, call));
  fx.http.on('/app/kx/ly/book/readerResp', (call) => pageOf(resps, call));
  // A refused save leaves the list alone. A successful one stores the content exactly as sent, so
  // the reload also tests turning references back into emoji.
  fx.http.on('/app/kx/ly/book/comment/save', (call) => {
    const reply = saveReplies.shift() ?? { success: true, message: '' };
    if (reply.success) comments.unshift({ id: String(comments.length + 1), content: call.body.content, lyUser: { id: '1001', userName: 'zhangsan', nickname: '张三' } });
    return reply;
  });
});

afterEach(() => {
  // The order matters: pending delays run on the fake clock first, then the real timers return,
  // then the page is unmounted if one was opened.
  vi.advanceTimersByTime(2000);
  vi.useRealTimers();
  wrapper?.unmount();
});

/**
 * Both counts default to 1 and agree with the single row in each list, so opening the page reveals
 * no difference to report.
 */
async function open(query: Record<string, string> = { bookId: '3001', currTab: 'comment', commentCount: '1', readerRespCount: '1' }) {
  wrapper = await mountFramework({
    behaviour,
    routes: { [BELOW]: Stub, ...Object.fromEntries(STUBS.map((r) => [r, Stub])) },
    decls: [{ route: BELOW }],
    start: BELOW,
  });
  await navigateTo(`/${DETAIL}?${new URLSearchParams(query)}`);
  await settleTimers();
}

const page = () => wrapper.find(`[data-route="${DETAIL}"]`);
const find = (test: string) => page().find(`[data-test="${test}"]`);
/**
 * Both tabs render their rows with the same `data-test`, so the texts tell which list is on
 * screen.
 */
const contents = () => page().findAll('[data-test="entry-content"]').map((c) => c.text());
const top = () => state.stack[state.stack.length - 1];
const saves = () => fx.http.callsTo('/comment/save').map((c) => c.body);
/**
 * Reads the property that controls the dialog instead of searching the DOM for it.
 */
const dialogShown = () => (wrapper.findComponent({ name: 'UModal' }).props('value') as boolean);

async function type(text: string) {
  await find('comment-input').setValue(text);
}

async function send() {
  await find('send').trigger('click');
  await settleTimers();
}

/** The member types the code (or nothing) in the dialog and confirms. */
async function confirmCode(code: string) {
  // 600 ms outlasts the 500 ms lock taken by the preceding send, so that lock cannot swallow the
  // confirmation.
  await vi.advanceTimersByTimeAsync(600);
  const modal = wrapper.findComponent({ name: 'UModal' });
  await modal.find('[data-test="code-input"]').setValue(code);
  // Emits the event on the component itself, in place of a tap on its button.
  modal.vm.$emit('confirm');
  await settleTimers();
}

describe('the lists', () => {
  it('opens on the comment tab, with emoji restored, and on the reader responses when asked', async () => {
    await open();
    expect(fx.http.callsTo('/comment/list')[0].body).toEqual({ bisId: '3001', bisType: 'KxLyBook', size: '10', current: '1' });
    expect(contents()).toEqual(['好书👍']);
    expect(page().find('[data-test="entry-name"]').text()).toBe('李四');

    // Mounts a second time with the same fakes. A total of one response request therefore also
    // proves that the comment tab had not loaded that list.
    await open({ bookId: '3001', currTab: 'readerResp', commentCount: '1', readerRespCount: '1' });
    expect(fx.http.callsTo('/book/readerResp')).toHaveLength(1);
    expect(contents()).toEqual(['<b>不是标签</b>']);
    expect(page().find('[data-test="entry-title"]').text()).toBe('读后感一');
    expect(page().find('[data-test="entry-name"]').text()).toBe('wangwu');
  });

  it('shows the reader-response total and marks the book details when it changed', async () => {
    // Two responses against a count of 1 in the query: the tab takes the server's total, and the
    // details page is marked as outdated. In the second half the query already says 2, so no mark
    // may appear.
    resps.push({ ...resps[0], id: '10' });
    await open({ bookId: '3001', currTab: 'readerResp', commentCount: '1', readerRespCount: '1' });
    expect(find('tab-readerResp').text()).toBe('读后感 2');
    expect(refreshMarks.has(BELOW)).toBe(true);

    refreshMarks.clear();
    await open({ bookId: '3001', currTab: 'readerResp', commentCount: '1', readerRespCount: '2' });
    expect(refreshMarks.has(BELOW)).toBe(false);
  });

  it('switches tabs by loading page 1 of the other list, drops the reply to the earlier tab, and goes back on "简介"', async () => {
    await open();
    // Keeps the comment reply back until the responses have loaded. Arriving late, it must not
    // overwrite the list of the tab now chosen.
    const held = deferred<unknown>();
    fx.http.on('/app/kx/ly/book/comment/list', (call) => held.promise.then(() => pageOf(comments, call)));
    // Tapping the current tab starts a comment request that hangs on `held`; the next tap makes it
    // obsolete.
    await find('tab-comment').trigger('click');
    await find('tab-readerResp').trigger('click');
    await settleTimers();
    held.resolve(null);
    await settleTimers();
    expect(contents()).toEqual(['<b>不是标签</b>']);
    await find('tab-intro').trigger('click');
    await settleTimers();
    expect(top().route).toBe(BELOW);
  });

  it('keeps the overlay after a failed load', async () => {
    fx.http.on('/app/kx/ly/book/comment/list', () => ({ success: false, message: '系统繁忙' }));
    await open();
    expect(find('page-loading').exists()).toBe(true);
  });

  it.each([
    ['comment', 'comment-bar'],
    ['readerResp', 'resp-bar'],
  ])('shows no %s bar when signed out', async (currTab, bar) => {
    fx.storage.set('SessionUser', {});
    await open({ bookId: '3001', currTab, commentCount: '1', readerRespCount: '1' });
    expect(find(bar).exists()).toBe(false);
    expect(contents()).toHaveLength(1);
  });
});

describe('commenting', () => {
  it('sends emoji as references, then empties the text, counts the comment, marks the book details and reloads', async () => {
    await open();
    await type('👍👍');
    await send();
    // Each emoji becomes its own reference, and `verCode` is sent empty as long as no code was
    // asked for.
    expect(saves()).toEqual([{ bisId: '3001', bisType: 'KxLyBook', content: '&#128077;&#128077;', verCode: '' }]);
    expect((find('comment-input').element as HTMLTextAreaElement).value).toBe('');
    expect(find('tab-comment').text()).toBe('评论 2');
    expect(refreshMarks.has(BELOW)).toBe(true);
    expect(contents()[0]).toBe('👍👍');
  });

  it('keeps the text after a failure, and sends nothing when empty or inside the 500 ms lock', async () => {
    await open();
    await send();
    expect(saves()).toHaveLength(0);
    saveReplies.push({ success: false, message: '评论失败' });
    await type('一条评论');
    await send();
    expect(fx.ui.toasts).toContain('评论失败');
    expect((find('comment-input').element as HTMLTextAreaElement).value).toBe('一条评论');
    // The text is still in the box, so it is the lock and not an empty input that stops this tap.
    await send();
    expect(saves()).toHaveLength(1);
  });

  it('takes 500 characters at most, counting an emoji as one', async () => {
    await open();
    // The emoji takes two UTF-16 units, so `length` would give 1000 for 500 of them; spreading the
    // string counts characters.
    await type('👍'.repeat(600));
    expect([...(find('comment-input').element as HTMLTextAreaElement).value]).toHaveLength(500);
    await send();
    // The limit applies before the conversion: 500 emoji go out as 500 references of 9 characters,
    // 4500 in all.
    expect(saves()[0].content).toBe('&#128077;'.repeat(500));
  });

  it('asks for the image code, keeps the dialog open without one, and sends the same text with it', async () => {
    // Two refusals are queued: one for the first send and one for the code 1234. The third save
    // finds the queue empty and succeeds.
    saveReplies.push({ success: false, message: 'needVerCode' }, { success: false, message: 'needVerCode' });
    await open();
    await type('第二条评论');
    await send();
    expect(dialogShown()).toBe(true);
    // `needVerCode` opens the dialog and must not reach the member as an error message.
    expect(fx.ui.toasts).toEqual([]);
    const picture = page().find('[data-test="code-img"]').attributes('src');
    expect(picture).toMatch(/\/captcha\/image\?h=50&len=4&app\.session\.id=sid-1&_t=\d+$/);

    await confirmCode('');
    expect(fx.ui.toasts).toEqual(['请填写验证码']);
    expect(dialogShown()).toBe(true);
    // Still the first save alone: an empty code is stopped on the page and costs no request.
    expect(saves()).toHaveLength(1);

    await confirmCode('1234');
    expect(saves()[1]).toMatchObject({ content: '第二条评论', verCode: '1234' });
    expect(dialogShown()).toBe(true);
    // A refused code brings a new picture, seen by its changed address, while the dialog stays
    // open.
    expect(page().find('[data-test="code-img"]').attributes('src')).not.toBe(picture);

    await confirmCode('3861');
    expect(saves()[2]).toMatchObject({ content: '第二条评论', verCode: '3861' });
    expect(dialogShown()).toBe(false);
    expect((find('comment-input').element as HTMLTextAreaElement).value).toBe('');
  });

  it('sends nothing when the dialog is cancelled', async () => {
    saveReplies.push({ success: false, message: 'needVerCode' });
    await open();
    await type('评论');
    await send();
    wrapper.findComponent({ name: 'UModal' }).find('.u-modal__cancel').trigger('click');
    await settleTimers();
    expect(dialogShown()).toBe(false);
    // The one save is the attempt that led to the dialog. Cancelling adds none and leaves the text
    // for another try.
    expect(saves()).toHaveLength(1);
    expect((find('comment-input').element as HTMLTextAreaElement).value).toBe('评论');
  });
});

describe('reader responses', () => {
  it('opens the form for the book behind the permission gate', async () => {
    await open({ bookId: '3001', currTab: 'readerResp', commentCount: '1', readerRespCount: '1' });
    await find('write').trigger('click');
    await settleTimers();
    expect(top().route).toBe(FORM);
    expect(Object.fromEntries(Object.entries(top().query).map(([k, v]) => [k, decodeURIComponent(String(v))]))).toMatchObject({
      id: '',
      bisId: '3001',
      bisType: 'KxLyBook',
      PageTitle: '读后感',
    });
  });

  it('leads a member without the code to certification instead', async () => {
    // Set before `open()`, so the page never sees the permission. The check only rules out the
    // form and leaves the destination open.
    fx.storage.set('UserPermissin', []);
    await open({ bookId: '3001', currTab: 'readerResp', commentCount: '1', readerRespCount: '1' });
    await find('write').trigger('click');
    await settleTimers();
    expect(top().route).not.toBe(FORM);
  });

  it('loads page 1 again when the form marked it', async () => {
    await open({ bookId: '3001', currTab: 'readerResp', commentCount: '1', readerRespCount: '1' });
    await find('write').trigger('click');
    await settleTimers();
    // The row is added while the form covers the page, as if the member had just submitted it. The
    // mark on this page's route then makes the return fetch page 1, with the new row first and a
    // total of 2.
    resps.unshift({ id: '11', title: '新读后感', content: '新的', lyUser: { id: '1001', userName: 'zhangsan', nickname: '张三' } });
    refreshMarks.set(DETAIL, 'fresh');
    await navigateBack();
    await settleTimers();
    expect(contents()[0]).toBe('新的');
    expect(find('tab-readerResp').text()).toBe('读后感 2');
  });
});
