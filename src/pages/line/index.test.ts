/*
 * Mounts the tab page with faked HTTP and a faked socket and works it as a member would: choosing
 * panes, pressing rows, receiving pushes, leaving and coming back. Most checks compare the number
 * of requests per address, because the point is often that a pane reloads once, or not at all. The
 * server's rows live in `conversations` and `friends`, which a test may change between two loads.
 * Timers are moved by hand, so a push shows its effect only after the burst time has been
 * advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { callHook, eventBus, navigateBack, navigateTo, reLaunch, switchTab } from '@/framework';
import { state } from '@/framework/stack';
import { tabBarState } from '@/framework/tabbar';
import type { Fakes } from '@/platform/fakes';
import { behaviour, setShowSocketCheck } from '@/commons/mixin';
import { getSessionUser, globalData, pages as refreshMarks, setSessionSocket } from '@/commons/tools';
import { SOCKET_REOPENED_EVENT, getWebSocket, installWebSocket, onPrivateMessage } from '@/commons/webSocket';
import type { ConversationRecord, FriendRecord } from '@/types';
import { flush, mountFramework, settle } from '@/test/framework';
import { endPageTest, startPageTest, TEST_MEMBER } from '@/test/pageTests';
import { PUSH_BURST_MS } from './reloader';

const TAB = 'pages/line/index';
const HOME = 'pages/index/index';
const CHAT = 'pagesLine/pages/line/chat';
const USER_INFO = 'pagesLine/pages/line/userInfo';
const ADD_FRIEND = 'pagesLine/pages/line/addFriend';
const COMPLAINTS = 'pagesLine/pages/line/complainList';
const ME = { ...TEST_MEMBER, userRole: '1' };

let fx: Fakes;
let wrapper: VueWrapper;
let conversations: ConversationRecord[];
let friends: FriendRecord[];

const Stub = defineComponent({ name: 'stub', render: () => h('div', 'stub') });

beforeEach(() => {
  fx = startPageTest(ME);
  // The marks and the two `globalData` fields belong to modules that outlive a test, so they are
  // reset here; a leftover would change what the next page does on show.
  refreshMarks.clear();
  globalData.mainSocket = null;
  globalData.hasNewMessage = false;
  installWebSocket();
  // The unread counts come as a number and as text on purpose: 2 + "3" + 0 must give 5. The times
  // are not in order either, and the list is expected to keep the server's order.
  conversations = [
    { id: 'd:1002', type: 0, destId: '1002', groupId: '', title: 'qwdsh', messageTime: '2024-03-02 09:25:00', newMessageContent: '周六见', notReadCount: 2 },
    { id: 'g:3001', type: 1, groupId: '3001', destId: '', title: '读书交流群', messageTime: '2024-03-04 09:20:00', newMessageContent: '公告', notReadCount: '3' },
    { id: 'd:1101', type: 0, destId: '1101', groupId: '', title: '李四', messageTime: '2024-03-01 09:00:00', newMessageContent: '你好', notReadCount: 0 },
  ];
  // The three names fall under "#", Q and L, in an order that differs from the one the pane must
  // show.
  friends = [
    { id: '1103', userName: '3号书友', online: false },
    { id: '1002', userName: 'qwdsh', online: true, unreadNum: 2 },
    { id: '1101', userName: '李四' },
  ];
  // The handlers read the variables when a request arrives, so a row changed in the middle of a
  // test shows up in the next load.
  fx.http.on('/app/kx/ly/user/self/message', () => ({ success: true, data: conversations }));
  fx.http.on('/app/kx/ly/user/friend/list', () => ({ success: true, data: friends }));
  fx.http.on('/app/kx/ly/user/friend/add/count', () => ({ success: true, data: 1 }));
  // The record carries a new nickname but no session id or login time; the page has to keep the
  // ones it already holds.
  fx.http.on(/\/app\/kx\/ly\/user\/userInfo\//, () => ({ success: true, data: { ...ME, sessionId: undefined, loginTime: undefined, nickname: '张三丰' } }));
  fx.http.on('/app/kx/ly/user/findUserRoleMenu', () => ({ success: true, data: [] }));
  fx.http.on('/app/kx/ly/user/message/read', () => ({ success: true }));
  fx.http.on('/app/kx/ly/user/delete/self/message', () => ({ success: true }));
});

// The session socket and the socket check are set outside the mounted page, so unmounting alone is
// not relied on to clear them.
afterEach(() => {
  endPageTest(wrapper);
  setSessionSocket(null);
  setShowSocketCheck(null);
});

/** `settle`, then the modules the tab loads on demand: the friend pane waits for the reading table's module. */
async function settleWithImports() {
  // One `settle` is not enough: a module that arrives late can render more, so the imports are
  // awaited and the page is flushed once more.
  await settle();
  await vi.dynamicImportSettled();
  await flush();
}

