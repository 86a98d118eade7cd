import { encodePng, type Rgba } from './png';

// Digits on a 3 × 5 grid, one text of five rows of three cells each.
export const DIGITS: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001010010010',
  '8': '111101111101111',
  '9': '111101111001111',
};
const INK: Rgba = [170, 30, 40, 255];
const PAPER: Rgba = [250, 240, 225, 255];
const MARGIN = 2;
const ROWS = 5 + 2 * MARGIN;

/** A picture of the digits of `code`, `height` pixels high; other characters stay blank. */
export function captchaPng(code: string, height: number): Buffer {
  const cell = Math.max(1, Math.floor(height / ROWS));
  const columns = code.length * 4 - 1 + 2 * MARGIN;
  return encodePng(columns * cell, height, (x, y) => {
    const col = Math.floor(x / cell) - MARGIN;
    const row = Math.floor(y / cell) - MARGIN;
    if (col < 0 || row < 0 || row > 4 || col % 4 === 3) return PAPER;
    const glyph = DIGITS[code[Math.floor(col / 4)] ?? ''];
    return glyph?.[row * 3 + (col % 4)] === '1' ? INK : PAPER;
  });
}
