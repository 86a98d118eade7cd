// Who may do what on the group page, and the small decisions around it.
import { isObject, text } from '@/commons/tools';
import type { GroupMember, GroupMemberRow, GroupDetail } from '@/types';
import { isSet } from '../values';

/** The members shown on the page before "查看更多群成员 >". */
export const SHOWN_MEMBERS = 10;

/** The sector whose members may show a brand friend group's code. */
const CODE_SECTOR = '13';

/** Items of a comma list, trimmed. */
function items(list: unknown): string[] {
  return text(list)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

export interface Viewer {
  /** The signed-in member's id. */
  id: string;
  /** The member's sector codes, comma-separated. */
  domain: string;
}

export function isOwner(group: Partial<GroupDetail>, memberId: string): boolean {
  return !!memberId && text(group.groupOwner) === memberId;
}

/** One of the comma-separated administrators is the member: compared item by item, never as a substring. */
export function isAdmin(group: Partial<GroupDetail>, memberId: string): boolean {
  return !!memberId && items(group.groupAdmin).includes(memberId);
}

function category(group: Partial<GroupDetail>): number {
  return Number(group.category);
}

export function isQiWenGroup(group: Partial<GroupDetail>): boolean {
  return [3, 4, 5].includes(category(group));
}

export interface GroupControls {
  /** "二维码". */
  qrCode: boolean;
  /** The whole-group "禁言" switch, and publishing the notice. */
  manage: boolean;
  /** "添加成员". */
  addMembers: boolean;
  /** "解散群组". */
  dissolve: boolean;
  /** "退出群组". */
  leave: boolean;
}

/** The page's controls for the member, by the group's category and the member's role and sectors. */
export function groupControls(group: Partial<GroupDetail>, viewer: Viewer): GroupControls {
  const owner = isOwner(group, viewer.id);
  const leads = owner || isAdmin(group, viewer.id);
  const kind = category(group);
  return {
    qrCode: (isQiWenGroup(group) && items(viewer.domain).includes(CODE_SECTOR)) || (kind === 7 && leads),
    manage: leads,
    addMembers: (kind === 1 || kind === 7) && leads,
    dissolve: owner && kind === 1,
    leave: !owner && kind === 1,
  };
}

/** The member of a row; a row without one is an empty member. */
export function memberOf(row: unknown): GroupMember {
  return isObject(row) && isObject(row.lyUser) ? (row.lyUser as GroupMember) : {};
}

/** The owner and administrators act on every row but the owner's and their own. */
export function showsMemberActions(group: Partial<GroupDetail>, viewer: Viewer, row: GroupMemberRow): boolean {
  const member = memberOf(row);
  const id = text(member.id);
  if (!groupControls(group, viewer).manage || !id || id === viewer.id) return false;
  return text(member.groupIdentity) !== '2' && id !== text(group.groupOwner);
}

export function isMemberAdmin(member: GroupMember): boolean {
  return text(member.groupIdentity) === '1';
}

export function isMemberMuted(member: GroupMember): boolean {
  return isSet(member.isBanned);
}

/** The role tag of a row: "群主", "管理员" or none. */
export function roleTag(member: GroupMember): string {
  const identity = text(member.groupIdentity);
  return identity === '2' ? '群主' : identity === '1' ? '管理员' : '';
}

/** The rows shown on the page: the first ten, all of them when there are ten or fewer. */
export function shownRows<T>(rows: readonly T[]): T[] {
  return rows.slice(0, SHOWN_MEMBERS);
}

/** The base64 content of a picture's data address of any image kind, or null when it is none. */
export function posterBase64(dataUrl: unknown): { type: string; base64: string } | null {
  const match = /^data:image\/([\w.+-]+);base64,/i.exec(text(dataUrl));
  if (!match) return null;
  const base64 = text(dataUrl).slice(match[0].length).replace(/\s+/g, '');
  if (!base64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  return { type: `image/${match[1].toLowerCase()}`, base64 };
}

/** The setting codes of the member setting path. */
export const Setting = { makeAdmin: 1, unmakeAdmin: 2, mute: 3, unmute: 4 } as const;
export type SettingCode = (typeof Setting)[keyof typeof Setting];

const SettingQuestions: Record<SettingCode, string> = {
  1: ' 设为管理员？',
  2: ' 移出管理员？',
  3: ' 禁言？',
  4: ' 取消禁言？',
};

export function settingQuestion(userName: string, code: SettingCode): string {
  return `确定将 ${userName}${SettingQuestions[code]}`;
}
