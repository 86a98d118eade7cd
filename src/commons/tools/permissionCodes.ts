import { storage } from '../../platform';
import type { PermissionEntry } from '../../types';

export const PermissionKey = 'UserPermissin';

/** Stores the `code` of each entry (none given: an empty list). */
export function setPermission(list: PermissionEntry[] = []): void {
  const codes = list.map((entry) => entry?.code).filter((code): code is string => typeof code === 'string');
  storage.set(PermissionKey, codes);
}

/** The stored codes, or "" when none were stored. */
export function getPermission(): string[] | '' {
  const stored: unknown = storage.get(PermissionKey);
  return Array.isArray(stored) ? stored.filter((code): code is string => typeof code === 'string') : '';
}

export function removePermission(): void {
  storage.remove(PermissionKey);
}
