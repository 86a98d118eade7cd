/*
 * Checks which picture addresses pass unchanged, which are put under the server with their prefix,
 * and which come back empty.
 */
import { describe, expect, it } from 'vitest';
import { Server } from './config';
import { imagePath } from './paths';

describe('imagePath', () => {
  it.each([
    ['/upload/', 'HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['/upload/', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['/upload/', 'blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
    ['/upload/', 'avatar/1001.png', `${Server}/upload/avatar/1001.png`],
    // Only a full scheme passes: these are server paths.
    ['/upload/', 'https-logo.png', `${Server}/upload/https-logo.png`],
    ['/upload/', 'javascript:alert(1)', `${Server}/upload/javascript:alert(1)`],
    [undefined, '/static/a.png', `${Server}/static/a.png`],
    ['/upload/', null, `${Server}/upload/`],
  ])('prefix %j, path %j gives %j', (prefix, path, expected) => {
    // A null path adds nothing, leaving server and prefix; an undefined prefix likewise adds
    // nothing before the path.
    expect(imagePath(prefix, path)).toBe(expected);
  });

  // The upper-case row pins that the scheme is matched without regard to case.
  it.each(['file:///sdcard/DCIM/a.jpg', 'FILE:///etc/passwd'])('never shows the local file %j', (path) => {
    expect(imagePath('/upload/', path)).toBe('');
  });
});
