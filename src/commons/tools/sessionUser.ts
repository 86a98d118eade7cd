import { storage } from '../../platform';
import * as handOver from '../certificationHandOver';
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

/** A record as comparable text: keys sorted at every level, the save stamps left out. */
function contentOf(record: Partial<SessionUser>): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (!isObject(value)) return value;
    return Object.fromEntries(Object.keys(value).sort().map((key) => [key, sorted(value[key])]));
  };
  const { expiresTime: _expires, loginTime: _login, ...rest } = record;
  return JSON.stringify(sorted(rest));
}

/**
 * Stores the member with `expiresTime` and `loginTime` added unless the record
 * carries them. Saving the login that is already stored (same `id` and
 * `sessionId`) keeps its open socket, and keeps its `loginTime` only when
 * nothing else differs: a changed member gets a new `loginTime`, so every page's
 * copy reloads on its next show, while an unchanged re-save reloads nothing.
 */
export function setSessionUser(record: Partial<SessionUser>): void {
  const stored = getSessionUser();
  const now = Date.now();
  const sameLoginAgain = sameLogin(record, stored);
  const user = extend<Partial<SessionUser>>(
    {},
    { expiresTime: formatDateTime(new Date(now + SessionTimeout * 1000)), loginTime: now },
    record,
  );
  if (sameLoginAgain && stored.loginTime && record.loginTime === undefined && contentOf(user) === contentOf(stored)) {
    user.loginTime = stored.loginTime;
  }
  storage.set(SessionUserKey, user);
  if (!sameLoginAgain) sessionSocket?.connect(user);
}

/**
 * Stores a member record that answers a request started under the login
 * `startedWith` (its session id), only while that login is still the stored one:
 * a reply that arrives after a logout or another login is dropped. Answers
 * whether it was stored.
 */
export function setSessionUserOf(startedWith: string | undefined, record: Partial<SessionUser>): boolean {
  if (!startedWith || getSessionUser().sessionId !== startedWith) return false;
  setSessionUser(record);
  return true;
}

/** Ends the login on the phone: the socket, the member, the permission codes and the hand-over records. */
export function removeSessionUser(): void {
  sessionSocket?.close();
  storage.remove(SessionUserKey);
  removePermission();
  handOver.clearAll();
}
