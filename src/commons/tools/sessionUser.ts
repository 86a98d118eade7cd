import { storage } from '../../platform';
import type { SessionUser } from '../../types';
import { SessionTimeout, SessionUserKey } from './config';
import { removePermission } from './permissionCodes';
import { formatDateTime } from './time';
import { extend, isObject } from './values';

/** What the session code needs of the socket client, which registers itself here. */
export interface SessionSocket {
  /** A new login was saved: replace the connection by one for this member (none without a `sessionId`). */
  connect(user: Partial<SessionUser>): void;
  /** The login ended: close the connection. */
  close(): void;
}

let sessionSocket: SessionSocket | null = null;

/**
 * Registers the socket client that follows the stored member. The socket module
 * calls this once when it loads; until then saving and removing only touch storage.
 */
export function setSessionSocket(socket: SessionSocket | null): void {
  sessionSocket = socket;
}

/** The stored member, or an empty record when nobody is signed in. */
export function getSessionUser(): Partial<SessionUser> {
  const stored: unknown = storage.get(SessionUserKey);
  return isObject(stored) ? (stored as Partial<SessionUser>) : {};
}

function sameLogin(a: Partial<SessionUser>, b: Partial<SessionUser>): boolean {
  return !!a.id && !!a.sessionId && a.id === b.id && a.sessionId === b.sessionId;
}

/**
 * Stores the member with `expiresTime` and `loginTime` added unless the record
 * carries them. Saving the login that is already stored (same `id` and
 * `sessionId`) keeps its `loginTime` and its open socket, so pages reload and
 * the socket reconnects only on a real change of login.
 */
export function setSessionUser(record: Partial<SessionUser>): void {
  const stored = getSessionUser();
  const now = Date.now();
  const unchanged = sameLogin(record, stored);
  const stamps = {
    expiresTime: formatDateTime(new Date(now + SessionTimeout * 1000)),
    loginTime: unchanged && stored.loginTime ? stored.loginTime : now,
  };
  const user = extend<Partial<SessionUser>>({}, stamps, record);
  storage.set(SessionUserKey, user);
  if (!unchanged) sessionSocket?.connect(user);
}

/** Ends the login on the phone: the socket, the member and the permission codes. */
export function removeSessionUser(): void {
  sessionSocket?.close();
  storage.remove(SessionUserKey);
  removePermission();
}
