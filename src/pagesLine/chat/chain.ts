// The chain editor's rules: a new chain, a loaded one, who may edit what, and the body it sends.
import { text } from '@/commons/tools';
import type { ChainEntry, LyUser, SolitaireRecord } from '@/types';
import { chainEntries } from './kinds';

export interface ChainDraft {
  /** Empty for a new chain. */
  id: string;
  title: string;
  starter: Partial<LyUser>;
  list: ChainEntry[];
}

/** A new chain: the default title, the member as starter and first entry. */
export function newChain(member: Partial<LyUser>): ChainDraft {
  return {
    id: '',
    title: '#接龙 \n',
    starter: member,
    list: [{ msg: text(member.userName), userId: text(member.id) }],
  };
}

/** A chain as the server keeps it; unreadable entries are left out. */
export function loadedChain(id: string, record: SolitaireRecord): ChainDraft {
  return {
    id,
    title: text(record.title),
    starter: record.sendUser ?? {},
    list: chainEntries(record.infoJson),
  };
}

/** Only the writer of an entry may change it. */
export function canEditEntry(entry: ChainEntry, memberId: string): boolean {
  return !!memberId && entry.userId === memberId;
}

/** The list after the member left entry `index`: an emptied entry goes, unless it is the only one. */
export function settleEntry(list: readonly ChainEntry[], index: number): ChainEntry[] {
  const entry = list[index];
  if (!entry || entry.msg !== '' || list.length < 2) return [...list];
  return list.filter((_, at) => at !== index);
}

/** The send body of a chain message. */
export function chainBody(draft: ChainDraft, groupId: string): Record<string, string> {
  return {
    'solitaire.message': JSON.stringify(draft.list.map(({ msg, userId }) => ({ msg, userId }))),
    'group.id': groupId,
    'solitaire.id': draft.id,
    'solitaire.title': draft.title,
    type: '9',
  };
}
