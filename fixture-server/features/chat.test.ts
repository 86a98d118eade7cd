// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { CONTEXT_PATH } from '../config';
import { postForm } from '../testing';

let app: FastifyInstance;
/**
 * These two hold session ids, used as tokens for members 1001 and 1002. The member ids themselves
 * are written out wherever a request or an expectation needs them.
 */
let zhangsan: string;
let qwdsh: string;

/**
 * Reads app at the time of the call, so it reaches the server built for the current test. The
 * empty default token means a request without a login.
 */
const post = (path: string, body: Record<string, string> = {}, token = '') => postForm(app, path, body, token);

// The server comes first because the sessions are opened in its own store and are of no use to
// another one.
beforeEach(() => {
  app = buildServer();
  zhangsan = app.store.sessions.open('1001').id;
  qwdsh = app.store.sessions.open('1002').id;
});
// The real clock is restored before closing, so a test that froze the date cannot pass it on to
// the next, even when it fails halfway.
afterEach(() => {
  vi.useRealTimers();
  return app.close();
});

/**
 * A conversation is chosen by filling either destId, the other member, or groupId; the body
 * overrides the empty defaults. Numbers are written as text because they travel as form fields.
 */
const history = (token: string, body: Record<string, string>) =>
  post('/app/kx/ly/user/message/list', { size: '10', act: 'forUser', destId: '', groupId: '', current: '1', ...body }, token);
/**
 * The key 'group.id' is one flat field name with a dot in it, not a nested object.
 */
const sendText = (token: string, body: Record<string, string>) =>
  post('/app/kx/ly/user/message/send', { message: '', dest: '', 'group.id': '', type: '1', userId: '', ...body }, token);

describe('history', () => {
  it('pages a private conversation newest first, the same from either side', async () => {
    const first = await history(zhangsan, { destId: '1002' });
    // Twelve messages at ten to a page make two pages, so the second holds just the two oldest,
    // 5002 and 5001.
    expect(first).toMatchObject({ success: true, current: 1, size: 10, pages: 2, total: 12 });
    expect(first.data[0]).toMatchObject({ id: '5012', type: 1, reqBy: { id: '1001' }, group: null, sendDate: '2024-03-02 09:25:00' });
    expect((await history(qwdsh, { destId: '1001' })).data.map((m: { id: string }) => m.id)).toEqual(first.data.map((m: { id: string }) => m.id));
    const second = await history(zhangsan, { destId: '1002', current: '2' });
    expect(second.data.map((m: { id: string }) => m.id)).toEqual(['5002', '5001']);
  });

  it('keeps group messages out of private conversations and the reverse', async () => {
    const group = await history(zhangsan, { groupId: '3001' });
    expect(group.data.map((m: { id: string }) => m.id)).toEqual(['6003', '6002', '6001']);
    expect(group.data[0].group).toEqual({ id: '3001' });
    // A size of 50 exceeds the twelve messages, so the check covers the whole conversation and not
    // just its first page.
    const privately = await history(zhangsan, { destId: '1002', size: '50' });
    expect(privately.data.every((m: { group: unknown }) => m.group === null)).toBe(true);
  });

  it('answers "您没有登录" without a member', async () => {
    expect((await history('', { destId: '1002' })).message).toBe('您没有登录');
  });
});

