import { defineBridge, fail, ok, type PlatformResult } from './bridge';

export interface BrowserBridge {
  /** Opens an http(s) address outside the app; anything else is refused. */
  openURL(url: string): PlatformResult<void>;
}

export const REFUSED_URL = '不支持打开该地址';

/** The address when `text` is an absolute http or https URL with a host, else undefined. */
export function parseHttpUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? url : undefined;
  } catch {
    return undefined;
  }
}

export function isHttpUrl(text: unknown): text is string {
  return typeof text === 'string' && parseHttpUrl(text) !== undefined;
}

export const webBrowser: BrowserBridge = {
  openURL(url) {
    const parsed = typeof url === 'string' ? parseHttpUrl(url) : undefined;
    if (!parsed) return fail(REFUSED_URL);
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return ok();
  },
};

export const browser = defineBridge(webBrowser);
