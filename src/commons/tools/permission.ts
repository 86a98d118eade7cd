import { navigateTo, topEntry } from '../../framework';
import type { PermissionCode, PermissionEntry } from '../../types';
import { Server } from './config';
import { alert, confirm } from './dialogs';
import { getPermission, setPermission } from './permissionCodes';
import { post } from './request';
import { getSessionUser } from './sessionUser';

const CERTIFICATION_ROUTE = 'pages/user/domainList';
const CERTIFICATION_TITLE = '认证信息';

/** Fetches the member's permission codes and stores them; a failure keeps the stored ones. */
export async function fetchPermission(): Promise<void> {
  const res = await post<PermissionEntry[]>(`${Server}/app/kx/ly/user/findUserRoleMenu`, { userId: getSessionUser().id });
  if (res.success) setPermission(Array.isArray(res.data) ? res.data : []);
}

function awaitingReview(state: unknown): boolean {
  return state === 0 || state === '0' || state === '';
}

function openCertification(): void {
  const query = `PageTitle=${encodeURIComponent(CERTIFICATION_TITLE)}&ParentPage=${encodeURIComponent(topEntry()?.route ?? '')}`;
  void navigateTo(`/${CERTIFICATION_ROUTE}?${query}`, { title: CERTIFICATION_TITLE });
}

/**
 * Whether the member may open the feature guarded by `code`, answered at once.
 * A certification awaiting review comes first, whatever the codes; a missing
 * code asks the member to certify.
 */
export function checkPermission(code: PermissionCode | (string & {})): boolean {
  if (awaitingReview(getSessionUser().state)) {
    void alert('账号认证待审核!');
    return false;
  }
  const codes = getPermission();
  if (Array.isArray(codes) && codes.includes(code)) return true;
  void confirm('请先认证再使用该功能！', '提示', ({ confirm: go }) => {
    if (go) openCertification();
  });
  return false;
}
