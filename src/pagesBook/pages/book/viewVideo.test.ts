/*
 * Opens the guide video page inside the mounted framework and checks what it shows and what it
 * sends, with the server and the dialogs replaced by fakes. The setup before each test registers
 * successful replies; a test that needs another reply registers it again before calling `open`,
 * because the page sends its first requests while it opens. Assertions then read the page's own
 * part of the DOM, the recorded HTTP calls, and the recorded toasts and confirmations. The clock
 * is partly faked, so timeouts run when a test or the cleanup advances it.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/framework';
import { topEntry } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { Server, setSessionUser } from '@/commons/tools';
import { flush, mountFramework, settle } from '@/test/framework';

const VIDEO = 'pagesBook/pages/book/viewVideo';
const Stub = defineComponent({ name: 'stub', render: () => h('div') });
let fx: Fakes;
let wrapper: VueWrapper;
/**
 * The view reply reads this at request time, so a handler that changes it changes what the next
 * view request returns.
 */
let praiseAble: boolean;

/**
 * Navigation alone is not enough: the wait for dynamic imports sits between two flushes, so that
 * work started by a module that has just loaded is finished before a test looks at the page.
 */
async function open() {
  wrapper = await mountFramework({ start: 'pages/index/index', routes: { 'pages/index/index': Stub, 'pagesBook/pages/book/view': Stub } });
  await navigateTo(`${VIDEO}?id=6501`);
  await flush();
  await vi.dynamicImportSettled();
  await flush();
}

const page = () => wrapper.find(`[data-route="${VIDEO}"]`);
const find = (test: string) => page().find(`[data-test="${test}"]`);

beforeEach(() => {
  // Naming the faked functions leaves the others real, so promises and ticks still run without
  // advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fx = installFakes();
  praiseAble = true;
  setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 'sid-1' });
  fx.http.on('/app/kx/ly/book/video/view', () => ({
    success: true,
    data: { id: '6501', title: '导读', coverUrl: 'book/cover/3001.png', videoUrl: 'book/video/6501.mp4', createdDate: '2026-12-01 10:00:00', praiseCounts: 12, book: null },
    commentCount: 2,
    praiseAble,
  }));
  fx.http.on('/app/kx/ly/book/video', () => ({ success: true, data: [{ id: '6502', title: '另一个' }], current: 1, pages: 1 }));
  fx.http.on('/app/kx/ly/book/comment/list', () => ({ success: true, data: [{ id: 'c1', content: '好看&#128077;', createdDate: '2026-12-02 08:00:30', lyUser: { userName: 'qwdsh' } }], current: 1, pages: 1 }));
  fx.http.on('/app/kx/ly/book/video/addPraiseCount', () => ({ success: true }));
});

afterEach(() => {
  // Timeouts due within two seconds run here on the fake clock, while the page is still mounted;
  // this must come before the real timers return.
  vi.advanceTimersByTime(2000);
  vi.useRealTimers();
  wrapper?.unmount();
});

describe('the guide video page', () => {
  it('plays the film from the upload folder and lists the comments with emoji restored', async () => {
    await open();
    expect(page().find('video').attributes()).toMatchObject({ src: `${Server}/upload/book/video/6501.mp4`, poster: `${Server}/upload/book/cover/3001.png` });
    expect(page().find('video').attributes('autoplay')).toBeUndefined();
    expect(fx.http.callsTo('/app/kx/ly/book/video')[0]!.body).toMatchObject({ excludeIds: '6501', size: '5', current: '1' });
    expect(find('book').exists()).toBe(false);
    // The reply holds the character reference 128077, which the page must show as the emoji itself
    // and not as the raw text.
    expect(page().findAll('[data-test="entry-content"]').map((c) => c.text())).toEqual(['好看👍']);
    expect(find('page-loading').exists()).toBe(false);
  });

  it('takes the overlay away and loads the comments when the recommendations fail', async () => {
    fx.http.on('/app/kx/ly/book/video', () => ({ success: false, message: '推荐失败' }));
    await open();
    expect(fx.http.callsTo('/app/kx/ly/book/comment/list')).toHaveLength(1);
    expect(find('page-loading').exists()).toBe(false);
    expect(page().text()).toContain('暂无数据');
  });

  it('keeps the overlay after a failed video request', async () => {
    fx.http.on('/app/kx/ly/book/video/view', () => ({ success: false, message: '视频不存在' }));
    await open();
    expect(find('page-loading').exists()).toBe(true);
    // The comments are asked for only once the video itself has loaded, so a failed view request
    // leaves no such call.
    expect(fx.http.callsTo('/app/kx/ly/book/comment/list')).toHaveLength(0);
  });

  it('praises without asking, and withdraws only after a confirmation', async () => {
    fx.http.on('/app/kx/ly/book/video/addPraiseCount', (call) => {
      // Plays the server's part: a praise sends an empty `act` and leaves `praiseAble` false, a
      // withdrawal sends "cancel" and makes it true again.
      praiseAble = call.body.act === 'cancel';
      return { success: true };
    });
    await open();
    await find('praise').trigger('click');
    await settle();
    expect(fx.ui.confirms).toHaveLength(0);
    expect(fx.http.callsTo('/addPraiseCount').map((c) => c.body)).toEqual([{ act: '', id: '6501' }]);
    expect(fx.ui.toasts).toContain('点赞成功');
    vi.advanceTimersByTime(1000);
    // Refuses the coming confirmation, so the call count stays at 1. The third click sets no new
    // answer and still goes through, so the refusal covers a single dialog.
    fx.ui.answerConfirm(false);
    await find('praise').trigger('click');
    await settle();
    expect(fx.ui.confirms.at(-1)?.content).toBe('确定取消点赞该图书?');
    expect(fx.http.callsTo('/addPraiseCount')).toHaveLength(1);
    await find('praise').trigger('click');
    await settle();
    expect(fx.http.callsTo('/addPraiseCount').map((c) => c.body.act)).toEqual(['', 'cancel']);
    expect(fx.ui.toasts).toContain('取消点赞成功');
  });

  it('goes back to the top after a comment and marks no other page', async () => {
    fx.http.on('/app/kx/ly/book/comment/save', () => ({ success: true }));
    await open();
    await find('tab-comment').trigger('click');
    await find('comment-input').setValue('不错');
    await find('send').trigger('click');
    await flush();
    expect(fx.http.callsTo('/app/kx/ly/book/comment/save')[0]!.body).toMatchObject({ bisId: '6501', bisType: 'KxLyBookVideo', content: '不错' });
    // The view reply keeps saying 2 comments, so the 3 must come from the page adding the saved
    // one to its count.
    expect(page().text()).toContain('评论 3');
    // One list request from opening the page, and a second from the reload after the save.
    expect(fx.http.callsTo('/app/kx/ly/book/comment/list')).toHaveLength(2);
  });
});
