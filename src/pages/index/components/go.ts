import type { PlainRecord } from '@/commons/tools';
import type { KxLyBook } from '@/types';

/** Where a tap on a block leads; the home page's `gotoPage` takes it from here. */
export interface GoTarget {
  route: string;
  title?: string;
  query?: PlainRecord;
  needLogin?: boolean;
  /** A book whose `fileLinks` opens the outside library instead of its details. */
  record?: KxLyBook;
}
