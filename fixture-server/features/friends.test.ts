// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { postForm } from '../testing';

/**
 * Exercises the friend, group and conversation routes on a server that is rebuilt before each
 * test, so a deleted friend or a joined group does not reach the next one. Two members get
 * sessions opened directly in the store, and `post` acts as the first unless another token is
 * given. The expected ids and their order come from the seed data, and some tests also read or
 * extend `app.store.data` to set up or check what the routes do not show.
 */
let app: FastifyInstance;
let zhangsan: string;
let qwdsh: string;

/**
 * The default token is evaluated at each call, so it is the session opened by the latest
 * `beforeEach`.
 */
const post = (path: string, body: Record<string, string> = {}, token = zhangsan) => postForm(app, path, body, token);
/**
 * Keeps the order of the rows, so comparisons through it check the sorting too.
 */
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

beforeEach(() => {
  app = buildServer();
  // Opening the session in the store skips the login route; the id serves as the token.
  zhangsan = app.store.sessions.open('1001').id;
  qwdsh = app.store.sessions.open('1002').id;
});
afterEach(() => app.close());

describe('friends', () => {
  it('lists the friends both ways, with unread counts and online state when asked', async () => {
    const mine = await post('/app/kx/ly/user/friend/list', { needOnline: 'true', needUnreadNum: 'true' });
    expect(ids(mine.data)).toEqual(['1002', '1101', '1103', '1104']);
    // An exact comparison: `online` and `unreadNum` are there because both flags were sent. The
    // keyword search below sends none, and its row has neither field.
    expect(mine.data[0]).toEqual({ id: '1002', userName: 'qwdsh', avatarUrl: 'avatar/1002.png', identity: 1, online: false, unreadNum: 0 });
    // The friendship of 1001 and 1002 shows up from the other side as well.
    expect(ids((await post('/app/kx/ly/user/friend/list', {}, qwdsh)).data)).toEqual(['1001', '1101']);
    expect((await post('/app/kx/ly/user/friend/list', { keywords: '李' })).data).toEqual([
      { id: '1101', userName: '李四', avatarUrl: 'avatar/1101.png', identity: 0 },
    ]);
  });

  it('deletes a friend on both sides', async () => {
    expect(await post('/app/kx/ly/user/friend/delete/1101')).toMatchObject({ success: true });
    expect(ids((await post('/app/kx/ly/user/friend/list')).data)).toEqual(['1002', '1103', '1104']);
    // Deleting is not repeatable: once the friendship is gone, the same request is refused.
    expect(await post('/app/kx/ly/user/friend/delete/1101')).toMatchObject({ success: false });
  });

  it('answers "您没有登录" without a member', async () => {
    expect((await post('/app/kx/ly/user/friend/list', {}, '')).message).toBe('您没有登录');
  });
});

