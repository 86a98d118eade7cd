/*
 * Drives the app's push connection with fake sockets and a fake clock. Storing a member opens a
 * socket task; the tests then open, break or feed that task, move time forward and check how many
 * tasks exist, what was sent and how each was closed. A growing task count is the sign of a
 * reconnect. The client, the message handler and the red dot live in shared state, so every test
 * starts from a fresh setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureTabBar, tabBarState } from '../framework/tabbar';
import { installFakes, type Fakes } from '../platform/fakes';
import { tabBar } from '../pages';
import { setShowSocketCheck, beforeShow } from './mixin';
import { WsUrl, globalData, removeSessionUser, setSessionSocket, setSessionUser } from './tools';
import { eventBus } from '../framework';
import { SOCKET_REOPENED_EVENT, WebSocketClient, getWebSocket, initWebSocket, installWebSocket, onPrivateMessage } from './webSocket';

let fx: Fakes;
const zhangsan = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1' };
/**
 * Compared as an exact string, so even a change of spacing in the ping would fail the test.
 */
const PING = '{"act":"ping"}';

beforeEach(() => {
  fx = installFakes();
  vi.useFakeTimers();
  configureTabBar(tabBar);
  // `globalData` belongs to the module and outlives a test; a client or message flag left over
  // from the last one would change the next.
  globalData.mainSocket = null;
  globalData.hasNewMessage = false;
  installWebSocket();
  // Besides keeping the output quiet, these spies are read later: one test looks for the reconnect
  // line, another searches the lines for the session id.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setSessionSocket(null);
  setShowSocketCheck(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Signs zhangsan in and opens his connection; answers its task. */
function signIn(member = zhangsan) {
  // Storing the member is enough to start the connection, which is why the newest task can be read
  // straight after. Tests that need a connection still opening call `setSessionUser` themselves
  // and leave out `open`.
  setSessionUser(member);
  const task = fx.socket.last!;
  task.open();
  return task;
}

/** A page show, as the page behaviour runs it. */
function pageShow() {
  beforeShow({} as never, { route: 'pages/index/index' } as never);
}

describe('heartbeat', () => {
  it('sends the exact ping text every 30 s after opening, and stops when the connection breaks', () => {
    const task = signIn();
    // Stopping one millisecond short and then adding it pins the interval at exactly 30 s; the
    // other timing tests use the same pair of steps.
    vi.advanceTimersByTime(29999);
    expect(task.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(task.sent).toEqual([PING]);
    vi.advanceTimersByTime(30000);
    expect(task.sent).toEqual([PING, PING]);
    task.error();
    vi.advanceTimersByTime(2999);
    expect(task.sent).toEqual([PING, PING]);
  });
});

describe('reconnection', () => {
  it('makes one attempt 3 s after the last of three errors 1 s apart, on the same address', () => {
    // The errors come at 0, 1000 and 2000 ms and the attempt at 5000 ms. Each error restarts the 3
    // s wait, so three errors lead to one new task and not three.
    const task = signIn();
    task.error();
    vi.advanceTimersByTime(1000);
    task.error();
    vi.advanceTimersByTime(1000);
    task.error();
    vi.advanceTimersByTime(2999);
    expect(fx.socket.tasks).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fx.socket.tasks).toHaveLength(2);
    expect(fx.socket.last!.url).toBe(task.url);
    expect(console.log).toHaveBeenCalledWith('[commons/webSocket.ts] 第1次断线重连中...');
    // The count is already at 2 when attempt 1 has just been logged, so it names the next attempt,
    // not the number made.
    expect(getWebSocket()!.reconnectCount).toBe(2);
  });

  it('waits longer after every failed attempt, up to a minute', () => {
    signIn();
    fx.socket.last!.serverClose(1008);
    // The wait doubles from 3 s: 3, 6, 12, 24, 48. The next would be 96 s and is held at 60 s from
    // there on. A socket that opens and is closed at once does not reset the series.
    const waits = [3000, 6000, 12000, 24000, 48000, 60000, 60000];
    waits.forEach((wait, i) => {
      vi.advanceTimersByTime(wait - 1);
      expect(fx.socket.tasks).toHaveLength(i + 1);
      vi.advanceTimersByTime(1);
      expect(fx.socket.tasks).toHaveLength(i + 2);
      // A server that no longer knows the session lets the socket open and closes it at once.
      fx.socket.last!.open();
      fx.socket.last!.serverClose(1008);
    });
  });

  it('starts over at 3 s after a connection that stayed open', () => {
    signIn();
    fx.socket.last!.error();
    vi.advanceTimersByTime(3000);
    fx.socket.last!.error();
    vi.advanceTimersByTime(6000);
    expect(fx.socket.tasks).toHaveLength(3);
    fx.socket.last!.open();
    // Ten seconds open counts as a working connection. Without that reset the wait after 3 s and 6
    // s would be 12 s, and the fourth task would not exist yet at the end.
    vi.advanceTimersByTime(10000);
    fx.socket.last!.serverClose(1006);
    vi.advanceTimersByTime(3000);
    expect(fx.socket.tasks).toHaveLength(4);
  });

  it('stops retrying once the login has ended', () => {
    signIn();
    fx.socket.last!.serverClose(1008);
    removeSessionUser();
    // Ten minutes is ten times the longest wait, so an attempt still pending at any stage would
    // show up as a second task.
    vi.advanceTimersByTime(600000);
    expect(fx.socket.tasks).toHaveLength(1);
  });

  it('tells the app when a connection opens again after a drop, not on the first open', () => {
    const reopened = vi.fn();
    // The event bus is shared between tests, so the listener is removed in `finally`, even when an
    // expectation fails.
    eventBus.on(SOCKET_REOPENED_EVENT, reopened);
    try {
      signIn();
      expect(reopened).not.toHaveBeenCalled();
      fx.socket.last!.serverClose(1006);
      vi.advanceTimersByTime(3000);
      fx.socket.last!.open();
      expect(reopened).toHaveBeenCalledTimes(1);
    } finally {
      eventBus.off(SOCKET_REOPENED_EVENT);
    }
  });

  // Even code 1000, a normal close, leads to a reconnect here. What matters is who closed the
  // connection, not the code.
  it.each([
    ['the server closes normally', 1000],
    ['the network drops', 1006],
    ['the server refuses the session', 1008],
  ])('counts a close the app did not ask for as an error: %s', (_case, code) => {
    const task = signIn();
    task.serverClose(code);
    expect(getWebSocket()!.isConnect).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(fx.socket.tasks).toHaveLength(2);
  });

  it('does not reconnect after the app closed the connection itself', async () => {
    const task = signIn();
    getWebSocket()!.close();
    await Promise.resolve();
    expect(task.readyState).toBe('closed');
    // A minute covers the longest reconnect wait and two heartbeats, so neither timer may have
    // survived the close.
    vi.advanceTimersByTime(60000);
    expect(fx.socket.tasks).toHaveLength(1);
    expect(task.sent).toEqual([]);
  });

  it('reports an open request that fails at once and does not retry it', () => {
    signIn();
    const client = new WebSocketClient();
    const seen: string[] = [];
    client.onSocketError = (message) => seen.push(message);
    fx.socket.failNextOpen();
    client.connect('ws://bad address');
    vi.advanceTimersByTime(60000);
    expect(seen).toEqual(['打开连接失败']);
    expect(client.isConnect).toBe(false);
    // One task is from signing in and one from the failed request itself; a retry would have made
    // a third.
    expect(fx.socket.tasks).toHaveLength(2);
  });

  it('does nothing when nobody is stored by the time the attempt is due', () => {
    const task = signIn();
    task.error();
    // Clearing the storage directly skips the logout steps, so the attempt stays pending and has
    // to find out for itself, when it comes due, that no member is stored.
    fx.storage.clear();
    vi.advanceTimersByTime(3000);
    expect(fx.socket.tasks).toHaveLength(1);
  });

  it('ends with logout: a pending attempt is cancelled even when errors follow', () => {
    const task = signIn();
    task.error();
    removeSessionUser();
    // An error normally schedules an attempt, so one arriving after logout must not start the
    // cycle again.
    task.error();
    vi.advanceTimersByTime(10000);
    expect(fx.socket.tasks).toHaveLength(1);
    expect(task.closedWith).toEqual({ code: 1000, reason: '' });
  });
});

describe('replacing the client', () => {
  it('silences the old one and carries the handler over to the new one', () => {
    const old = signIn();
    const handler = vi.fn();
    onPrivateMessage(handler);
    const oldClient = getWebSocket();

    // The same member with another session id still gets a new client, since the id is part of the
    // connection's address.
    setSessionUser({ ...zhangsan, sessionId: 'sid-2' });
    const fresh = fx.socket.last!;
    expect(fresh.url).toBe(`${WsUrl}?x-auth-token=sid-2`);
    expect(getWebSocket()).not.toBe(oldClient);
    expect(old.closedWith).toEqual({ code: 1000, reason: '' });

    // The old connection may still report; nothing of it reaches the app.
    const oldHook = vi.fn();
    // The hook is set on the old client after its replacement, so a call would prove that the old
    // socket's events still get through.
    oldClient!.onSocketError = oldHook;
    old.serverClose(1006);
    old.error();
    vi.advanceTimersByTime(60000);
    expect(old.sent).toEqual([]);
    expect(oldHook).not.toHaveBeenCalled();
    // One task for each login; a third would mean the old client had reconnected.
    expect(fx.socket.tasks).toHaveLength(2);

    fresh.open();
    fresh.receive('{"act":"privateMessage","data":{"id":"7"}}');
    expect(handler).toHaveBeenCalledExactlyOnceWith({ id: '7' });
  });

  it.each([
    ['logout', () => removeSessionUser()],
    ['a new login', () => setSessionUser({ ...zhangsan, sessionId: 'sid-2' })],
  ])('closes a connection still opening at %s', (_case, end) => {
    // The task is deliberately not opened: ending the login has to close a connection that is
    // still being made, or it could open later for a member who has left. The fake then refuses to
    // open the closed task.
    setSessionUser(zhangsan);
    const opening = fx.socket.last!;
    end();
    expect(opening.closedWith).toEqual({ code: 1000, reason: '' });
    expect(() => opening.open()).toThrow();
  });

  it('makes no client for a member without session id, and leaves the old one closed', () => {
    const task = signIn();
    const oldClient = getWebSocket();
    initWebSocket({ id: '1001', userName: 'zhangsan', sessionId: '' });
    expect(fx.socket.tasks).toHaveLength(1);
    expect(task.closedWith?.code).toBe(1000);
    // The old client stays registered although its connection is closed, so a client being present
    // does not mean that it is connected.
    expect(getWebSocket()).toBe(oldClient);
  });
});

describe('page show', () => {
  it('keeps an open or opening connection and reconnects a closed one', () => {
    setSessionUser(zhangsan);
    pageShow();
    expect(fx.socket.tasks).toHaveLength(1);
    fx.socket.last!.open();
    pageShow();
    expect(fx.socket.tasks).toHaveLength(1);
    // The server's close starts the usual 3 s wait, but the next page show connects at once
    // without waiting for it.
    fx.socket.last!.serverClose(1000);
    pageShow();
    expect(fx.socket.tasks).toHaveLength(2);
    // The replaced client's pending reconnect does not add a third connection.
    vi.advanceTimersByTime(3000);
    expect(fx.socket.tasks).toHaveLength(2);
  });

  it('connects the stored member when no client exists, and nobody when none is stored', () => {
    pageShow();
    expect(fx.socket.tasks).toHaveLength(0);
    // Writing to the storage directly bypasses `setSessionUser`, so no connection starts until the
    // page show finds the member.
    fx.storage.set('SessionUser', zhangsan);
    pageShow();
    expect(fx.socket.last!.url).toBe(`${WsUrl}?x-auth-token=sid-1`);
  });
});

describe('pushed frames', () => {
  // Missing or null data reaches the handler as an empty record, so it can read fields without
  // checking first. Frames with another act, broken JSON or a list at the top level are dropped
  // without an error.
  it.each([
    ['a frame without data', '{"act":"privateMessage"}', [{}]],
    ['a frame with null data', '{"act":"privateMessage","data":null}', [{}]],
    ['a message', '{"act":"privateMessage","data":{"id":"9","type":1}}', [{ id: '9', type: 1 }]],
    ['another act', '{"act":"ping","data":{"id":"9"}}', []],
    ['a text that is not JSON', 'privateMessage', []],
    ['a JSON list', '[{"act":"privateMessage"}]', []],
  ])('hands the handler %s as it should', (_case, text, calls) => {
    const task = signIn();
    const handler = vi.fn();
    onPrivateMessage(handler);
    task.receive(text);
    expect(handler.mock.calls.map((call) => call[0])).toEqual(calls);
    // While a handler is set, the message is its business and the new-message flag stays off.
    expect(globalData.hasNewMessage).toBe(false);
  });

  it.each([
    ['a private message lights the red dot on the friends tab', '{"act":"privateMessage","data":{"id":"9"}}', true],
    ['another act changes nothing', '{"act":"ping"}', false],
  ])('with no handler set, %s', (_case, text, lit) => {
    const task = signIn();
    task.receive(text);
    expect(globalData.hasNewMessage).toBe(lit);
    expect(tabBarState.items.map((item) => item.redDot)).toEqual([false, lit, false, false]);
  });
});

describe('the handler slot', () => {
  const FRAME = '{"act":"privateMessage","data":{"id":"9"}}';

  // Letting go only counts for the current holder. After "chat takes, tab takes, chat lets go" the
  // slot still belongs to tab; a remover that cleared it blindly would cut tab off from its
  // messages.
  it.each([
    ['one holder', ['chat takes'], 'chat'],
    ['the last of two to take it', ['tab takes', 'chat takes'], 'chat'],
    ['nobody, once the holder let go', ['chat takes', 'chat lets go'], null],
    ['the later holder, when the earlier lets go', ['chat takes', 'tab takes', 'chat lets go'], 'tab'],
    ['nobody, when the earlier lets go after the later', ['chat takes', 'tab takes', 'tab lets go', 'chat lets go'], null],
    ['the holder, across a new login', ['tab takes', 'new login'], 'tab'],
    ['nobody, when the holder lets go after a new login', ['tab takes', 'new login', 'tab lets go'], null],
  ])('hands a pushed message to %s, else marks the friends tab', (_case, steps, receiver) => {
    signIn();
    const received: string[] = [];
    const removers = new Map<string, () => void>();
    const handlers = new Map(['chat', 'tab'].map((name) => [name, () => received.push(name)]));
    for (const step of steps) {
      const [who, ...action] = step.split(' ');
      // Tested before the holder steps because "new" is no holder's name and has no remover to
      // call.
      if (step === 'new login') {
        setSessionUser({ ...zhangsan, sessionId: 'sid-2' });
        // The login has replaced the task, so the new one must be open before the frame at the end
        // can arrive on it.
        fx.socket.last!.open();
      } else if (action.join(' ') === 'takes') removers.set(who, onPrivateMessage(handlers.get(who)!));
      else removers.get(who)!();
    }
    fx.socket.last!.receive(FRAME);
    expect(received).toEqual(receiver ? [receiver] : []);
    // A message is either handed to a holder or marked on the friends tab, never both and never
    // neither.
    expect(globalData.hasNewMessage).toBe(!receiver);
    expect(tabBarState.items[1].redDot).toBe(!receiver);
  });
});

describe('the session id', () => {
  it('travels URI-encoded in the address and never reaches a console line', () => {
    // Unencoded, the "&x-auth-token=" inside this id would add a second token parameter, and "?",
    // "+" and "%" could change how the address is read.
    const sessionId = 'a b/c?d=é&x-auth-token=+%';
    const task = signIn({ ...zhangsan, sessionId });
    expect(task.url).toBe(`${WsUrl}?x-auth-token=${encodeURIComponent(sessionId)}`);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The first error text carries the encoded id inside the address and the second the raw id, so
    // both forms get a chance to leak into a log line.
    task.error(`socket:fail ${task.url}`);
    vi.advanceTimersByTime(3000);
    fx.socket.last!.error(`socket:fail ${sessionId}`);
    vi.advanceTimersByTime(3000);

    const lines = [console.log, console.warn, error, info].flatMap((spy) => vi.mocked(spy).mock.calls.flat().map(String));
    // With no lines at all the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(sessionId);
      expect(line).not.toContain(encodeURIComponent(sessionId));
    }
  });
});
