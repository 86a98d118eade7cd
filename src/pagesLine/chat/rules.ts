// The conversation page's decisions, kept apart from its screen.
import { isObject, text } from '@/commons/tools';
import { toDate } from '@/commons/typeExtensions';
import type { ChatGroupState, MessageRecord, PushedMessage } from '@/types';
import { isSet } from '../values';

/** How long after sending a member may revoke a message. */
export const REVOKE_WINDOW_MS = 120000;

/** The kind of a friend notice, which is never part of a conversation. */
const FRIEND_NOTICE_TYPE = '100';

export interface Conversation {
  /** The other member of a private conversation; empty for a group. */
  destId: string;
  /** The group of a group conversation; empty for a private one. */
  groupId: string;
}

/** The group id a message carries, "" for none. */
function groupIdOf(record: PushedMessage): string {
  return isObject(record.group) ? text(record.group.id) : '';
}

/** Whether a pushed record belongs to this conversation. Ids are compared as text. */
export function admitsPush(record: PushedMessage, conversation: Conversation): boolean {
  if (text(record.type) === FRIEND_NOTICE_TYPE) return false;
  const group = groupIdOf(record);
  if (conversation.groupId) return group === conversation.groupId;
  const sender = isObject(record.reqBy) ? text(record.reqBy.id) : '';
  return !group && !!conversation.destId && sender === conversation.destId;
}

/** Whether a message sent at `sendDate` (local time) may still be revoked at `now`. */
export function canRevoke(sendDate: string | undefined, now: number): boolean {
  const sent = toDate(sendDate ?? '', 'yyyy-MM-dd HH:mm:ss');
  return !!sent && now - sent.getTime() <= REVOKE_WINDOW_MS;
}

/** The date line: only the time for a message of `today` ("yyyy-MM-dd"), else the whole date. */
export function chatDate(sendDate: string | undefined, today: string): string {
  const date = sendDate ?? '';
  if (!today || !date.includes(today)) return date;
  const blank = date.indexOf(' ');
  return blank >= 0 ? date.slice(blank + 1) : date;
}

export interface MuteState {
  /** The whole group is muted for this member. */
  banned: boolean;
  /** This member is muted in the group. */
  isBanned: boolean;
  isInGroup: boolean;
}

/**
 * The group's mute state for one member. The owner and the administrators
 * never see the whole-group mute; a member muted in person stays muted.
 */
export function muteState(data: ChatGroupState, memberId: string): MuteState {
  const owner = text(data.groupOwner);
  const admins = text(data.groupAdmin);
  const leads = !!memberId && (owner === memberId || (!!admins && admins.split(',').some((id) => id.trim() === memberId)));
  return {
    banned: isSet(data.banned) && !leads,
    isBanned: isSet(data.isBanned),
    isInGroup: data.isInGroup === undefined ? true : isSet(data.isInGroup),
  };
}

export type BlockingOverlay = 'muted' | 'allMuted' | 'removed' | 'certify';

/** The overlay over the input row; when several hold, the later in this order lies on top. */
export function blockingOverlay(state: MuteState & { checkBanned: boolean }): BlockingOverlay | null {
  if (state.checkBanned) return 'certify';
  if (!state.isInGroup) return 'removed';
  if (state.banned) return 'allMuted';
  if (state.isBanned) return 'muted';
  return null;
}

// Anchored, and every run bounded, so that no text makes the test slow.
const LINK_PATTERN =
  /^(?:https?:\/\/)?[A-Za-z0-9._%+-]{1,256}(?:\.[A-Za-z]{2,63}){1,3}(?:\/[A-Za-z0-9\x26-\x3F%@.\/#=_]{0,2048})?$/;
const LINK_MAX_CHARS = 2400;

/** Whether a text message is a link: the whole trimmed text is a web address, with or without scheme. */
export function isLinkText(message: string): boolean {
  const trimmed = message.trim();
  return trimmed.length <= LINK_MAX_CHARS && LINK_PATTERN.test(trimmed);
}

/** The address a link message opens: always http or https. */
export function linkAddress(message: string): string {
  const trimmed = message.trim();
  return /^https?:\/\//.test(trimmed) ? trimmed : `http://${trimmed}`;
}

/** The rows not held yet, each once, compared by `id`; a row without id is always new. */
export function freshRows(held: readonly PushedMessage[], rows: readonly MessageRecord[]): MessageRecord[] {
  const seen = new Set(held.map((row) => text(row.id)).filter(Boolean));
  return rows.filter((row) => {
    const id = text(row.id);
    if (!id) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
