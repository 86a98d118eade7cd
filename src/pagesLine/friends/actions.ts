// Steps that several friend pages take the same way.
import { Server, confirm, getSessionUser, openPage, post, resubmitVerify, text } from '@/commons/tools';

/**
 * An uncertified member is asked to get certified first, and taken to his
 * certifications when he agrees. Answers whether he was stopped.
 */
export async function stoppedForCertify(): Promise<boolean> {
  if (String(getSessionUser().userRole ?? '') !== '0') return false;
  if (await confirm('请先认证！', '提示', undefined, { confirmText: '去认证' })) {
    void openPage('/pages/user/domainList', '认证信息');
  }
  return true;
}

/**
 * Asks before sending a friend request to the member `id`; `page.sending`
 * guards it against a second tap. Answers whether the server took it.
 */
export async function sendFriendRequest(page: { sending: boolean }, userName: string, id: unknown): Promise<boolean> {
  if (!(await confirm(`确定添加 ${userName}？`, '提示'))) return false;
  if (page.sending || resubmitVerify()) return false;
  page.sending = true;
  const res = await post(`${Server}/app/kx/ly/user/friend/add`, { 'revBy.id': id });
  page.sending = false;
  return res.success;
}

/** Opens the card of `person`, titled with his name; `extra` rides along in the query. */
export function openMemberCard(person: { userName?: unknown }, extra: Record<string, unknown> = {}): void {
  void openPage('/pagesLine/pages/line/userInfo', text(person.userName), { ...person, ...extra });
}
