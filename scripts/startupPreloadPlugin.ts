// Links the chunks the entry imports at once (its dynamic imports and what they import) as module preloads of
// the index page, so the browser fetches them with the page instead of after the entry has run, and the
// first-load figure counts them.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

function startupChunks(entry: OutputChunk, bundle: OutputBundle): string[] {
  const files = new Set<string>();
  const visit = (fileName: string) => {
    if (files.has(fileName)) return;
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk') return;
    files.add(fileName);
    chunk.imports.forEach(visit);
  };
  entry.dynamicImports.forEach(visit);
  // What the page pulls already needs no second link.
  files.delete(entry.fileName);
  entry.imports.forEach((f) => files.delete(f));
  return [...files];
}

export function startupPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'mirelo-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return [];
        // A chunk the page already links needs no second link.
        const chunks = startupChunks(ctx.chunk, ctx.bundle).filter((f) => !html.includes(`${base}${f}"`));
        const linked = new Set(ctx.chunk.viteMetadata?.importedCss ?? []);
        const css = new Set(
          chunks.flatMap((f) => {
            const chunk = ctx.bundle?.[f];
            return chunk && chunk.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          }),
        );
        for (const f of linked) css.delete(f);
        return [
          ...chunks.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
