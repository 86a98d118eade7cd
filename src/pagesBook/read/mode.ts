// What the reader is doing, and so what a finger may do there: turn the page, pinch it, or neither.
import { SLIDE_DURATION_MS } from './rules';

/**
 * - `reading`: the page stands still; it turns by a swipe and zooms by a pinch.
 * - `sliding`: a slide is under way or settling; the window is rebuilt once it rests, so no pinch meanwhile.
 * - `zoomed`: the page is zoomed; it keeps its place (no slide) and may be pinched further.
 * - `swapping`: a rebuilt window is being put in place under the still picture of the current page.
 */
export type ReaderMode = 'reading' | 'sliding' | 'zoomed' | 'swapping';

export type ReaderEvent =
  /** The carousel has begun to follow a finger. */
  | { type: 'slide' }
  /** The window was rebuilt around the page at the position the carousel stands at. */
  | { type: 'rebuilt' }
  /** A rebuilt window needs another position: the swap behind the still picture begins. */
  | { type: 'swap' }
  /** The swap is done; `scale` is the current page's scale on screen. */
  | { type: 'swapped'; scale: number }
  /** The current page's scale changed: a pinch above 1, a pinch settled at 1, a double tap. */
  | { type: 'zoom'; scale: number };

const atRest = (scale: number): ReaderMode => (scale > 1 ? 'zoomed' : 'reading');

export function nextMode(mode: ReaderMode, event: ReaderEvent): ReaderMode {
  switch (event.type) {
    case 'slide':
      return mode === 'reading' ? 'sliding' : mode;
    case 'rebuilt':
      // A zoomed page stays zoomed, and a running swap ends only by its own end.
      return mode === 'sliding' ? 'reading' : mode;
    case 'swap':
      return 'swapping';
    case 'swapped':
      return atRest(event.scale);
    case 'zoom':
      // A swap takes up the scale at its end; a double tap while a slide settles holds the page at once.
      if (mode === 'swapping') return mode;
      if (mode === 'sliding') return event.scale > 1 ? 'zoomed' : mode;
      return atRest(event.scale);
  }
}

/** The settings a mode gives the carousel and the zoom area. */
export interface ModeSettings {
  swiper: {
    /** Touch slides the carousel. */
    enabled: boolean;
    /** Slide animation in ms: 0 while a swap moves the carousel unseen. */
    duration: number;
    /** The still picture of the current page covers the carousel. */
    change: boolean;
  };
  zoom: {
    /** Pinching zooms the current page. */
    enabled: boolean;
  };
}

export function modeSettings(mode: ReaderMode): ModeSettings {
  const swapping = mode === 'swapping';
  return {
    swiper: { enabled: mode !== 'zoomed', duration: swapping ? 0 : SLIDE_DURATION_MS, change: swapping },
    zoom: { enabled: mode === 'reading' || mode === 'zoomed' },
  };
}
