import type { LyUser, MemberIdentity } from './member';

/** One row of the friend list. */
export interface FriendRecord {
  id: string;
  userName: string;
  avatarUrl?: string;
  /** True while the friend is connected (asked with `needOnline`). */
  online?: boolean;
  /** Unread private messages from the friend (asked with `needUnreadNum`). */
  unreadNum?: number | string;
  identity?: MemberIdentity;
  [field: string]: unknown;
}

/**
 * The category of a group: 1 made by members (组队), 2 reading groups, 3-5 the
 * brand's friend groups (asked for together as "3,4,5"), 6 training, 7 work.
 */
export type GroupCategory = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** One row of the group list. */
export interface GroupRecord {
  id: string;
  name: string;
  category?: GroupCategory | `${GroupCategory}`;
  [field: string]: unknown;
}

/**
 * What the share-target picker hands back: the tapped row with the list it came
 * from as `kind`. A friend is addressed to the person (`dest`), a group to the
 * group (`group.id`), whatever the friend's `identity`.
 */
export type ShareTarget = (FriendRecord & { kind: 'friend' }) | (GroupRecord & { kind: 'group' });

/** One row of the friends tab's conversation list. */
export interface ConversationRecord {
  id: string;
  /** 1 for a group conversation. */
  type: number | string;
  groupId?: string;
  destId?: string;
  title?: string;
  avatarUrl?: string;
  newMessageContent?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  messageTime?: string;
  /** A number, or text holding one. */
  notReadCount?: number | string;
  [field: string]: unknown;
}

/** 0 pending, 1 refused, 2 accepted. */
export type FriendRequestState = 0 | 1 | 2;

/** One friend request, sent or received. */
export interface FriendRequestRecord {
  id: string;
  reqBy: Partial<LyUser> & { identity?: MemberIdentity };
  revBy: Partial<LyUser> & { identity?: MemberIdentity };
  state: FriendRequestState | `${FriendRequestState}`;
  stateName?: string;
  confirmComment?: string;
  /** The other member of the request, set by the page. */
  user?: Partial<LyUser> & { identity?: MemberIdentity };
  [field: string]: unknown;
}

/** One member row of the user search. */
export interface MemberSearchRow {
  id: string;
  userName: string;
  identity?: MemberIdentity | null;
  [field: string]: unknown;
}

/** One of the member's own complaints. */
export interface ComplaintRecord {
  id?: string;
  contentName?: string;
  createdDate?: string;
  explain?: string;
  /** Picture path under the upload folder. */
  pic?: string;
  /** The member complained about. */
  userName?: string;
  [field: string]: unknown;
}
