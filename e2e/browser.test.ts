/*
 * Tests the search for a Chromium executable against a temporary folder of stub files, which are
 * looked up but not run. The stubs differ in name and permission, and each case passes its own
 * environment, so the machine's real PATH plays no part.
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './browser';

let root: string;
function tool(dir: string, name: string, mode = 0o755): string {
  mkdirSync(join(root, dir), { recursive: true });
  const path = join(root, dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  // Sets the mode exactly; one given on creation would be narrowed by the process's umask.
  chmodSync(path, mode);
  return path;
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'qwy-chromium-'));
  tool('a', 'chromium-browser');
  tool('b', 'chromium');
  tool('c', 'chromium', 0o644);
  tool('d', 'my-chrome');
});

describe('findChromium', () => {
  // Environments are functions because the table is built before `beforeAll` has set `root`.
  it.each([
    ['CHROMIUM_PATH first', () => ({ CHROMIUM_PATH: join(root, 'd/my-chrome'), PATH: join(root, 'b') }), 'd/my-chrome'],
    ['chromium-browser on PATH', () => ({ PATH: join(root, 'a') }), 'a/chromium-browser'],
    ['the first executable on PATH', () => ({ PATH: [join(root, 'c'), join(root, 'b')].join(delimiter) }), 'b/chromium'],
  ])('finds %s', (_case, env, expected) => {
    expect(findChromium(env())).toBe(join(root, expected));
  });

  it.each([
    ['a CHROMIUM_PATH that is no executable', () => ({ CHROMIUM_PATH: join(root, 'c/chromium'), PATH: join(root, 'b') }), /CHROMIUM_PATH is ".*c\/chromium"/],
    ['nothing on PATH', () => ({ PATH: join(root, 'c') }), /not found on PATH/],
  ])('refuses %s and says how to install', (_case, env, reason) => {
    expect(() => findChromium(env())).toThrow(reason);
    expect(() => findChromium(env())).toThrow('apt-get install -y chromium');
  });
});
