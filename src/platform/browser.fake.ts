/*
 * Records the parsed address of each URL that parseHttpUrl accepts and refuses the rest,
 * non-strings included, with the bridge's own message.
 */
import { fail, ok } from './bridge';
import { parseHttpUrl, REFUSED_URL, type BrowserBridge } from './browser';

export class FakeBrowser implements BrowserBridge {
  /** Addresses opened outside, as opened. */
  readonly opened: string[] = [];

  openURL(url: string) {
    const parsed = typeof url === 'string' ? parseHttpUrl(url) : undefined;
    if (!parsed) return fail(REFUSED_URL);
    this.opened.push(parsed.href);
    return ok();
  }
}
