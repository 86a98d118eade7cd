/*
 * Checks the text helpers against literal expected results: reading server values as text,
 * swapping emoji for numeric references and back, and escaping text for HTML. Tables cover the
 * edges, and round trips show which inputs come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { emojiDecode, emojiEncode, htmlDecode, htmlEncode, onlyText, text, toHtmlFormat } from './text';

describe('text and onlyText', () => {
  it.each([
    ['a text', '读书', '读书', '读书'],
    ['the empty text', '', '', ''],
    ['null', null, '', ''],
    ['undefined', undefined, '', ''],
    ['zero', 0, '0', ''],
    ['a number', 12, '12', ''],
    ['false', false, 'false', ''],
  ])('reads %s', (_name, value, asText, asOnlyText) => {
    // Zero and false separate the two readers: `text` writes them out as "0" and "false", while
    // `onlyText` gives "" for whatever is not a string.
    expect([text(value), onlyText(value)]).toEqual([asText, asOnlyText]);
  });
});

describe('emojiEncode and emojiDecode', () => {
  it.each([
    ['an emoji among Chinese text', '读书😀快乐', '读书&#128512;快乐'],
    ['the highest code point', '\u{10FFFF}', '&#1114111;'],
    ['the first code point above the basic plane', '\u{10000}', '&#65536;'],
    ['a lone high surrogate', 'a\uD83Db', 'a\uD83Db'],
    ['a lone low surrogate', '\uDE00', '\uDE00'],
    ['basic-plane text and symbols', '中文 ☺ &#1;', '中文 ☺ &#1;'],
  ])('encodes %s', (_name, text, encoded) => {
    expect(emojiEncode(text)).toBe(encoded);
  });

  // The thumb with a skin tone is two code points, 128077 and 127995, so it becomes two
  // references. Both have six digits, the one length the decoder accepts; 65536, with five, would
  // stay encoded.
  it('gives back text with emoji in the six-digit range', () => {
    const text = '赞👍🏻 一起读📚';
    expect(emojiDecode(emojiEncode(text))).toBe(text);
  });

  it.each([
    ['six digits', '&#128512;', '😀'],
    ['six digits with leading zeros', '&#000065;', 'A'],
    ['five digits stay', '&#65536;', '&#65536;'],
    ['seven digits stay', '&#1114111;', '&#1114111;'],
    ['a six-digit surrogate stays', '&#055357;', '&#055357;'],
    ['the highest six-digit reference', '&#999999;', '\u{F423F}'],
    ['a reference without ";" stays', '&#128512', '&#128512'],
    ['missing text', undefined, ''],
  ])('decodes %s', (_name, text, decoded) => {
    expect(emojiDecode(text)).toBe(decoded);
  });
});

describe('HTML escaping', () => {
  it('round-trips the four characters', () => {
    const text = '<a href="x">Tom & Jerry</a>';
    expect(htmlEncode(text)).toBe('&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&lt;/a&gt;');
    expect(htmlDecode(htmlEncode(text))).toBe(text);
  });

  it.each([
    ['&amp;lt;', '&lt;'],
    ['&amp;quot;&amp;amp;', '&quot;&amp;'],
    [undefined, ''],
  ])('decodes %j to %j, turning "&amp;" back last', (text, decoded) => {
    expect(htmlDecode(text)).toBe(decoded);
  });

  // Breaks must be replaced before runs of spaces, because `\s{2}` would also match "\r\n" and
  // turn the first break into "&ensp; ".
  it('formats text as HTML, keeping breaks, tabs and runs of spaces, never markup', () => {
    expect(toHtmlFormat('第一行\r\n第二行\n\t缩进  两格 <b>x</b>')).toBe(
      '第一行<br/>第二行<br/>&ensp; &ensp; 缩进&ensp; 两格 &lt;b&gt;x&lt;/b&gt;',
    );
  });
});