async function openTab() {
  wrapper = await mountFramework({ behaviour, routes: { [HOME]: Stub, [CHAT]: Stub, [USER_INFO]: Stub, [ADD_FRIEND]: Stub, [COMPLAINTS]: Stub }, start: TAB });
  await settleWithImports();
  // The fake socket connects only when told to; pushes are delivered after this.
  fx.socket.last?.open();
}

/**
 * Looks inside the tab page only. The remove and mark-read buttons are searched in the whole
 * wrapper instead.
 */
const tab = () => wrapper.find(`[data-route="${TAB}"]`);
const calls = (path: string) => fx.http.callsTo(path).length;
const count = () => tab().find('[data-test="count"]');
const rowIds = () => tab().findAll('[data-test="conversation"]').map((r) => r.attributes('data-id'));

/**
 * Delivers the push but does not move the clock by the burst time; a test that expects a reload
 * advances it by `PUSH_BURST_MS` itself.
 */
async function push(data: unknown) {
  fx.socket.last!.receive(JSON.stringify({ act: 'privateMessage', data }));
  await settleWithImports();
}

/**
 * Position 0 is the conversations pane, 1 the friends and 3 the settings.
 */
async function choose(index: number) {
  await tab().findAll('[data-test="tab"]')[index].trigger('click');
  await settleWithImports();
}

