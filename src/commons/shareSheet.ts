import type { ShareOptions } from '../types';
import { showToast } from './tools/dialogs';
import { shareSuccess } from './tools/share';

/** What opening needs of the share sheet: the calls `m-share` offers its pages (`MShareExpose`). */
export interface ShareSheet {
  show(options?: ShareOptions): void;
  hide(): void;
}

/** Opens the share sheet: a finished share is reported and closes the sheet, a failed one says so. */
export function openShareSheet(sheet: ShareSheet | undefined, options: ShareOptions): void {
  sheet?.show({
    ...options,
    success: () => {
      void shareSuccess();
      sheet.hide();
    },
    fail: () => showToast('分享失败'),
  });
}
