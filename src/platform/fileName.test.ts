/*
 * Pins how file names are cleaned and how they are read from a header or a URL.
 */
import { expect, it } from 'vitest';
import { nameFromDisposition, nameFromUrl, sanitizeFileName } from './fileName';

it.each([
  ['../../etc/passwd', '_.._etc_passwd'],
  ['a<b>:"c"|?*.pdf', 'a_b_c_.pdf'],
  ['报告\u0000\n.docx', '报告_.docx'],
  ['  ..  ', 'download'],
  ['', 'download'],
])('sanitizeFileName(%j) is %j', (name, safe) => {
  // Each run of refused characters becomes one `_`, then outer dots and spaces go:
  // `../../etc/passwd` turns into `.._.._etc_passwd` and loses its two leading dots.
  expect(sanitizeFileName(name)).toBe(safe);
});

it.each([
  ["attachment; filename*=UTF-8''%E8%AF%B4%E6%98%8E.pdf", '说明.pdf'],
  ['attachment; filename="a b.pdf"', 'a b.pdf'],
  ['attachment; filename=plain.txt', 'plain.txt'],
  ['inline', ''],
])('nameFromDisposition(%j) is %j', (header, name) => {
  expect(nameFromDisposition(header)).toBe(name);
});

it('nameFromUrl decodes the last segment and leaves a malformed escape as it is', () => {
  expect(nameFromUrl('https://s.test/upload/2024/%E5%9B%BE.png?x=1#y')).toBe('图.png');
  // `%.p` is no valid escape, so decoding throws and the raw segment comes back.
  expect(nameFromUrl('https://s.test/upload/100%.png')).toBe('100%.png');
});
