/*
 * Exercises the service and demand board against a server that is built anew before each test and
 * closed after it, so records saved in one test do not reach the next. Requests go through `call`,
 * which posts a form with an optional session token. Tokens are opened directly in the session
 * store of that same server, so no login request is needed. The expected ids and names rest on the
 * seed data, so changing a seed record can break these tests although the handlers are untouched.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { postForm } from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * Reads `app`, which is assigned in beforeEach, so it works only once a test is running. The
 * it.each tables are built earlier and therefore carry member ids, not tokens.
 */
const signedIn = (memberId: string) => app.store.sessions.open(memberId).id;
const call = (path: string, body: Record<string, string | number> = {}, token = '') => postForm(app, path, body, token);
const ids = (reply: { data: { id: string }[] }) => reply.data.map((r) => r.id);

/**
 * A service form that passes each check of a save. The period needs the separator with a space on
 * both sides. Cases below override a field or two, so that the message can be traced to one rule.
 */
const SERVICE = {
  category: '1',
  title: '社区法律讲座',
  companyName: '启文读书会',
  contactName: '李老师',
  contactTel: '0771-5550000',
  dateRange: '2027-02-01 09:00 至 2027-03-01 17:00',
  areaCode: '990100',
  content: '<p>讲座</p>',
};

describe('the service board', () => {
  // 990000 lets the whole board through, 990100 and 990200 match by their first four digits, and
  // 990103 matches only itself.
  it.each([
    ['service', '990000', ['7001', '7002']],
    ['service', '990100', ['7001', '7002']],
    ['service', '990200', []],
    ['demand', '990000', ['7101', '7102']],
    ['demand', '990103', ['7101']],
  ])('lists public %s records of area %s', async (kind, areaCode, expected) => {
    expect(ids(await call(`/app/kx/ly/${kind}/list`, { areaCode, size: 10, current: 1 }))).toEqual(expected);
  });

  it('lists own and collected records newest first, for members only', async () => {
    const org = signedIn('1002');
    // The member's own list includes 7004, a record that the view test below finds hidden from
    // other members.
    expect(ids(await call('/app/kx/ly/service/list', { act: 'mine' }, org))).toEqual(['7005', '7004', '7002', '7001']);
    expect(ids(await call('/app/kx/ly/service/list', { act: 'collect' }, signedIn('1001')))).toEqual(['7002']);
    expect((await call('/app/kx/ly/demand/list', { act: 'mine' })).message).toBe('您没有登录');
  });

  it('answers a record with its names, period, area path and the viewer’s collection mark', async () => {
    const reply = await call('/app/kx/ly/service/view', { id: '7002' }, signedIn('1001'));
    expect(reply.data).toMatchObject({
      categoryName: '文化服务',
      stateName: '已上架',
      areaCodePath: '990000,990100,990102',
      collect: { bisType: 'kxLyService', bisId: '7002' },
    });
    expect(reply.data.dateRange).toMatch(/^\d{4}-\d\d-\d\d 09:00 至 \d{4}-\d\d-\d\d 17:00$/);
    // Without a token there is no viewer to look up a mark for, so the same record answers null.
    expect((await call('/app/kx/ly/service/view', { id: '7002' })).data.collect).toBeNull();
    // Another member's draft stays hidden.
    expect((await call('/app/kx/ly/service/view', { id: '7004' }, signedIn('1001'))).success).toBe(false);
  });
});

describe('saving and state changes', () => {
  it('publishes a service that the reviewer approves and the shelf toggle puts on the board', async () => {
    const org = signedIn('1002');
    const saved = await call('/app/kx/ly/service/save', { ...SERVICE, state: 1 }, org);
    expect(saved.success).toBe(true);
    const view = await call('/app/kx/ly/service/view', { id: saved.data }, org);
    // State 1 was sent, but 3 comes back because the save approves within the same request.
    expect(view.data).toMatchObject({ state: 3, bgnDate: '2027-02-01 09:00', auditBy: { userName: '审核员' }, createdBy: { id: '1002' } });
    // An approved service (3) is not yet public; the board wants state 5.
    expect(ids(await call('/app/kx/ly/service/list', { areaCode: '990000' }))).not.toContain(saved.data);
    expect((await call('/app/kx/ly/service/changeState', { dataId: saved.data, toState: 5 }, org)).success).toBe(true);
    // The first place follows from the save putting new records at the front of the stored rows,
    // an order the public board keeps.
    expect(ids(await call('/app/kx/ly/service/list', { areaCode: '990000' }))[0]).toBe(saved.data);
  });

  it.each([
    ['an individual member saving a service', '/app/kx/ly/service/save', { ...SERVICE, state: 1 }, '1001', '用户类型不符合'],
    ['a save without its period', '/app/kx/ly/service/save', { ...SERVICE, dateRange: '', state: 0 }, '1002', '服务时间不能为空'],
    ['an edit of a record past review', '/app/kx/ly/service/save', { ...SERVICE, id: '7001', state: 0 }, '1002', '当前状态不能修改'],
    ['someone else’s shelf change', '/app/kx/ly/service/changeState', { dataId: '7001', toState: 4 }, '1001', '记录不存在'],
    ['closing one’s own demand', '/app/kx/ly/demand/close', { id: '7102' }, '1001', '不能关闭自己的需求'],
    ['closing a closed demand', '/app/kx/ly/demand/close', { id: '7103' }, '1002', '该需求已关闭'],
  ])('refuses %s', async (_case, path, body, member, message) => {
    const reply = await call(path, body, signedIn(member));
    expect(reply).toMatchObject({ success: false, message });
  });

  it('closes another member’s demand with the closer named', async () => {
    expect((await call('/app/kx/ly/demand/close', { id: '7102' }, signedIn('1002'))).success).toBe(true);
    const view = await call('/app/kx/ly/demand/view', { id: '7102' });
    expect(view.data).toMatchObject({ state: 9, stateName: '已关闭', closeBy: { userName: 'qwdsh' } });
  });

  it('adds and removes a collection mark', async () => {
    const token = signedIn('1001');
    const body = { bisType: 'kxLyDemand', bisId: '7101' };
    await call('/app/common/collect/add', body, token);
    // The repeated add must not store a second mark. The list would not reveal one, since it picks
    // records by id, but the delete takes away a single mark and a duplicate would survive it.
    await call('/app/common/collect/add', body, token);
    expect(ids(await call('/app/kx/ly/demand/list', { act: 'collect' }, token))).toEqual(['7101']);
    await call('/app/common/collect/delete', body, token);
    expect(ids(await call('/app/kx/ly/demand/list', { act: 'collect' }, token))).toEqual([]);
    expect((await call('/app/common/collect/add', { bisType: 'other', bisId: '7101' }, token)).success).toBe(false);
  });
});
