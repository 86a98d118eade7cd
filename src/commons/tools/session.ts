import type { MemberRecord } from '../../types';
import { Server } from './config';
import { toLoginPage } from './loginPage';
import { NOT_LOGGED_IN, post } from './request';
import { getSessionUser, setSessionUserOf } from './sessionUser';
import { formatDateTime } from './time';
import { isObject } from './values';

/**
 * Whether the login still holds. A stored member whose `expiresTime` lies ahead
 * passes at once; otherwise the server is asked and a good answer renews the
 * stored member. With `autoLogin`, a missing or ended login opens the login page.
 */
export async function checkSession(autoLogin = true): Promise<boolean> {
  const user = getSessionUser();
  if (!user.userName) {
    if (autoLogin) toLoginPage();
    return false;
  }
  if (user.expiresTime && user.expiresTime > formatDateTime(new Date())) return true;

  const res = await post<MemberRecord>(`${Server}/app/common/getSessionUser`);
  if (!res.success || !isObject(res.data)) {
    if (res.message === NOT_LOGGED_IN && autoLogin) toLoginPage();
    return false;
  }
  // The session reply names the session at top level; keep the stored one if it does not.
  // A reply that arrives after a logout or another login stores nothing; the answer is then the login stored now.
  if (setSessionUserOf(user.sessionId, { ...res.data, sessionId: res.sessionId || user.sessionId })) return true;
  return !!getSessionUser().userName;
}
