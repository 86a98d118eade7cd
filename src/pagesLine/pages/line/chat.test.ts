/*
 * Drives the chat page as a user would, opened above a plain page, with fakes for requests,
 * storage, socket, media, audio and dialogs. `history` is the server's conversation: the list
 * request is answered from it in pages, so a test fills it before opening the chat and changes it
 * later to make the next reply differ. Pushed messages go in through the fake socket. Results are
 * read from the rendered rows, the recorded requests, the toasts and the route stack. `fx` and
 * `history` are set anew before each test, and `wrapper` whenever a chat is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { eventBus, navigateBack, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { tabBarState } from '@/framework/tabbar';
import { deferred, installFakes, reply, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { fail } from '@/platform/bridge';
import { setShowSocketCheck } from '@/commons/mixin';
import { emojiEncode, formatDateTime, globalData, pages as refreshMarks, setSessionSocket } from '@/commons/tools';
import { SOCKET_REOPENED_EVENT, installWebSocket, onPrivateMessage } from '@/commons/webSocket';
import type { MessageRecord } from '@/types';
import { settle } from '@/test/framework';
import { BELOW, endPageTest, openAbove } from '@/test/pageTests';
import { handOver } from '../../friends/picker';

const CHAT = 'pagesLine/pages/line/chat';
const GROUP_VIEW = 'pagesLine/pages/line/groupView';
const USER_INFO = 'pagesLine/pages/line/userInfo';
const SHARE_FRIEND = 'pagesLine/pages/line/shareFriend';
const SOLITAIRE = 'pagesLine/pages/line/solitaire';
const EVENT_FORM = 'pages/qwjy/form';
const BOOK_EVENT = 'pagesBook/pages/book/event/view';
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1 };
/**
 * Months count from zero. This is the morning of the day after the default `sendDate` of
 * `message`, so those messages count as sent on another day.
 */
const NOW = new Date(2024, 2, 5, 10, 0, 0).getTime();

let fx: Fakes;
let wrapper: VueWrapper;
/** The server's messages of the conversation, oldest first. */
let history: MessageRecord[];

/**
 * Builds a private text message from the other member unless told otherwise. `fields` is spread
 * last, so it can replace any default, the sender included.
 */
function message(id: string, from = '1002', fields: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id,
    type: 1,
    reqBy: { id: from, userName: from === ME.id ? ME.userName : 'qwdsh', avatarUrl: '' },
    message: `text ${id}`,
    sendDate: '2024-03-04 09:00:00',
    group: null,
    ...fields,
  };
}

/**
 * Ids run upwards from `first`, oldest first: many(10, 16) gives m16 to m25.
 */
const many = (count: number, first = 1) => Array.from({ length: count }, (_, i) => message(`m${first + i}`));

/** One page of `history`, newest first, the way the server pages it. */
function historyPage(call: FakeHttpCall) {
  // The page number and size arrive as text, so they are turned into numbers before the slice is
  // computed.
  const current = Number(call.body.current);
  const size = Number(call.body.size);
  // `reverse` works in place. Without the copy each request would turn `history` itself round, and
  // the next page would be cut from the wrong end.
  const newestFirst = [...history].reverse();
  // With 25 messages and a size of 10, page 3 slices from 20 to 30 and returns the last five, m5
  // down to m1, with `pages` at 3.
  return {
    success: true,
    data: newestFirst.slice((current - 1) * size, current * size),
    current,
    size,
    pages: Math.ceil(history.length / size),
    total: history.length,
  };
}

const Below = defineComponent({ name: 'below', render: () => h('div', 'below') });

beforeEach(() => {
  // Only the listed timers and `Date` are faked. Promises still run for real, so awaiting a reply
  // works while the clock is under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: NOW });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  // Without this permission code a group conversation is covered by the certification overlay, so
  // the code is granted by default and the tests about that overlay take it away.
  fx.storage.set('UserPermissin', ['bannedingInChat']);
  // The marks live in a module and outlast a test. One left behind would make the `unreadNum` test
  // see a mark that its own page did not set.
  refreshMarks.clear();
  // Global data outlasts a test too, so the earlier socket is dropped before the socket handling
  // is installed again.
  globalData.mainSocket = null;
  installWebSocket();
  history = many(3);
  // The handler reads `history` when a request comes in, so a later change shows in the next load.
  // A test that registers the same path again replaces the answer given here.
  fx.http.on('/app/kx/ly/user/message/list', historyPage);
  fx.http.on('/app/kx/ly/user/message/read', () => ({ success: true }));
  fx.http.on('/app/kx/ly/user/message/send', () => ({ success: true }));
  fx.http.on('/app/kx/ly/user/group/view', () => ({ success: true, data: {} }));
});

afterEach(() => {
  endPageTest(wrapper);
  setSessionSocket(null);
  setShowSocketCheck(null);
});

/** Opens the chat over a plain page, as an opener does. */
async function openChat(query: Record<string, string> = { destId: '1002', destUserName: 'qwdsh', PageTitle: 'qwdsh' }) {
  // URLSearchParams percent-encodes the query, so the Chinese group name and title pass through
  // the address intact.
  wrapper = await openAbove(`/${CHAT}?${new URLSearchParams(query)}`, [GROUP_VIEW, USER_INFO, SHARE_FRIEND, SOLITAIRE, EVENT_FORM, BOOK_EVENT], Below);
  // The fake connection does not open by itself. It is opened here so that `push` can deliver
  // frames as soon as the chat stands.
  fx.socket.last?.open();
}

const openGroup = (groupId = '7') => openChat({ groupId, groupName: '读书群', PageTitle: '读书群' });
/**
 * Other pages lie in the stack together with the chat, so every lookup starts from the element of
 * the chat's own route.
 */
const chat = () => wrapper.find(`[data-route="${CHAT}"]`);
/**
 * Rows come in document order, so comparing these ids checks the order on screen and shows
 * duplicates, not just which messages are present.
 */
