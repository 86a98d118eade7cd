import { storage } from '../../platform';
import type { PermissionEntry } from '../../types';

export const PERMISSION_KEY = 'UserPermissin';

/** Stores the `code` of each entry (none given: an empty list). */
export function setPermission(list: PermissionEntry[] = []): void {
  const codes = list.map((entry) => entry?.code).filter((code): code is string => typeof code === 'string');
  storage.set(PERMISSION_KEY, codes);
}

/** The stored codes, or "" when none were stored. */
export function getPermission(): string[] | '' {
  const stored: unknown = storage.get(PERMISSION_KEY);
  return Array.isArray(stored) ? stored.filter((code): code is string => typeof code === 'string') : '';
}

export function removePermission(): void {
  storage.remove(PERMISSION_KEY);
}