describe('sending', () => {
  it('stores a private text as sent and pushes it to the other member only', async () => {
    // The spy records the calls and still lets the real push run.
    const push = vi.spyOn(app.store, 'push');
    // The character reference must come back exactly as sent, neither decoded nor escaped a second
    // time.
    expect(await sendText(zhangsan, { message: '你好&#128512;', dest: '1002' })).toMatchObject({ success: true });
    const newest = (await history(qwdsh, { destId: '1001' })).data[0];
    expect(newest).toMatchObject({ message: '你好&#128512;', reqBy: { id: '1001', userName: 'zhangsan' }, group: null });
    // Comparing the full list of calls also proves that the sender gets no push. The pushed data
    // equals the row the receiver reads from the history.
    expect(push.mock.calls).toEqual([['1002', { act: 'privateMessage', data: newest }]]);
  });

  it('pushes a group message to every other member of the group', async () => {
    // With a third member there are two receivers, so the test can tell a push to the whole group
    // from a push to one person.
    app.store.data.chat.groups[0].memberIds.push('1003');
    const push = vi.spyOn(app.store, 'push');
    // Both a group and a dest are given and the group wins: the message lands in the group's
    // history, and 1003 is notified although dest names only 1001.
    await sendText(qwdsh, { message: '开会了', 'group.id': '3001', dest: '1001' });
    const newest = (await history(zhangsan, { groupId: '3001' })).data[0];
    expect(newest).toMatchObject({ message: '开会了', group: { id: '3001' } });
    expect(push.mock.calls.map(([id]) => id)).toEqual(['1001', '1003']);
  });

  // Each row gives the change to the group, the sender and the expected refusal, where an empty
  // text means the message goes through. Muting the group spares its owner and administrators,
  // while muting a person holds even for an administrator.
  it.each([
    ['a muted group, as a member', { banned: true }, '1001', '您已被禁言'],
    ['a muted group, as the owner', { banned: true }, '1002', ''],
    ['a muted group, as an administrator', { banned: true, adminIds: ['1001'] }, '1001', ''],
    ['muted in person, as an administrator', { mutedIds: ['1001'], adminIds: ['1001'] }, '1001', '您已被禁言'],
    ['a group the member left', { memberIds: ['1002'] }, '1001', '您已被移出群聊'],
  ])('in %s: refusal %j', async (_case, change, who, refusal) => {
    // The first stored group is 3001, the one the message goes to. The change is made in the store
    // directly, so no permission check of the administration routes is involved.
    Object.assign(app.store.data.chat.groups[0], change);
    const res = await sendText(who === '1001' ? zhangsan : qwdsh, { message: '在吗', 'group.id': '3001' });
    expect(res.success).toBe(!refusal);
    if (refusal) expect(res.message).toBe(refusal);
  });
});

describe('reading and revoking', () => {
  it('marks the conversation read for the member', async () => {
    await sendText(qwdsh, { message: '新消息', dest: '1001' });
    const unread = () => app.store.data.chat.messages.filter((m) => m.destId === '1001' && !m.readBy.includes('1001'));
    // Exactly one unread message also shows that the seeded conversations hold none for this
    // member, so the 0 below is due to the read request.
    expect(unread()).toHaveLength(1);
    // The destId names the other side of the conversation; the member who has read it is taken
    // from the token.
    await post('/app/kx/ly/user/message/read', { destId: '1002', groupId: '' }, zhangsan);
    expect(unread()).toHaveLength(0);
  });

  it('revokes an own message within two minutes only', async () => {
    // Only Date is faked, so the timers and promises the server runs on keep working. Months count
    // from zero, so this is 5 March 2024, after the seeded message 5012 of 2 March.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 10, 0, 0) });
    await sendText(zhangsan, { message: '发错了', dest: '1002' });
    await sendText(zhangsan, { message: '这条晚了', dest: '1002' });
    // The newest comes first, so the message sent second is the first element, even though both
    // carry the same frozen time.
    const [late, early] = (await history(zhangsan, { destId: '1002' })).data;
    const revoke = (id: string, token = zhangsan) => post(`/app/kx/ly/user/message/revocation/${id}/true`, {}, token);

    // Tried while the two minutes are still running, so only the ownership can be the reason for
    // the refusal.
    expect((await revoke(early.id, qwdsh)).message).toBe('只能撤回自己的消息');
    // Exactly 120 seconds after sending is still allowed; one second more, set below for the other
    // message, is too late.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 2, 0));
    expect((await revoke(early.id)).success).toBe(true);
    vi.setSystemTime(new Date(2024, 2, 5, 10, 2, 1));
    expect((await revoke(late.id)).message).toBe('消息发送超过2分钟，无法撤回');
    const ids = (await history(zhangsan, { destId: '1002' })).data.map((m: { id: string }) => m.id);
    // The revoked message is gone from the list, so the late one is followed directly by the
    // seeded 5012.
    expect(ids.slice(0, 2)).toEqual([late.id, '5012']);
  });
});

describe('group view', () => {
  it('tells a member of a muted group its state and who leads it', async () => {
    const res = await post('/app/kx/ly/user/group/view', { id: '3002' }, zhangsan);
    // Two different states: banned is the group's mute, isBanned the member's own. A muted group
    // leaves isBanned false, and without administrators groupAdmin is an empty text.
    expect(res.data).toMatchObject({ id: '3002', banned: true, isBanned: false, isInGroup: true, groupOwner: '1002', groupAdmin: '' });
  });

  it('tells a member muted in person and one who left', async () => {
    Object.assign(app.store.data.chat.groups[0], { mutedIds: ['1001'] });
    expect((await post('/app/kx/ly/user/group/view', { id: '3001' }, zhangsan)).data).toMatchObject({ isBanned: true, isInGroup: true });
    Object.assign(app.store.data.chat.groups[0], { memberIds: ['1002'] });
    // A member who has left still gets an answer with isInGroup false; only an unknown group is
    // refused.
    expect((await post('/app/kx/ly/user/group/view', { id: '3001' }, zhangsan)).data).toMatchObject({ isInGroup: false });
    expect((await post('/app/kx/ly/user/group/view', { id: '9999' }, zhangsan)).message).toBe('群组不存在');
  });
});

