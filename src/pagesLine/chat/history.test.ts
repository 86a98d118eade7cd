/*
 * Drives a conversation's message history against a fake server and checks the rows shown, the
 * pages asked for, the read marks and the hooks called. Messages reach the list in four ways: a
 * reload of the newest page, older pages put in front, pushes admitted at the end, and a catch-up
 * after a broken connection. The fake pages a shared `server` array at the time it replies, so a
 * test changes the history by changing that array. Held replies let the tests overlap these ways
 * and check which result wins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred, installFakes, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import type { MessageRecord } from '@/types';
import { settle } from '@/test/framework';
import { createHistory, loadMoreStatus, type History, type HistoryHooks } from './history';

let fx: Fakes;
/** The server's messages of the conversation, oldest first. */
let server: MessageRecord[];

/**
 * The defaults make a message that belongs to the private conversation with 1002 which `open`
 * creates. All have the same date, so the expected order comes from their position and not from
 * sorting by time.
 */
const message = (id: string, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  type: 1,
  reqBy: { id: '1002', userName: 'qwdsh', avatarUrl: '' },
  message: `text ${id}`,
  sendDate: '2024-03-04 09:00:00',
  group: null,
  ...fields,
});
const many = (count: number, first = 1) => Array.from({ length: count }, (_, i) => message(`m${first + i}`));
const ids = (from: number, to: number) => many(to - from + 1, from).map((m) => m.id);

/** One page of `server`, newest first, the way the server pages it. */
function historyPage(call: FakeHttpCall) {
  // With 25 messages and a size of 10, page 3 takes positions 20 to 29 of the reversed list, which
  // holds m5 down to m1, and `pages` is 3. The array is copied before `reverse`, which would
  // otherwise turn `server` itself around.
  const current = Number(call.body.current);
  const size = Number(call.body.size);
  const newestFirst = [...server].reverse();
  return { success: true, data: newestFirst.slice((current - 1) * size, current * size), current, size, pages: Math.ceil(server.length / size) };
}

const pagesAsked = () => fx.http.callsTo('/message/list').map((call) => Number(call.body.current));
const reads = () => fx.http.callsTo('/message/read').length;

/** A private conversation with 1002, with the hooks it called noted. */
function open(hooks: HistoryHooks = {}): { history: History; calls: string[] } {
  // The test's own hooks are spread in last, so a hook given by a test replaces the noting one of
  // the same name.
  const calls: string[] = [];
  const history = createHistory(
    { destId: '1002', groupId: '' },
    {
      loaded: (which) => calls.push(which),
      arrived: () => calls.push('arrived'),
      ...hooks,
    },
  );
  return { history, calls };
}

const shown = (history: History) => history.state.dataList.map((row) => row.id);

beforeEach(() => {
  fx = installFakes();
  // Twenty-five messages make two full pages and one of five. Tests may reassign or extend the
  // array later, as the handler reads it on each call.
  server = many(25);
  fx.http.on('/app/kx/ly/user/message/list', historyPage);
  fx.http.on('/app/kx/ly/user/message/read', () => ({ success: true }));
});

