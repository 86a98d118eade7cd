import type { ShareOptions } from '../../../types';

/** What pages call on the share sheet (`m-share`) through their reference. */
export interface MShareExpose {
  /** Opens the sheet for these options; a finished share is counted before the page's `success` runs. */
  show(options?: ShareOptions): void;
  hide(): void;
}
