/*
 * Runs the plugin through PostCSS on stylesheets built in memory, with a new temporary folder as
 * its cache. One case follows the rewritten address back to the file on disk and compares the
 * bytes; the other expects the text to come out unchanged.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import fontFiles from './fontFiles';

/**
 * These need not be a real font: the plugin matches the data address and decodes its base64
 * without parsing the result.
 */
const bytes = Buffer.from('wOF2 pretend font');
const css = (src: string) => `@font-face{font-family:icons;src:${src}}.icon{background:url(data:image/png;base64,AAAA)}`;

/**
 * `from` need not exist on disk, but it must be given: the plugin skips a declaration whose source
 * file is unknown.
 */
async function run(source: string, from: string, cacheDir: string) {
  return (await postcss([fontFiles(cacheDir)]).process(source, { from })).css;
}

describe('font files', () => {
  it('writes an inlined woff2 font to a file and points the rule at it, dropping other sources', async () => {
    const cacheDir = mkdtempSync(join(tmpdir(), 'fonts-'));
    // Two folders below the cache, so the address has to climb with `../../`.
    const from = join(cacheDir, 'kit', 'icon', 'index.css');
    const out = await run(
      css(`url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2"),url(//cdn.example/f.woff) format("woff")`),
      from,
      cacheDir,
    );
    // The closing brace must follow the format directly, so a second source left in the rule gives
    // no match and an empty `ref`.
    const ref = /src:url\("([^"]+)"\) format\("woff2"\)}/.exec(out)?.[1] ?? '';
    expect(ref).toMatch(/^\.\.\/\.\.\/font-[0-9a-f]{12}\.woff2$/);
    expect(readFileSync(resolve(join(cacheDir, 'kit', 'icon'), ref))).toEqual(bytes);
    expect(out).not.toContain('cdn.example');
    // Pictures inlined elsewhere are not fonts: they stay.
    expect(out).toContain('url(data:image/png;base64,AAAA)');
  });

  it('leaves rules without an inlined woff2 font alone', async () => {
    const cacheDir = mkdtempSync(join(tmpdir(), 'fonts-'));
    const source = css('url(./own.woff2) format("woff2")');
    expect(await run(source, join(cacheDir, 'a.css'), cacheDir)).toBe(source);
    expect(existsSync(join(cacheDir, 'font-'))).toBe(false);
  });
});
