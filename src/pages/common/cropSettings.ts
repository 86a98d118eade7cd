import type { PlainRecord } from '@/commons/tools';

export interface ImageKind {
  ext: 'jpg' | 'png';
  mime: 'image/jpeg' | 'image/png';
}

export interface CropSettings {
  /** Edge of the produced square picture, in px. */
  destWidth: number;
  /** Edge of the crop square on screen, in px. */
  rectWidth: number;
  kind: ImageKind;
  tag: string;
}

export const DEFAULT_EDGE_PX = 200;
/** Output edges outside these are no avatar: a few px, or a picture too big to keep in memory. */
export const DEST_BOUNDS = [32, 2048] as const;
/** A square smaller than this cannot be framed by hand. */
export const RECT_MIN_PX = 50;

const KINDS: Record<string, ImageKind> = {
  jpg: { ext: 'jpg', mime: 'image/jpeg' },
  jpeg: { ext: 'jpg', mime: 'image/jpeg' },
  png: { ext: 'png', mime: 'image/png' },
};

function number(value: unknown, fallback: number): number {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim()) ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n) : fallback;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * The crop page's settings from its decoded query: sizes clamped to sane
 * bounds (the square also to the drawing area), an unknown type read as JPEG.
 */
export function readCropSettings(query: PlainRecord, area: { width: number; height: number }): CropSettings {
  const fits = Math.max(1, Math.floor(Math.min(area.width, area.height)));
  const type = typeof query.fileType === 'string' ? query.fileType.trim().toLowerCase() : '';
  return {
    destWidth: clamp(number(query.destWidth, DEFAULT_EDGE_PX), DEST_BOUNDS[0], DEST_BOUNDS[1]),
    rectWidth: Math.min(fits, Math.max(RECT_MIN_PX, number(query.rectWidth, DEFAULT_EDGE_PX))),
    kind: KINDS[type] ?? KINDS.jpg,
    tag: typeof query.tag === 'string' ? query.tag : '',
  };
}
