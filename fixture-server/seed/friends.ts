/** A conversation the member removed from his list; it comes back with the next message. */
export interface RemovedConversation {
  memberId: string;
  /** "d:<member id>" for a private conversation, "g:<group id>" for a group's. */
  key: string;
  /** Number of stored messages when it was removed: only later ones bring it back. */
  messageCount: number;
}

/** Friends, conversations, groups and their administration: the records this area's handlers read and change. */
export interface FriendsData {
  /** Pairs of member ids; friendship goes both ways. */
  friendships: [string, string][];
  removedConversations: RemovedConversation[];
}

/** Fresh records on every call, since a reset calls it again. */
export function friends(): FriendsData {
  return {
    friendships: [
      ['1001', '1002'],
      ['1001', '1101'],
      ['1001', '1103'],
      ['1001', '1104'],
      ['1002', '1101'],
    ],
    removedConversations: [],
  };
}
