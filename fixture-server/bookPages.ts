import { DIGITS } from './captcha';
import { encodePng, type Rgba } from './png';

const WIDTH = 300;
const HEIGHT = 420;
const PAPER: Rgba = [251, 246, 236, 255];
const LINE: Rgba = [200, 192, 180, 255];
const INK: Rgba = [60, 50, 45, 255];
const CELL = 6;

/** Whether (x, y) falls on the page number, drawn centred near the foot of the page. */
function onNumber(text: string, x: number, y: number): boolean {
  const width = (text.length * 4 - 1) * CELL;
  const left = (WIDTH - width) / 2;
  const top = HEIGHT - 60;
  const col = Math.floor((x - left) / CELL);
  const row = Math.floor((y - top) / CELL);
  if (x < left || col < 0 || row < 0 || row > 4 || col % 4 === 3) return false;
  return DIGITS[text[Math.floor(col / 4)] ?? '']?.[row * 3 + (col % 4)] === '1';
}

/** Rows of grey bars standing for text, a little shorter on every page so pages tell apart. */
function onText(page: number, x: number, y: number): boolean {
  const row = Math.floor((y - 40) / 22);
  if (y < 40 || row > 13 || (y - 40) % 22 > 8) return false;
  const end = WIDTH - 30 - ((row * 37 + page * 13) % 90);
  return x > 30 && x < end;
}

const drawn = new Map<number, Buffer>();

/** The picture of one page of a scanned book: the same page always draws the same. */
export function bookPagePng(page: number): Buffer {
  let png = drawn.get(page);
  if (!png) {
    const label = String(page);
    png = encodePng(WIDTH, HEIGHT, (x, y) => (onNumber(label, x, y) ? INK : onText(page, x, y) ? LINE : PAPER));
    drawn.set(page, png);
  }
  return png;
}
