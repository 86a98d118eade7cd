import { browser, isHttpUrl, REFUSED_URL } from '../../platform';
import { showToast } from './dialogs';

/** Opens an address in the phone's browser when it is http or https; anything else is refused with a toast. */
export function openOutside(url: unknown): boolean {
  const opened = isHttpUrl(url) ? browser.openURL(url) : { ok: false as const, errMsg: REFUSED_URL };
  if (!opened.ok) showToast(opened.errMsg);
  return opened.ok;
}
