import type { ShareTarget } from '../types';

/** Where a share goes: a friend row to the person, a group row to the group, never both. */
export function shareAddress(target: ShareTarget): { dest: string } | { 'group.id': string } {
  return target.kind === 'group' ? { 'group.id': String(target.id) } : { dest: String(target.id) };
}

/** The name a share dialog shows for its target. */
export function shareName(target: ShareTarget): string {
  return String((target.kind === 'group' ? target.name : target.userName) ?? '');
}
