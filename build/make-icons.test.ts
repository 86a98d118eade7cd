// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ICONS, SIZE, writeIcons } from './make-icons';

/** Width, height, colour type and RGBA pixels of an unfiltered PNG, checking every chunk's CRC on the way. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const idat: Buffer[] = [];
  let header: Buffer = Buffer.alloc(0);
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte CRC, so each step is
  // 12 bytes plus the data.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const expectedCrc = png.readUInt32BE(at + 8 + length);
    // The CRC covers the type and the data but not the length.
    expect(expectedCrc, `${type} CRC`).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const width = header.readUInt32BE(0);
  // The IDAT chunks form one zlib stream, so they are joined before inflating.
  const rows = inflateSync(Buffer.concat(idat));
  const pixels = Buffer.alloc(width * header.readUInt32BE(4) * 4);
  // Each row starts with a filter byte, making 1 + 81 × 4 = 325 bytes for an icon. Zero means
  // unfiltered, which is why the rest can be copied as it stands.
  for (let y = 0; y * (1 + width * 4) < rows.length; y++) {
    expect(rows[y * (1 + width * 4)]).toBe(0);
    rows.copy(pixels, y * width * 4, y * (1 + width * 4) + 1, (y + 1) * (1 + width * 4));
  }
  return { width, height: header.readUInt32BE(4), colourType: header[9], pixels };
}

describe('make-icons', () => {
  // Written once while the tests are collected; every case reads from this folder.
  const dir = mkdtempSync(join(tmpdir(), 'qwy-icons-'));
  const written = writeIcons(dir);

  it.each(ICONS.map((icon) => [icon.file, icon.colour]))('%s is an 81x81 %s icon on a transparent ground', (file, colour) => {
    const path = written.find((p) => basename(p) === file);
    if (!path) throw new Error(`${file} not written`);
    const { width, height, colourType, pixels } = decode(readFileSync(path));
    // Colour type 6 is truecolour with alpha.
    expect([width, height, colourType]).toEqual([SIZE, SIZE, 6]);

    const rgb = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
    // Alpha is the fourth byte of a pixel: the corner (80, 80) is at (80 × 81 + 80) × 4 + 3 =
    // 26243, the last byte.
    const alphaAt = (x: number, y: number) => pixels[(y * SIZE + x) * 4 + 3];
    expect([alphaAt(0, 0), alphaAt(SIZE - 1, 0), alphaAt(0, SIZE - 1), alphaAt(SIZE - 1, SIZE - 1)]).toEqual([0, 0, 0, 0]);
    const painted = new Set<string>();
    let opaque = false;
    for (let i = 0; i < pixels.length; i += 4) {
      // Untouched pixels are stored as black with zero alpha and would otherwise count as a second
      // colour.
      if (pixels[i + 3] === 0) continue;
      painted.add([...pixels.subarray(i, i + 3)].join());
      opaque ||= pixels[i + 3] === 255;
    }
    // Smoothed edges may differ in alpha only, never in colour.
    expect([...painted]).toEqual([rgb.join()]);
    expect(opaque).toBe(true);
  });
});