const shownIds = () => chat().findAll('.chat-msg').map((row) => row.attributes('data-id'));
const readCalls = () => fx.http.callsTo('/message/read').length;
const listCalls = () => fx.http.callsTo('/message/list').map((call) => call.body.current);
/**
 * Null means that there is no overlay at all, which an empty text would not tell apart from an
 * overlay without words.
 */
const overlayText = () => {
  const overlay = chat().find('[data-test="overlay"]');
  return overlay.exists() ? overlay.text() : null;
};

async function push(data: unknown) {
  // The message goes in as the JSON text of a socket frame, so it passes through the socket's own
  // dispatch before it reaches the page. The chat must be open by then, since `last` has to be a
  // live socket.
  fx.socket.last!.receive(JSON.stringify({ act: 'privateMessage', data }));
  await settle();
}

/**
 * Does not settle, so that a test can tap again while the first request is still on its way.
 */
async function tapLoadMore() {
  await chat().find('[data-test="load-more"]').trigger('click');
}

describe('history', () => {
  it('shows the newest page oldest first, puts older pages in front, and says when there is no more', async () => {
    history = many(25);
    await openChat();
    // The newest ten of 25 are m16 to m25. The server sends them newest first and the page turns
    // them round.
    expect(shownIds()).toEqual(many(10, 16).map((m) => m.id));
    expect(chat().find('[data-test="load-more"]').text()).toBe('点击查看更多消息');

    await tapLoadMore();
    await settle();
    expect(shownIds()).toEqual(many(20, 6).map((m) => m.id));
    await tapLoadMore();
    await settle();
    expect(shownIds()).toEqual(many(25).map((m) => m.id));
    expect(chat().find('[data-test="load-more"]').text()).toBe('没有更多消息');
    expect(listCalls()).toEqual(['1', '2', '3']);
    // One read request goes with each of the three pages loaded.
    expect(readCalls()).toBe(3);
  });

  it('loads an older page once for a double tap', async () => {
    history = many(25);
    await openChat();
    const held = deferred<unknown>();
    // The reply waits for `held`, which keeps the first load unfinished during the second tap. The
    // page is cut from `history` only once the wait is over.
    fx.http.on('/app/kx/ly/user/message/list', (call) => held.promise.then(() => historyPage(call)));
    await tapLoadMore();
    await tapLoadMore();
    held.resolve(null);
    await settle();
    expect(listCalls()).toEqual(['1', '2']);
    expect(shownIds()).toHaveLength(20);
  });

  // Arrivals shift the server's pages. The first page of 20 holds m11 to m20. After m21 arrives,
  // page 2 holds m2 to m11, so m11 comes a second time and m1 stays out of reach, which is why the
  // expected list drops its first id. After ten arrivals page 2 is m11 to m20, all known already,
  // so the same tap has to go on to page 3 to bring anything new.
  it.each([
    ['one message', 1, ['2']],
    ['a whole page of messages', 10, ['2', '3']],
  ])('shows every message once after %s arrived since the first page, in one tap', async (_case, arrivals, pagesAsked) => {
    history = many(20);
    await openChat();
    for (const arrived of many(arrivals, 21)) {
      history.push(arrived);
      await push(arrived);
    }
    // The last message is pushed a second time. It must not become a second row, which the
    // comparison of the whole id list would reveal.
    await push(history[history.length - 1]);
    await tapLoadMore();
    await settle();
    expect(shownIds()).toEqual(many(20 + arrivals).map((m) => m.id).slice(arrivals === 1 ? 1 : 0));
    expect(listCalls()).toEqual(['1', ...pagesAsked]);
  });

  it('covers the page until the first page arrives, and keeps it covered after a failure', async () => {
    // The failing answer replaces the default before the chat opens, so the very first load is the
    // one that fails.
    fx.http.on('/app/kx/ly/user/message/list', () => ({ success: false, message: '系统繁忙' }));
    await openChat();
    expect(chat().find('[data-test="page-loading"]').exists()).toBe(true);
    expect(chat().find('[data-test="load-more"]').text()).toBe('正在加载...');
    expect(fx.ui.toasts).toContain('系统繁忙');
  });

  it.each([
    ['0', false],
    ['3', true],
  ])('with unreadNum %s, marks the opener for a reload: %s', async (unreadNum, marked) => {
    await openChat({ destId: '1002', unreadNum });
    // The mark is stored under the route of the page below the chat. An `unreadNum` of 0 leaves
    // that page unmarked.
    expect(refreshMarks.has(BELOW)).toBe(marked);
  });
});

