// The request layer over real HTTP against the fixture server, on a free port.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';
import type { RouteTable } from '../fixture-server/context';
import { raw } from '../fixture-server/envelope';
import { featureTables } from '../fixture-server/routes';
import { buildServer } from '../fixture-server/server';
import { http as transport, storage } from '../src/platform';
import { installFakes, type Fakes } from '../src/platform/fakes';
import { webHttp } from '../src/platform/http';
import type { TreeDictNode } from '../src/types';

// The library reads the server base URL when it loads, so it loads once the server listens.
let tools: typeof import('../src/commons/tools/index');

const OURS = ['accept', 'content-type', 'x-requested-with', 'x-auth-token', 'terminal-type'];

const probe: RouteTable = {
  '/probe/echo': (ctx) => ctx.ok({ body: ctx.body, headers: Object.keys(ctx.headers).filter((h) => OURS.includes(h)).map((h) => [h, ctx.headers[h]]) }),
  '/probe/forbidden': () =>
    raw(JSON.stringify({ success: true, data: 'ignored' }), 'application/json', 403, { 'Error-Message': encodeURIComponent('无权访问：请先认证') }),
};

let app: FastifyInstance;
let base: string;
let fx: Fakes;

beforeAll(async () => {
  app = buildServer({ tables: [...featureTables, probe] });
  base = (await app.listen({ port: 0, host: '127.0.0.1' })) + CONTEXT_PATH;
  vi.stubEnv('VITE_SERVER_URL', base);
  tools = await import('../src/commons/tools/index');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});

beforeEach(() => {
  fx = installFakes();
  transport.use(webHttp);
  app.store.reset();
});

function signIn(memberId: string) {
  const session = app.store.sessions.open(memberId);
  const member = app.store.member(memberId);
  storage.set(tools.SessionUserKey, { id: memberId, userName: member?.userName, sessionId: session.id });
  return session.id;
}

describe('round trip', () => {
  it('sends a form body with a dotted name and the headers in order', async () => {
    const sessionId = signIn('1001');
    const res = await tools.post<{ body: unknown; headers: string[][] }>(`${base}/probe/echo`, { 'event.id': 12, name: '张三 & 李四', ids: '1,2' });
    expect(res.success).toBe(true);
    expect(res.data?.body).toEqual({ 'event.id': '12', name: '张三 & 李四', ids: '1,2' });
    expect(res.data?.headers).toEqual([
      ['accept', tools.JSON_ACCEPT],
      ['content-type', 'application/x-www-form-urlencoded'],
      ['x-requested-with', 'XMLHttpRequest'],
      ['x-auth-token', sessionId],
      ['terminal-type', 'APP'],
    ]);
  });

  it('sends a JSON body', async () => {
    const res = await tools.post<{ body: unknown }>(`${base}/probe/echo`, { 'group.id': 7, list: [1, 2], note: '好' }, { isPostData: true });
    expect(res.data?.body).toEqual({ 'group.id': 7, list: [1, 2], note: '好' });
  });

  it('reads a 403 by its Error-Message header', async () => {
    const res = await tools.http(`${base}/probe/forbidden`);
    expect(res).toEqual({ success: false, message: '无权访问：请先认证' });
    expect(fx.ui.toasts).toEqual(['无权访问：请先认证']);
  });

  it('reads the server\'s 404 page for an unknown path', async () => {
    expect((await tools.post(`${base}/app/common/nothingHere`)).message).toBe('请求地址不存在');
  });

  it('answers "您没有登录" for a member-only call without a login', async () => {
    const res = await tools.post(`${base}/app/kx/ly/user/findUserRoleMenu`, {}, { autoLoginPage: false });
    expect(res.message).toBe('您没有登录');
  });
});

