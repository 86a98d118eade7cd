import { payloads } from './corpus';

/** How a field of the seed is shown by the app, judged from its name and seeded value. */
export type FieldKind = 'html' | 'text' | 'address';

export interface PoisonOptions {
  /**
   * Address field j gets payload `address + j % span` (span 1 by default: the
   * same payload everywhere); without `address`, payload j.
   */
  address?: number;
  span?: number;
}

/** How many fields of each kind were rewritten. */
export type PoisonCount = Record<FieldKind, number>;

// Picture, media and link addresses; a list under such a name holds addresses too.
const ADDRESS_KEY = /(url|path|img|image|images|avatar|cover|poster|pic|photo|icon|logo|link|links|href|src|attaches)$/i;
const HTML_VALUE = /<[a-z!/]/i;
// Names, titles and texts of the seed are written in Chinese; ids, codes, dates and secrets are not.
const HAN = /[\u3400-\u9fff]/;
const SAFE_KEY = /(password|token|session|secret)/i;
// Fields that are texts whatever their script (a chain entry may be a login name).
const TEXT_KEY = /^(msg|message|title|name|nickname|content|remark|comment|explain|proclamation|answer|question)$/i;

// Closes whatever a payload left open, so the next one is parsed from the start again.
const RESET = '"\'></textarea></title></style></noscript></noembed></noframes></xmp></iframe></template></select></option></a></svg></math></form>-->';

/** Every payload, each on its own line, starting at a different one per field so that truncated texts differ. */
export function textBlock(start: number, corpus: readonly string[] = payloads): string {
  const n = corpus.length;
  return Array.from({ length: n }, (_, i) => corpus[(start + i) % n]).join('\n');
}

/** Every payload in order, each parsed afresh; the ones that swallow the rest of a document come last. */
export function htmlBlock(corpus: readonly string[] = payloads): string {
  return corpus.map((p) => `<p>${p}</p>${RESET}`).join('\n');
}

export function kindOf(key: string, value: string): FieldKind | null {
  if (!value || SAFE_KEY.test(key)) return null;
  if (ADDRESS_KEY.test(key) && !HAN.test(value)) return 'address';
  if (HTML_VALUE.test(value)) return 'html';
  if (HAN.test(value) || (TEXT_KEY.test(key) && /[a-z]/i.test(value))) return 'text';
  return null;
}

/**
 * Rewrites, in place, every text field of the records with injection payloads:
 * HTML and texts get the whole corpus, addresses one payload each. JSON held in
 * a text (a chain's entries, a message's file information) is rewritten inside.
 */
export function poison(records: unknown, options: PoisonOptions = {}, corpus: readonly string[] = payloads): PoisonCount {
  const count: PoisonCount = { html: 0, text: 0, address: 0 };
  const html = htmlBlock(corpus);

  const rewrite = (key: string, value: string): string => {
    const json = parseJson(value);
    if (json !== undefined) {
      walk(json);
      return JSON.stringify(json);
    }
    const kind = kindOf(key, value);
    if (!kind) return value;
    const j = count[kind]++;
    if (kind === 'html') return html;
    if (kind === 'text') return textBlock(j * 7, corpus);
    const chosen = options.address === undefined ? j : options.address + (j % Math.max(1, options.span ?? 1));
    return corpus[chosen % corpus.length];
  };

  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      // A list of addresses or names is judged by the name of the list.
      node.forEach((item, i) => {
        if (typeof item === 'string') node[i] = rewrite(listKey.get(node) ?? '', item);
        else walk(item);
      });
      return;
    }
    if (!node || typeof node !== 'object' || ArrayBuffer.isView(node)) return;
    for (const [key, value] of Object.entries(node)) {
      if (typeof value === 'string') (node as Record<string, unknown>)[key] = rewrite(key, value);
      else {
        if (Array.isArray(value)) listKey.set(value, key);
        walk(value);
      }
    }
  };
  const listKey = new WeakMap<unknown[], string>();

  walk(records);
  return count;
}

function parseJson(value: string): unknown {
  if (!/^\s*[[{]/.test(value)) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? parsed : undefined;
  } catch {
    return undefined;
  }
}
