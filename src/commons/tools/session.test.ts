/*
 * Runs checkSession against fake storage, a fake HTTP layer and a started page stack, with the
 * clock frozen so that expiry texts and login stamps have exact values. Each case seeds the stored
 * member, scripts the server reply if one is needed, then inspects the answer, the stored record
 * and the opened pages. The first group also proves that no request was sent; the second follows
 * the reply through the request mapping into the guarded save of the member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, failWith, installFakes, type Fakes } from '../../platform/fakes';
import { storage } from '../../platform';
import { SessionUserKey } from './config';
import { checkSession } from './session';
import { getSessionUser } from './sessionUser';
import { stackUrls, startPages } from '../../test/stubPages';

const NOW = new Date(2024, 5, 1, 12, 0, 0);
/**
 * It has no expiresTime, so storing it as is makes checkSession ask the server. The loginTime of 1
 * can't be mistaken for a stamp taken from NOW.
 */
const member = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1, score: 1 };

let fx: Fakes;
let pages: Awaited<ReturnType<typeof startPages>>;

beforeEach(async () => {
  // Only these three are faked, so promises still settle without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW });
  fx = installFakes();
  pages = await startPages('pages/qwjy/list');
});

afterEach(() => {
  // Pending fake timers have to run before the real ones return, because switching back discards
  // them.
  vi.runAllTimers();
  vi.useRealTimers();
  pages.wrapper.unmount();
});

const loginOpened = () => stackUrls().some((url) => url.startsWith('pages/user/login'));
const sessionCalls = () => fx.http.callsTo('/app/common/getSessionUser');

describe('checkSession without a server check', () => {
  // The third row fails despite its 2099 expiry because userName is tested first. The last row
  // expires one second after NOW, and the fixed-width texts compare in time order.
  it.each([
    ['nobody signed in, autoLogin', undefined, true, false, true],
    ['nobody signed in, autoLogin false', undefined, false, false, false],
    ['a record without userName', { id: '1001', sessionId: 's', expiresTime: '2099-01-01 00:00:00' }, true, false, true],
    ['a login that is still good', { ...member, expiresTime: '2024-06-01 12:00:01' }, true, true, false],
  ])('%s', async (_name, stored, autoLogin, answer, opensLogin) => {
    storage.set(SessionUserKey, stored);
    expect(await checkSession(autoLogin)).toBe(answer);
    await pages.flush();
    expect(loginOpened()).toBe(opensLogin);
    expect(sessionCalls()).toEqual([]);
  });
});

describe('checkSession with the server check', () => {
  // An expiry equal to the current second already counts as ended, since the comparison is strict.
  it.each([
    ['an expired login', { ...member, expiresTime: '2024-06-01 12:00:00' }],
    ['a login without expiry', member],
  ])('renews %s from the reply, keeping the login time of the same unchanged member', async (_name, stored) => {
    storage.set(SessionUserKey, stored);
    fx.http.on('/app/common/getSessionUser', () => ({
      success: true,
      data: { id: '1001', userName: 'zhangsan', score: 1 },
      sessionId: 'sid-1',
    }));
    expect(await checkSession()).toBe(true);
    expect(sessionCalls()[0].header['x-auth-token']).toBe('sid-1');
    // The expiry moves 72 hours past NOW, while loginTime stays 1 because the contents match once
    // both stamps are left out.
    expect(getSessionUser()).toEqual({
      id: '1001',
      userName: 'zhangsan',
      score: 1,
      sessionId: 'sid-1',
      loginTime: 1,
      expiresTime: '2024-06-04 12:00:00',
    });
  });

  it('stamps a new login time when the renewed member changed', async () => {
    storage.set(SessionUserKey, member);
    // This reply names no session, so the stored sid-1 is kept; the score going from 1 to 200 is
    // what forces the new stamp.
    fx.http.on('/app/common/getSessionUser', () => ({ success: true, data: { id: '1001', userName: 'zhangsan', score: 200 } }));
    expect(await checkSession()).toBe(true);
    expect(getSessionUser()).toMatchObject({ sessionId: 'sid-1', score: 200, loginTime: NOW.getTime() });
  });

  it('stores nothing and answers false when the reply arrives after a logout', async () => {
    storage.set(SessionUserKey, member);
    const held = deferred<unknown>();
    fx.http.on('/app/common/getSessionUser', () => held.promise);
    // Not awaited on purpose: the call reads the member and sends its request synchronously, so
    // the removal below falls between request and reply.
    const answer = checkSession();
    storage.remove(SessionUserKey);
    held.resolve({ success: true, data: { id: '1001', userName: 'zhangsan' }, sessionId: 'sid-1' });
    expect(await answer).toBe(false);
    expect(storage.get(SessionUserKey)).toBe('');
  });

  it('stores the session the reply names as a new login', async () => {
    storage.set(SessionUserKey, member);
    // The save is allowed because sid-1 is still stored when the reply arrives; the differing
    // sid-2 then makes it a new login.
    fx.http.on('/app/common/getSessionUser', () => ({ success: true, data: { id: '1001', userName: 'zhangsan' }, sessionId: 'sid-2' }));
    expect(await checkSession()).toBe(true);
    expect(getSessionUser()).toMatchObject({ sessionId: 'sid-2', loginTime: NOW.getTime() });
  });

  // With autoLogin true, both the reply mapping and checkSession ask for the login page, yet only
  // one may be on the stack.
  it.each([true, false])('answers false for "您没有登录" and opens one login page (autoLogin %s)', async (autoLogin) => {
    storage.set(SessionUserKey, member);
    fx.http.on('/app/common/getSessionUser', () => ({ success: false, message: '您没有登录' }));
    expect(await checkSession(autoLogin)).toBe(false);
    await pages.flush();
    // The reply mapping itself ends the login for a call with default options.
    expect(stackUrls()).toEqual(['pages/qwjy/list', 'pages/user/login?ParentPage=pages%2Fqwjy%2Flist']);
    expect(storage.get(SessionUserKey)).toBe('');
  });

  it('answers false and keeps the member when the server cannot be reached', async () => {
    storage.set(SessionUserKey, member);
    // A transport failure carries a different message from the not-logged-in reply, so it neither
    // ends the login nor opens a page.
    fx.http.on('/app/common/getSessionUser', () => failWith('request:fail timeout'));
    expect(await checkSession()).toBe(false);
    await pages.flush();
    expect(loginOpened()).toBe(false);
    expect(getSessionUser()).toEqual(member);
    expect(fx.ui.toasts).toEqual(['连接超时，请检查您的网络。']);
  });
});
