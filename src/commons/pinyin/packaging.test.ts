/*
 * Scans the source tree for static imports that resolve into this folder and fails with the list
 * of files holding them. A regular expression finds the specifiers, which are turned into absolute
 * paths before comparison; a second test pins down which import forms the expression catches.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';

const SRC = resolve(__dirname, '../..');
const PINYIN = resolve(__dirname);
/**
 * The first alternative takes `import` or `export … from` unless `type` follows, the second a bare
 * `import '…'`. A dynamic `import(` fits neither, as a bracket follows the keyword.
 */
const STATIC_IMPORT = /(?:^|[\s;])(?:import|export)\s(?!type\s)[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]/g;

function importsOf(source: string): string[] {
  return [...source.matchAll(STATIC_IMPORT)].map((m) => m[1] ?? m[2]);
}

/**
 * Package names give undefined, since they cannot point into the source tree.
 */
function resolveSpecifier(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return join(SRC, specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier);
  return undefined;
}

// The reading table is large: it must travel in the friends-and-chat chunk, never in the main one
// (type-only and dynamic imports load nothing up front).
it('is imported statically only by the friends-and-chat package', () => {
  const offenders: string[] = [];
  for (const name of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    const file = join(SRC, name);
    if (!/\.(ts|vue)$/.test(name) || /\.test\.ts$/.test(name)) continue;
    if (file.startsWith(PINYIN) || name.startsWith('pagesLine')) continue;
    for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, specifier);
      // The added slash keeps a sibling folder whose name merely begins with the same letters from
      // matching.
      if (target && (target === PINYIN || target.startsWith(PINYIN + '/'))) offenders.push(relative(SRC, file));
    }
  }
  expect(offenders).toEqual([]);
});

it('recognises the import forms it checks', () => {
  const source = [
    "import { PinyinHelper } from '@/commons/pinyin';",
    "export * from '../pinyin/index';",
    "import '../commons/pinyin/readings';",
    "import type { PinyinHelper as Helper } from '@/commons/pinyin';",
    "const later = () => import('@/commons/pinyin');",
  ].join('\n');
  expect(importsOf(source)).toEqual(['@/commons/pinyin', '../pinyin/index', '../commons/pinyin/readings']);
});
