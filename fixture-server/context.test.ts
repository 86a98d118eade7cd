// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { requireMember } from './auth';
import { CONTEXT_PATH } from './config';
import type { RouteTable } from './context';
import { buildServer } from './server';

/**
 * Only the first route calls `openSession`, so it alone creates sessions. `/whoami` just reports
 * what the request's token resolved to, which lets a test see a missing session as null.
 */
const probe: RouteTable = {
  '/app/common/getConfigList': (ctx) => ctx.ok([], { sessionId: ctx.openSession().id }),
  '/whoami': (ctx) => ctx.ok({ session: ctx.session?.id ?? null, member: ctx.member?.userName ?? null }),
  '/mine': (ctx) => ctx.ok(requireMember(ctx).nickname),
  '/rows': (ctx) => ctx.page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
};

/**
 * Each test assigns its own server here, and the hook closes it. The `?.` covers a test that fails
 * before `buildServer` returns.
 */
let app: FastifyInstance;
afterEach(() => app?.close());

async function post(url: string, headers: Record<string, string> = {}, payload = '') {
  const res = await app.inject({
    method: 'POST',
    url: CONTEXT_PATH + url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload,
  });
  return res.json();
}

describe('sessions', () => {
  it('issues an anonymous session before login and recognises it by header or picture query', async () => {
    app = buildServer({ tables: [probe] });
    const config = await post('/app/common/getConfigList');
    expect(config.sessionId).toMatch(/^[0-9a-f]{32}$/);

    // The member is null because this session was opened without one.
    expect((await post('/whoami', { 'x-auth-token': config.sessionId })).data).toEqual({ session: config.sessionId, member: null });
    expect((await post(`/whoami?app.session.id=${config.sessionId}`)).data.session).toBe(config.sessionId);
    // `openSession` reuses the session the token found, so asking again with a valid token must
    // not change the id.
    expect((await post('/app/common/getConfigList', { 'x-auth-token': config.sessionId })).sessionId).toBe(config.sessionId);
  });

  // An empty header counts as no id at all, while 32 times "f" has the right shape but names no
  // session in the store.
  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(32)],
  ])('gives a new anonymous session for %s', async (_case, token) => {
    app = buildServer({ tables: [probe] });
    const config = await post('/app/common/getConfigList', { 'x-auth-token': token });
    expect(config.sessionId).toMatch(/^[0-9a-f]{32}$/);
    // The server must never adopt an id the client made up.
    expect(config.sessionId).not.toBe(token);
  });
});

describe('requireMember', () => {
  it('answers "您没有登录" unless a member is bound to the session', async () => {
    app = buildServer({ tables: [probe] });
    const { sessionId } = await post('/app/common/getConfigList');
    const refused = { success: false, message: '您没有登录', data: null };
    expect(await post('/mine')).toEqual(refused);
    // A valid anonymous session is refused with the same reply as no session, since
    // `requireMember` looks at the member only.
    expect(await post('/mine', { 'x-auth-token': sessionId })).toEqual(refused);

    // Binding changes the stored session, so the same token is signed in from the next request on.
    app.store.sessions.bind(sessionId, '1001');
    expect(await post('/mine', { 'x-auth-token': sessionId })).toMatchObject({ success: true, data: '张三' });
    expect((await post('/whoami', { 'x-auth-token': sessionId })).data.member).toBe('zhangsan');
  });
});

describe('page', () => {
  // Page 3 of size 5 starts at index 10 and so holds 11 and 12, with 12 / 5 rounded up to 3 pages.
  // A page past the end is empty and keeps its number, and unreadable or negative values fall back
  // to 1 and 10.
  it.each([
    ['', { data: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], current: 1, size: 10, pages: 2, total: 12 }],
    ['current=2&size=10', { data: [11, 12], current: 2, size: 10, pages: 2, total: 12 }],
    ['current=3&size=5', { data: [11, 12], current: 3, size: 5, pages: 3, total: 12 }],
    ['current=9', { data: [], current: 9, pages: 2 }],
    ['current=abc&size=-1', { current: 1, size: 10 }],
  ])('pages the rows for "%s"', async (payload, expected) => {
    app = buildServer({ tables: [probe] });
    expect(await post('/rows', {}, payload)).toMatchObject({ success: true, ...expected });
  });
});
