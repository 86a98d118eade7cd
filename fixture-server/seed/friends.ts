import type { ChatGroup } from './chat';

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

const group = (id: string, name: string, category: number, memberIds: string[]): ChatGroup => ({
  id,
  name,
  category,
  ownerId: '1002',
  adminIds: [],
  memberIds,
  banned: false,
  mutedIds: [],
});

/** Groups of the other kinds, kept with the chat's groups: 1001 is in all but 3101, which he may join. */
export function kindGroups(): ChatGroup[] {
  return [
    group('3101', '启文青年交友群', 3, ['1002', '1101']),
    group('3102', '启文书友会', 4, ['1002', '1001', '1104']),
    group('3201', '社区阅读推广培训群', 6, ['1002', '1001']),
    group('3301', '启文读书会工作群', 7, ['1002', '1001']),
  ];
}
