// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { postForm } from '../testing';

let app: FastifyInstance;
/**
 * These hold session tokens, not member ids: `zhangsan` is signed in as 1001 and `wangfang` as
 * 1102.
 */
let zhangsan: string;
let wangfang: string;

/**
 * The default token is read at each call, so it belongs to the session opened for the current
 * test. Passing another token switches the member.
 */
const post = (path: string, body: Record<string, string> = {}, token = zhangsan) => postForm(app, path, body, token);
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

// A new server per test brings back the seed data, so a request answered in one test is pending
// again in the next.
beforeEach(() => {
  app = buildServer();
  zhangsan = app.store.sessions.open('1001').id;
  wangfang = app.store.sessions.open('1102').id;
});
afterEach(() => app.close());

describe('friend requests', () => {
  it('lists sent and received requests newest first, by the other member name', async () => {
    const all = await post('/app/kx/ly/user/apply/list', { size: '13', current: '1', states: '0', keywords: '' });
    expect(all).toMatchObject({ success: true, size: 13, pages: 1 });
    expect(ids(all.data)).toEqual(['7003', '7002', '7001']);
    expect(all.data[1]).toMatchObject({ reqBy: { id: '1001' }, revBy: { id: '1105', identity: 1 }, state: 1, stateName: '已拒绝', confirmComment: '暂不添加个人好友' });
    // The keyword is held against the other party, whichever side sent the request; here only
    // 7003, exchanged with 1102, remains.
    expect(ids((await post('/app/kx/ly/user/apply/list', { keywords: '王' })).data)).toEqual(['7003']);
  });

  it('counts unseen pending requests until the list is opened', async () => {
    // Only received requests count, so of the three listed above just 7003 qualifies.
    expect((await post('/app/kx/ly/user/friend/add/count')).data).toBe(1);
    await post('/app/kx/ly/user/read/friend/add');
    // Opening the list marks the request as seen but leaves it pending; it can still be answered.
    expect((await post('/app/kx/ly/user/friend/add/count')).data).toBe(0);
  });

  it('accepting makes friends and notifies the asker with a friend notice', async () => {
    // The spy sits on the store of this test's own server, which the next test replaces.
    const push = vi.spyOn(app.store, 'push');
    expect(await post('/app/kx/ly/user/apply/save', { id: '7003', state: '2', confirmComment: '' })).toMatchObject({ success: true });
    // Checked from the asker's side, which shows that the friendship holds for the member who did
    // not send the answer.
    expect(ids((await post('/app/kx/ly/user/friend/list', {}, wangfang)).data)).toEqual(['1001']);
    expect(push.mock.calls[0][0]).toBe('1102');
    expect(push.mock.calls[0][1]).toMatchObject({ act: 'privateMessage', data: { type: 100 } });
    // 7003 has been answered by now, so a second answer is refused even though it differs from the
    // first.
    expect(await post('/app/kx/ly/user/apply/save', { id: '7003', state: '1' })).toMatchObject({ success: false });
    // 7002 was sent by 1001 himself, and only the receiver may answer a request.
    expect(await post('/app/kx/ly/user/apply/save', { id: '7002', state: '2' })).toMatchObject({ success: false });
  });

  it('sends a request once, never to a friend or oneself', async () => {
    const push = vi.spyOn(app.store, 'push');
    // An earlier request to 1105 was refused (7002 above). Only a pending one blocks a new
    // request, so asking again works.
    expect(await post('/app/kx/ly/user/friend/add', { 'revBy.id': '1105' })).toMatchObject({ success: true });
    expect(push.mock.calls.map((c) => c[0])).toEqual(['1105']);
    // Now a pending request to 1105 exists, so the same call fails.
    expect(await post('/app/kx/ly/user/friend/add', { 'revBy.id': '1105' })).toMatchObject({ success: false });
    expect(await post('/app/kx/ly/user/friend/add', { 'revBy.id': '1002' })).toMatchObject({ success: false, message: '对方已经是您的好友' });
    expect(await post('/app/kx/ly/user/friend/add', { 'revBy.id': '1001' })).toMatchObject({ success: false });
  });
});