describe('loading pages', () => {
  // After the name, the columns are the history's length, the steps, and then the status, rows,
  // footer, pages asked and hooks expected. The last two columns also show when nothing happens:
  // `loadOlder` sends no request before a first page has come or after the oldest page is reached.
  it.each([
    ['the newest page of a long history', 25, ['reload'], 'done', ids(16, 25), 'loadmore', [1], ['newest']],
    ['every page, older ones in front', 25, ['reload', 'older', 'older'], 'done', ids(1, 25), 'nomore', [1, 2, 3], ['newest', 'older', 'older']],
    ['a history of one page, where older asks nothing', 3, ['reload', 'older'], 'done', ids(1, 3), 'nomore', [1], ['newest']],
    ['older before the first page came', 25, ['older'], 'idle', [], 'loading', [], []],
    ['an empty history', 0, ['reload'], 'done', [], 'nomore', [1], ['newest']],
  ])('%s', async (_case, count, steps, status, rows, footer, asked, hooks) => {
    server = many(count);
    const { history, calls } = open();
    // Each step is awaited, because an older page asked for during another load would be ignored.
    for (const step of steps) await (step === 'reload' ? history.reload() : history.loadOlder());
    expect(history.state.status).toBe(status);
    expect(shown(history)).toEqual(rows);
    expect(loadMoreStatus(history.state.PageData)).toBe(footer);
    expect(pagesAsked()).toEqual(asked);
    // Each page that loads marks the conversation read once, so the two counts agree.
    expect(reads()).toBe(asked.length);
    expect(calls).toEqual(hooks);
  });

  it.each([
    ['a private conversation', { destId: '1002', groupId: '' }],
    ['a group conversation', { destId: '', groupId: '7' }],
  ])('asks for pages of ten of %s, and marks that conversation read', async (_case, conversation) => {
    const history = createHistory(conversation);
    await history.reload();
    // The numbers are sent as text, and both conversation ids are sent even when one is empty.
    expect(fx.http.callsTo('/message/list').map((call) => call.body)).toEqual([{ size: '10', current: '1', act: 'forUser', ...conversation }]);
    expect(fx.http.callsTo('/message/read').map((call) => call.body)).toEqual([conversation]);
  });

  it('keeps what it showed when a page fails, and lets the member ask for older ones again', async () => {
    const { history } = open();
    await history.reload();
    fx.http.on('/app/kx/ly/user/message/list', () => ({ success: false, message: '系统繁忙' }));
    // A failed reload changes the status but not the rows, and the history can still ask for older
    // pages afterwards.
    await history.reload();
    expect(history.state.status).toBe('error');
    expect(shown(history)).toEqual(ids(16, 25));
    await history.loadOlder();
    expect(history.state.status).toBe('error');
    fx.http.on('/app/kx/ly/user/message/list', historyPage);
    await history.loadOlder();
    expect(history.state.status).toBe('done');
    expect(shown(history)).toEqual(ids(6, 25));
    // The failed request for page 2 does not move the history on, so the next attempt asks for
    // page 2 again and not for page 3.
    expect(pagesAsked()).toEqual([1, 1, 2, 2]);
  });

  it('stays covered after a failed first page', async () => {
    fx.http.on('/app/kx/ly/user/message/list', () => ({ success: false, message: '系统繁忙' }));
    const { history, calls } = open();
    await history.reload();
    expect(history.state.status).toBe('error');
    // Without a first page there is nothing to continue from, so `loadOlder` sends no request and
    // the footer stays at "loading".
    expect(history.state.PageData).toBeNull();
    expect(loadMoreStatus(history.state.PageData)).toBe('loading');
    await history.loadOlder();
    expect(pagesAsked()).toEqual([1]);
    expect(calls).toEqual([]);
  });

  it('passes over older pages that hold only messages shown already', async () => {
    server = many(20);
    const { history } = open();
    await history.reload();
    // Ten new messages push the older ones one page further back. Page 2 now holds m11 to m20,
    // which are shown already, so a single `loadOlder` goes on to page 3 for m1 to m10.
    for (const arrived of many(10, 21)) {
      server.push(arrived);
      history.admit(arrived);
    }
    await history.loadOlder();
    expect(shown(history)).toEqual(ids(1, 30));
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('puts older pages in front through the page, which keeps the member in place', async () => {
    const order: string[] = [];
    const { history } = open({
      // The rows change only when the hook calls `change`, which lets the page measure before and
      // after. The first page does not pass through this hook, so just one pair is noted.
      putInFront: async (change) => {
        order.push(`before ${history.state.dataList.length}`);
        change();
        order.push(`after ${history.state.dataList.length}`);
      },
    });
    await history.reload();
    await history.loadOlder();
    expect(order).toEqual(['before 10', 'after 20']);
  });
});

describe('while a page is on its way', () => {
  async function holdNext() {
    const held = deferred<unknown>();
    // The reply is built after the promise resolves, so it shows `server` as it is then. The
    // handler stays in place, and requests made meanwhile all wait for the same promise.
    fx.http.on('/app/kx/ly/user/message/list', (call) => held.promise.then(() => historyPage(call)));
    return held;
  }

  it.each([
    ['the newest page', 'reload', 'reloading'],
    ['an older page', 'older', 'older'],
  ])('asks nothing older while %s is on its way', async (_case, first, status) => {
    const { history } = open();
    await history.reload();
    const held = await holdNext();
    // Not awaited, because this promise cannot finish until the held reply is let go below.
    void (first === 'reload' ? history.reload() : history.loadOlder());
    expect(history.state.status).toBe(status);
    void history.loadOlder();
    held.resolve(null);
    await settle();
    // The second `loadOlder` leaves no trace: only the first page and the held request were asked
    // for.
    expect(pagesAsked()).toEqual([1, first === 'reload' ? 1 : 2]);
    expect(history.state.status).toBe('done');
  });

  it('drops an older page when a reload is asked meanwhile', async () => {
    const { history, calls } = open();
    await history.reload();
    const held = await holdNext();
    void history.loadOlder();
    // Both replies are released together, but only the reload's is used: the rows are the newest
    // ten, and no "older" hook is noted.
    void history.reload();
    held.resolve(null);
    await settle();
    expect(history.state.status).toBe('done');
    expect(shown(history)).toEqual(ids(16, 25));
    expect(calls).toEqual(['newest', 'newest']);
  });

  it('keeps a message pushed during a reload that the reply does not hold yet, once', async () => {
    const { history } = open();
    await history.reload();
    const held = await holdNext();
    void history.reload();
    // The message is not added to `server`, so the reload's reply lacks it. It must survive the
    // replacement of the rows, and admitting it twice must still show it once.
    history.admit(message('p1'));
    history.admit(message('p1'));
    expect(shown(history).slice(-2)).toEqual(['m25', 'p1']);
    held.resolve(null);
    await settle();
    expect(shown(history)).toEqual([...ids(16, 25), 'p1']);
  });
});

describe('pushes and the catch-up', () => {
  // The columns are the pushed messages, the ids expected at the end, and the number of read
  // marks. A push that adds no row, whether a repeat, from another sender or a friend notice,
  // causes neither a mark nor an "arrived" hook.
  it.each([
    ['a message of this conversation', [message('p1')], ['p1'], 1],
    ['the same message twice', [message('p1'), message('p1')], ['p1'], 1],
    ['a message shown already', [message('m25')], [], 0],
    ['a message of another conversation', [message('p1', { reqBy: { id: '1003', userName: 'lisi', avatarUrl: '' } })], [], 0],
    ['a friend notice', [message('p1', { type: 100 })], [], 0],
  ])('admits %s at the end, marking the conversation read', async (_case, pushed, added, readsAfter) => {
    const { history, calls } = open();
    await history.reload();
    // Empties the same array the hooks write to, so that only calls made after the reload are
    // compared.
    calls.length = 0;
    const before = reads();
    for (const record of pushed) history.admit(record);
    expect(shown(history)).toEqual([...ids(16, 25), ...added]);
    expect(reads() - before).toBe(readsAfter);
    expect(calls).toEqual(added.map(() => 'arrived'));
  });

  it('adds what was sent while the socket was down once, after the older pages, and nothing when none was', async () => {
    const { history, calls } = open();
    await history.reload();
    await history.loadOlder();
    // The newest page now holds d2, d1 and m25 down to m18. Only the first two are unknown, and
    // they go to the end in the order they were sent.
    server.push(message('d1'), message('d2'));
    await history.catchUp();
    await history.catchUp();
    expect(shown(history)).toEqual([...ids(6, 25), 'd1', 'd2']);
    // One mark each for the reload, the older page and the first catch-up; the second catch-up
    // finds nothing new and marks nothing.
    expect(reads()).toBe(3);
    expect(calls).toEqual(['newest', 'older', 'arrived']);
    expect(history.state.status).toBe('done');
  });
});

describe('dispose', () => {
  it('drops the replies still to come and every later push and catch-up', async () => {
    const held = deferred<unknown>();
    fx.http.on('/app/kx/ly/user/message/list', (call) => held.promise.then(() => historyPage(call)));
    const { history, calls } = open();
    void history.reload();
    // The reload's request has gone out already, which accounts for the single page asked. Its
    // reply is dropped, and the later push, catch-up and reload neither send a request nor change
    // the rows.
    history.dispose();
    held.resolve(null);
    await settle();
    history.admit(message('p1'));
    await history.catchUp();
    await history.reload();
    expect(shown(history)).toEqual([]);
    expect(reads()).toBe(0);
    expect(pagesAsked()).toEqual([1]);
    expect(calls).toEqual([]);
  });
});

describe('loadMoreStatus', () => {
  it.each([
    ['before the first page', null, 'loading'],
    ['with older pages', { page: 1, loadMore: 'loadmore' as const }, 'loadmore'],
    ['at the oldest page', { page: 3, loadMore: 'nomore' as const }, 'nomore'],
  ])('%s: %s', (_case, pageData, footer) => {
    expect(loadMoreStatus(pageData)).toBe(footer);
  });
});
