import { defineBridge } from './bridge';

export type PlatformName = 'android' | 'ios' | 'browser';

export interface SystemInfo {
  platform: PlatformName;
  windowWidth: number;
  windowHeight: number;
  /** Height of the status bar over the page: the safe-area top inset, 0 when none. */
  statusBarHeight: number;
  safeAreaBottom: number;
  appId: string;
  version: string;
  versionCode: number;
}

export interface SystemBridge {
  getInfo(): SystemInfo;
  /** Keeps the screen upright where the environment allows it. */
  lockPortrait(): Promise<void>;
  /** Calls back with true when the app comes to the front, false when it leaves; answers the remover. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}

export function platformFromUserAgent(userAgent: string, touchPoints = 0): PlatformName {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  // iPads present themselves as a desktop Mac that has a touch screen.
  if (/macintosh/i.test(userAgent) && touchPoints > 1) return 'ios';
  return 'browser';
}

function safeAreaInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`;
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const inset = parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom) || 0;
  probe.remove();
  return inset;
}

// The build defines these; the test runner does not.
const VERSION = typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '0.0.0';
const VERSION_CODE = typeof __APP_VERSION_CODE__ !== 'undefined' ? __APP_VERSION_CODE__ : 0;

export const webSystem: SystemBridge = {
  getInfo() {
    return {
      platform: platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: safeAreaInset('top'),
      safeAreaBottom: safeAreaInset('bottom'),
      appId: import.meta.env.VITE_APP_ID || 'qwy-app',
      version: VERSION,
      versionCode: VERSION_CODE,
    };
  },

  async lockPortrait() {
    // Most browsers allow the lock only in full screen; upright is then the page's own layout.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Refused here: nothing to do.
    }
  },

  onVisibilityChange(listener) {
    const handler = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

export const system = defineBridge(webSystem);
