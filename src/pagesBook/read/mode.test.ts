/*
 * Checks the reader's mode rules as two tables: which mode follows from a mode and an event, and
 * which carousel and zoom settings a mode gives. Both functions depend on their arguments alone,
 * so each row stands by itself and needs no setup. A new mode or event needs rows in the first
 * table, and a new mode also one in the second.
 */
import { describe, expect, it } from 'vitest';
import { modeSettings, nextMode, type ReaderEvent, type ReaderMode } from './mode';

const slide: ReaderEvent = { type: 'slide' };
const rebuilt: ReaderEvent = { type: 'rebuilt' };
const swap: ReaderEvent = { type: 'swap' };
const swappedAt = (scale: number): ReaderEvent => ({ type: 'swapped', scale });
const zoomTo = (scale: number): ReaderEvent => ({ type: 'zoom', scale });

describe('nextMode', () => {
  // Rows are grouped by event, and each gives the mode before, the event and the mode after. The
  // starting mode matters for `slide`, `rebuilt` and `zoom`, while `swap` and `swapped` ignore it.
  // A zoom to 2 during a slide gives `zoomed`, but a zoom to 1 leaves `sliding`, since the slide
  // is not over yet.
  it.each<[string, ReaderMode, ReaderEvent, ReaderMode]>([
    ['a slide starts from a page at rest', 'reading', slide, 'sliding'],
    ['a slide goes on', 'sliding', slide, 'sliding'],
    ['a zoomed page has no slide to start', 'zoomed', slide, 'zoomed'],
    ['a slide begun during a swap leaves the swap running', 'swapping', slide, 'swapping'],

    ['a slide ends in a window rebuilt in place', 'sliding', rebuilt, 'reading'],
    ['the first window of a book', 'reading', rebuilt, 'reading'],
    ['a zoomed page keeps its zoom through a rebuilt window', 'zoomed', rebuilt, 'zoomed'],
    ['a window rebuilt during a swap waits for the swap', 'swapping', rebuilt, 'swapping'],

    ['a slide ends in a window that needs another position', 'sliding', swap, 'swapping'],
    ['a book opens away from its first entries', 'reading', swap, 'swapping'],
    ['a zoomed page reloaded away from its position', 'zoomed', swap, 'swapping'],
    ['a second swap', 'swapping', swap, 'swapping'],

    ['a swap ends on a page at 1', 'swapping', swappedAt(1), 'reading'],
    ['a swap ends on a zoomed page', 'swapping', swappedAt(2), 'zoomed'],
    ['the end of an earlier swap, a slide since begun', 'sliding', swappedAt(1), 'reading'],

    ['a pinch above 1', 'reading', zoomTo(3), 'zoomed'],
    ['a further pinch', 'zoomed', zoomTo(2.5), 'zoomed'],
    ['a pinch settled at 1, or a double tap back', 'zoomed', zoomTo(1), 'reading'],
    ['a pinch settling on a page at 1', 'reading', zoomTo(1), 'reading'],
    ['a double tap while a slide settles', 'sliding', zoomTo(2), 'zoomed'],
    ['a pinch settling while a slide runs', 'sliding', zoomTo(1), 'sliding'],
    ['a double tap during a swap, taken up at its end', 'swapping', zoomTo(2), 'swapping'],
    ['a double tap back during a swap', 'swapping', zoomTo(1), 'swapping'],
  ])('%s: %s and %j give %s', (_name, mode, event, next) => {
    expect(nextMode(mode, event)).toBe(next);
  });
});

describe('what each mode lets a finger do', () => {
  // The columns are sliding, pinching, animation time and still picture. `swapping` is the one
  // mode with 0 ms and the picture shown, so the carousel's jump is not seen.
  it.each<[ReaderMode, boolean, boolean, number, boolean]>([
    ['reading', true, true, 300, false],
    ['sliding', true, false, 300, false],
    ['zoomed', false, true, 300, false],
    ['swapping', true, false, 0, true],
  ])('%s: slides %s, pinches %s, animates %s ms, still picture %s', (mode, slides, pinches, duration, still) => {
    expect(modeSettings(mode)).toEqual({ swiper: { enabled: slides, duration, change: still }, zoom: { enabled: pinches } });
  });
});
