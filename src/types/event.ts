/** An activity of the network. */
export interface KxLyEvent {
  id: string;
  title: string;
  /** Stored picture path under "/upload/". */
  posterUrl?: string;
  [field: string]: unknown;
}