describe('groups', () => {
  // The picker sends `keywords` and the group list `name`, and both have to filter. Group 3101 is
  // absent from the rows because the member is not in it yet.
  it.each([
    ['every shareable category', { act: 'join', category: '1,2,3,4,5', keywords: '' }, ['3001', '3002', '3003', '3102']],
    ['members made', { act: 'join', category: '1', name: '' }, ['3001', '3003']],
    ['by name', { act: 'join', category: '1,2,3,4,5', keywords: '通知' }, ['3002']],
    ['the brand friend groups', { act: 'join', category: '3,4,5', name: '' }, ['3102']],
    ['the work groups', { act: 'join', category: '7', name: '' }, ['3301']],
  ])('lists the member groups: %s', async (_case, body, expected) => {
    const reply = await post('/app/kx/ly/user/group/list', body);
    // Here the page number stands beside `data`, unlike the search for groups to join.
    expect(reply).toMatchObject({ success: true, current: 1 });
    expect(ids(reply.data)).toEqual(expected);
  });

  it('creates a group of friends that the chat knows, and refuses bad input', async () => {
    // A name of blanks is trimmed to nothing and refused. The next two cases fail for an empty
    // selection and for 1105, who is not a friend.
    expect(await post('/app/kx/ly/user/group/save', { name: '   ', userIds: '1002' })).toMatchObject({ success: false, message: '群组名称不能为空' });
    expect(await post('/app/kx/ly/user/group/save', { name: '新群', userIds: '' })).toMatchObject({ success: false });
    expect(await post('/app/kx/ly/user/group/save', { name: '新群', userIds: '1105' })).toMatchObject({ success: false });
    const made = await post('/app/kx/ly/user/group/save', { name: ' 周末读书 ', userIds: '1002,1101' });
    expect(made).toMatchObject({ success: true, data: { name: '周末读书', category: 1 } });
    // Read as an invited friend, to show that membership reached the chat side. The three members
    // are the maker and the two friends.
    const view = await post('/app/kx/ly/user/group/view', { id: made.data.id }, qwdsh);
    expect(view.data).toMatchObject({ isInGroup: true, groupOwner: '1001', memberNum: 3 });
  });

  it('searches groups to join, with the page inside data, and joins one, also a second time', async () => {
    const found = await post('/app/kx/ly/group/cadre/list', { act: 'search', category: '3,4,5', name: '青年', current: '1' });
    expect(found).toMatchObject({ success: true, data: { current: 1, pages: 1 } });
    // The page sits inside the envelope's `data`, hence the double `data`.
    expect(ids(found.data.data)).toEqual(['3101']);
    expect(await post('/app/kx/ly/user/group/join', { id: '3101' })).toMatchObject({ success: true });
    // Joining again succeeds, and the member list below shows 1001 added just once.
    expect(await post('/app/kx/ly/user/group/join', { id: '3101' })).toMatchObject({ success: true });
    expect(app.store.data.chat.groups.find((g) => g.id === '3101')?.memberIds).toEqual(['1002', '1101', '1001']);
    expect(await post('/app/kx/ly/user/group/join', { id: '9999' })).toMatchObject({ success: false, message: '群组不存在' });
    // After joining, 3101 is no longer offered, which leaves nothing in these categories.
    expect(ids((await post('/app/kx/ly/group/cadre/list', { act: 'search', category: '3,4,5', name: '' })).data.data)).toEqual([]);
  });
});

describe('conversations', () => {
  const list = async (token = zhangsan) => (await post('/app/kx/ly/user/self/message', { act: 'join' }, token)).data;

  it('lists private and group conversations newest first with unread counts', async () => {
    // Written straight into the store to fix the date: it is later than the seeded messages, so
    // this conversation moves to the top. `readBy` holds only the sender, which makes it one
    // unread message for 1001.
    app.store.data.chat.messages.push({ id: '9001', type: 1, senderId: '1002', destId: '1001', groupId: '', message: '新消息', userId: '', sendDate: '2024-03-09 10:00:00', readBy: ['1002'] });
    const rows = await list();
    expect(rows.map((r: { id: string }) => r.id)).toEqual(['d:1002', 'g:3003', 'g:3001']);
    expect(rows[0]).toEqual({
      id: 'd:1002',
      type: 0,
      groupId: '',
      destId: '1002',
      title: 'qwdsh',
      avatarUrl: 'avatar/1002.png',
      newMessageContent: '新消息',
      messageTime: '2024-03-09 10:00:00',
      notReadCount: 1,
    });
    expect(rows[2]).toMatchObject({ type: 1, groupId: '3001', title: '读书交流群', notReadCount: 0 });
    // Reading goes through the chat route; the list has to pick up the change on its next call.
    await post('/app/kx/ly/user/message/read', { destId: '1002' });
    expect((await list())[0].notReadCount).toBe(0);
  });

  it('removes a conversation until its next message', async () => {
    expect(await post('/app/kx/ly/user/delete/self/message', { id: 'g:3001', type: '1', groupId: '3001', destId: '' })).toMatchObject({ success: true });
    expect((await list()).map((r: { id: string }) => r.id)).toEqual(['g:3003', 'd:1002']);
    // The removal counts for one member only: 1002 still sees the group.
    expect((await list(qwdsh)).map((r: { id: string }) => r.id)).toEqual(['g:3003', 'g:3001', 'd:1001']);
    // A message from another member of the group is enough to bring the conversation back, and as
    // the newest one it comes first.
    await post('/app/kx/ly/user/message/send', { message: '还在吗', dest: '', 'group.id': '3001', type: '1', userId: '' }, qwdsh);
    expect((await list()).map((r: { id: string }) => r.id)).toEqual(['g:3001', 'g:3003', 'd:1002']);
  });
});