describe('conversations', () => {
  it('lists the conversations and shows the unread total on "消息"', async () => {
    await openTab();
    expect(rowIds()).toEqual(['d:1002', 'g:3001', 'd:1101']);
    expect(count().text()).toBe('5');
    expect(tab().find('[data-id="g:3001"]').text()).toContain('群聊读书交流群');
    expect(tab().find('[data-id="g:3001"]').text()).toContain('2024-03-04');
    expect(calls('/user/self/message')).toBe(1);
    expect(fx.http.callsTo('/user/self/message')[0].body).toEqual({ act: 'join' });
  });

  // Only the six-digit character references are turned into characters, so "&#128512;" becomes an
  // emoji while "&#65;" and "&#99999;" stay as typed. Markup has to appear letter for letter.
  it.each([
    ['plain text', '周六见', '周六见'],
    ['six-digit references', '周六见！&#128512;&#128512;', '周六见！😀😀'],
    ['shorter references', '&#65;&#9731;&#12345; 第&#99999;期', '&#65;&#9731;&#12345; 第&#99999;期'],
    ['markup', '<b>周六</b>见<img src="x" onerror="alert(1)">&#128218;', '<b>周六</b>见<img src="x" onerror="alert(1)">📚'],
  ])('shows the last message of %s as the member wrote it, as text', async (_case, stored, shown) => {
    conversations[0].newMessageContent = stored;
    await openTab();
    const last = tab().find('[data-id="d:1002"] [data-test="last-message"]');
    expect(last.text()).toBe(shown);
    // Matching text alone would not prove that no `b` or `img` element was made; having no child
    // elements does.
    expect(last.element.children).toHaveLength(0);
  });

  it('opens the chat with the row as its query', async () => {
    await openTab();
    await tab().find('[data-id="g:3001"]').trigger('click');
    await settleWithImports();
    const top = state.stack[state.stack.length - 1];
    expect(top.route).toBe(CHAT);
    // The query holds text, so the unread count is "3", and the row's title travels encoded as
    // `destUserName`.
    expect(top.query).toMatchObject({ groupId: '3001', destId: '', unreadNum: '3' });
    expect(decodeURIComponent(String(top.query.destUserName))).toBe('读书交流群');
  });

  it('removes a long-pressed row without a reload, and keeps it when the server refuses', async () => {
    await openTab();
    // A later handler for the same address takes over from the one set in `beforeEach`.
    fx.http.on('/app/kx/ly/user/delete/self/message', () => ({ success: false, message: '会话不存在' }));
    await tab().find('[data-id="d:1002"]').trigger('contextmenu');
    await settleWithImports();
    await wrapper.find('[data-test="remove"]').trigger('click');
    await settleWithImports();
    expect(fx.ui.toasts).toEqual(['会话不存在']);
    expect(rowIds()).toHaveLength(3);

    fx.http.on('/app/kx/ly/user/delete/self/message', () => ({ success: true }));
    // The button is still there after the refusal, so the same row is removed without a second
    // long press.
    await wrapper.find('[data-test="remove"]').trigger('click');
    await settleWithImports();
    expect(fx.ui.lastToast).toBe('删除成功');
    expect(rowIds()).toEqual(['g:3001', 'd:1101']);
    // Index 1 is the second, accepted request; the row's numbers are sent as text.
    expect(fx.http.callsTo('/delete/self/message')[1].body).toMatchObject({ id: 'd:1002', type: '0', destId: '1002', title: 'qwdsh', notReadCount: '2' });
    // Still the one load from opening the tab: the row is taken out locally, and the total falls
    // from 5 to 3 with it.
    expect(calls('/user/self/message')).toBe(1);
    expect(count().text()).toBe('3');
  });

  it('marks a group row read by its group and reloads the list', async () => {
    await openTab();
    await tab().find('[data-id="g:3001"]').trigger('contextmenu');
    await settleWithImports();
    // Plays the server's side of marking as read. The total can only drop to 2 if the list is
    // really fetched again.
    conversations[1].notReadCount = 0;
    await wrapper.find('[data-test="mark-read"]').trigger('click');
    await settleWithImports();
    // A group row is named by its group id alone, with no `destId` in the body.
    expect(fx.http.callsTo('/message/read').map((c) => c.body)).toEqual([{ groupId: '3001' }]);
    expect(calls('/user/self/message')).toBe(2);
    expect(count().text()).toBe('2');
  });
});

