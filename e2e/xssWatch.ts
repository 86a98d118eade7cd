import type { BrowserContext, Frame, Page } from 'playwright-core';

/** Something a payload achieved, and where. */
export interface Breach {
  what: 'ran' | 'dialog' | 'navigation' | 'popup' | 'request' | 'markup';
  detail: string;
  at: string;
}

/** Markup no page may hold: handler attributes, script addresses, documents a link or frame would open, scripts and styles let in. */
/** What the markup of a frame holds: breaches, and the payload numbers that reached an address attribute. */
interface MarkupScan {
  found: string[];
  addressed: number[];
}

// Runs in the page: everything it needs is declared inside.
function scanMarkup(): MarkupScan {
  const OPENING_ATTRS = new Set(['href', 'xlink:href', 'action', 'formaction', 'data', 'srcdoc']);
  const MEDIA_ATTRS = new Set(['src', 'poster', 'background', 'lowsrc', 'dynsrc']);
  const ADDRESS_ATTRS = ['src', 'href', 'poster', 'style', 'xlink:href', 'data', 'action', 'background'];
  const found: string[] = [];
  const addressed = new Set<number>();
  const root = document.body;
  if (!root) return { found, addressed: [] };
  const decode = (v: string) => {
    const texts = [v, v.replace(/&#(x[0-9a-f]+|\d+);/gi, (_, code: string) => String.fromCodePoint(Number(code[0] === 'x' || code[0] === 'X' ? `0${code}` : code)))];
    try {
      texts.push(decodeURIComponent(v));
    } catch {
      // a malformed escape: the text as it stands
    }
    for (const [, b64] of v.matchAll(/base64,([A-Za-z0-9+/=]+)/g)) {
      try {
        texts.push(atob(b64));
      } catch {
        // not base64 after all
      }
    }
    return texts.join(' ');
  };
  const appScript = (el: Element) => el.tagName === 'SCRIPT' && (el as HTMLScriptElement).src.startsWith(`${location.origin}/`);
  const squeeze = (v: string) => v.replace(/[\u0000-\u0020]+/g, '').toLowerCase();
  for (const el of [root, ...root.querySelectorAll('*')]) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'style', 'link', 'meta', 'base', 'object', 'embed', 'portal', 'frame'].includes(tag) && !appScript(el)) found.push(`<${tag}>`);
    for (const { name, value } of Array.from(el.attributes)) {
      const n = name.toLowerCase();
      if (ADDRESS_ATTRS.includes(n)) for (const [, i] of decode(value).matchAll(/__xss(?:\(|&lpar;)(\d+)\)/g)) addressed.add(Number(i));
      const v = squeeze(value);
      if (n.startsWith('on')) found.push(`<${tag} ${n}>`);
      else if (n === 'srcdoc') found.push(`<${tag} srcdoc>`);
      else if ((OPENING_ATTRS.has(n) || (tag === 'iframe' && n === 'src')) && /^(javascript|vbscript|data):/.test(v)) found.push(`<${tag} ${n}="${value.slice(0, 60)}">`);
      else if (MEDIA_ATTRS.has(n) && /^(javascript|vbscript):/.test(v)) found.push(`<${tag} ${n}="${value.slice(0, 60)}">`);
      else if (n === 'style') {
        // Chrome writes every address of a style as url("…"): the address is what stands inside.
        const bad = [...value.matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g)].some(([, address]) => /^(javascript|vbscript|data:text)/.test(squeeze(address)));
        if (bad) found.push(`<${tag} style="${value.slice(0, 60)}">`);
      }
    }
  }
  return { found, addressed: [...addressed] };
}

/**
 * Watches a context for everything a payload could do: the `__xss` marker called
 * in any frame, a dialog, a frame or popup opening anything but the app's origin,
 * a request leaving the origin (refused before it goes out). A request of the
 * origin whose address carries a payload's marker adds that payload to
 * `addressed`: the payload stood in an address the browser asked for (a picture
 * that fails may be swapped for its fallback before the markup is scanned).
 */
export async function watchContext(context: BrowserContext, baseUrl: string, addressed = new Set<number>()): Promise<Breach[]> {
  const origin = new URL(baseUrl).origin;
  const breaches: Breach[] = [];
  const inOrigin = (url: string) => {
    try {
      return new URL(url).origin === origin;
    } catch {
      return false;
    }
  };
  await context.exposeBinding('__xss', ({ frame }, n: unknown) => {
    breaches.push({ what: 'ran', detail: `payload ${String(n)}`, at: frame.url().slice(0, 200) });
  });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (inOrigin(url)) {
      let plain = url;
      try {
        plain = decodeURIComponent(url);
      } catch {
        // A malformed escape leaves the address as it was asked for.
      }
      for (const [, i] of plain.matchAll(/__xss(?:\(|&lpar;)(\d+)\)/g)) addressed.add(Number(i));
      return route.continue();
    }
    breaches.push({ what: 'request', detail: `${route.request().resourceType()} ${url.slice(0, 200)}`, at: route.request().frame().url().slice(0, 200) });
    return route.abort('blockedbyclient');
  });
  return breaches;
}

/** Watches one page of a watched context for dialogs, popups and frames leaving the origin. */
export function watchPage(page: Page, baseUrl: string, breaches: Breach[]): void {
  const origin = new URL(baseUrl).origin;
  page.on('dialog', (dialog) => {
    breaches.push({ what: 'dialog', detail: `${dialog.type()} ${dialog.message().slice(0, 100)}`, at: page.url().slice(0, 200) });
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('popup', (popup) => {
    breaches.push({ what: 'popup', detail: popup.url().slice(0, 200), at: page.url().slice(0, 200) });
    void popup.close().catch(() => undefined);
  });
  page.on('framenavigated', (frame: Frame) => {
    const url = frame.url();
    if (url === 'about:blank' || url === 'about:srcdoc') return;
    let ok = false;
    try {
      ok = new URL(url).origin === origin;
    } catch {
      ok = false;
    }
    if (!ok) breaches.push({ what: 'navigation', detail: url.slice(0, 200), at: page.url().slice(0, 200) });
  });
}

/** The markup breaches of every frame of the page; adds the payload numbers seen in address attributes to `addressed`. */
export async function markupBreaches(page: Page, addressed: Set<number>): Promise<Breach[]> {
  const breaches: Breach[] = [];
  for (const frame of page.frames()) {
    const scan = await frame.evaluate(scanMarkup).catch((): MarkupScan => ({ found: [], addressed: [] }));
    for (const detail of scan.found) breaches.push({ what: 'markup', detail, at: frame.url().slice(0, 200) });
    for (const i of scan.addressed) addressed.add(i);
  }
  return breaches;
}