describe('member search', () => {
  // Sends the fields of the search form with each query; `body` is spread last, so a case can add
  // a filter or replace a default.
  const search = async (body: Record<string, string>) => ids((await post('/app/kx/ly/user/search', { size: '13', current: '1', states: '0', ...body })).data);
  // A phone number must match in full, while name and unit match in part. 990200 stands for all
  // areas starting with 9902. The district case sets both area filters, and a member has to pass
  // both.
  it.each([
    ['by name', { keywords: '王' }, ['1102']],
    ['by phone number', { keywords: '13800000014' }, ['1104']],
    ['by unit', { unit: '图书馆' }, ['1104']],
    ['by gender', { gender: '2' }, ['1031', '1102', '1104']],
    ['by city', { prefecture: '990200' }, ['1103', '1104']],
    ['by district', { prefecture: '990100', districts: '990102' }, ['1101', '1105']],
    ['never the member himself', { keywords: '张三' }, []],
  ])('%s', async (_case, body, expected) => {
    // The comparison includes the order, which is that of the stored members.
    expect(await search(body)).toEqual(expected);
  });
});

describe('person card', () => {
  it('answers only what another member made public, and the whole own record', async () => {
    const other = (await post('/app/kx/ly/user/userInfo/1101')).data;
    expect(other).toMatchObject({ id: '1101', userName: '李四', unit: '启文小学', job: '教师', mobile: '', deleted: 'N', userRole: '1' });
    // A field that was not made public is absent altogether, whereas the phone number stays
    // present as an empty text.
    expect(other).not.toHaveProperty('gender');
    expect((await post('/app/kx/ly/user/userInfo/1002')).data).not.toHaveProperty('introduction');
    // The linked logins come only with this flag, and only on the member's own record.
    const own = (await post('/app/kx/ly/user/userInfo/1001', { showThdLogin: 'true' })).data;
    expect(own).toMatchObject({ id: '1001', mobile: '13800000001', thdLoginList: [{ provider: 'weixin', unionId: 'wx-union-1001', nickname: '张三的微信' }] });
    expect(own).not.toHaveProperty('password');
  });
});

describe('complaints', () => {
  // Valid as it stands; the refusal cases below replace one field each, so the refusal can be
  // traced to that field.
  const complaint = { groupId: '', userId: '1103', content: '1', explain: '发广告', pic: '' };
  it('files a complaint and lists the member own ones newest first', async () => {
    expect(await post('/app/kx/ly/complaint/save', complaint)).toMatchObject({ success: true });
    const rows = (await post('/app/kx/ly/complaint/listMyComplaint')).data;
    // The complaint just filed comes first, with its content code 1 turned into a dictionary name;
    // the second row is from the seed data.
    expect(rows.map((r: { contentName: string }) => r.contentName)).toEqual(['骚扰信息', '广告营销']);
    expect(rows[0]).toMatchObject({ explain: '发广告', userName: '3号书友', pic: '' });
    // Another member does not see these complaints, not even as an empty shell of a row.
    expect((await post('/app/kx/ly/complaint/listMyComplaint', {}, wangfang)).data).toEqual([]);
  });

  // 129 characters is one above the limit of 128, and the explanation of a single blank counts as
  // empty once trimmed.
  it.each([
    ['without a reason', { content: '' }],
    ['without an explanation', { explain: ' ' }],
    ['with 129 characters', { explain: '字'.repeat(129) }],
    ['about nobody', { userId: '9999' }],
  ])('refuses a complaint %s', async (_case, change) => {
    expect(await post('/app/kx/ly/complaint/save', { ...complaint, ...change })).toMatchObject({ success: false });
  });
});
