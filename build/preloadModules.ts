import type { Plugin, Rollup } from 'vite';

type Output = Rollup.OutputBundle;

/**
 * Modules the app runs soon after start (`files`) are fetched beside the main
 * script, with everything they import, but run only when first imported. Their
 * stylesheets are linked outright: the loader would otherwise hold the module
 * back at its first use until each of them had loaded.
 */
export default function preloadModules(files: string[]): Plugin {
  return {
    name: 'preload-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle: Output = ctx.bundle ?? {};
        const chunkOf = (file: string) =>
          Object.values(bundle).find((out) => out.type === 'chunk' && out.facadeModuleId?.replaceAll('\\', '/').endsWith(file));
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || scripts.includes(fileName)) return;
          scripts.push(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
          for (const dep of chunk.imports) visit(dep);
        };
        for (const file of files) {
          const chunk = chunkOf(file);
          if (chunk) visit(chunk.fileName);
        }
        // The entry chunk and what it imports are linked by the build already.
        const linked = new Set<string>();
        const mark = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || linked.has(fileName)) return;
          linked.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) linked.add(css);
          chunk.imports.forEach(mark);
        };
        if (ctx.chunk) mark(ctx.chunk.fileName);
        return [
          ...scripts.filter((file) => !linked.has(file)).map((file) => ({ rel: 'modulepreload', href: `./${file}` })),
          ...styles.filter((file) => !linked.has(file)).map((file) => ({ rel: 'stylesheet', href: `./${file}` })),
        ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' as const }));
      },
    },
  };
}
