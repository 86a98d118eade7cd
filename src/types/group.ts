import type { GroupCategory } from './friend';
import type { LyUser } from './member';

/** A group as `/app/kx/ly/user/group/view` gives it. */
export interface GroupDetail {
  id: string;
  name: string;
  /** Servers send it as a number or as text. */
  category: GroupCategory | `${GroupCategory}`;
  banned?: boolean | number | string;
  isBanned?: boolean | number | string;
  isInGroup?: boolean | number | string;
  /** The owner's member id. */
  groupOwner?: string | number | null;
  /** The administrators' member ids, comma-separated. */
  groupAdmin?: string | null;
  /** The notice. */
  proclamation?: string;
  /** Who published the notice, and when. */
  sendBy?: string;
  sendDate?: string;
  [field: string]: unknown;
}

/** 0 member, 1 administrator, 2 owner. */
export type GroupIdentity = 0 | 1 | 2;

/** A member of a group, with the role and mute state. */
export interface GroupMember extends Partial<LyUser> {
  groupIdentity?: GroupIdentity | `${GroupIdentity}`;
  /** 1 while the member is muted in the group. */
  isBanned?: number | string | boolean;
}

/** One row of a group's member list. */
export interface GroupMemberRow {
  lyUser: GroupMember;
  [field: string]: unknown;
}
