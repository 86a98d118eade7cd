/*
 * Checks how the stored member is stamped, compared and removed, using fake dates and a recording
 * socket in place of the real client. Saves go through storage and are read back, while the socket
 * log shows whether a save counted as a new login. The cases move the clock between two saves, so
 * a kept stamp and a renewed one can't look alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../platform';
import type { SessionUser } from '../../types';
import { SessionUserKey } from './config';
import { PERMISSION_KEY } from './permissionCodes';
import { HAND_OVER_KEYS } from '../certificationHandOver';
import { getSessionUser, removeSessionUser, setSessionSocket, setSessionUser, setSessionUserOf } from './sessionUser';

const socketLog: string[] = [];
const fresh = { id: '1001', userName: 'zhangsan', score: 120, sessionId: 'sid-a' };

beforeEach(() => {
  // Emptied in place because the array is a shared constant; entries left from an earlier test
  // would break the exact log comparisons.
  socketLog.length = 0;
  setSessionSocket({
    connect: (user) => socketLog.push(`connect ${user.id}`),
    close: () => socketLog.push('close'),
  });
  // 2024-03-05 08:07:06.123 local time
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 8, 7, 6, 123) });
});

afterEach(() => {
  // The registered socket lives in module state and would otherwise outlast the test.
  setSessionSocket(null);
  vi.useRealTimers();
});

describe('setSessionUser', () => {
  // March 5 plus 72 hours gives March 8 at the same time of day. The expiry text drops the 123
  // milliseconds, but loginTime keeps them.
  it('stamps a fresh record: expiry 72 hours ahead as zero-padded local time, login time in ms', () => {
    setSessionUser(fresh);
    expect(storage.get(SessionUserKey)).toEqual({
      ...fresh,
      expiresTime: '2024-03-08 08:07:06',
      loginTime: new Date(2024, 2, 5, 8, 7, 6, 123).getTime(),
    });
    expect(socketLog).toEqual(['connect 1001']);
  });

  // The record is merged after the default stamps, so the ones it carries win even though the
  // clock has moved on.
  it('keeps the stamps a re-saved record carries', () => {
    setSessionUser(fresh);
    const stored = getSessionUser();
    vi.setSystemTime(new Date(2024, 2, 6, 23, 0, 0));
    setSessionUser({ ...stored, score: 150 });
    expect(getSessionUser()).toEqual({ ...stored, score: 150 });
  });

  // This record carries no stamps, unlike the one above, so loginTime survives only through the
  // content comparison. The expiry is still renewed: March 9 01:02:03 becomes March 12 01:02:03.
  it('keeps the login time and the socket when the same login is saved again unchanged from the server', () => {
    setSessionUser({ ...fresh, sectors: [{ id: 1, name: 'a' }] });
    const { loginTime } = getSessionUser();
    vi.setSystemTime(new Date(2024, 2, 9, 1, 2, 3));
    // The server may list the fields in another order.
    setSessionUser({ sectors: [{ name: 'a', id: 1 }], sessionId: 'sid-a', score: 120, userName: 'zhangsan', id: '1001' });
    expect(getSessionUser()).toMatchObject({ loginTime, expiresTime: '2024-03-12 01:02:03' });
    expect(socketLog).toEqual(['connect 1001']);
  });

  // The socket depends on id and sessionId alone, whereas loginTime depends on the whole content,
  // including nested values and added fields.
  it.each([
    ['a changed field', { score: 130 }],
    ['a changed nested field', { sectors: [{ id: 2, name: 'a' }] }],
    ['an added field', { avatarUrl: 'temp/a.png' }],
    ['a changed state', { state: 2 }],
  ])('stamps a new login time but keeps the socket when the same login is saved with %s', (_name, change) => {
    setSessionUser({ ...fresh, sectors: [{ id: 1, name: 'a' }] });
    vi.setSystemTime(new Date(2024, 2, 9, 1, 2, 3));
    setSessionUser({ ...fresh, sectors: [{ id: 1, name: 'a' }], ...change });
    expect(getSessionUser()).toMatchObject({ ...change, loginTime: new Date(2024, 2, 9, 1, 2, 3).getTime() });
    expect(socketLog).toEqual(['connect 1001']);
  });

  // The guard compares the session id the request started with to the one stored now. It matches
  // at first, finds nothing after the removal, and finds sid-b after the next login.
  it('drops a member record that answers a request of a login that has ended or changed since', () => {
    setSessionUser(fresh);
    expect(setSessionUserOf('sid-a', { ...fresh, score: 1 })).toBe(true);
    removeSessionUser();
    expect(setSessionUserOf('sid-a', { ...fresh, score: 2 })).toBe(false);
    expect(getSessionUser()).toEqual({});
    setSessionUser({ ...fresh, sessionId: 'sid-b' });
    expect(setSessionUserOf('sid-a', { ...fresh, score: 3 })).toBe(false);
    // A score of 120 rather than 3 shows that the late record left the newer login untouched.
    expect(getSessionUser()).toMatchObject({ sessionId: 'sid-b', score: 120 });
  });

  // Both id and sessionId must match for a save to count as the same login, so each row changes
  // just one of them.
  it.each([
    ['another session of the same member', { ...fresh, sessionId: 'sid-b' }],
    ['another member on the same session', { ...fresh, id: '1002' }],
  ])('treats %s as a new login', (_name, record) => {
    setSessionUser(fresh);
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
    setSessionUser(record);
    expect(getSessionUser().loginTime).toBe(new Date(2024, 2, 5, 9, 0, 0).getTime());
    // No close is logged between the two entries, because connect itself is expected to replace
    // the connection.
    expect(socketLog).toEqual(['connect 1001', `connect ${record.id}`]);
  });
});

describe('getSessionUser and removeSessionUser', () => {
  // Anything stored that is not a plain record reads as nobody signed in, so callers can read
  // fields without checking first.
  it.each([
    ['nothing stored', undefined],
    ['text stored', 'zhangsan'],
    ['a list stored', [fresh]],
  ])('reads an empty record when %s', (_name, value) => {
    storage.set(SessionUserKey, value);
    expect(getSessionUser()).toEqual({});
  });

  it('closes the socket and removes the member, the permission codes and the hand-over records', () => {
    setSessionUser(fresh as Partial<SessionUser>);
    storage.set(PERMISSION_KEY, ['kxlyBook']);
    for (const key of HAND_OVER_KEYS) storage.set(key, { userName: '张三' });
    // An unrelated key, stored to prove that logging out removes chosen keys and does not empty
    // the whole storage.
    storage.set('searchHistory', ['a']);
    removeSessionUser();
    expect(socketLog).toEqual(['connect 1001', 'close']);
    // The fake storage answers an empty string for a key that is absent.
    expect([storage.get(SessionUserKey), storage.get(PERMISSION_KEY)]).toEqual(['', '']);
    expect(HAND_OVER_KEYS.map((key) => storage.get(key))).toEqual(HAND_OVER_KEYS.map(() => ''));
    expect(storage.get('searchHistory')).toEqual(['a']);
  });
});
