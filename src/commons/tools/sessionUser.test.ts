import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../platform';
import type { SessionUser } from '../../types';
import { SessionUserKey } from './config';
import { PermissionKey } from './permissionCodes';
import { getSessionUser, removeSessionUser, setSessionSocket, setSessionUser } from './sessionUser';

const socketLog: string[] = [];
const fresh = { id: '1001', userName: 'zhangsan', score: 120, sessionId: 'sid-a' };

beforeEach(() => {
  socketLog.length = 0;
  setSessionSocket({
    connect: (user) => socketLog.push(`connect ${user.id}`),
    close: () => socketLog.push('close'),
  });
  // 2024-03-05 08:07:06.123 local time
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 8, 7, 6, 123) });
});

afterEach(() => {
  setSessionSocket(null);
  vi.useRealTimers();
});

describe('setSessionUser', () => {
  it('stamps a fresh record: expiry 72 hours ahead as zero-padded local time, login time in ms', () => {
    setSessionUser(fresh);
    expect(storage.get(SessionUserKey)).toEqual({
      ...fresh,
      expiresTime: '2024-03-08 08:07:06',
      loginTime: new Date(2024, 2, 5, 8, 7, 6, 123).getTime(),
    });
    expect(socketLog).toEqual(['connect 1001']);
  });

  it('keeps the stamps a re-saved record carries', () => {
    setSessionUser(fresh);
    const stored = getSessionUser();
    vi.setSystemTime(new Date(2024, 2, 6, 23, 0, 0));
    setSessionUser({ ...stored, score: 150 });
    expect(getSessionUser()).toEqual({ ...stored, score: 150 });
  });

  it('keeps the login time and the socket when the same login is saved again from the server', () => {
    setSessionUser(fresh);
    const { loginTime } = getSessionUser();
    vi.setSystemTime(new Date(2024, 2, 9, 1, 2, 3));
    setSessionUser({ ...fresh, score: 130 });
    expect(getSessionUser()).toMatchObject({ score: 130, loginTime, expiresTime: '2024-03-12 01:02:03' });
    expect(socketLog).toEqual(['connect 1001']);
  });

  it.each([
    ['another session of the same member', { ...fresh, sessionId: 'sid-b' }],
    ['another member on the same session', { ...fresh, id: '1002' }],
  ])('treats %s as a new login', (_name, record) => {
    setSessionUser(fresh);
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
    setSessionUser(record);
    expect(getSessionUser().loginTime).toBe(new Date(2024, 2, 5, 9, 0, 0).getTime());
    expect(socketLog).toEqual(['connect 1001', `connect ${record.id}`]);
  });
});

describe('getSessionUser and removeSessionUser', () => {
  it.each([
    ['nothing stored', undefined],
    ['text stored', 'zhangsan'],
    ['a list stored', [fresh]],
  ])('reads an empty record when %s', (_name, value) => {
    storage.set(SessionUserKey, value);
    expect(getSessionUser()).toEqual({});
  });

  it('closes the socket and removes the member and the permission codes', () => {
    setSessionUser(fresh as Partial<SessionUser>);
    storage.set(PermissionKey, ['kxlyBook']);
    removeSessionUser();
    expect(socketLog).toEqual(['connect 1001', 'close']);
    expect([storage.get(SessionUserKey), storage.get(PermissionKey)]).toEqual(['', '']);
  });
});
