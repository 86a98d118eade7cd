import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'postcss';

const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/;

/**
 * The icon kit inlines its font into its stylesheet, which puts the whole font
 * into the first load. This writes an inlined woff2 font out as a file beside
 * the build cache and points the rule at it, so the build emits it as an asset
 * that the browser fetches only when an icon first draws. Every browser we run
 * in reads woff2, so the rule's other sources (a third-party address) go.
 */
export default function fontFiles(cacheDir: string): Plugin {
  return {
    postcssPlugin: 'font-files',
    Declaration(decl) {
      if (decl.prop !== 'src' || decl.parent?.type !== 'atrule') return;
      const match = INLINE_WOFF2.exec(decl.value);
      const from = decl.source?.input.file;
      if (!match || !from) return;
      const bytes = Buffer.from(match[1] as string, 'base64');
      const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.woff2`;
      mkdirSync(cacheDir, { recursive: true });
      const file = join(cacheDir, name);
      writeFileSync(file, bytes);
      decl.value = `url("${relative(dirname(from), file).split('\\').join('/')}") format("woff2")`;
    },
  };
}