/** One multipart upload of `attachesFile`, as the chat page sends it. */
async function upload(token: string, fields: Record<string, string>, file: { name: string; type: string; bytes: Buffer }) {
  // The boundary must not occur in the fields or the file, or the body would be split in the wrong
  // place.
  const boundary = 'chatkinds-boundary';
  // The empty line ends a part's headers, and the line break after the value is needed so that the
  // next boundary starts on its own line.
  const parts = Object.entries(fields).map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="attachesFile"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`;
  // The file is joined as bytes, since passing it through a string could alter binary content. The
  // two dashes after the last boundary close the body.
  const payload = Buffer.concat([Buffer.from(parts.join('') + head), file.bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  // The request is injected into the app without opening a port, and the url must carry the
  // context path itself.
  const res = await app.inject({
    method: 'POST',
    url: `${CONTEXT_PATH}/app/kx/ly/user/message/send`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'x-auth-token': token },
    payload,
  });
  return res.json();
}

describe('message kinds', () => {
  const newest = async (token: string, body: Record<string, string>) => (await history(token, body)).data[0];

  it('stores an uploaded voice with its length and size, serves it as media, and pushes it', async () => {
    const push = vi.spyOn(app.store, 'push');
    // Nine plain characters make nine bytes, which is the uploadFileSize expected below.
    const bytes = Buffer.from('ID3 voice');
    const fields = { dest: '1002', 'group.id': '', type: '4', duration: '2500', fileName: '' };
    expect(await upload(zhangsan, fields, { name: 'voice.mp3', type: 'audio/mpeg', bytes })).toMatchObject({ success: true });
    const voice = await newest(qwdsh, { destId: '1001' });
    expect(voice).toMatchObject({ type: 4, attaches: expect.stringMatching(/^chat\/\d{8}\/\w+\.mp3$/) });
    // fileInfo is JSON kept as text, so it is parsed first. The duration was sent as the text
    // "2500" and comes back as a number.
    expect(JSON.parse(voice.fileInfo)).toMatchObject({ duration: 2500, uploadFileSize: bytes.length });
    expect(push.mock.calls).toEqual([['1002', { act: 'privateMessage', data: voice }]]);
    // The stored path contains slashes, so it is encoded to travel as a single query value.
    const media = await app.inject({ url: `${CONTEXT_PATH}/app/common/get/media?url=${encodeURIComponent(voice.attaches)}` });
    expect([media.statusCode, media.headers['content-type'], media.body]).toEqual([200, 'audio/mpeg', 'ID3 voice']);
  });

  // The limit is inclusive: 2 × 1024 × 1024 = 2097152 bytes pass and 2097153 do not. All four
  // uploads declare the same content type, so a picture is told by its name: upper-case JPG
  // passes, while a.jpg.exe is judged by its last ending. The stored name is fileName if given,
  // else the name of the uploaded file.
  it.each([
    ['a file under its picked name', { type: '2', fileName: '三月书目.pdf' }, 'a.pdf', 1000, true, '三月书目.pdf'],
    ['a picture of exactly 2 MB', { type: '7', fileName: '' }, 'X.JPG', 2097152, true, 'X.JPG'],
    ['a picture one byte larger', { type: '7', fileName: '' }, 'a.png', 2097153, false, ''],
    ['a picture that is not one', { type: '7', fileName: '' }, 'a.jpg.exe', 10, false, ''],
  ])('%s: stored %s', async (_case, kind, name, size, stored, attachesName) => {
    const res = await upload(zhangsan, { dest: '1002', 'group.id': '', duration: '', ...kind }, { name, type: 'application/octet-stream', bytes: Buffer.alloc(size, 1) });
    expect(res.success).toBe(stored);
    if (stored) expect(await newest(zhangsan, { destId: '1002' })).toMatchObject({ attachesName });
  });

  // Both kinds send their id in activityId; the type decides where it is looked up and which field
  // carries the record, lyEvent for 6 and lyBookEvent for 10.
  it('shares an activity and a reading event as their short records', async () => {
    await sendText(zhangsan, { 'group.id': '3003', type: '6', activityId: '2001' });
    expect((await newest(zhangsan, { groupId: '3003' })).lyEvent).toMatchObject({ id: '2001', title: '2027年新春文化讲座报名' });
    await sendText(zhangsan, { dest: '1002', type: '10', activityId: '6001' });
    expect((await newest(zhangsan, { destId: '1002' })).lyBookEvent).toMatchObject({ id: '6001' });
    expect((await sendText(zhangsan, { dest: '1002', type: '6', activityId: 'nope' })).message).toBe('活动不存在');
  });

  it('starts a chain, then carries each turn as a new chain message with the whole list', async () => {
    // Sends one turn of a chain in group 3003. An empty id starts a new chain, a given id
    // continues that one, and the list always holds all the entries so far, not just the new one.
    const chainSend = (token: string, id: string, list: object[], title = '#接龙 \n读书会') =>
      post('/app/kx/ly/user/message/send', { 'solitaire.message': JSON.stringify(list), 'group.id': '3003', 'solitaire.id': id, 'solitaire.title': title, type: '9' }, token);
    expect((await chainSend(zhangsan, '', [{ msg: 'zhangsan', userId: '1001' }], '')).message).toBe('接龙标题不能为空');
    expect((await chainSend(zhangsan, '', [{ msg: 'zhangsan', userId: '1001' }])).success).toBe(true);
    const started = JSON.parse((await newest(zhangsan, { groupId: '3003' })).solitaireInfo);
    // The entries are JSON texts inside a JSON text, so each has to be parsed once more after
    // solitaireInfo.
    expect(started).toMatchObject({ title: '#接龙 \n读书会', list: [JSON.stringify({ msg: 'zhangsan', userId: '1001' })] });

    // The second member sends another title, but the chain keeps its first title and its starter;
    // only the list is replaced.
    await chainSend(qwdsh, started.id, [{ msg: 'zhangsan', userId: '1001' }, { msg: 'qwdsh', userId: '1002' }], 'changed');
    const got = await post(`/app/kx/ly/solitaire/get/${started.id}`, {}, zhangsan);
    expect(got.data).toMatchObject({ title: '#接龙 \n读书会', sendUser: { id: '1001' } });
    // Here infoJson is a single JSON text of plain objects, unlike the list in solitaireInfo.
    expect(JSON.parse(got.data.infoJson)).toEqual([{ msg: 'zhangsan', userId: '1001' }, { msg: 'qwdsh', userId: '1002' }]);
    expect(JSON.parse((await newest(zhangsan, { groupId: '3003' })).solitaireInfo).list).toHaveLength(2);
    expect((await post('/app/kx/ly/solitaire/get/nope', {}, zhangsan)).message).toBe('接龙不存在');
  });

  it('seeds a group with a message of every kind, their files in the upload folder', async () => {
    const rows = (await history(zhangsan, { groupId: '3003' })).data;
    // The comparison by number is needed because the default sort compares as text and would put
    // 10 before 2.
    expect(rows.map((m: { type: number }) => m.type).sort((a: number, b: number) => a - b)).toEqual([1, 2, 5, 6, 7, 9, 10]);
    // Messages with an empty attaches have no file to fetch and are skipped.
    for (const m of rows.filter((r: { attaches: string }) => r.attaches)) {
      expect((await app.inject({ url: `${CONTEXT_PATH}/upload/${m.attaches}` })).statusCode).toBe(200);
    }
  });
});

describe('group administration', () => {
  const view = async (token: string, id = '3001') => post('/app/kx/ly/user/group/view', { id }, token);
  // Looks the group up anew on each call, so an expectation sees the stored state after the latest
  // request.
  const group = (id = '3001') => app.store.data.chat.groups.find((g) => g.id === id)!;

  it('lists the members with their roles and mute state, owner first, and the notice', async () => {
    Object.assign(group(), { adminIds: ['1001'], mutedIds: ['1001'] });
    const res = await view(zhangsan);
    // The owner has groupIdentity 2 and an administrator 1. The mute state is a number in these
    // rows, while the group's own record gives it as true or false.
    expect(res.userList).toEqual([
      { lyUser: expect.objectContaining({ id: '1002', userName: 'qwdsh', groupIdentity: 2, isBanned: 0 }) },
      { lyUser: expect.objectContaining({ id: '1001', userName: 'zhangsan', groupIdentity: 1, isBanned: 1 }) },
    ]);
    expect(res.data).toMatchObject({ proclamation: expect.stringContaining('乡土中国'), sendBy: 'qwdsh', sendDate: '2024-03-04 09:30:00' });
    // The keyword matches a part of the user name, so "zhang" finds zhangsan.
    const found = await post('/app/kx/ly/group/userList/3001', { keywords: 'zhang' }, qwdsh);
    expect(found.data.map((r: { lyUser: { id: string } }) => r.lyUser.id)).toEqual(['1001']);
  });

  it('lets the owner and administrators mute, set roles, publish and add; refuses plain members', async () => {
    // The same request is made twice: refused while zhangsan is a plain member, accepted once the
    // owner has made him an administrator.
    expect((await post('/app/kx/ly/group/banned/3001/true', {}, zhangsan)).message).toBe('只有群主和管理员可以操作');
    // The last part of the path is the action on member 1001: 1 makes an administrator and 2, used
    // further down, takes the role away.
    expect((await post('/app/kx/ly/group/setting/3001/1001/1', {}, qwdsh)).success).toBe(true);
    expect(group().adminIds).toEqual(['1001']);
    expect((await post('/app/kx/ly/group/banned/3001/true', {}, zhangsan)).success).toBe(true);
    expect(group().banned).toBe(true);
    // Being an administrator is not enough to act on the owner, who is member 1002.
    expect((await post('/app/kx/ly/group/setting/3001/1002/3', {}, zhangsan)).message).toBe('不能对群主或自己操作');
    await post('/app/kx/ly/group/setting/3001/1001/2', {}, qwdsh);
    expect(group().adminIds).toEqual([]);
    expect((await post('/app/kx/ly/group/send/proclamation', { id: '3001', proclamation: '新公告' }, qwdsh)).success).toBe(true);
    expect((await view(zhangsan)).data).toMatchObject({ proclamation: '新公告', sendBy: 'qwdsh' });
    expect((await post('/app/kx/ly/user/group/addUser', { id: '3003', userIds: '1001' }, qwdsh)).success).toBe(true);
    expect((await post('/app/kx/ly/user/group/addUser', { id: '3003', userIds: '9999' }, qwdsh)).success).toBe(false);
  });

  it('removes a member, lets a member leave, and lets only the owner dissolve an own group', async () => {
    // With act "remove" the named members are taken out by the owner; without an act, as below,
    // the caller leaves the group.
    expect((await post('/app/kx/ly/user/group/deleteUser', { act: 'remove', id: '3001', userIds: '1001' }, qwdsh)).success).toBe(true);
    expect(group().memberIds).toEqual(['1002']);
    expect((await post('/app/kx/ly/user/group/deleteUser', { id: '3003' }, zhangsan)).success).toBe(true);
    expect((await post('/app/kx/ly/user/group/deleteUser', { id: '3003' }, qwdsh)).message).toBe('群主不能退出群组，请解散群组');
    // Member 1002 owns group 3002 too, so this refusal depends on the group and not on who asks.
    expect((await post('/app/kx/ly/group/dissolve/3002', { id: '3002' }, qwdsh)).message).toBe('该群组不能解散');
    expect((await post('/app/kx/ly/group/dissolve/3003', { id: '3003' }, qwdsh)).success).toBe(true);
    expect((await view(qwdsh, '3003')).message).toBe('群组不存在');
  });

  it('gives a work group a join code as a PNG data address, whose time stamp the join accepts', async () => {
    // With the date frozen, the time stamp sent with the join is the very moment at which the code
    // was made.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 10, 0, 0) });
    // At this point zhangsan is not in the work group; he appears among its members only after the
    // join below.
    expect((await post('/app/kx/ly/group/applet/work/4701', { groupId: '4701', page: 'pages/service/index' }, zhangsan)).success).toBe(false);
    const code = await post('/app/kx/ly/group/applet/work/4701', { groupId: '4701', page: 'pages/service/index' }, qwdsh);
    expect(code.data).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect((await post('/app/kx/ly/group/applet/join/4701', { timestamp: String(Date.now()) }, zhangsan)).success).toBe(true);
    expect(group('4701').memberIds).toEqual(['1002', '1001']);
    // The invitation to an ordinary group comes from another route, which also serves a plain
    // member, as zhangsan is in 3001.
    const invitation = await post('/app/kx/ly/group/applet/code/release', { groupId: '3001', page: 'pages/service/index' }, zhangsan);
    expect(invitation.data).toMatch(/^data:image\/png;base64,/);
  });
});
