import type { ShareTarget } from '../types';
import { Server, post, resubmitVerify, showToast } from './tools';

/** How long a share's send holds the double-tap lock. */
const SHARE_LOCK_MS = 500;

/** Where a share goes: a friend row to the person, a group row to the group, never both. */
export function shareAddress(target: ShareTarget): { dest: string } | { 'group.id': string } {
  return target.kind === 'group' ? { 'group.id': String(target.id) } : { dest: String(target.id) };
}

/** The name a share dialog shows for its target. */
export function shareName(target: ShareTarget): string {
  return String((target.kind === 'group' ? target.name : target.userName) ?? '');
}

/**
 * Sends an activity to the target as a chat message of the activity's message
 * type. A double tap sends once; a failure shows the server's message.
 * Answers whether it was sent.
 */
export async function sendShare(target: ShareTarget, activity: { activityId: string; type: number }): Promise<boolean> {
  if (resubmitVerify(SHARE_LOCK_MS)) return false;
  const res = await post(`${Server}/app/kx/ly/user/message/send`, { ...activity, ...shareAddress(target) });
  if (!res.success) return false;
  showToast('分享成功');
  return true;
}
