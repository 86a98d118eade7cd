// The records the certification pages hand one another through the phone's storage.
// They hold personal data: the end of the flow and logout clear them all.
import { storage } from '../platform';
import type { CertificationRecord, CertificationSubmission, DomainChoice, FieldOption, InfoChangeItem, InfoRow } from '../types';
import { isObject } from './tools/values';

/** Table code → the rows of each multi-record table of the certification form. */
export type RowLists = Record<string, InfoRow[]>;

/** One record handed from page to page; it stays stored until it is cleared. */
export interface HandOver<T> {
  /** The storage key, named as the pages have always named it, misspellings included. */
  readonly key: string;
  /** What was put, or null when nothing of the record's shape is stored. */
  take(): T | null;
  put(value: T): void;
  clear(): void;
}

function handOver<T>(key: string, fits: (stored: unknown) => boolean): HandOver<T> {
  return {
    key,
    take() {
      const stored: unknown = storage.get(key);
      return fits(stored) ? (stored as T) : null;
    },
    put(value) {
      storage.set(key, value);
    },
    clear() {
      storage.remove(key);
    },
  };
}

/** The certification list or the sector choice → the review page: what is to be certified where. */
export const domainChoice = handOver<DomainChoice>('domain-data', isObject);
/** The certification list → the sector choice: the member's certifications. */
export const heldRecords = handOver<CertificationRecord[]>('domain-list', Array.isArray);
/** The form ⇄ the row editor: the rows of the multi-record tables. */
export const rowLists = handOver<RowLists>('doamin-more-data', isObject);
/** The form → the row editor: the items of the table the editor edits a row of. */
export const rowFields = handOver<FieldOption[]>('doamin-field', Array.isArray);
/** The form → the review page: a new certification. */
export const submission = handOver<CertificationSubmission>('domain-submit-data', isObject);
/** The form → the review page: the change list of an approved certification. */
export const changeList = handOver<InfoChangeItem[]>('domain-edit-data', Array.isArray);

const RECORDS: HandOver<unknown>[] = [domainChoice, heldRecords, rowLists, rowFields, submission, changeList];

/** The storage keys of every hand-over record. */
export const HAND_OVER_KEYS: readonly string[] = RECORDS.map((record) => record.key);

/** The flow has ended, or the login has: nothing of it stays on the phone. */
export function clearAll(): void {
  for (const record of RECORDS) record.clear();
}
