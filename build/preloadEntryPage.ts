import type { Plugin } from 'vite';

/**
 * The entry page's chunk is otherwise asked for only once the main script has
 * run; a preload hint in the page lets the browser fetch it beside the main one.
 */
export default function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (out) => out.type === 'chunk' && out.facadeModuleId?.replaceAll('\\', '/').endsWith(pageFile),
        );
        if (!chunk || chunk.type !== 'chunk') return [];
        const scripts = [chunk.fileName, ...chunk.imports].map((file) => ({ rel: 'modulepreload', href: `./${file}` }));
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => ({ rel: 'preload', as: 'style', href: `./${file}` }));
        return [...scripts, ...styles].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' as const }));
      },
    },
  };
}
