// The web build's offline worker and install manifest.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import type { RuntimeCaching } from 'workbox-build';

/** The install manifest, member for member in this order. */
export const webManifest = {
  name: 'Mirelo — 学习·眼健康一体助手',
  short_name: 'Mirelo',
  description: '把护眼健康嵌进每天必用的学习流程：20-20-20 护眼提醒、健康分、单词闪卡，数据全程本地存储。',
  start_url: './',
  display: 'standalone',
  background_color: '#f6faf8',
  theme_color: '#1f9d6b',
  lang: 'zh-CN',
  scope: './',
  dir: 'ltr',
  // A tablet in a stand or a phone on its side: every screen works both ways.
  orientation: 'any',
  icons: [
    { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
    { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
    { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'pwa-maskable-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} satisfies Partial<ManifestOptions>;

/** What the worker copies when it installs. The lexicon (megabytes) and the fonts load on use instead. */
export const precacheFiles = {
  globPatterns: ['**/*.{html,js,css,svg,png,webmanifest}'],
  globIgnores: ['lexivine/**', 'fonts/**'],
};

/** Every lexicon cache's name starts so; the rest of the name is the build's revision of the lexicon files. */
export const LEXICON_CACHE_PREFIX = 'mirelo-lexicon-';

/**
 * A digest of the lexicon files under `lexivine/` of the built site, so a build with a new lexicon stores it afresh
 * and one with the same lexicon keeps the copy already on the device.
 */
export function lexiconRevision(siteDir: string): string {
  const dir = join(siteDir, 'lexivine');
  const hash = createHash('md5');
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.json'))
        .sort()
    : [];
  for (const name of files)
    hash
      .update(name)
      .update('\0')
      .update(readFileSync(join(dir, name)))
      .update('\0');
  return hash.digest('hex');
}

/**
 * Worker plug-in that removes the lexicon copies of other revisions once the current one is stored. The build
 * writes this function's text into the worker, so it may use nothing from around it.
 */
export const dropOtherLexiconCaches = {
  cacheDidUpdate: async ({ cacheName }: { cacheName: string }): Promise<void> => {
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith('mirelo-lexicon-') && name !== cacheName)
        .map((name) => caches.delete(name)),
    );
  },
};

/** Lexicon files of this site, whatever the base path; other sites never match a pattern that does not start at 0. */
export const LEXICON_URL = /\/lexivine\/[^/?#]+\.json(?:\?[^#]*)?$/;

/** The lexicon from its cache once it has been loaded on line, so the offline lexicon also works off line. */
export function lexiconCaching(revision: string): RuntimeCaching {
  return {
    urlPattern: LEXICON_URL,
    handler: 'CacheFirst',
    options: {
      cacheName: `${LEXICON_CACHE_PREFIX}${revision}`,
      cacheableResponse: { statuses: [200] },
      plugins: [dropOtherLexiconCaches],
    },
  };
}

/**
 * The worker `sw.js` and `manifest.webmanifest`. The worker copies the app's files with content revisions for the
 * fixed names, answers every page load with the copied index page, takes over at once only when told
 * "SKIP_WAITING" (which the app never sends), and keeps the lexicon after its first load. The app registers the
 * worker itself, after the page has loaded, and only in the web build.
 */
export function offlineCachePlugin(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    injectRegister: false,
    registerType: 'prompt',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeAssets: ['favicon.svg'],
    includeManifestIcons: true,
    manifest: webManifest,
    workbox: {
      ...precacheFiles,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // The first visit is served by the worker as soon as it is ready, so a page opened once on line can load
      // its other tabs off line; a newer worker still waits for the old version's windows to close.
      clientsClaim: true,
      skipWaiting: false,
      inlineWorkboxRuntime: true,
    },
    integration: {
      // The lexicon is generated during the build, so its revision is read from the written site.
      beforeBuildServiceWorker(options) {
        options.workbox.runtimeCaching = [
          lexiconCaching(lexiconRevision(options.workbox.globDirectory ?? options.outDir)),
        ];
      },
    },
  });
}
