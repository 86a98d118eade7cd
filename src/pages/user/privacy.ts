import type { DictItem } from '@/types';

/** Nothing public. */
export const NONE = 'none';

/** Which entries the stored choice makes public: exact items of the comma list; empty and "none" make none. */
export function switchesOf(entries: DictItem[], privacyAuthority: unknown): Record<string, boolean> {
  const text = typeof privacyAuthority === 'string' ? privacyAuthority : '';
  const items = text && text !== NONE ? text.split(',') : [];
  return Object.fromEntries(entries.map((entry) => [String(entry.value), items.includes(String(entry.value))]));
}

/** The choice to save: the values switched on, in dictionary order, or "none". */
export function privacyOf(entries: DictItem[], switches: Record<string, boolean>): string {
  const on = entries.map((entry) => String(entry.value)).filter((value) => switches[value]);
  return on.length ? on.join(',') : NONE;
}
