import type { LyUser } from './member';

/** One reader response as the lists show it. */
export interface ReaderRespRecord {
  id: string;
  title?: string;
  content?: string;
  createdDate?: string;
  state?: number | string;
  stateName?: string;
  lyUser?: Partial<LyUser> | null;
  [field: string]: unknown;
}

/** The row a share-target picker hands back, tagged by the list it came from. */
export type ShareTargetLike =
  | { kind: 'friend'; id: string; userName?: string; [field: string]: unknown }
  | { kind: 'group'; id: string; name?: string; [field: string]: unknown };
