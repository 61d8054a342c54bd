// Builds the app's first screen into the index page (`renderFirstScreen`, run through a server-side module
// loader of its own), so the largest paint needs no script; the app then takes that page over instead of
// drawing it again. The offline worker caches this page, since the worker's list is made after it.
import { createServer, type Plugin } from 'vite';

const SLOT = '<!--first-screen-->';
const SERVER_ONLY = /[\\/]node_modules[\\/]react-dom[\\/](server|static)/;

interface FirstScreen {
  html: string;
  /** An element for the page's body, beside the screen. */
  cutsBlock: string;
}

/** The page with the rendered screen in its slot; throws when the page has no slot, so a build never ships a blank one. */
export function fillFirstScreen(page: string, screen: FirstScreen): string {
  if (!page.includes(SLOT)) throw new Error(`the index page has no ${SLOT} slot for the first screen`);
  return page.replace(SLOT, () => screen.html).replace('</body>', () => `  ${screen.cutsBlock}\n  </body>`);
}

export function firstScreenPlugin(entry = '/src/app/renderFirstScreen.tsx'): Plugin {
  let root = process.cwd();
  let alias: unknown;
  return {
    name: 'mirelo-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      alias = config.resolve.alias;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const server = await createServer({
          root,
          configFile: false,
          logLevel: 'error',
          appType: 'custom',
          mode: 'production',
          resolve: { alias: alias as never },
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const { renderFirstScreen } = (await server.ssrLoadModule(entry)) as {
            renderFirstScreen: () => Promise<FirstScreen>;
          };
          return fillFirstScreen(html, await renderFirstScreen());
        } finally {
          await server.close();
        }
      },
    },
    generateBundle(_options, bundle) {
      // The server renderer is the build's alone; in the page's code it would only weigh on the first load.
      for (const file of Object.values(bundle))
        if (file.type === 'chunk' && file.moduleIds.some((id) => SERVER_ONLY.test(id)))
          throw new Error(`${file.fileName} bundles the server renderer`);
    },
  };
}
