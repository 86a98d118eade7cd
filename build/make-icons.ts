// Draws the tab-bar icons (81x81, transparent) and writes them to src/static/imgs/.
// Run with `npm run icons`; shapes are plain strokes and fills, smoothed by 4x4 supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

export const SIZE = 81;
/**
 * Samples along each side of a pixel, so 16 in all and 17 possible alpha levels.
 */
const SAMPLES = 4;

type Point = readonly [number, number];
/**
 * Tells whether a point is covered, in pixel units from the top left corner with y growing
 * downwards.
 */
type Hit = (x: number, y: number) => boolean;
/** Layers in order: each paints or erases what it covers. */
type Shape = readonly { erase?: boolean; hit: Hit }[];

/**
 * Projects the point onto the segment's line and clamps `t` to 0–1, so beyond an end the distance
 * is to that end. From (5, 3) to the segment (0, 0)–(10, 0), `t` is 50 / 100 = 0.5 and the
 * distance 3. For a segment of no length, `|| 1` avoids dividing by zero and the distance is to
 * its single point.
 */
function segmentDistance([x, y]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/**
 * Covers every point within half the width of a segment, which makes ends and corners round.
 * `closed` adds the segment back to the first point.
 */
function stroke(points: readonly Point[], width: number, closed = false): Hit {
  const path = closed ? [...points, points[0] as Point] : points;
  const xs = path.map((p) => p[0]);
  const ys = path.map((p) => p[1]);
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const r = width / 2;
  // The bounding box, widened by the radius, rejects far points cheaply before the segments are
  // measured.
  return (x, y) =>
    x >= left - r && x <= right + r && y >= top - r && y <= bottom + r &&
    path.some((p, i) => i > 0 && segmentDistance([x, y], path[i - 1] as Point, p) <= r);
}

/**
 * Even-odd test: a ray to the right flips `inside` at each edge it crosses. The last point joins
 * the first without being repeated.
 */
function fill(points: readonly Point[]): Hit {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i] as Point;
      const [xj, yj] = points[j] as Point;
      // The edge counts only if its ends lie on different sides of `y`. That leaves out horizontal
      // edges, which would divide by zero, and keeps a shared corner from being counted twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function disc(cx: number, cy: number, r: number): Hit {
  return (x, y) => Math.hypot(x - cx, y - cy) <= r;
}

/**
 * Returns `steps + 1` points, both ends included. As y grows downwards, rising angles run
 * clockwise on screen and -π/2 is the top.
 */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 48): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

/**
 * Four quarter arcs, clockwise from the top right; the straight sides arise where one arc's last
 * point joins the next one's first. The radius must not exceed half the shorter side, or the
 * corners overlap.
 */
function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Point[] {
  const q = Math.PI / 2;
  return [
    ...arc(x1 - r, y0 + r, r, r, -q, 0, 12),
    ...arc(x1 - r, y1 - r, r, r, 0, q, 12),
    ...arc(x0 + r, y1 - r, r, r, q, 2 * q, 12),
    ...arc(x0 + r, y0 + r, r, r, 2 * q, 3 * q, 12),
  ];
}

/**
 * The tip lies `length` beyond `to` and the base 2 units before it, so the head overlaps the
 * line's end. For the chart, (48, 49) to (62, 30) puts the tip near (67.3, 22.8). The two points
 * must differ, since the direction is divided by their distance.
 */
function arrowHead(from: Point, to: Point, length: number, half: number): Point[] {
  const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const [dx, dy] = [(to[0] - from[0]) / len, (to[1] - from[1]) / len];
  const base: Point = [to[0] - dx * 2, to[1] - dy * 2];
  return [
    [to[0] + dx * length, to[1] + dy * length],
    [base[0] - dy * half, base[1] + dx * half],
    [base[0] + dy * half, base[1] - dx * half],
  ];
}

const W = 5.5;

/**
 * Coordinates are pixels of the 81-pixel square. Layer order matters in `chat`: the erasing
 * rectangle clears a 5-pixel margin around the second bubble before that is filled, and the dots
 * are cut out last. `satisfies` checks the layers yet keeps the literal keys that `ShapeName` is
 * built from.
 */
