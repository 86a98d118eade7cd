// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from '../config';
import { buildServer } from '../server';
import { postForm } from '../testing';

/**
 * Exercises the certification routes by sending requests to a real server instance and checking
 * the answers. Each test assigns a newly built server to `app`, and the helpers read that variable
 * when called, so `buildServer()` has to come before the first request. Within a test the requests
 * build on each other through the server's store, and the token from `signIn` or from the SMS
 * answer ties them to one session.
 */
let app: FastifyInstance;
// The optional call covers a test that fails before `app` was ever assigned. Returning the promise
// makes the runner wait until the server is closed.
afterEach(() => app?.close());

const post = (path: string, body: Record<string, string> = {}, token = '') => postForm(app, path, body, token);

/**
 * Injects the request without a network port and sends the token in the `x-auth-token` header.
 * `JSON.stringify` drops members that are `undefined`, which the invitation test uses to leave out
 * `id`.
 */
async function postJson(path: string, body: unknown, token = '') {
  const res = await app.inject({
    method: 'POST',
    url: CONTEXT_PATH + path,
    headers: { 'content-type': 'application/json; charset=utf-8', 'x-auth-token': token },
    payload: JSON.stringify(body),
  });
  // Hands back the parsed body alone, so these tests judge by the envelope and not by the HTTP
  // status.
  return res.json();
}

/**
 * The session id doubles as the token of later requests.
 */
async function signIn(mobile: string, password: string): Promise<string> {
  const res = await post('/app/common/login', { identity: '0', smsLogin: '0', username: mobile, orgPassword: password });
  return res.sessionId;
}

/**
 * One row for the single-record table and one for the list table, with the keys `a00` and
 * `a020100` left for the server to fill. The handlers take the member from the session, not from
 * `id`.
 */
const submission = (domainData: unknown[]) => ({
  domainId: '1',
  id: '1031',
  data: [
    { tableName: 'a0101', tableData: { a00: '', a0102: '李四', a010126: '13800000031' } },
    { tableName: 'a0201', tableData: { a020100: '', a02011: '文江大学', a02013: '2020-09-01' } },
  ],
  domainData,
});

describe('definitions and person information', () => {
  it('answers the union of the sets of the codes, every field type among them', async () => {
    app = buildServer();
    const res = await post('/app/kx/ly/infSet/getKxLyInfSetDefineByDomain', { domainCodes: '1,2' });
    // A table that both codes name appears once, at the place where it was first met.
    expect(res.data.map((d: { tblCod: string }) => d.tblCod)).toEqual(['a0101', 'a0201', 'a0301']);
    const types = new Set(res.data.flatMap((d: { kxLyFieldsDefineList: { fldTyp: string }[] }) => d.kxLyFieldsDefineList.map((f) => f.fldTyp)));
    expect([...types].sort()).toEqual(['C', 'DD', 'DDS', 'G', 'M', 'T', 'TC']);
  });

  it('answers the stored information of the member, and "您没有登录" to a visitor', async () => {
    app = buildServer();
    expect(await post('/app/kx/ly/infSet/getUserPersonInfo')).toMatchObject({ success: false, message: '您没有登录' });
    const res = await post('/app/kx/ly/infSet/getUserPersonInfo', {}, await signIn('13800000001', 'Zs@123456'));
    expect(res.data.a0101).toMatchObject({ a00: 'p1001', a01017_hidden: 'IDENTITY_CARD' });
    expect(res.data.a0201).toHaveLength(1);
  });
});

