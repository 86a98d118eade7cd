import { storage } from '@/platform';

// Records the certification pages hand one another through the phone's storage.
// Their names are what the pages read and write, misspellings included.
export const DOMAIN_DATA_KEY = 'domain-data';
export const DOMAIN_LIST_KEY = 'domain-list';
export const MORE_DATA_KEY = 'doamin-more-data';
export const FIELD_KEY = 'doamin-field';
export const SUBMIT_DATA_KEY = 'domain-submit-data';
export const EDIT_DATA_KEY = 'domain-edit-data';

/** Every hand-over record of the certification flow; they hold personal data. */
export const HANDOVER_KEYS = [DOMAIN_DATA_KEY, DOMAIN_LIST_KEY, MORE_DATA_KEY, FIELD_KEY, SUBMIT_DATA_KEY, EDIT_DATA_KEY] as const;

/** The flow has ended: nothing of it stays on the phone. */
export function clearHandover(): void {
  for (const key of HANDOVER_KEYS) storage.remove(key);
}
