import type { Plugin, Rollup } from 'vite';

type Output = Rollup.OutputBundle;

/**
 * The entry page's chunk is otherwise asked for only once the main script has
 * run; hints in the page let the browser fetch it, and everything it imports,
 * beside the main one. Its stylesheets are linked outright: the loader would
 * otherwise hold the page back until each of them had loaded. Further modules
 * (`later`) are fetched the same way but run only when first imported.
 */
export default function preloadEntryPage(pageFile: string, later: string[] = []): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle: Output = ctx.bundle ?? {};
        const chunkOf = (file: string) =>
          Object.values(bundle).find((out) => out.type === 'chunk' && out.facadeModuleId?.replaceAll('\\', '/').endsWith(file));
        const page = chunkOf(pageFile);
        if (!page || page.type !== 'chunk') return [];
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || scripts.includes(fileName)) return;
          scripts.push(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
          for (const dep of chunk.imports) visit(dep);
        };
        visit(page.fileName);
        for (const file of later) {
          const chunk = chunkOf(file);
          if (chunk) visit(chunk.fileName);
        }
        // The entry chunk and what it imports are linked by the build already.
        const entry = ctx.chunk;
        const linked = new Set<string>();
        const mark = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || linked.has(fileName)) return;
          linked.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) linked.add(css);
          chunk.imports.forEach(mark);
        };
        if (entry) mark(entry.fileName);
        return [
          ...scripts.filter((file) => !linked.has(file)).map((file) => ({ rel: 'modulepreload', href: `./${file}` })),
          ...styles.filter((file) => !linked.has(file)).map((file) => ({ rel: 'stylesheet', href: `./${file}` })),
        ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' as const }));
      },
    },
  };
}