describe('pushes', () => {
  it('reloads the conversations once for a burst of messages, the friends for a friend notice', async () => {
    await openTab();
    // Five pushes 16 ms apart span 80 ms, well inside the 300 ms that the first one starts. They
    // share one reload, so the count goes from 1 to 2.
    for (let i = 0; i < 5; i++) {
      fx.socket.last!.receive(JSON.stringify({ act: 'privateMessage', data: { id: `p${i}`, type: 1, reqBy: { id: '1002' } } }));
      vi.advanceTimersByTime(16);
    }
    await vi.advanceTimersByTimeAsync(PUSH_BURST_MS);
    await settleWithImports();
    expect(calls('/user/self/message')).toBe(2);
    expect(calls('/friend/list')).toBe(0);

    // Type 100 is the friend notice: it loads the friend list and the request count once each and
    // leaves the conversations at 2. The tab is showing, so it gets no red dot.
    await push({ id: 'n1', type: 100, reqBy: { id: '1102' } });
    await vi.advanceTimersByTimeAsync(PUSH_BURST_MS);
    await settleWithImports();
    expect(calls('/friend/list')).toBe(1);
    expect(calls('/friend/add/count')).toBe(1);
    expect(calls('/user/self/message')).toBe(2);
    expect(tabBarState.items[1].redDot).toBe(false);
  });

  it('takes the pushes again after a conversation page closes', async () => {
    await openTab();
    await navigateTo(`/${CHAT}?destId=1002`);
    await settleWithImports();
    // The conversation page holds the slot while it is open and gives it back as it closes.
    const giveBack = onPrivateMessage(() => {});
    giveBack();
    await navigateBack(1);
    await settleWithImports();
    // Coming back may itself reload the list, so the push is measured against the count at this
    // point.
    const before = calls('/user/self/message');
    await push({ id: 'p1', type: 1, reqBy: { id: '1002' } });
    await vi.advanceTimersByTimeAsync(PUSH_BURST_MS);
    await settleWithImports();
    expect(calls('/user/self/message')).toBe(before + 1);
    expect(tabBarState.items[1].redDot).toBe(false);
  });

  // The tab has already been opened when the push comes, so this also covers a page that stays
  // alive in the background: it must not take the message as seen. Showing the tab again clears
  // the dot.
  it('marks tab 1 for a message that comes while another tab shows, also after the tab was visited', async () => {
    await openTab();
    await switchTab(HOME);
    await settleWithImports();
    await push({ id: 'p1', type: 1, reqBy: { id: '1002' } });
    expect(tabBarState.items[1].redDot).toBe(true);
    expect(globalData.hasNewMessage).toBe(true);

    await switchTab(TAB);
    await settleWithImports();
    expect(tabBarState.items[1].redDot).toBe(false);
  });

  it('keeps the socket and the login time when the member is refreshed on show unchanged', async () => {
    // The same member as in the session, without the nickname of the default answer, so nothing
    // about the login differs.
    fx.http.on(/\/app\/kx\/ly\/user\/userInfo\//, () => ({ success: true, data: { ...ME, sessionId: undefined, loginTime: undefined } }));
    await openTab();
    const client = getWebSocket();
    await switchTab(HOME);
    await settleWithImports();
    await switchTab(TAB);
    await settleWithImports();
    // Compares identity: a new client would mean the refresh had been taken for a new login.
    expect(getWebSocket()).toBe(client);
    expect(getSessionUser()).toMatchObject({ loginTime: 1, sessionId: 'sid-1' });
    expect(fx.http.callsTo(/\/userInfo\//)[0]).toMatchObject({ path: expect.stringMatching(/\/userInfo\/1001$/), body: { showThdLogin: 'true' } });
    // One menu request for opening the tab and one for coming back to it.
    expect(calls('/findUserRoleMenu')).toBe(2);
    expect(refreshMarks.size).toBe(0);
  });

  // The id 1001 as a number still counts as the member "1001", so the nickname is taken over. A
  // record of member 1002 is ignored, which leaves the nickname undefined. Neither row may open a
  // second socket.
  it.each([
    ['its id as a number', { id: 1001 }, '张三丰'],
    ['another member', { id: '1002' }, undefined],
  ])('refreshes the member from a record with %s without a new login', async (_case, change, nickname) => {
    fx.http.on(/\/app\/kx\/ly\/user\/userInfo\//, () => ({ success: true, data: { ...ME, sessionId: undefined, nickname: '张三丰', ...change } }));
    await openTab();
    expect(fx.socket.tasks).toHaveLength(1);
    expect(getSessionUser()).toMatchObject({ id: '1001', loginTime: 1, sessionId: 'sid-1' });
    expect(getSessionUser().nickname).toBe(nickname);
  });
});

describe('after the socket was down', () => {
  // 1006 is the WebSocket code for a connection lost without a close handshake. After 3000 ms the
  // client has made a new socket, so `last` names a different one in the second call.
  async function dropAndReopen() {
    fx.socket.last!.serverClose(1006);
    await vi.advanceTimersByTimeAsync(3000);
    fx.socket.last!.open();
    await settleWithImports();
  }

  // Messages may have been missed while the socket was down, so the list is loaded again even
  // though the friends pane is showing. The new total is 2 + 3 + 4 = 9, and the friend list is not
  // asked again.
  it('reloads the conversations once, also under another pane, and stops listening on unload', async () => {
    await openTab();
    await choose(1);
    const friendLoads = calls('/friend/list');
    conversations[2].notReadCount = 4;
    await dropAndReopen();
    expect(fx.socket.tasks).toHaveLength(2);
    expect(calls('/user/self/message')).toBe(2);
    expect(calls('/friend/list')).toBe(friendLoads);
    expect(count().text()).toBe('9');

    // The event bus outlives the page; a listener left on it would go on reloading a page that is
    // gone.
    expect(eventBus.listenerCount(SOCKET_REOPENED_EVENT)).toBe(1);
    await reLaunch(`/${HOME}`);
    await settleWithImports();
    expect(eventBus.listenerCount(SOCKET_REOPENED_EVENT)).toBe(0);
  });
});

describe('friends pane', () => {
  const letters = () => tab().findAll('.line-friends .van-index-anchor').map((a) => a.text());

  // The letters come from the sound of the name, so 李四 is filed under L, and a name starting with
  // a digit goes to "#", which comes after the letters.
  it('files friends by letter with "#" last, with the request count', async () => {
    await openTab();
    await choose(1);
    expect(letters()).toEqual(['L', 'Q', '#']);
    expect(tab().find('[data-test="add-count"]').text()).toBe('1');
    expect(fx.http.callsTo('/friend/list')[0].body).toEqual({ needOnline: 'true', needUnreadNum: 'true' });
    expect(tab().find('[data-id="1002"] [data-online]').attributes('data-online')).toBe('true');
    expect(fx.ui.loadingShows).toBe(0);
  });

  // A failed list reads as an empty one, and a failed count hides the badge instead of showing 0.
  it('shows "您还没有好友" and no count when both requests fail', async () => {
    fx.http.on('/app/kx/ly/user/friend/list', () => ({ success: false, message: '系统繁忙' }));
    fx.http.on('/app/kx/ly/user/friend/add/count', () => ({ success: false, message: '系统繁忙' }));
    await openTab();
    await choose(1);
    expect(tab().text()).toContain('您还没有好友');
    expect(tab().find('[data-test="add-count"]').exists()).toBe(false);
  });

  it.each([
    ['a friend opens the person card', '[data-id="1002"]', USER_INFO, 'qwdsh'],
    ['"新的好友" opens the requests', '[data-test="new-friends"]', ADD_FRIEND, '新的好友'],
  ])('%s', async (_case, selector, route, title) => {
    await openTab();
    await choose(1);
    await tab().find(selector).trigger('click');
    await settleWithImports();
    const top = state.stack[state.stack.length - 1];
    expect(top.route).toBe(route);
    expect(decodeURIComponent(String(top.query.PageTitle))).toBe(title);
    // Only the person card gets the friend's record, again with its values as text.
    if (route === USER_INFO) expect(top.query).toMatchObject({ id: '1002', userName: 'qwdsh', online: 'true', unreadNum: '2' });
  });
});

describe('panes', () => {
  it('reloads the pane chosen only, and a pull-down on settings ends at once without a request', async () => {
    await openTab();
    await choose(2);
    expect(calls('/friend/list')).toBe(0);
    await choose(3);
    const before = fx.http.calls.length;
    const entry = state.stack[0];
    // Sets the state a real pull-down would leave, then calls the hook directly; settings has
    // nothing to load, so the flag must be down again as soon as the hook returns.
    entry.refreshing = true;
    callHook(entry.vm, 'onPullDownRefresh');
    expect(entry.refreshing).toBe(false);
    await choose(1);
    await choose(0);
    expect(calls('/friend/list')).toBe(1);
    expect(calls('/user/self/message')).toBe(2);
    // Friends cost two requests, the list and the count, and conversations one. That makes 3, so
    // the pull-down added none.
    expect(fx.http.calls.length).toBe(before + 3);
  });

  it('opens the settings pages with their titles', async () => {
    await openTab();
    await choose(3);
    await tab().find('[data-test="complaints"]').trigger('click');
    await settleWithImports();
    const top = state.stack[state.stack.length - 1];
    expect(top.route).toBe(COMPLAINTS);
    expect(decodeURIComponent(String(top.query.PageTitle))).toBe('投诉列表');
  });
});
