import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateBack, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { behaviour, setShowSocketCheck } from '@/commons/mixin';
import { emojiEncode, formatDateTime, globalData, pages as refreshMarks, setSessionSocket } from '@/commons/tools';
import { getWebSocket, installWebSocket } from '@/commons/webSocket';
import type { MessageRecord } from '@/types';
import { flush, mountFramework } from '@/test/framework';

const CHAT = 'pagesLine/pages/line/chat';
const BELOW = 'test/below';
const GROUP_VIEW = 'pagesLine/pages/line/groupView';
const USER_INFO = 'pagesLine/pages/line/userInfo';
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1 };
const NOW = new Date(2024, 2, 5, 10, 0, 0).getTime();

let fx: Fakes;
let wrapper: VueWrapper;
/** The server's messages of the conversation, oldest first. */
let history: MessageRecord[];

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

const many = (count: number, first = 1) => Array.from({ length: count }, (_, i) => message(`m${first + i}`));

/** One page of `history`, newest first, the way the server pages it. */
function historyPage(call: FakeHttpCall) {
  const current = Number(call.body.current);
  const size = Number(call.body.size);
  const newestFirst = [...history].reverse();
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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: NOW });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  fx.storage.set('UserPermissin', ['bannedingInChat']);
  refreshMarks.clear();
  globalData.mainSocket = null;
  installWebSocket();
  history = many(3);
  fx.http.on('/app/kx/ly/user/message/list', historyPage);
  fx.http.on('/app/kx/ly/user/message/read', () => ({ success: true }));
  fx.http.on('/app/kx/ly/user/message/send', () => ({ success: true }));
  fx.http.on('/app/kx/ly/user/group/view', () => ({ success: true, data: {} }));
});

afterEach(() => {
  // Lets the app-wide double-tap lock go before the next test.
  vi.advanceTimersByTime(2000);
  vi.clearAllTimers();
  vi.useRealTimers();
  wrapper?.unmount();
  setSessionSocket(null);
  setShowSocketCheck(null);
});

async function settle() {
  await flush();
  await flush();
}

/** Opens the chat over a plain page, as an opener does. */
async function openChat(query: Record<string, string> = { destId: '1002', destUserName: 'qwdsh', PageTitle: 'qwdsh' }) {
  wrapper = await mountFramework({
    behaviour,
    routes: { [BELOW]: Below, [GROUP_VIEW]: Below, [USER_INFO]: Below },
    decls: [{ route: BELOW }],
    start: BELOW,
  });
  await navigateTo(`/${CHAT}?${new URLSearchParams(query)}`);
  await settle();
  fx.socket.last?.open();
}

const openGroup = (groupId = '7') => openChat({ groupId, groupName: '读书群', PageTitle: '读书群' });
const chat = () => wrapper.find(`[data-route="${CHAT}"]`);
const shownIds = () => chat().findAll('.chat-msg').map((row) => row.attributes('data-id'));
const readCalls = () => fx.http.callsTo('/message/read').length;
const listCalls = () => fx.http.callsTo('/message/list').map((call) => call.body.current);
const overlayText = () => {
  const overlay = chat().find('[data-test="overlay"]');
  return overlay.exists() ? overlay.text() : null;
};

async function push(data: unknown) {
  fx.socket.last!.receive(JSON.stringify({ act: 'privateMessage', data }));
  await settle();
}

async function tapLoadMore() {
  await chat().find('[data-test="loadmore"]').trigger('click');
}

describe('history', () => {
  it('shows the newest page oldest first, puts older pages in front, and says when there is no more', async () => {
    history = many(25);
    await openChat();
    expect(shownIds()).toEqual(many(10, 16).map((m) => m.id));
    expect(chat().find('[data-test="loadmore"]').text()).toBe('点击查看更多消息');

    await tapLoadMore();
    await settle();
    expect(shownIds()).toEqual(many(20, 6).map((m) => m.id));
    await tapLoadMore();
    await settle();
    expect(shownIds()).toEqual(many(25).map((m) => m.id));
    expect(chat().find('[data-test="loadmore"]').text()).toBe('没有更多消息');
    expect(listCalls()).toEqual(['1', '2', '3']);
    expect(readCalls()).toBe(3);
  });

  it('loads an older page once for a double tap', async () => {
    history = many(25);
    await openChat();
    const held = deferred<unknown>();
    fx.http.on('/app/kx/ly/user/message/list', (call) => held.promise.then(() => historyPage(call)));
    await tapLoadMore();
    await tapLoadMore();
    held.resolve(null);
    await settle();
    expect(listCalls()).toEqual(['1', '2']);
    expect(shownIds()).toHaveLength(20);
  });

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
    await push(history[history.length - 1]);
    await tapLoadMore();
    await settle();
    expect(shownIds()).toEqual(many(20 + arrivals).map((m) => m.id).slice(arrivals === 1 ? 1 : 0));
    expect(listCalls()).toEqual(['1', ...pagesAsked]);
  });

  it('covers the page until the first page arrives, and keeps it covered after a failure', async () => {
    fx.http.on('/app/kx/ly/user/message/list', () => ({ success: false, message: '系统繁忙' }));
    await openChat();
    expect(chat().find('[data-test="page-loading"]').exists()).toBe(true);
    expect(chat().find('[data-test="loadmore"]').text()).toBe('正在加载...');
    expect(fx.ui.toasts).toContain('系统繁忙');
  });

  it.each([
    ['0', false],
    ['3', true],
  ])('with unreadNum %s, marks the opener for a reload: %s', async (unreadNum, marked) => {
    await openChat({ destId: '1002', unreadNum });
    expect(refreshMarks.has(BELOW)).toBe(marked);
  });
});

