/*
 * Shares through the browser's own share sheet and copies text, reporting outcomes as platform
 * results. WeChat sharing is answered as unavailable, and system sharing depends on
 * `navigator.share`. Copying tries the clipboard API first and then falls back to selecting text
 * in an invisible textarea.
 */
import { cancelled, defineBridge, fail, ok, reasonOf, unavailable, type PlatformResult } from './bridge';

export interface ShareAvailability {
  wechat: boolean;
  system: boolean;
}

export type WechatScene = 'session' | 'timeline';

export interface WechatShareOptions {
  scene: WechatScene;
  title: string;
  summary?: string;
  href: string;
  imageUrl?: string;
}

export interface SystemShareOptions {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareBridge {
  available(): ShareAvailability;
  shareWechat(options: WechatShareOptions): Promise<PlatformResult<void>>;
  systemShare(options: SystemShareOptions): Promise<PlatformResult<void>>;
  copyText(text: string): Promise<PlatformResult<void>>;
}

/** For web views whose clipboard API is missing or refused. */
function copyThroughSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Transparent rather than undisplayed, since hidden text cannot be selected for copying.
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after either return above, so no textarea stays in the page.
    area.remove();
  }
}

export const webShare: ShareBridge = {
  available: () => ({ wechat: false, system: typeof navigator.share === 'function' }),

  async shareWechat() {
    return unavailable('当前环境不支持微信分享');
  },

  async systemShare(options) {
    if (typeof navigator.share !== 'function') return unavailable('当前环境不支持系统分享');
    try {
      await navigator.share(options);
      return ok();
    } catch (error) {
      // Closing the share sheet rejects with an AbortError, which is the member's choice and not a
      // failure.
      if (error instanceof DOMException && error.name === 'AbortError') return cancelled('share:fail cancel');
      return fail(`share:fail ${reasonOf(error)}`);
    }
  },

  async copyText(text) {
    try {
      // Where `navigator.clipboard` is missing, this line throws a TypeError and takes the same
      // fallback as a refusal.
      await navigator.clipboard.writeText(text);
      return ok();
    } catch {
      return copyThroughSelection(text) ? ok() : fail('复制失败');
    }
  },
};

export const share = defineBridge(webShare);
