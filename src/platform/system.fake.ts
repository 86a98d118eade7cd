import { createEmitter } from './emitter';
import type { SystemBridge, SystemInfo } from './system';

export class FakeSystem implements SystemBridge {
  /** What getInfo answers; a test may change any field. */
  info: SystemInfo = {
    platform: 'browser',
    windowWidth: 375,
    windowHeight: 667,
    statusBarHeight: 0,
    safeAreaBottom: 0,
    appId: 'qwy-app',
    version: '1.0.0',
    versionCode: 100,
  };
  portraitLocked = false;
  private readonly visibility = createEmitter<boolean>();

  getInfo() {
    return { ...this.info };
  }

  async lockPortrait() {
    this.portraitLocked = true;
  }

  onVisibilityChange(listener: (visible: boolean) => void) {
    return this.visibility.on(listener);
  }

  /** The app goes to the background (false) or comes back (true). */
  setVisible(visible: boolean) {
    this.visibility.emit(visible);
  }
}
