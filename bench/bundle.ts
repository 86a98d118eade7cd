import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const dist = process.env.BENCH_DIST ?? 'dist';

/** The files the page itself names: its script, the preloaded modules and the stylesheets. */
function linkedFiles(html: string): string[] {
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const address = /\b(?:src|href)="\.?\/?([^"]+)"/.exec(tag)?.[1];
    if (!address) return [];
    if (tag.startsWith('<script') || /rel="(?:modulepreload|stylesheet)"/.test(tag)) return [address];
    return [];
  });
}

/**
 * Gzip sizes of what the first load fetches: what index.html names (the main
 * script, the modules fetched beside it and the stylesheets) and every
 * chunk those import statically, with their CSS.
 */
export function firstLoadSize(): string {
  const manifestPath = `${dist}/.vite/manifest.json`;
  if (!existsSync(manifestPath)) return 'no build (run npm run build first)';
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>;
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const gz = (file: string) => gzipSync(readFileSync(`${dist}/${file}`)).length;
  const collect = (roots: string[]) => {
    const js = new Set<string>();
    const css = new Set<string>();
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || js.has(chunk.file)) return;
      js.add(chunk.file);
      for (const file of chunk.css ?? []) css.add(file);
      for (const dep of chunk.imports ?? []) visit(dep);
    };
    for (const file of roots) {
      if (file.endsWith('.css')) css.add(file);
      else visit(byFile.get(file) ?? '');
    }
    return { js, css };
  };
  const entry = collect(Object.values(manifest).filter((c) => c.isEntry).map((c) => c.file));
  const all = collect([...entry.js, ...entry.css, ...linkedFiles(readFileSync(`${dist}/index.html`, 'utf8'))]);
  const kb = (files: Iterable<string>) => ([...files].reduce((sum, f) => sum + gz(f), 0) / 1024).toFixed(1);
  const beside = [...all.js].filter((f) => !entry.js.has(f));
  return `JS ${kb(all.js)} KB (main script ${kb(entry.js)} KB, fetched beside it ${kb(beside)} KB), CSS ${kb(all.css)} KB gzip`;
}

/** Gzip sizes of the chunks fetched only when a page first opens: the two sub-packages and the largest main-package page. */
export function onDemandSizes(): string {
  const manifestPath = `${dist}/.vite/manifest.json`;
  if (!existsSync(manifestPath)) return 'no build (run npm run build first)';
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk & { isDynamicEntry?: boolean }>;
  const kb = (key: string) => (gzipSync(readFileSync(`${dist}/${manifest[key].file}`)).length / 1024).toFixed(1);
  const pageKeys = Object.keys(manifest).filter((key) => /^src\/pages\/.*\.vue$/.test(key) && manifest[key].isDynamicEntry);
  const largest = pageKeys.reduce((a, b) => (Number(kb(a)) >= Number(kb(b)) ? a : b), pageKeys[0] ?? '');
  const sub = ['src/pagesLine/index.ts', 'src/pagesBook/index.ts'].map((key) => (manifest[key] ? `${key.split('/')[1]} ${kb(key)} KB` : `${key} missing`));
  return `${sub.join(', ')}; ${pageKeys.length} main-package pages in chunks of their own, the largest ${largest.replace(/^src\//, '')} ${largest ? kb(largest) : '0'} KB gzip (without shared chunks)`;
}
