/** A friend row of `/app/kx/ly/user/friend/list`. */
export interface ShareFriendRow {
  id: string;
  userName: string;
  avatarUrl?: string;
  unreadNum?: number;
  identity?: number | string;
  online?: unknown;
  [field: string]: unknown;
}

/** A group row of `/app/kx/ly/user/group/list`. */
export interface ShareGroupRow {
  id: string;
  name: string;
  category?: number | string;
  [field: string]: unknown;
}

/**
 * What the share-target picker hands back: the tapped row, tagged by the list
 * it came from, never guessed from the row's fields (a friend may be an organisation).
 */
export type ShareTarget = { kind: 'friend'; row: ShareFriendRow } | { kind: 'group'; row: ShareGroupRow };
