/** A reading lottery. */
export interface LotteryRead {
  id: string;
  title?: string;
  /** Stored picture path under "/upload/". */
  posterUrl?: string;
  [field: string]: unknown;
}
