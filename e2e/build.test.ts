/*
 * Checks a finished build from disk, without running the app. The manifest is read while the
 * module loads, so a build must exist first, or every test here fails at once. Static imports are
 * followed from the entry to get the first load, and the tests compare that set, the manifest's
 * flags and the page table with one another.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { entryRoute, pages } from '../src/pages';

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const dist = process.env.E2E_DIST ?? 'dist';
const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8')) as Record<string, Chunk>;

/** Every chunk the entry pulls in before any page asks for more. */
function firstLoad(): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    // A chunk can be reached by several paths or import in a circle; stopping here keeps the walk
    // finite.
    if (seen.has(key)) return;
    seen.add(key);
    // Only static imports are followed. Adding dynamicImports would count on-demand pages as first
    // load and break the tests below.
    for (const dep of manifest[key]?.imports ?? []) visit(dep);
  };
  visit(Object.keys(manifest).find((k) => manifest[k].isEntry) as string);
  return seen;
}

/** The main package's pages that have a page file, by their source path. */
const mainPageFiles = pages
  .filter((p) => p.pkg === 'main')
  .map((p) => `src/${p.route}.vue`)
  .filter((file) => file in manifest);

describe('build', () => {
  it.each(['src/pagesLine/index.ts', 'src/pagesBook/index.ts'])('loads %s as its own chunk, only on demand', (pkg) => {
    expect(manifest[pkg]).toBeDefined();
    expect(firstLoad().has(pkg)).toBe(false);
    const entry = Object.values(manifest).find((c) => c.isEntry) as Chunk;
    expect(entry.dynamicImports).toContain(pkg);
  });

  it('keeps the two sub-packages apart', () => {
    expect(manifest['src/pagesLine/index.ts'].file).not.toBe(manifest['src/pagesBook/index.ts'].file);
    expect(manifest['src/pagesLine/index.ts'].imports ?? []).not.toContain('src/pagesBook/index.ts');
    expect(manifest['src/pagesBook/index.ts'].imports ?? []).not.toContain('src/pagesLine/index.ts');
  });

  it('gives each page of the main package but the entry page a chunk of its own, none of them in the first load', () => {
    // The login page at least: the table is not empty by accident.
    expect(mainPageFiles).toContain('src/pages/user/login.vue');
    // The filter drops pages the manifest lacks without a word; this count fails if any page
    // besides the entry page went missing.
    expect(mainPageFiles.length).toBe(pages.filter((p) => p.pkg === 'main' && p.route !== entryRoute).length);
    const files = mainPageFiles.map((key) => manifest[key].file);
    // Two pages bundled into one file would make the set smaller than the list.
    expect(new Set(files).size).toBe(files.length);
    const first = firstLoad();
    for (const key of mainPageFiles) {
      expect(manifest[key].isDynamicEntry, key).toBe(true);
      expect(first.has(key), key).toBe(false);
    }
  });

  it('runs the entry page with the main script', () => {
    expect(manifest[`src/${entryRoute}.vue`]).toBeUndefined();
    const entry = Object.values(manifest).find((c) => c.isEntry) as Chunk;
    expect(readFileSync(`${dist}/${entry.file}`, 'utf8')).toContain('HomePage');
  });

  it('fetches the screen kit beside the main script, to run at its first use', () => {
    const html = readFileSync(`${dist}/index.html`, 'utf8');
    // Gives the hrefs without their leading "./", the form in which the manifest names files.
    const linked = (rel: string) =>
      (html.match(/<link\b[^>]*>/g) ?? []).filter((tag) => tag.includes(`rel="${rel}"`)).map((tag) => /href="\.\/([^"]+)"/.exec(tag)?.[1]);
    const kit = 'src/platform/uiKit.ts';
    expect(linked('modulepreload')).toContain(manifest[kit].file);
    expect(manifest[kit].isDynamicEntry).toBe(true);
    expect(firstLoad().has(kit)).toBe(false);
    // Without any css the expected list is empty, and the check passes.
    expect(linked('stylesheet')).toEqual(expect.arrayContaining((manifest[kit] as Chunk & { css?: string[] }).css ?? []));
  });
});
