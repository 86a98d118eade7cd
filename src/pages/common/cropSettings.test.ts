/*
 * Checks how raw query strings become crop settings: each row pairs a query with the output edge,
 * square edge, file extension and tag it must give.
 */
import { describe, expect, it } from 'vitest';
import { readCropSettings } from './cropSettings';

/**
 * The shorter side caps the square, so a rectWidth of 1000 comes back as 375.
 */
const area = { width: 375, height: 617 };

describe('readCropSettings', () => {
  it.each([
    [{}, 200, 200, 'jpg', ''],
    [{ destWidth: '500', rectWidth: '300', fileType: 'png', tag: 'avatarUrl' }, 500, 300, 'png', 'avatarUrl'],
    [{ destWidth: '99999', rectWidth: '5' }, 2048, 50, 'jpg', ''],
    [{ destWidth: '-3', rectWidth: '1000' }, 32, 375, 'jpg', ''],
    [{ destWidth: 'abc', rectWidth: '', fileType: 'JPEG' }, 200, 200, 'jpg', ''],
    [{ destWidth: 'Infinity', rectWidth: '280.6', fileType: 'gif' }, 200, 281, 'jpg', ''],
    [{ fileType: 'png"><script>' }, 200, 200, 'jpg', ''],
  ])('%j gives %i px out of a %i px square, as %s', (query, destWidth, rectWidth, ext, tag) => {
    const settings = readCropSettings(query, area);
    expect(settings).toMatchObject({ destWidth, rectWidth, tag });
    expect(settings.kind.ext).toBe(ext);
  });

  // The drawing area outranks the 50 px minimum: max(50, 300) is 300, then min(30, 300) gives 30.
  it('keeps the square inside a drawing area smaller than its least edge', () => {
    expect(readCropSettings({ rectWidth: '300' }, { width: 40, height: 30 }).rectWidth).toBe(30);
  });
});