export const SHAPES = {
  house: [
    { hit: stroke([[10, 39], [40.5, 13], [71, 39]], 6) },
    { hit: stroke([[19, 34], [19, 68], [62, 68], [62, 34]], W) },
    { hit: stroke([[34, 68], [34, 50], [47, 50], [47, 68]], 5) },
  ],
  chat: [
    { hit: stroke(roundedRect(8, 11, 50, 41, 10), W, true) },
    { hit: fill([[15, 39], [12, 51], [27, 39]]) },
    { erase: true, hit: fill(roundedRect(22, 26, 77, 68, 15)) },
    { hit: fill(roundedRect(27, 31, 72, 63, 11)) },
    { hit: fill([[55, 61], [68, 61], [67, 73]]) },
    { erase: true, hit: (x, y) => [38, 49.5, 61].some((cx) => disc(cx, 47, 3.6)(x, y)) },
  ],
  chart: [
    { hit: stroke([[13, 11], [13, 69], [71, 69]], W) },
    { hit: stroke([[23, 56], [37, 40], [48, 49], [62, 30]], W) },
    { hit: fill(arrowHead([48, 49], [62, 30], 9, 8)) },
  ],
  person: [
    { hit: stroke(arc(40.5, 26, 13, 13, 0, 2 * Math.PI), W, true) },
    { hit: stroke(arc(40.5, 71, 27, 25, Math.PI, 2 * Math.PI), W, true) },
  ],
} satisfies Record<string, Shape>;

export type ShapeName = keyof typeof SHAPES;

const GREY = '#999999';
const RED = '#ff4b4b';

/**
 * Colours must be written as `#rrggbb`, because `renderIcon` cuts the channels out by position.
 */
export const ICONS: readonly { file: string; shape: ShapeName; colour: string }[] = [
  { file: 'icon_home.png', shape: 'house', colour: GREY },
  { file: 'icon_home-active.png', shape: 'house', colour: RED },
  { file: 'icon_home-graying.png', shape: 'house', colour: '#666666' },
  { file: 'icon_line.png', shape: 'chat', colour: GREY },
  { file: 'icon_line-active.png', shape: 'chat', colour: RED },
  { file: 'icon_xin.png', shape: 'chart', colour: GREY },
  { file: 'icon_xin-active.png', shape: 'chart', colour: RED },
  { file: 'icon_me.png', shape: 'person', colour: GREY },
  { file: 'icon_me-active.png', shape: 'person', colour: RED },
];

/** RGBA pixels of the shape in one colour; alpha is the covered fraction of each pixel. */
export function renderIcon(shape: Shape, colour: string): Uint8Array {
  const rgb = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of a 4×4 grid, at offsets 0.125, 0.375, 0.625 and 0.875.
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let on = false;
          // The last layer covering the sample decides, so a later layer can paint over an erased
          // area.
          for (const layer of shape) if (layer.hit(px, py)) on = !layer.erase;
          if (on) covered += 1;
        }
      }
      // The colour is stored at full strength with coverage in alpha alone: 8 of 16 samples give
      // 127.5, rounded to 128. Uncovered pixels stay all zero.
      if (covered) pixels.set([...rgb, Math.round((255 * covered) / SAMPLES ** 2)], (y * SIZE + x) * 4);
    }
  }
  return pixels;
}

/**
 * The length counts the data only, while the CRC runs over type and data. `type` must be four
 * Latin-1 characters to fill its field.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour-with-alpha PNG, unfiltered rows. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // The buffer starts zeroed, so the extra byte before each row already says "no filter"; the
  // pixels are copied in after it.
  const rows = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (1 + width * 4) + 1);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 6, then the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Overwrites files of the same name and returns the paths in the order of `ICONS`.
 */
export function writeIcons(dir: string): string[] {
  mkdirSync(dir, { recursive: true });
  return ICONS.map(({ file, shape, colour }) => {
    const path = join(dir, file);
    writeFileSync(path, encodePng(SIZE, SIZE, renderIcon(SHAPES[shape], colour)));
    return path;
  });
}

// True only when the module is run as the script itself, so importing it, as the test does, writes
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // The target is resolved from this module's own address, so the working directory doesn't
  // matter.
  for (const path of writeIcons(fileURLToPath(new URL('../src/static/imgs/', import.meta.url)))) console.log(`wrote ${path}`);
}
