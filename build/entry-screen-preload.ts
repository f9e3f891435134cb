/**
 * The first screen is its own chunk, found only when the app has started. A modulepreload link for
 * it and its imports, and a stylesheet link for their styles, let the browser fetch them alongside
 * the entry script instead of after it.
 */
import type { Plugin, Rollup } from 'vite';

export function entryScreenPreload(screenFile: string): Plugin {
  return {
    name: 'entry-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const screen = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(screenFile));
        if (!screen) return [];
        const files = new Set<string>();
        const styles = new Set<string>();
        const entryStyles = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
        const visit = (file: string): void => {
          if (files.has(file)) return;
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry) return;
          files.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!entryStyles.has(css)) styles.add(css);
          chunk.imports.forEach(visit);
        };
        visit(screen.fileName);
        // The loader of the screen finds these links in place and does not fetch the styles again.
        return [
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: `./${file}` }, injectTo: 'head' as const })),
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