describe('the common endpoints of the fixture server', () => {
  it('answers dictionaries as a map with the anonymous session, asked each time', async () => {
    const lists: unknown[] = [];
    const first = await tools.getDictList(['gender', 'kxLyUserIdentity'], (value) => lists.push(value));
    const second = await tools.getDictList('gender', (value) => lists.push(value));
    expect(lists).toEqual([
      { gender: [{ value: '1', name: '男' }, { value: '2', name: '女' }], kxLyUserIdentity: [{ value: '0', name: '个人会员' }, { value: '1', name: '团体组织' }] },
      [{ value: '1', name: '男' }, { value: '2', name: '女' }],
    ]);
    expect(first.sessionId).toMatch(/^\w{32}$/);
    expect(second.sessionId).not.toBe(first.sessionId);
    // The anonymous session, passed back, is the same session.
    const again = await tools.post(`${base}/app/common/getConfigList`, { keys: 'user.pass.level' }, { sessionId: first.sessionId });
    expect(again.sessionId).toBe(first.sessionId);
  });

  it.each([
    ['the whole tree', {}, ['990000']],
    ['the areas below the home region', { rootValues: '*990000' }, ['990001', '990100', '990200']],
    ['a city without its own node', { rootValues: '990100', showRoot: false }, ['990101', '990102', '990103', '990104']],
    ['the areas below the home region, root left out', { rootValues: '*990000', showRoot: false }, ['990001', '990100', '990200']],
  ])('answers a tree dictionary: %s', async (_name, params, values) => {
    let nodes: TreeDictNode[] = [];
    await tools.getTreeDictList('kxLyUserAreaCode', params, (got) => (nodes = got as TreeDictNode[]));
    expect(nodes.map((n) => n.value)).toEqual(values);
  });

  it('keeps one level of a tree when asked', async () => {
    const res = await tools.getTreeDictList('kxLyUserAreaCode', { rootValues: '*990000', showChild: false });
    expect(res.data?.every((n) => n.children.length === 0)).toBe(true);
  });

  it('answers configuration values by key, leaving out unknown keys', async () => {
    const got: unknown[] = [];
    await tools.getConfigList(['login.captcha.enable', 'user.pass.level', 'no.such.key'], (value) => got.push(value));
    await tools.getConfigList('no.such.key', (value) => got.push(value));
    expect(got).toEqual([{ 'login.captcha.enable': { value: 'false' }, 'user.pass.level': { value: '2' } }, []]);
  });

  it('renews an expired login through the session check and fetches the permission codes', async () => {
    const sessionId = signIn('1002');
    storage.set(tools.SessionUserKey, { ...tools.getSessionUser(), expiresTime: '2000-01-01 00:00:00', loginTime: 5 });
    expect(await tools.checkSession()).toBe(true);
    // The stored record was short of the server's: a changed member is a new login time.
    const renewed = tools.getSessionUser();
    expect(renewed).toMatchObject({ id: '1002', userName: 'qwdsh', identity: 1, sessionId });
    expect(renewed.loginTime).not.toBe(5);
    expect(renewed.expiresTime! > '2000-01-01 00:00:00').toBe(true);
    // Renewing the same member again keeps it.
    storage.set(tools.SessionUserKey, { ...renewed, expiresTime: '2000-01-01 00:00:00' });
    expect(await tools.checkSession()).toBe(true);
    expect(tools.getSessionUser().loginTime).toBe(renewed.loginTime);

    await tools.fetchPermission();
    const codes = tools.getPermission();
    expect(codes).toContain('kxlyServiceAdd');
    expect(codes).not.toContain('bannedingInChat');
  });

  it.each([
    ['the current package', 183, []],
    ['an older package', 170, ['发现新版本']],
  ])('answers the update check for %s', async (_name, verCode, dialogs) => {
    fx.ui.answerConfirm(false);
    await tools.checkUpdate('qwy-app', '1.0', verCode);
    expect(fx.ui.confirms.map((c) => c.title)).toEqual(dialogs);
  });

  it('converts a picked picture to a data URL, uploaded under its real name', async () => {
    const path = fx.media.register(new File([new Uint8Array([137, 80, 78, 71])], '头像.PNG', { type: 'image/png' }));
    const got: unknown[][] = [];
    expect(await tools.toBase64(path, (...args) => got.push(args))).toBe(true);
    expect(got).toEqual([[true, '', 'data:image/png;base64,iVBORw==']]);
  });

  it('forces an update on a package below the oldest supported one', async () => {
    const res = await tools.post<{ latest: boolean; forceUpdate: boolean; downloadUrl: string }>(`${base}/app/common/checkUpdate`, {
      appId: 'qwy-app',
      version: '1.0.0',
      verCode: 100,
      platform: 'android',
    });
    expect(res.data).toMatchObject({ latest: false, forceUpdate: true, downloadUrl: expect.stringMatching(/^https:\/\//) });
  });
});
