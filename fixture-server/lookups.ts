import type { Store } from './store';
import type { FixtureTreeNode } from './seed/common';
import type { FixtureMember } from './types';

/** The name of a dictionary entry, '' when the dictionary holds none for the value. */
export function dictName(store: Store, dict: string, value: unknown): string {
  return store.data.common.dicts[dict]?.find((item) => item.value === String(value))?.name ?? '';
}

/** The name of an area code in the area tree, '' when it holds none. */
export function areaName(store: Store, code: string): string {
  const find = (nodes: FixtureTreeNode[]): string => {
    for (const node of nodes) {
      if (node.value === code) return node.name;
      const below = find(node.children);
      if (below) return below;
    }
    return '';
  };
  return code ? find(store.data.common.treeDicts.kxLyUserAreaCode ?? []) : '';
}

/** A member as a record names him: who he is and how he looks, nothing more. */
export function shortMember(member: FixtureMember | null) {
  return member ? { id: member.id, userName: member.userName, nickname: member.nickname, avatarUrl: member.avatarUrl } : null;
}