describe('pushed messages', () => {
  const privately = { destId: '1002' };
  const inGroup = { groupId: '7' };
  // A private conversation admits a push whose sender is `destId` and whose group has no id; a
  // group conversation goes by the group id, whoever sent it. Ids match whether they come as
  // numbers or as text. Type 100 is refused in both, also when it comes as the text "100".
  it.each([
    ['private, group null', privately, { reqBy: { id: '1002' }, group: null }, true],
    ['private, group {}', privately, { reqBy: { id: '1002' }, group: {} }, true],
    ['private, group without id', privately, { reqBy: { id: '1002' }, group: { id: '' } }, true],
    ['private, no group at all', privately, { reqBy: { id: '1002' } }, true],
    ['private, numeric sender id', privately, { reqBy: { id: 1002 }, group: null }, true],
    ['private, another sender', privately, { reqBy: { id: '1003' }, group: null }, false],
    ['private, the member own message', privately, { reqBy: { id: '1001' }, group: null }, false],
    ['private, a group message of the same sender', privately, { reqBy: { id: '1002' }, group: { id: '7' } }, false],
    ['private, a friend notice', privately, { reqBy: { id: '1002' }, group: null, type: 100 }, false],
    ['group, text id', inGroup, { reqBy: { id: '1003' }, group: { id: '7' } }, true],
    ['group, numeric id', inGroup, { reqBy: { id: '1003' }, group: { id: 7 } }, true],
    ['group, another group', inGroup, { reqBy: { id: '1003' }, group: { id: '8' } }, false],
    ['group, a private message', inGroup, { reqBy: { id: '1003' }, group: null }, false],
    ['group, a friend notice as text', inGroup, { reqBy: { id: '1003' }, group: { id: '7' }, type: '100' }, false],
  ])('%s: admitted %s', async (_case, query, fields, admitted) => {
    await openChat(query);
    // Opening the chat has already sent a read request, so only the difference after the push is
    // judged.
    const before = readCalls();
    await push({ ...message('p1'), ...fields });
    expect(shownIds().includes('p1')).toBe(admitted);
    // An admitted message is marked read at once, while a refused one causes no request.
    expect(readCalls() - before).toBe(admitted ? 1 : 0);
  });

  it('keeps a message pushed during a first-page reload that the reload reply does not hold yet', async () => {
    await openChat();
    const held = deferred<unknown>();
    // This reply is fixed before the push, so it describes the conversation without p9, as a
    // server would that answered a moment too early.
    const stale = { success: true, data: [...history].reverse(), current: 1, size: 10, pages: 1 };
    fx.http.on('/app/kx/ly/user/message/list', () => held.promise.then(() => stale));
    await chat().find('textarea').setValue('hi');
    // Sending is what sets off the reload of the first page, and that reload now hangs on `held`.
    await chat().find('.chat-input__send').trigger('click');
    await settle();
    await push(message('p9'));
    expect(shownIds()).toEqual(['m1', 'm2', 'm3', 'p9']);
    held.resolve(null);
    await settle();
    // The late reply lacks p9, yet the row has to stay. Putting the reply in place of the shown
    // rows would lose the message until the next load.
    expect(shownIds()).toEqual(['m1', 'm2', 'm3', 'p9']);
  });

  // In the second case `reqBy` is null. The group id alone admits the push, and the person card
  // has to open with an empty name instead of failing on the absent sender.
  it.each([
    ['a known sender', { id: '1003', userName: 'lisi' }, 'lisi'],
    ['a sender the server no longer knows', null, ''],
  ])('opens the person card from the avatar of %s', async (_case, reqBy, userName) => {
    await openGroup();
    await push({ ...message('p2'), reqBy, group: { id: '7' } });
    await chat().find('[data-id="p2"] .chat-msg__avatar').trigger('click');
    await settle();
    const top = state.stack[state.stack.length - 1];
    expect(top.route).toBe(USER_INFO);
    // The name is encoded in the query, so it is decoded before comparing. A name that is absent
    // counts the same as an empty one.
    expect(decodeURIComponent(String(top.query.userName ?? ''))).toBe(userName);
    expect(top.query.groupId).toBe('7');
  });

  it('takes the pushes from its first show until it closes, and leaves them to a holder that came later', async () => {
    await openChat();
    await push(message('p1'));
    expect(shownIds()).toContain('p1');
    // The red dot tells where a push went: it stays off while the chat takes the message, and
    // lights up at p2 because the closed chat no longer does.
    expect(tabBarState.items[1].redDot).toBe(false);
    await navigateBack(1);
    await settle();
    await push(message('p2'));
    expect(tabBarState.items[1].redDot).toBe(true);

    await navigateTo(`/${CHAT}?destId=1002`);
    await settle();
    const laterHolder = vi.fn();
    // This handler takes over the pushes while the chat is still open. Closing the chat afterwards
    // may give up only the chat's own hold; clearing whatever holder is registered would keep p3
    // from arriving here.
    const stop = onPrivateMessage(laterHolder);
    await navigateBack(1);
    await settle();
    await push(message('p3'));
    expect(laterHolder).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 'p3' }));
    // The holder is kept outside the page, so it is released by hand before other tests push
    // messages.
    stop();
  });
});

describe('after the socket was down', () => {
  // Pages of earlier tests were unmounted without unloading: their listeners go first.
  beforeEach(() => eventBus.off(SOCKET_REOPENED_EVENT));

  it('shows each message sent meanwhile once, after the older pages loaded, and stops listening on unload', async () => {
    history = many(25);
    await openChat();
    await tapLoadMore();
    await settle();
    expect(shownIds()).toHaveLength(20);
    // These two enter the server's list without a push, as happens while the socket is down, so
    // only a reload can bring them in.
    history.push(message('d1'), message('d2'));
    eventBus.emit(SOCKET_REOPENED_EVENT);
    await settle();
    // The second signal fetches the same page again. It must add nothing, because both messages
    // are shown by now.
    eventBus.emit(SOCKET_REOPENED_EVENT);
    await settle();
    // The 20 rows loaded earlier and the two new ones make 22. The fetched page holds m18 to m25
    // besides d1 and d2, so eight known messages have to be recognised, and the older rows before
    // them must survive.
    expect(shownIds()).toHaveLength(22);
    expect(shownIds().slice(-3)).toEqual(['m25', 'd1', 'd2']);
    await navigateBack();
    await settle();
    // Counted after the chat has closed, so any further list request could only come from a
    // listener that outlived the page.
    const calls = listCalls().length;
    eventBus.emit(SOCKET_REOPENED_EVENT);
    await settle();
    expect(listCalls()).toHaveLength(calls);
  });
});

