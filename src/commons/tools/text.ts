/** A server value as text: "" for null and undefined, anything else through `String`. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The value when it is a text, else "" (a number too): for fields that only a text may fill. */
export function onlyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * User text for the server: each character outside the basic plane becomes
 * "&#" + its decimal code point + ";". Lone surrogates are not characters of
 * any plane and stay as they are.
 */
export function emojiEncode(text: string | null | undefined): string {
  let out = '';
  for (const char of text ?? '') {
    const code = char.codePointAt(0) as number;
    out += code > 0xffff ? `&#${code};` : char;
  }
  return out;
}

function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}

/**
 * Turns back references of exactly six digits, which covers every emoji;
 * other lengths stay as they are, and so do surrogates, which name no character.
 */
export function emojiDecode(text: string | null | undefined): string {
  return (text ?? '').replace(/&#(\d{6});/g, (reference, digits: string) => {
    const code = Number(digits);
    return isSurrogate(code) ? reference : String.fromCodePoint(code);
  });
}

export function htmlEncode(text: string | null | undefined): string {
  return (text ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The reverse of `htmlEncode`; "&amp;" goes last, so "&amp;lt;" stays "&lt;". */
export function htmlDecode(text: string | null | undefined): string {
  return (text ?? '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

/**
 * Plain text as HTML that keeps its line breaks, tabs and runs of spaces. The
 * text is escaped first, so what a member typed never becomes markup.
 */
export function toHtmlFormat(text: string | null | undefined): string {
  return htmlEncode(text)
    .replace(/\r\n|\r|\n/g, '<br/>')
    .replace(/\t/g, '&ensp; &ensp; ')
    .replace(/\s{2}/g, '&ensp; ');
}