describe('pushed messages', () => {
  const privately = { destId: '1002' };
  const inGroup = { groupId: '7' };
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
    const before = readCalls();
    await push({ ...message('p1'), ...fields });
    expect(shownIds().includes('p1')).toBe(admitted);
    expect(readCalls() - before).toBe(admitted ? 1 : 0);
  });

  it('keeps a message pushed during a first-page reload that the reload reply does not hold yet', async () => {
    await openChat();
    const held = deferred<unknown>();
    const stale = { success: true, data: [...history].reverse(), current: 1, size: 10, pages: 1 };
    fx.http.on('/app/kx/ly/user/message/list', () => held.promise.then(() => stale));
    await chat().find('textarea').setValue('hi');
    await chat().find('.chat-input__send').trigger('click');
    await settle();
    await push(message('p9'));
    expect(shownIds()).toEqual(['m1', 'm2', 'm3', 'p9']);
    held.resolve(null);
    await settle();
    expect(shownIds()).toEqual(['m1', 'm2', 'm3', 'p9']);
  });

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
    expect(decodeURIComponent(String(top.query.userName ?? ''))).toBe(userName);
    expect(top.query.groupId).toBe('7');
  });

  it('gives the handler slot back on unload only while it still holds the page own handler', async () => {
    await openChat();
    const client = getWebSocket()!;
    expect(client.onNewPrivateMessageReceive).not.toBeNull();
    await navigateBack(1);
    await settle();
    expect(client.onNewPrivateMessageReceive).toBeNull();

    await navigateTo(`/${CHAT}?destId=1002`);
    await settle();
    const friendsTab = vi.fn();
    getWebSocket()!.onNewPrivateMessageReceive = friendsTab;
    await navigateBack(1);
    await settle();
    expect(getWebSocket()!.onNewPrivateMessageReceive).toBe(friendsTab);
  });
});

describe('revoking', () => {
  // Sent as the page opens; the clock only moves forward from there, as the page's events expect.
  const sent = formatDateTime(new Date(NOW));
  const sentAt = NOW;

  async function pressOwn(at: number) {
    history = [message('own', ME.id, { sendDate: sent }), message('theirs', '1002', { sendDate: sent })];
    await openChat();
    vi.setSystemTime(at);
    await chat().find('[data-id="own"] [data-test="bubble"]').trigger('contextmenu', { clientX: 200, clientY: 300 });
    await settle();
  }

  const action = () => chat().findAll('button').find((b) => b.text() === '撤回消息');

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
    await chat().find('[data-test="action-mask"]').trigger('click');
    await chat().find('[data-id="theirs"] [data-test="bubble"]').trigger('contextmenu', { clientX: 1, clientY: 1 });
    expect(action()).toBeUndefined();
  });

  it('revokes through the message id, then reloads the newest page; a refusal leaves the action open', async () => {
    await pressOwn(sentAt + 1000);
    fx.http.on(/\/message\/revocation\//, () => ({ success: false, message: '撤回失败' }));
    await action()!.trigger('click');
    await settle();
    expect(action()).toBeDefined();

    fx.http.on(/\/message\/revocation\//, () => ({ success: true }));
    history = history.slice(1);
    await action()!.trigger('click');
    await settle();
    expect(fx.http.callsTo(/\/message\/revocation\//).map((c) => c.path)).toEqual([
      '/qwy/app/kx/ly/user/message/revocation/own/true',
      '/qwy/app/kx/ly/user/message/revocation/own/true',
    ]);
    expect(fx.ui.toasts).toContain('消息撤回成功！');
    expect(action()).toBeUndefined();
    expect(shownIds()).toEqual(['theirs']);
  });
});

describe('group state and overlays', () => {
  const member = { groupOwner: '1009', groupAdmin: '1005,1006' };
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
    fx.http.on('/app/kx/ly/user/group/view', () => ({ success: true, data: { isInGroup: true, ...data } }));
    await openGroup();
    expect(fx.http.callsTo('/user/group/view')[0].body).toEqual({ id: '7' });
    expect(overlayText()).toBe(shown);
  });

  it('a private conversation has no overlay, no chain entry, and a title that does nothing', async () => {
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
    expect(sends().map((c) => c.body)).toEqual([{ message: ' 你好&#128512; ', dest: '', 'group.id': '7', type: '1', userId: '' }]);
    expect((chat().find('textarea').element as HTMLTextAreaElement).value).toBe('');
    expect(listCalls()).toEqual(['1', '1']);
  });

  it('keeps the text on a failure, and sends once for a double tap', async () => {
    fx.http.on('/app/kx/ly/user/message/send', () => ({ success: false, message: '发送失败' }));
    await openChat();
    await typeAndSend('在吗');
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
    vi.advanceTimersByTime(1000);
    await chat().find('.chat-input__send').trigger('click');
    held.resolve(null);
    await settle();
    expect(sends()).toHaveLength(1);
    expect((chat().find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it.each([
    ['500 characters, whole', '读'.repeat(500), '读'.repeat(500)],
    ['501 characters, cut to 500', '读'.repeat(501), '读'.repeat(500)],
    ['600 pasted emoji, cut to 500 emoji', '😀'.repeat(600), '😀'.repeat(500)],
  ])('takes %s', async (_case, typed, kept) => {
    await openChat();
    await typeAndSend(typed);
    expect(sends()[0].body.message).toBe(emojiEncode(kept));
  });
});

describe('message text', () => {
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
    expect(chat().findAll('.chat-msg__date').map((d) => d.text())).toEqual(['2024-03-04 23:59:59', '10:00:00']);
  });
});
