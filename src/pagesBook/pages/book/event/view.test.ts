/*
 * Mounts the reading event page over a stubbed start page with fake HTTP and UI, and checks
 * enrolling, joining the group's chat, sharing and the reader-response tab. The fake server
 * answers from the shared `event` object, which a test may change before it opens the page and
 * which the enrol handler changes itself. Tests drive the page by button label, then read the
 * recorded requests, dialogs and page stack. Sharing is the exception: the picker is a stub, so
 * the test hands the target to the page's own callback.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/framework';
import { state, topEntry } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { pages as refreshMarks, setPermission, setSessionUser } from '@/commons/tools';
import type { KxLyBookEvent, ShareTarget } from '@/types';
import { flush, mountFramework } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const VIEW = 'pagesBook/pages/book/event/view';
const NOW = new Date(2024, 2, 5, 10, 0, 0);
let fx: Fakes;
let wrapper: VueWrapper;
let event: KxLyBookEvent;

const Picker = defineComponent({ name: 'picker-stub', render: () => h('div') });

async function open() {
  // The share picker's route is mapped to a stub as well, so opening it adds a stack entry without
  // running a real picker.
  wrapper = await mountFramework({ start: 'pages/index/index', routes: { 'pages/index/index': Picker, 'pagesLine/pages/line/shareFriend': Picker } });
  await navigateTo(`${VIEW}?id=6001`);
  await flush();
  // The page's code arrives through a dynamic import, so one flush is not enough: wait for the
  // import, then flush again for the rendering and requests that follow it.
  await vi.dynamicImportSettled();
  await flush();
}

const page = () => wrapper.find(`[data-route="${VIEW}"]`);
const buttons = () => page().findAll('.event-view__button').map((b) => b.text());
const tap = async (label: string) => {
  // The non-null assertion makes a missing label throw here, so a test fails at the tap and not at
  // a later expectation.
  await page().findAll('.event-view__button').find((b) => b.text() === label)!.trigger('click');
  await flush();
};
type ViewVm = { callback: (target: ShareTarget) => unknown };

beforeEach(() => {
  // Months count from 0, so the clock stands at 5 March 2024, 10:00, which is 23 hours before the
  // event begins. Without the fixed date the event would lie in the past.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
  fx = installFakes();
  refreshMarks.clear();
  setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 'sid-1', state: 2 });
  setPermission([{ code: 'kxlyBookEventAdd', name: '报名读书活动' }]);
  event = { id: '6001', title: '共读一本书', bgnDate: '2024-03-06 09:00', endDate: '2024-03-06 11:00', isOnline: 'Y', group: { id: 'g1', name: '读书群', addable: 'Y' } };
  // Each answer carries a clone, so the page cannot alter `event`, and a later change to `event`
  // reaches the page only through another request.
  fx.http.on('/app/kx/ly/book/event/view', () => ({ success: true, data: structuredClone(event), readerRespCount: 2 }));
  // Enrolling sets `eventUser` and cancelling clears it, so the page's next view request reports
  // the new state and the buttons can change.
  fx.http.on('/app/kx/ly/book/event/enroll', (call) => {
    event.eventUser = call.body.act === 'cancel' ? null : { id: 'u1' };
    return { success: true };
  });
  fx.http.on('/app/kx/ly/book/readerResp', () => ({ success: true, data: [], current: 1, pages: 1 }));
  fx.http.on('/app/kx/ly/user/message/send', () => ({ success: true }));
});

afterEach(() => endPageTest(wrapper));

describe('the reading event page', () => {
  it('enrols after the gate and a confirmation, reloads and marks the page below', async () => {
    await open();
    expect(page().text()).toContain('读后感(2)');
    expect(buttons()).toEqual(['立即报名', '分享']);
    await tap('立即报名');
    await flush();
    expect(fx.ui.confirms.at(-1)?.content).toBe('确定报名吗？');
    expect(fx.http.callsTo('/app/kx/ly/book/event/enroll').map((c) => c.body)).toEqual([{ id: '6001', act: '' }]);
    // One request comes from opening the page and the second from the reload after enrolling.
    expect(fx.http.callsTo('/app/kx/ly/book/event/view')).toHaveLength(2);
    expect(refreshMarks.has('pages/index/index')).toBe(true);
    expect(fx.ui.alerts.at(-1)?.content).toBe('报名成功！');
    expect(buttons()).toEqual(['取消报名', '进入聊天群', '分享']);
  });

  it('leads a member without the permission to certification instead of enrolling', async () => {
    setPermission([]);
    await open();
    // The member declines the certification prompt; the answer has to be set before the tap that
    // raises it.
    fx.ui.answerConfirm(false);
    await tap('立即报名');
    expect(fx.ui.confirms.at(-1)?.content).toBe('请先认证再使用该功能！');
    expect(fx.http.callsTo('/app/kx/ly/book/event/enroll')).toHaveLength(0);
  });

  it('alerts a failed join with the server\'s message, toasting nothing, and opens no chat', async () => {
    event.eventUser = { id: 'u1' };
    fx.http.on('/app/kx/ly/user/group/join', () => ({ success: false, message: '群已满' }));
    await open();
    await tap('进入聊天群');
    expect(fx.ui.alerts.at(-1)?.content).toBe('群已满');
    expect(fx.ui.toasts).toEqual([]);
    expect(topEntry()?.route).toBe(VIEW);
  });

  it('joins the group and opens its chat', async () => {
    event.eventUser = { id: 'u1' };
    fx.http.on('/app/kx/ly/user/group/join', () => ({ success: true }));
    await open();
    await tap('进入聊天群');
    await vi.dynamicImportSettled();
    await flush();
    expect(fx.http.callsTo('/app/kx/ly/user/group/join')[0]!.body).toEqual({ id: 'g1' });
    expect(topEntry()?.route).toBe('pagesLine/pages/line/chat');
    expect(topEntry()?.query).toMatchObject({ groupId: 'g1' });
  });

  it('shares to the picked target: nothing on cancel, a type 10 message on send', async () => {
    await open();
    await tap('分享');
    await vi.dynamicImportSettled();
    await flush();
    const picker = state.stack.at(-1)!;
    expect(picker.route).toBe('pagesLine/pages/line/shareFriend');
    // With the picker on top, the event page is the second entry from the end of the stack.
    const view = state.stack.at(-2)!.vm as unknown as ViewVm;
    view.callback({ kind: 'group', id: '3001', name: '读书交流群' });
    await flush();
    expect(document.body.textContent).toContain('发送给：读书交流群');
    // Cancelling must leave the page able to take another target, which the friend picked next
    // shows.
    (view as unknown as { shareCancel(): void }).shareCancel();
    expect(fx.http.callsTo('/app/kx/ly/user/message/send')).toHaveLength(0);
    view.callback({ kind: 'friend', id: '1002', userName: 'qwdsh' });
    await flush();
    expect(document.body.textContent).toContain('发送给：qwdsh');
    await (view as unknown as { shareConfirm(): Promise<void> }).shareConfirm();
    // Comparing the whole list also proves that the cancelled group share sent nothing late.
    expect(fx.http.callsTo('/app/kx/ly/user/message/send').map((c) => c.body)).toEqual([{ activityId: '6001', type: '10', dest: '1002' }]);
    expect(fx.ui.toasts).toContain('分享成功');
  });

  it('shows "暂无读后感" on an empty reader-response tab', async () => {
    await open();
    await page().findAll('.event-view__tab')[1]!.trigger('click');
    await flush();
    // Paging values travel as strings, and the event is named by `bisId` together with `bisType`.
    expect(fx.http.callsTo('/app/kx/ly/book/readerResp')[0]!.body).toEqual({ bisId: '6001', bisType: 'KxLyBookEvent', size: '10', current: '1' });
    expect(page().text()).toContain('暂无读后感');
  });
});
