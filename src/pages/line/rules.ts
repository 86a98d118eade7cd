// The friends tab's rules, apart from its screen.
import { countOf } from '@/commons/count';
import { emojiDecode, text } from '@/commons/tools';
import type { ConversationRecord, PushedMessage } from '@/types';

/** The pane that a pushed record reloads. */
export type PushPane = 'friends' | 'conversations';

/** A friend notice (type 100) changes the friends; any other record the conversations. */
export function pushPane(record: PushedMessage): PushPane {
  return Number(record.type) === 100 ? 'friends' : 'conversations';
}

/** The unread messages of every conversation together. */
export function unreadTotal(rows: readonly Pick<ConversationRecord, 'notReadCount'>[]): number {
  return rows.reduce((sum, row) => sum + countOf(row.notReadCount), 0);
}

/** The time of today's last message, else its date. */
export function conversationTime(messageTime: string | undefined, today: string): string {
  const time = messageTime ?? '';
  const blank = time.indexOf(' ');
  if (blank < 0) return time;
  return today && time.includes(today) ? time.slice(blank + 1) : time.slice(0, blank);
}

/** A group conversation is addressed by its group, any other by the other member. */
export function readTarget(row: ConversationRecord): { groupId: string } | { destId: string } {
  return Number(row.type) === 1 ? { groupId: String(row.groupId ?? '') } : { destId: String(row.destId ?? '') };
}

/** Groups of every kind are shown in group form: only type 0 is a person. */
export const isGroupRow = (row: ConversationRecord) => Number(row.type) !== 0;

/** A row's last message as it was written: the server keeps emoji as references, and the row shows text, never markup. */
export function lastMessageText(row: Pick<ConversationRecord, 'newMessageContent'>): string {
  const content: unknown = row.newMessageContent;
  return emojiDecode(text(content));
}
