import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const dist = process.env.BENCH_DIST ?? 'dist';

/** Gzip sizes of what the first load fetches: the entry chunk, its static imports and their CSS. */
export function firstLoadSize(): string {
  const manifestPath = `${dist}/.vite/manifest.json`;
  if (!existsSync(manifestPath)) return 'no build (run npm run build first)';
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>;
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const gz = (files: Set<string>) => [...files].reduce((sum, f) => sum + gzipSync(readFileSync(`${dist}/${f}`)).length, 0);
  return `JS ${(gz(js) / 1024).toFixed(1)} KB, CSS ${(gz(css) / 1024).toFixed(1)} KB gzip`;
}
