import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const manifest = JSON.parse(readFileSync(`${process.env.E2E_DIST ?? 'dist'}/.vite/manifest.json`, 'utf8')) as Record<string, Chunk>;

/** Every chunk the entry pulls in before any page asks for more. */
function firstLoad(): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) visit(dep);
  };
  visit(Object.keys(manifest).find((k) => manifest[k].isEntry) as string);
  return seen;
}

describe('build', () => {
  it.each(['src/pagesLine/index.ts', 'src/pagesBook/index.ts'])('loads %s as its own chunk, only on demand', (pkg) => {
    expect(manifest[pkg]).toBeDefined();
    expect(firstLoad().has(pkg)).toBe(false);
    const entry = Object.values(manifest).find((c) => c.isEntry) as Chunk;
    expect(entry.dynamicImports).toContain(pkg);
  });
});
