// Limits on what a member types count characters as he counts them: an emoji
// (a character outside the basic plane, two UTF-16 units) is one, and a cut
// never leaves half of one. The browser's own `maxlength` counts UTF-16 units,
// so every limited field of the app cuts through this module instead.

/** The characters of a text, an emoji counting one. */
export function charCount(text: string | null | undefined): number {
  return Array.from(text ?? '').length;
}

/** The text cut to `max` characters, never splitting an emoji. */
export function limitChars(text: string, max: number): string {
  let count = 0;
  let end = 0;
  for (const char of text) {
    if (count === max) return text.slice(0, end);
    count += 1;
    end += char.length;
  }
  return text;
}

/** A field's text and caret after a cut. */
export interface TypedText {
  text: string;
  /** Caret position in UTF-16 units. */
  caret: number;
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * A typing change past `max` characters loses its own last characters: what
 * stands just before the caret, where typing and a paste end. So a paste into
 * the middle of a text is cut where it ends, and the text after it stays.
 */
export function limitTyped(text: string, caret: number, max: number): TypedText {
  let at = Math.min(Math.max(caret, 0), text.length);
  // A caret inside an emoji stands after it.
  if (at > 0 && isHigh(text.charCodeAt(at - 1)) && isLow(text.charCodeAt(at))) at += 1;
  const excess = charCount(text) - max;
  if (excess <= 0) return { text, caret: at };
  const before = Array.from(text.slice(0, at));
  const after = text.slice(at);
  if (before.length >= excess) {
    const kept = before.slice(0, before.length - excess).join('');
    return { text: kept + after, caret: kept.length };
  }
  return { text: limitChars(after, max), caret: 0 };
}

/**
 * For the `input` and `compositionend` events of a field limited to `max`
 * characters: cuts the field's text by `limitTyped`, shows the cut in the field
 * and answers the text it holds. While an input method is still composing, the
 * text stands as it is; the end of the composition cuts it.
 */
export function limitTyping(event: Event, max: number | undefined): string {
  const field = event.target as HTMLInputElement | HTMLTextAreaElement;
  const typed = field.value;
  if (!max || max <= 0 || (event as InputEvent).isComposing) return typed;
  const cut = limitTyped(typed, field.selectionEnd ?? typed.length, max);
  if (cut.text !== typed) {
    field.value = cut.text;
    field.setSelectionRange(cut.caret, cut.caret);
  }
  return cut.text;
}
