// The helpers every page and component reaches as `$…` in its template.
import { nextTick, type ComponentPublicInstance } from 'vue';
import { isHttpUrl, REFUSED_URL } from '../platform';
import { Server, imagePath, openPage, showToast, type PlainRecord } from './tools';

const BROWSER_ROUTE = '/pages/common/browser';

/** Opens an http or https address in the in-app browser page; anything else is refused with a toast. */
export function openBrowser(url: string, title = '', extra: PlainRecord = {}, needLogin = false): Promise<void> {
  if (!isHttpUrl(url)) {
    showToast(REFUSED_URL);
    return Promise.resolve();
  }
  const params: PlainRecord = { url, ...extra };
  // The checked address goes, never one slipped in with the extra fields.
  params.url = url;
  return openPage(BROWSER_ROUTE, title, params, '', needLogin);
}

// Signed-on addresses carry a ticket: they reach the browser page through this
// map, never through the page address or the history.
const heldAddresses = new Map<string, string>();
let heldCount = 0;

/** Opens a signed-on http(s) address in the in-app browser; the query names it by a key alone. */
export function openBrowserHeld(url: string, title = ''): Promise<void> {
  if (!isHttpUrl(url)) {
    showToast(REFUSED_URL);
    return Promise.resolve();
  }
  heldCount += 1;
  const key = String(heldCount);
  heldAddresses.set(key, url);
  return openPage(BROWSER_ROUTE, title, { held: key });
}

/** The address held under `key`, handed out once; "" when there is none (also after the app restarted). */
export function takeHeldAddress(key: unknown): string {
  const id = typeof key === 'string' ? key : '';
  const url = heldAddresses.get(id) ?? '';
  heldAddresses.delete(id);
  return url;
}

/** A time span: the end's date is left out when both fall on the same day. */
export function dateRange(start?: string | null, end?: string | null): string {
  const from = start ?? '';
  const to = end ?? '';
  const blank = from.indexOf(' ');
  const toBlank = to.indexOf(' ');
  if (blank >= 0 && toBlank >= 0 && to.includes(from.slice(0, blank))) return `${from} - ${to.slice(toBlank + 1)}`;
  if (to) return `${from} - ${to}`;
  return from;
}

const TITLE_COLOURS = ['#E0532D', '#2D78E0', '#CF4141', '#1897B7', '#fff', '#fff', '#fff', '#fff'];

/** A CSS `url("…")` whose quotes, backslashes and line breaks cannot end the string. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

// A type rather than an interface, so templates take it as a style binding.
export type PosterStyle = {
  backgroundImage: string;
  color: string;
};

/** A reading event's poster (or one of eight banners by its id) and the title colour that suits it. */
export function bookEventImageStyle(event: { id?: unknown; posterUrl?: string | null } | null | undefined): PosterStyle {
  const rest = Number(event?.id) % 8;
  const n = rest > 0 ? rest : 8;
  const poster = event?.posterUrl;
  const picture = poster ? imagePath('/upload/', poster) : `${Server}/portal/static/images/book/JC_banner${n}.png`;
  return { backgroundImage: cssUrl(picture), color: TITLE_COLOURS[n - 1] };
}

/** A list item key unique across two lists. */
export function forKey(key: unknown, prefix = ''): string {
  return `${prefix}${String(key ?? '')}`;
}

export interface NodeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

// The component's own top-level elements; a component with several roots spans its fragment.
function rootElements(vm: ComponentPublicInstance): Element[] {
  const start = vm.$el as Node | null;
  if (start?.nodeType === Node.ELEMENT_NODE) return [start as Element];
  const end = vm.$.subTree.anchor as Node | null;
  const roots: Element[] = [];
  for (let node = start; node && node !== end; node = node.nextSibling) {
    if (node.nodeType === Node.ELEMENT_NODE) roots.push(node as Element);
  }
  return roots;
}

function matches(roots: Element[], selector: string): Element[] {
  try {
    return roots.flatMap((root) => [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)]);
  } catch {
    return [];
  }
}

function toRect(el: Element): NodeRect {
  const { left, top, right, bottom, width, height } = el.getBoundingClientRect();
  return { left, top, right, bottom, width, height };
}

/**
 * The on-screen rectangles of comma-separated selectors inside a component,
 * one result per selector: the first match (or null), or with `all` every match.
 */
export function getRect(vm: ComponentPublicInstance, selectors: string, all: true): Promise<NodeRect[][]>;
export function getRect(vm: ComponentPublicInstance, selectors: string, all?: false): Promise<(NodeRect | null)[]>;
export function getRect(vm: ComponentPublicInstance, selectors: string, all?: boolean): Promise<(NodeRect | null)[] | NodeRect[][]>;
export async function getRect(vm: ComponentPublicInstance, selectors: string, all = false): Promise<(NodeRect | null)[] | NodeRect[][]> {
  await nextTick();
  const roots = rootElements(vm);
  const list = selectors.split(',').map((s) => s.trim()).filter(Boolean);
  if (all) return list.map((selector) => matches(roots, selector).map(toRect));
  return list.map((selector) => {
    const first = matches(roots, selector)[0];
    return first ? toRect(first) : null;
  });
}