describe('a new certification', () => {
  it('stores the rows, records the targets awaiting review and puts the member in review', async () => {
    app = buildServer();
    const token = await signIn('13800000031', 'Ls@123456');
    // Starting without records makes sure that the list read below comes from this submission.
    expect((await post('/app/common/domainList', {}, token)).data).toEqual([]);
    const target = { domain: '1', areaCode: '990102', authenticationType: '1', examineUserId: '1031' };
    expect(await postJson('/app/kx/ly/user/saveAuthentication', submission([target]), token)).toMatchObject({ success: true });
    // `toEqual` compares whole rows, so this also checks that `userId` is not sent out.
    expect((await post('/app/common/domainList', {}, token)).data).toEqual([
      { domain: '1', authenticationType: '1', areaCode: '990102', areaCodeName: '启文市/东湖区', status: 0, examineSysOrgId: '990102' },
    ]);
    const info = (await post('/app/kx/ly/infSet/getUserPersonInfo', {}, token)).data;
    expect(info.a0101).toMatchObject({ a00: 'p1031', a0102: '李四' });
    expect(info.a0201[0].a020100).toEqual(expect.any(Number));
    expect((await post('/app/common/getSessionUser', {}, token)).data).toMatchObject({ id: '1031', state: 0 });
  });

  // The first case stops at the check for an empty target list, the second at the team lookup,
  // which is made for type "2" targets.
  it.each([
    ['without targets', []],
    ['naming an unknown group', [{ domain: '999', areaCode: '', authenticationType: '2' }]],
  ])('is refused %s', async (_case, targets) => {
    app = buildServer();
    const token = await signIn('13800000031', 'Ls@123456');
    expect((await postJson('/app/kx/ly/user/saveAuthentication', submission(targets), token)).success).toBe(false);
  });

  it('keeps a change list sent as a JSON array', async () => {
    app = buildServer();
    const token = await signIn('13800000001', 'Zs@123456');
    // The body is a bare array here, not an object with fields.
    const items = [{ tblCod: 'a0101', fldCod: 'a0102', editValue: '张三丰', isRow: 0, type: 'update' }];
    expect(await postJson('/app/kx/ly/userInfoExamine/save', items, token)).toMatchObject({ success: true });
    expect(await postJson('/app/kx/ly/userInfoExamine/save', [], token)).toMatchObject({ success: false });
  });
});

describe('certification by invitation', () => {
  // An expired code is still a successful lookup that carries a flag; only an unknown code fails.
  it.each([
    ['a valid code', 'S2027A1', { success: true, data: { isExpired: false, domain: '102', type: '2', userId: '1002' } }],
    ['an expired code', 'S2026X9', { success: true, data: { isExpired: true } }],
    ['an unknown code', 'nope', { success: false }],
  ])('looks up %s', async (_case, scene, expected) => {
    app = buildServer();
    expect(await post(`/app/kx/ly/group/share/info/${scene}`)).toMatchObject(expected);
  });

  it('signs a visitor in as a new member after the SMS code, on the session the code went to', async () => {
    app = buildServer();
    const sms = await postJson('/app/kx/ly/user/saveNewAuthentication?act=sendSmsCode&mobile=13900000009', {});
    expect(sms).toMatchObject({ success: true, data: expect.any(String) });
    // The second request falls within the waiting time, so `data` holds the seconds left instead
    // of a session id.
    const again = await postJson('/app/kx/ly/user/saveNewAuthentication?act=sendSmsCode&mobile=13900000009', {}, sms.data);
    expect(again).toMatchObject({ success: false, data: expect.any(Number) });
    const body = {
      ...submission([{ domain: '102', areaCode: '990000', authenticationType: '2' }]),
      id: undefined,
      mobile: '13900000009',
      shareUserId: '1002',
    };
    // A wrong code does not use up the SMS entry, which is why the right code can follow on the
    // same session.
    expect(await postJson('/app/kx/ly/user/saveNewAuthentication', { ...body, smsVerCode: '111111' }, sms.data)).toMatchObject({
      success: false,
      message: '验证码错误',
    });
    const res = await postJson('/app/kx/ly/user/saveNewAuthentication', { ...body, smsVerCode: '246810' }, sms.data);
    // The nickname comes from `a0102` of the submitted `a0101` row, and the session stays the one
    // the SMS answer opened.
    expect(res).toMatchObject({ success: true, sessionId: sms.data, data: { mobile: '13900000009', nickname: '李四', state: 0 } });
    expect((await post('/app/common/getSessionUser', {}, sms.data)).data.id).toBe(res.data.id);
  });

  it('certifies a signed-in member with "isLogin"', async () => {
    app = buildServer();
    const token = await signIn('13800000001', 'Zs@123456');
    // "isLogin" takes the place of number and code, so the body needs no `mobile`.
    const body = { ...submission([{ domain: '102', areaCode: '990000', authenticationType: '2' }]), smsVerCode: 'isLogin', shareUserId: '1002' };
    expect(await postJson('/app/kx/ly/user/saveNewAuthentication', body, token)).toMatchObject({ success: true, data: { id: '1001' } });
    expect(await postJson('/app/kx/ly/user/saveNewAuthentication', body)).toMatchObject({ success: false, message: '您没有登录' });
  });
});
