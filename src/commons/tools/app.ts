import { app } from '../../platform';
import { showToast } from './dialogs';

const QUIT_WINDOW_MS = 2000;
let backPressedAt = -Infinity;

/** A back press on a root page: the first warns, a second within 2000 ms quits the app. */
export function autoQuit(): void {
  const now = Date.now();
  if (now - backPressedAt < QUIT_WINDOW_MS) {
    backPressedAt = -Infinity;
    void app.quit();
    return;
  }
  backPressedAt = now;
  showToast('再按一次退出应用');
}
