import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath, URL } from 'node:url';
import { cspPlugin } from './scripts/contentSecurityPolicy.ts';
import { firstScreenPlugin } from './scripts/firstScreenPlugin.ts';
import { inlineScriptPolicyPlugin } from './scripts/inlineScriptPolicy.ts';
import { lexiconPlugin } from './scripts/lexiconPlugin.ts';
import { offlineCachePlugin } from './scripts/offlineCache.ts';
import { pureUiPlugin } from './scripts/pureUiPlugin.ts';
import { startupPreloadPlugin } from './scripts/startupPreloadPlugin.ts';
import { chunkGroups } from './scripts/chunkGroups.ts';
import { versionFilePlugin } from './scripts/versionFilePlugin.ts';
import { buildVersion } from './src/update/buildVersion.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    tailwindcss(),
    lexiconPlugin(),
    pureUiPlugin(),
    firstScreenPlugin(),
    startupPreloadPlugin(),
    cspPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_SITE_ORIGIN),
    versionFilePlugin(buildVersion),
    inlineScriptPolicyPlugin(),
    offlineCachePlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    // Every browser that runs the app (import maps included) knows module preloads: no polyfill on the first load.
    modulePreload: { polyfill: false },
    // Modules import each other through the page's import map, so a file's name comes from its own content alone:
    // a change renames the files it touches, not every file that imports them.
    chunkImportMap: true,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: chunkGroups(fileURLToPath(new URL('./src/app/startApp.tsx', import.meta.url))) },
      },
    },
  },
}));