describe('revoking', () => {
  // Sent as the page opens; the clock only moves forward from there, as the page's events expect.
  const sent = formatDateTime(new Date(NOW));
  // `sendDate` holds whole seconds and `NOW` has no milliseconds left over, so the text and this
  // number mean the same instant and the ages below are exact.
  const sentAt = NOW;

  async function pressOwn(at: number) {
    history = [message('own', ME.id, { sendDate: sent }), message('theirs', '1002', { sendDate: sent })];
    await openChat();
    // The clock moves between opening the chat and pressing the bubble, so the age that counts is
    // the one at the press, not the one when the message was loaded.
    vi.setSystemTime(at);
    await chat().find('[data-id="own"] [data-test="bubble"]').trigger('contextmenu', { clientX: 200, clientY: 300 });
    await settle();
  }

  const action = () => chat().findAll('button').find((b) => b.text() === '撤回消息');

  // The limit of two minutes is inclusive: at 120000 ms revoking is still offered, one millisecond
  // later it is not.
  it.each([
    [119999, true],
    [120000, true],
    [120001, false],
  ])('offers revoking %i ms after sending: %s', async (age, offered) => {
    await pressOwn(sentAt + age);
    expect(!!action()).toBe(offered);
  });

  it('offers nothing on another member bubble', async () => {
    await pressOwn(sentAt + 1000);
    // `pressOwn` leaves the actions of the member's own bubble open. They are closed through the
    // mask first, so that a button found afterwards could only belong to the other bubble.
    await chat().find('[data-test="action-mask"]').trigger('click');
    await chat().find('[data-id="theirs"] [data-test="bubble"]').trigger('contextmenu', { clientX: 1, clientY: 1 });
    expect(action()).toBeUndefined();
  });

  it('revokes through the message id, then reloads the newest page; a refusal leaves the action open', async () => {
    await pressOwn(sentAt + 1000);
    fx.http.on(/\/message\/revocation\//, () => ({ success: false, message: '撤回失败' }));
    await action()!.trigger('click');
    await settle();
    // After a refusal the action has to stay, because the same button is tapped again below.
    expect(action()).toBeDefined();

    fx.http.on(/\/message\/revocation\//, () => ({ success: true }));
    // The server's list loses the revoked message before the second try, so the reload is what can
    // take the row off the screen.
    history = history.slice(1);
    await action()!.trigger('click');
    await settle();
    expect(fx.http.callsTo(/\/message\/revocation\//).map((c) => c.path)).toEqual([
      '/qwy/app/kx/ly/user/message/revocation/own/true',
      '/qwy/app/kx/ly/user/message/revocation/own/true',
    ]);
    expect(fx.ui.toasts).toContain('消息撤回成功！');
    expect(action()).toBeUndefined();
    // A reload drops a row that the reply no longer holds. This differs from a message pushed
    // while the reload is on its way, which stays.
    expect(shownIds()).toEqual(['theirs']);
  });
});

describe('group state and overlays', () => {
  // The signed-in member is neither the owner nor among these administrators, so a case makes the
  // member a leader by replacing one of the fields.
  const member = { groupOwner: '1009', groupAdmin: '1005,1006' };
  // The cases fix the order of the overlays. A missing permission code comes before everything,
  // then removal from the group, then the mute of the whole group, then the personal mute. The
  // owner and administrators are exempt from the mute of the whole group, so an administrator
  // muted in person in a muted group sees the personal text, where a plain member sees the one for
  // the group.
  it.each([
    ['nothing holds', member, true, null],
    ['muted in person', { ...member, isBanned: true }, true, '被禁言中'],
    ['the group muted', { ...member, banned: true }, true, '全体禁言中'],
    ['muted in person in a muted group', { ...member, banned: true, isBanned: true }, true, '全体禁言中'],
    ['the owner in a muted group', { ...member, banned: true, groupOwner: '1001' }, true, null],
    ['an administrator in a muted group', { ...member, banned: true, groupAdmin: '1005,1001' }, true, null],
    ['an administrator muted in person in a muted group', { ...member, banned: true, isBanned: true, groupAdmin: '1001' }, true, '被禁言中'],
    ['removed from the group', { ...member, isInGroup: false }, true, '您已被移出群聊'],
    ['removed from a muted group', { ...member, isInGroup: false, banned: true }, true, '您已被移出群聊'],
    ['without the permission code', member, false, '请先完成认证！去认证'],
    ['without the permission code, removed and muted', { ...member, isInGroup: false, banned: true, isBanned: true }, false, '请先完成认证！去认证'],
  ])('%s: %s', async (_case, data, permitted, shown) => {
    if (!permitted) fx.storage.set('UserPermissin', []);
    // `isInGroup` stands before the spread, so the cases of a removed member can turn it to false
    // while the others count as members.
    fx.http.on('/app/kx/ly/user/group/view', () => ({ success: true, data: { isInGroup: true, ...data } }));
    await openGroup();
    expect(fx.http.callsTo('/user/group/view')[0].body).toEqual({ id: '7' });
    expect(overlayText()).toBe(shown);
  });

  it('a private conversation has no overlay, no chain entry, and a title that does nothing', async () => {
    // The permission code is taken away on purpose: in a group that alone would bring up an
    // overlay, in a private conversation it must not.
    fx.storage.set('UserPermissin', []);
    await openChat();
    expect(overlayText()).toBeNull();
    expect(fx.http.callsTo('/user/group/view')).toHaveLength(0);
    await chat().find('[data-test="add"]').trigger('click');
    expect(chat().find('[data-test="tools"]').text()).not.toContain('接龙');
    await chat().find('[data-test="title"]').trigger('click');
    await settle();
    expect(state.stack.map((e) => e.route)).toEqual([BELOW, CHAT]);
  });

  // For a removed member the title leads nowhere, so the chat itself stays on top of the stack.
  it.each([
    ['in the group', true, GROUP_VIEW],
    ['removed from it', false, CHAT],
  ])('the title of a group conversation, %s, leads to %s', async (_case, isInGroup, top) => {
    fx.http.on('/app/kx/ly/user/group/view', () => ({ success: true, data: { isInGroup } }));
    await openGroup();
    await chat().find('[data-test="title"]').trigger('click');
    await settle();
    expect(state.stack[state.stack.length - 1].route).toBe(top);
  });

  // The defaults are those of a member in good standing: with no group state, the page shows
  // neither a mute nor a removal.
  it('keeps the defaults when the group state cannot be fetched', async () => {
    fx.http.on('/app/kx/ly/user/group/view', () => ({ success: false, message: '群组不存在' }));
    await openGroup();
    expect(overlayText()).toBeNull();
  });
});

describe('sending text', () => {
  const sends = () => fx.http.callsTo('/message/send');

  async function typeAndSend(typed: string) {
    await chat().find('textarea').setValue(typed);
    await chat().find('.chat-input__send').trigger('click');
    await settle();
  }

  it('sends the text emoji-encoded and untrimmed, empties the field and reloads the newest page', async () => {
    await openGroup();
    await typeAndSend(' 你好😀 ');
    // The emoji is code point 128512 and travels as that decimal reference, and the spaces at both
    // ends stay. In a group `dest` is empty and `group.id` names the receiver; in a private
    // conversation it is the other way round.
    expect(sends().map((c) => c.body)).toEqual([{ message: ' 你好&#128512; ', dest: '', 'group.id': '7', type: '1', userId: '' }]);
    expect((chat().find('textarea').element as HTMLTextAreaElement).value).toBe('');
    expect(listCalls()).toEqual(['1', '1']);
  });

  it('keeps the text on a failure, and sends once for a double tap', async () => {
    fx.http.on('/app/kx/ly/user/message/send', () => ({ success: false, message: '发送失败' }));
    await openChat();
    await typeAndSend('在吗');
    // The first send has failed and the text is still in the field, so only the double-tap lock
    // can hold this second tap back.
    await chat().find('.chat-input__send').trigger('click');
    await settle();
    expect(sends()).toHaveLength(1);
    expect(sends()[0].body).toMatchObject({ dest: '1002', 'group.id': '' });
    expect((chat().find('textarea').element as HTMLTextAreaElement).value).toBe('在吗');
    expect(listCalls()).toEqual(['1']);
  });

  it('sends once while the first send is still on its way after the double-tap lock', async () => {
    await openChat();
    const held = deferred<unknown>();
    fx.http.on('/app/kx/ly/user/message/send', () => held.promise.then(() => ({ success: true })));
    await typeAndSend('在吗');
    // Moves the clock past the double-tap lock. From here on only the send still under way can
    // prevent a second one.
    vi.advanceTimersByTime(1000);
    await chat().find('.chat-input__send').trigger('click');
    held.resolve(null);
    await settle();
    expect(sends()).toHaveLength(1);
    expect((chat().find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  // The limit counts characters as a reader sees them. One such emoji takes two UTF-16 units, so a
  // cut by string length would leave 250 of them instead of 500.
  it.each([
    ['500 characters, whole', '读'.repeat(500), '读'.repeat(500)],
    ['501 characters, cut to 500', '读'.repeat(501), '读'.repeat(500)],
    ['600 pasted emoji, cut to 500 emoji', '😀'.repeat(600), '😀'.repeat(500)],
  ])('takes %s', async (_case, typed, kept) => {
    await openChat();
    await typeAndSend(typed);
    // The cut comes before the encoding. Each emoji grows to nine characters as a reference, so a
    // limit on the encoded text would let far fewer through.
    expect(sends()[0].body.message).toBe(emojiEncode(kept));
  });
});

describe('message text', () => {
  // The references &#000060; and &#000062; stand for the angle brackets. They are decoded for
  // display, yet the result must stay text and never become an element.
  it.each([
    ['markup', '<img src=x onerror="window.__hit=1">', '<img src=x onerror="window.__hit=1">'],
    ['character references of markup', '&#000060;script&#000062;', '<script>'],
    ['an emoji', '读书&#128512;', '读书😀'],
  ])('shows %s as text', async (_case, stored, shown) => {
    history = [message('t1', '1002', { message: stored })];
    await openChat();
    const bubble = chat().find('[data-id="t1"] [data-test="bubble"]');
    expect(bubble.text()).toBe(shown);
    expect(bubble.findAll('img, script')).toHaveLength(0);
  });

  it('shows the time alone for a message of today and the whole date otherwise', async () => {
    history = [message('old', '1002', { sendDate: '2024-03-04 23:59:59' }), message('new', '1002', { sendDate: formatDateTime(new Date(NOW)) })];
    await openChat();
    // The calendar day decides, not the age: the older message is only about ten hours old, but
    // midnight lies between it and now, so it shows its whole date.
    expect(chat().findAll('.chat-msg__date').map((d) => d.text())).toEqual(['2024-03-04 23:59:59', '10:00:00']);
  });
});

describe('message kinds', () => {
  const SERVER = 'http://localhost:3000/qwy';
  const top = () => state.stack[state.stack.length - 1];
  // Pages hand over their query values encoded, so each is decoded here and the tests can compare
  // plain text.
  const topQuery = () => Object.fromEntries(Object.entries(top().query).map(([k, v]) => [k, decodeURIComponent(String(v))]));
  const bubble = (id: string) => chat().find(`[data-id="${id}"] [data-test="bubble"]`);
  // Text messages and media go to the same path, so uploads are told apart by the kind of the
  // call.
  const uploads = () => fx.http.calls.filter((c) => c.kind === 'upload');
  // The content type is image/png whatever the name, so the refusal of a file called "photo" rests
  // on its missing extension. `size` is in bytes.
  const png = (name = 'a.png', size = 10) => new File([new Uint8Array(size)], name, { type: 'image/png' });

  /** Taps an entry of the tools panel, opening the panel first when it is closed. */
  async function tapTool(entry: string) {
    if (!chat().find('[data-test="tools"]').exists()) await chat().find('[data-test="add"]').trigger('click');
    // The label is matched at the end of the button's text, so anything shown in front of it does
    // not matter.
    await chat().findAll('.chat__tool').find((b) => b.text().endsWith(entry))!.trigger('click');
    await settle();
  }

  it('renders every name, file name, chain title and entry as text, and URI-encodes stored paths', async () => {
    // Put in as HTML, this string would create an image element. The test places it in each field
    // that carries a name or title and then looks for such elements.
    const markup = '<img src=x onerror="window.__hit=1">';
    history = [
      message('f', '1002', { type: 2, attachesName: markup, attaches: 'chat/a b#.txt', fileInfo: '{"uploadFileSize":1536}' }),
      message('c', '1002', { type: 5, userId: '1003', lyUser: { userName: markup, avatarUrl: '' } }),
      message('e', '1002', { type: 6, lyEvent: { id: '2001', title: markup, image: '' } }),
      message('s', '1002', { type: 9, solitaireInfo: JSON.stringify({ id: '7', title: markup, list: [JSON.stringify({ msg: markup, userId: '1' })] }) }),
      message('p', '1002', { type: 7, attaches: 'chat/x y?.png' }),
    ];
    await openChat();
    expect(bubble('f').text()).toContain(markup);
    // The size is given in bytes and shown in units of 1024: 1536 / 1024 = 1.5.
    expect(bubble('f').text()).toContain('1.5kb');
    expect(bubble('c').text()).toContain(`${markup}个人名片`);
    expect(bubble('e').text()).toBe(`活动${markup}活动`);
    expect(bubble('s').text()).toBe(`#参与接龙${markup}1. ${markup}`);
    // The single image found is the picture message itself, so none came from the markup. The
    // stored path is encoded while its slashes stay; left as it is, the question mark would start
    // a query and cut the file name short.
    expect(chat().findAll('[data-test="bubble"] img').map((img) => img.attributes('src'))).toEqual([`${SERVER}/upload/chat/x%20y%3F.png`]);
    expect(chat().find('.chat-msg__text').exists()).toBe(false);
  });

  describe('sending media', () => {
    it('uploads a picture as kind 7 with exactly the three headers, then reloads the newest page', async () => {
      await openChat();
      // The pick is queued before the tap, because the picker answers during it. The file tests
      // two edges at once: an upper-case extension, and a size of exactly 2 MB, which is still
      // allowed.
      fx.media.next([png('X.JPG', 2097152)]);
      await tapTool('照片');
      expect(uploads()).toHaveLength(1);
      const [call] = uploads();
      expect(call.url).toBe(`${SERVER}/app/kx/ly/user/message/send`);
      // The comparison is exact, so an additional header fails it. A Content-Type set by hand, for
      // one, would lack the boundary that a multipart body needs.
      expect(call.header).toEqual({ Accept: 'application/json, text/javascript, */*; q=0.01', 'X-Requested-With': 'XMLHttpRequest', 'x-auth-token': 'sid-1' });
      // The file is reduced to its name so that the remaining fields can be compared as a whole,
      // with none missing and none added.
      expect({ ...call.body, attachesFile: (call.body.attachesFile as File).name }).toEqual({
        dest: '1002',
        'group.id': '',
        type: '7',
        duration: '',
        fileName: '',
        attachesFile: 'X.JPG',
      });
      expect(listCalls()).toEqual(['1', '1']);
    });

    // The limit is 2 × 1024 × 1024 = 2097152 bytes, so the first file exceeds it by a single byte.
    // Both refusals come before any request is made.
    it.each([
      ['one byte over the limit', png('a.png', 2097153), '只能发送小于等于 2MB 的文件'],
      ['without extension', png('photo', 10), '只能发送 jpg|png|gif|bmp|jpeg 文件'],
    ])('refuses a picture %s', async (_case, file, toast) => {
      await openChat();
      fx.media.next([file]);
      await tapTool('照片');
      expect(fx.ui.toasts).toContain(toast);
      expect(uploads()).toHaveLength(0);
    });

    it.each([
      ['a failure with a message', { success: false, message: '您没有登录' }, '您没有登录'],
      ['a failure without one', { success: false }, '发送失败.'],
      ['a reply that is not JSON', '<html>', '返回值解析失败.'],
    ])('shows %s and keeps the list', async (_case, answer, toast) => {
      await openGroup();
      fx.http.on('/app/kx/ly/user/message/send', () => answer);
      fx.media.next([new File(['x'], '报告.pdf')]);
      await tapTool('文件');
      // The file name travels along for a file of kind 2; for pictures and videos the field is
      // sent empty.
      expect(uploads()[0].body).toMatchObject({ type: '2', fileName: '报告.pdf', dest: '', 'group.id': '7' });
      expect(fx.ui.toasts).toContain(toast);
      expect(listCalls()).toEqual(['1']);
      // The first case answers that the member is not signed in. Even so, a failed upload must
      // leave the stored session as it was.
      expect(fx.storage.get('SessionUser')).toMatchObject({ sessionId: 'sid-1' });
    });

    it('uploads a picked video as kind 3', async () => {
      await openChat();
      fx.media.next([new File(['v'], 'clip.mp4', { type: 'video/mp4' })]);
      await tapTool('视频');
      expect(fx.media.picks[0]).toMatchObject({ kind: 'video', options: { maxDuration: 30 } });
      expect(uploads()[0].body).toMatchObject({ type: '3', fileName: '' });
    });
  });

  describe('voice', () => {
    const talk = () => chat().find('[data-test="talk"]');
    const recordingBox = () => chat().find('[data-test="recording"]');
    // Returns every row marked as playing, so a second voice left marked would show up as well as
    // a wrong one.
    const playing = () => chat().findAll('.chat-msg').filter((row) => row.find('.chat-msg__voice--playing').exists()).map((row) => row.attributes('data-id'));

    async function voiceMode() {
      await chat().find('[data-test="to-voice"]').trigger('click');
    }

    async function press(y = 500) {
      await talk().trigger('pointerdown', { clientY: y });
      // Starting the recorder takes asynchronous steps, so they are completed before the finger
      // moves or lets go.
      await settle();
    }

    async function release() {
      await talk().trigger('pointerup');
      await settle();
    }

    /** Holds "按住说话" for `ms`, the finger going down at 500 px and through `moves`, then lets go. */
    async function hold(ms: number, moves: number[] = []) {
      await voiceMode();
      await press();
      for (const y of moves) await talk().trigger('pointermove', { clientY: y });
      // The length of a recording is measured on the faked clock, so advancing it by `ms` gives
      // exactly that duration in the upload.
      vi.advanceTimersByTime(ms);
      await release();
    }

    it('records as mp3 and sends the recording with its measured length', async () => {
      await openChat();
      await hold(2500);
      expect(fx.audio.recorder.starts).toEqual([{ format: 'mp3' }]);
      expect(uploads().map((c) => c.body)).toMatchObject([{ type: '4', duration: '2500', dest: '1002' }]);
      expect(fx.audio.recorder.recording).toBe(false);
      expect(recordingBox().exists()).toBe(false);
    });

    // There is no minimum length: a short press is sent like any other, as long as the recorder
    // hands over a sound.
    it('sends a press shorter than a second with its length, too', async () => {
      await openChat();
      await hold(300);
      expect(uploads().map((c) => c.body)).toMatchObject([{ type: '4', duration: '300', dest: '1002' }]);
    });

    it('sends nothing for a release more than 70 px above the start', async () => {
      await openChat();
      // The finger goes from 500 up to 429, which is 71 px and just over the limit of 70. The
      // recorder still has to be stopped, although nothing is sent or announced.
      await hold(2000, [429]);
      expect(uploads()).toHaveLength(0);
      expect(fx.ui.toasts).toEqual([]);
      expect(fx.audio.recorder.recording).toBe(false);
    });

    it('says the recording failed when the recorder hands over no sound, and sends nothing', async () => {
      await openChat();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Sets the outcome of the next stop to a failure, so the release itself goes through
      // normally and the error comes from the recorder.
      fx.audio.recorder.nextStop = fail('stopRecord:fail no sound recorded');
      await hold(60);
      expect(uploads()).toHaveLength(0);
      expect(fx.ui.toasts).toEqual(['录音失败']);
      expect(warn).toHaveBeenCalledWith('[pagesLine/chat/voiceRecorder.ts] recorder:', 'stopRecord:fail no sound recorded');
      warn.mockRestore();
    });

    it('shows the cancel state while the finger is above, and sends after moving back down', async () => {
      await openChat();
      await voiceMode();
      await press(500);
      expect(talk().classes()).toContain('chat-input__talk--pressed');
      expect(recordingBox().text()).toBe('正在录音...');
      // 500 - 420 = 80 px is beyond the limit of 70 and shows the cancel state; 431 is 69 px away
      // and ends it. The position at the release decides, so having been above once does not
      // cancel the recording.
      await talk().trigger('pointermove', { clientY: 420 });
      expect(recordingBox().text()).toBe('取消录音');
      await talk().trigger('pointermove', { clientY: 431 });
      expect(recordingBox().text()).toBe('正在录音...');
      vi.advanceTimersByTime(1500);
      await release();
      expect(uploads()).toHaveLength(1);
      expect(talk().classes()).not.toContain('chat-input__talk--pressed');
    });

    it('plays one voice at a time, marks the one playing, and stops it on a second tap, at its end and for a recording', async () => {
      history = [message('v1', '1002', { type: 4, attaches: 'chat/1.mp3', fileInfo: '{"duration":3000}' }), message('v2', '1002', { type: 4, attaches: 'chat/2.mp3' })];
      await openChat();
      expect(bubble('v1').text()).toBe('3.0"');
      await bubble('v1').trigger('click');
      expect(playing()).toEqual(['v1']);
      // Starting the second voice takes the mark from the first without a tap to stop it.
      await bubble('v2').trigger('click');
      // Here the stored path is a query value, so its slash is encoded too, unlike in the address
      // of a picture.
      expect(fx.audio.player.played).toEqual([`${SERVER}/app/common/get/media?url=chat%2F1.mp3`, `${SERVER}/app/common/get/media?url=chat%2F2.mp3`]);
      expect(playing()).toEqual(['v2']);
      await bubble('v2').trigger('click');
      expect(fx.audio.player.current).toBe('');
      expect(playing()).toEqual([]);

      await bubble('v1').trigger('click');
      // The player reports the end by itself. The mark must go then as well, or the next tap on v1
      // would count as a stop instead of playing it again.
      fx.audio.player.finish();
      await settle();
      expect(playing()).toEqual([]);
      await bubble('v1').trigger('click');
      await voiceMode();
      // Pressing to talk ends the voice being played, so the recorder does not run alongside the
      // sound.
      await press();
      expect(fx.audio.player.current).toBe('');
      expect(playing()).toEqual([]);
    });

    it('stops the voice playing and the recording running when the page closes', async () => {
      history = [message('v1', '1002', { type: 4, attaches: 'chat/1.mp3' })];
      await openChat();
      await voiceMode();
      // The recording starts before the voice is tapped. In the other order the press would stop
      // the voice, and the two could not both be running when the page closes.
      await press();
      await bubble('v1').trigger('click');
      expect(fx.audio.recorder.recording).toBe(true);
      expect(fx.audio.player.current).not.toBe('');
      await navigateBack(1);
      await settle();
      expect(fx.audio.player.current).toBe('');
      expect(fx.audio.recorder.recording).toBe(false);
      // Leaving the page discards the recording; the stop it causes must not be taken for a
      // release of the button that sends.
      expect(uploads()).toHaveLength(0);
    });
  });

  it('previews the pictures only, at the tapped one', async () => {
    history = [
      message('p1', '1002', { type: 7, attaches: 'chat/1.png' }),
      message('f1', '1002', { type: 2, attaches: 'chat/f.pdf' }),
      message('v1', '1002', { type: 4, attaches: 'chat/v.mp3' }),
      message('p2', '1002', { type: 7, attaches: 'chat/2.png' }),
      message('m1', '1002', { type: 3, attaches: 'chat/m.mp4' }),
    ];
    await openChat();
    await bubble('p2').trigger('click');
    // `current` counts among the pictures alone: p2 is the fourth message but the second picture,
    // hence index 1.
    expect(fx.media.previews).toEqual([{ urls: [`${SERVER}/upload/chat/1.png`, `${SERVER}/upload/chat/2.png`], current: 1 }]);
    await bubble('m1').trigger('click');
    expect(chat().find('[data-test="video-layer"] video').attributes('src')).toBe(`${SERVER}/app/common/get/media?url=chat%2Fm.mp4`);
  });

  it.each([
    [200, ['c.pdf'], ['文件已保存']],
    [404, [], []],
  ])('saves a file through a blob under its bare name on status %i', async (status, saved, toasts) => {
    // The display name carries folders, and only its last part, "c.pdf", may name the saved file.
    // The download address comes from the stored path instead.
    history = [message('f1', '1002', { type: 2, attaches: 'chat/f.pdf', attachesName: 'a/b/c.pdf' })];
    fx.http.on(/\/upload\//, () => reply(status, new Blob(['pdf'])));
    await openChat();
    await bubble('f1').trigger('click');
    await settle();
    expect(fx.http.calls.filter((c) => c.kind === 'download').map((c) => c.url)).toEqual([`${SERVER}/upload/chat/f.pdf`]);
    // A reply of 404 also carries a body, but it must not be saved or opened as if it were the
    // document.
    expect(fx.media.openedDocuments.map((path) => fx.media.fileName(path))).toEqual(saved);
    expect(fx.ui.toasts).toEqual(toasts);
  });

  describe('cards and chains', () => {
    it('sends a personal card to the friend the picker hands back, after the confirmation', async () => {
      await openChat();
      await tapTool('名片');
      expect(top().route).toBe(SHARE_FRIEND);
      // The answer is set before the friend is handed back, because the question appears during
      // the hand-over. It holds for one dialog: the second card below is confirmed without setting
      // it again.
      fx.ui.answerConfirm(false);
      await handOver({ id: '1003', userName: 'lisi', identity: 1 });
      await settle();
      expect(top().route).toBe(CHAT);
      expect(fx.ui.confirms[0]).toMatchObject({ title: '', content: '发送给：qwdsh\n[个人名片] lisi', confirmText: '发送' });
      // After the refusal nothing has been sent, so the single send found at the end belongs to
      // the second friend alone.
      expect(fx.http.callsTo('/message/send')).toHaveLength(0);

      await tapTool('名片');
      await handOver({ id: '1004', userName: 'wangwu' });
      await settle();
      expect(fx.ui.confirms[1]).toMatchObject({ content: '发送给：qwdsh\n[个人名片] wangwu' });
      expect(fx.http.callsTo('/message/send').map((c) => c.body)).toEqual([{ message: '', dest: '1002', 'group.id': '', type: '5', userId: '1004' }]);
      expect(listCalls()).toEqual(['1', '1']);
    });

    // The card's person is named by the message's `userId`, 1003, and not by the id inside
    // `lyUser`, which is deliberately different here.
    it.each([
      ['a personal card', { type: 5, userId: '1003', lyUser: { id: '9', userName: 'lisi' } }, USER_INFO, { id: '1003', userName: 'lisi', groupId: '' }],
      ['an activity', { type: 6, lyEvent: { id: '2001', title: '讲座' } }, EVENT_FORM, { act: 'kybm', id: '2001', showRegBtn: 'true', PageTitle: '活动详情' }],
      ['a reading event', { type: 10, lyBookEvent: { id: '6001', title: '共读' } }, BOOK_EVENT, { id: '6001', PageTitle: '活动详情' }],
    ])('opens the page of %s', async (_case, fields, route, query) => {
      history = [message('x', '1002', fields as Partial<MessageRecord>)];
      await openChat();
      await bubble('x').trigger('click');
      await settle();
      expect(top().route).toBe(route);
      expect(topQuery()).toMatchObject(query);
    });

    it('opens the chain editor from the tools and from a chain bubble, and reloads when it answers', async () => {
      history = [message('s', '1002', { type: 9, group: { id: '7' }, solitaireInfo: JSON.stringify({ id: '70', title: 't', list: [] }) })];
      await openGroup();
      await bubble('s').trigger('click');
      await settle();
      // A tap on the chain bubble as a whole opens nothing; only its join button leads to the
      // editor.
      expect(top().route).toBe(CHAT);
      await chat().find('[data-test="chain-join"]').trigger('click');
      await settle();
      expect(top().route).toBe(SOLITAIRE);
      expect(topQuery()).toMatchObject({ groupId: '7', id: '70', PageTitle: '接龙' });
      // The editor answers without a value. The answer itself is the signal to reload, so an
      // undefined one must not be ignored.
      await handOver(undefined);
      await settle();
      expect(top().route).toBe(CHAT);
      expect(listCalls()).toEqual(['1', '1']);

      await tapTool('接龙');
      // From the tools the editor gets the group but an empty chain id, while the join button
      // passed the id of the tapped chain.
      expect(topQuery()).toMatchObject({ groupId: '7', id: '' });
    });

    it('reloads for the chain editor and asks about a card for the card picker, whichever was opened last', async () => {
      await openGroup();
      await tapTool('名片');
      // The picker is left without a choice, so its question remains unanswered. The next
      // hand-over comes from the chain editor and must not be taken for a picked friend.
      await navigateBack(1);
      await settle();
      await tapTool('接龙');
      await handOver(undefined);
      await settle();
      expect(fx.ui.confirms).toHaveLength(0);
      expect(listCalls()).toEqual(['1', '1']);

      fx.ui.answerConfirm(false);
      await tapTool('名片');
      await handOver({ id: '1003', userName: 'lisi' });
      await settle();
      expect(fx.ui.confirms).toHaveLength(1);
      // The refused card sends nothing and therefore reloads nothing, so the list requests are
      // still those of the opening and of the chain.
      expect(listCalls()).toEqual(['1', '1']);
    });
  });
});
