import { encodePng, type Rgba } from '../png';
import type { StoredFile } from '../uploads';
import { book } from './book';
import { home } from './home';
import { bookEvent } from './bookEvent';

const PALETTE: Rgba[] = [
  [221, 50, 34, 255],
  [74, 144, 226, 255],
  [46, 160, 110, 255],
  [240, 150, 40, 255],
  [140, 90, 200, 255],
  [30, 150, 170, 255],
];
const LIGHT: Rgba = [255, 255, 255, 255];

function shade([r, g, b, a]: Rgba, t: number): Rgba {
  const k = 1 - 0.35 * t;
  return [Math.round(r * k), Math.round(g * k), Math.round(b * k), a];
}

/** A cover: a darker spine, a light title band and a round emblem. */
function cover(colour: Rgba): Buffer {
  const [w, h] = [120, 160];
  return encodePng(w, h, (x, y) => {
    if (x < 10) return shade(colour, 0.8);
    if (y > 24 && y < 40 && x > 22 && x < w - 12) return LIGHT;
    if (Math.hypot(x - w / 2 - 5, y - h * 0.62) < 22) return [255, 255, 255, 200];
    return shade(colour, y / h);
  });
}

/** A wide poster: a gradient sky, a sun and two hills. */
function poster(colour: Rgba, w: number, h: number): Buffer {
  return encodePng(w, h, (x, y) => {
    const hill = y > h * 0.7 - 18 * Math.sin((x / w) * Math.PI * 2);
    if (hill) return shade(colour, 0.9);
    if (Math.hypot(x - w * 0.75, y - h * 0.32) < h * 0.16) return [255, 235, 170, 255];
    return shade(colour, 0.3 - (0.3 * y) / h);
  });
}

function draw(): Record<string, Buffer> {
  const data = { ...home(), ...book() };
  const colour = (i: number) => PALETTE[i % PALETTE.length] as Rgba;
  const images: Record<string, Buffer> = {};
  data.books.forEach((b, i) => (images[b.coverUrl] = cover(colour(i))));
  data.events.forEach((e, i) => (images[e.posterUrl] = poster(colour(i), 320, 180)));
  bookEvent().events.forEach((e, i) => e.posterUrl && (images[e.posterUrl] = poster(colour(i + 2), 320, 160)));
  data.themes.forEach((t, i) => (images[t.posterUrl] = poster(colour(i + 1), 340, 140)));
  [...data.lotteries, ...data.relays].forEach((p, i) => (images[p.posterUrl] = poster(colour(i + 3), 690, 260)));
  data.articles.forEach((a, i) => a.imgPath && (images[a.imgPath] = poster(colour(i), 160, 120)));
  return images;
}

// Drawn once: a reset hands out the same pictures again.
const images = draw();

/** Covers and posters of the home page's records, in the upload folder from the start. */
export function homePictures(): StoredFile[] {
  return Object.entries(images).map(([path, bytes]) => ({ path, name: path.split('/').pop() ?? path, bytes }));
}
