// The rules of the person card, apart from its screen.
import type { ApiResult, DictItem, FriendRecord, MemberRecord } from '@/types';
import { text } from '@/commons/tools';

/** The member the card shows: an id list loses the viewer's own id, unless nothing else is left. */
export function cardId(queryId: unknown, viewerId: string): string {
  const id = text(queryId);
  if (!id.includes(',')) return id;
  const others = id.split(',').filter((part) => part !== viewerId);
  return others.length ? others.join(',') : viewerId;
}

/** A friend is the row of the friend test with the card's id, not a namesake the name search also finds. */
function isFriendIn(rows: unknown, id: string): boolean {
  return Array.isArray(rows) && rows.some((row: Partial<FriendRecord> | null) => String(row?.id ?? '') === id);
}

/** What the friend test tells; a failed one tells nothing, so the card keeps treating the person as a friend, as it starts. */
export function friendAfterTest(reply: Pick<ApiResult, 'success' | 'data'>, id: string): boolean {
  return !reply.success || isFriendIn(reply.data, id);
}

export interface ProfileCell {
  title: string;
  value: string;
}

/** One cell per public item the record holds, in dictionary order, showing its display text first; never the phone number. */
export function profileCells(dictList: readonly DictItem[], record: Partial<MemberRecord>): ProfileCell[] {
  return dictList
    .filter((entry) => entry.value !== 'mobile' && text(record[entry.value]) !== '')
    .map((entry) => ({ title: entry.name, value: text(record[`${entry.value}Name`]) || text(record[entry.value]) }));
}

export type CardAction = 'add' | 'chat' | 'delete' | 'complain' | 'cancel';

/** The buttons under the profile: none but "取消" for oneself or a removed member. */
export function cardActions(isSelf: boolean, deleted: unknown, isFriend: boolean): CardAction[] {
  if (isSelf || deleted === 'Y') return ['cancel'];
  return [...(isFriend ? (['chat', 'delete'] as const) : (['add'] as const)), 'complain', 'cancel'];
}
