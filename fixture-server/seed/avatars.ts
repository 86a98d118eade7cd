/*
 * Draws avatar pictures in code and lists them as stored files. Encoding happens once, when the
 * module loads; avatars() then wraps the same buffers in new records, so a write into one buffer
 * would show in later calls.
 */
import { encodePng, type Rgba } from '../png';
import type { StoredFile } from '../uploads';

const SIZE = 96;
const LIGHT: Rgba = [255, 255, 255, 230];

/** A head-and-shoulders figure on a coloured square, drawn once per colour. */
function avatar(background: Rgba): Buffer {
  const c = SIZE / 2;
  return encodePng(SIZE, SIZE, (x, y) => {
    // With SIZE 96 the head is a circle of radius 17.28 around (48, 36.48).
    const head = Math.hypot(x - c, y - SIZE * 0.38) < SIZE * 0.18;
    const shoulders = y > SIZE * 0.62 && Math.hypot((x - c) / 1.25, y - SIZE) < SIZE * 0.36;
    return head || shoulders ? LIGHT : background;
  });
}

const images = {
  'avatar/1001.png': avatar([74, 144, 226, 255]),
  'avatar/1002.png': avatar([221, 50, 34, 255]),
  'avatar/1031.png': avatar([76, 175, 80, 255]),
  'avatar/1101.png': avatar([46, 160, 110, 255]),
  'avatar/1102.png': avatar([230, 140, 40, 255]),
  'avatar/1103.png': avatar([128, 90, 200, 255]),
  'avatar/1104.png': avatar([40, 170, 190, 255]),
  'avatar/1105.png': avatar([90, 110, 130, 255]),
};

export function avatars(): StoredFile[] {
  return Object.entries(images).map(([path, bytes]) => ({ path, name: path.split('/').pop() ?? path, bytes }));
}
