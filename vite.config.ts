import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath, URL } from 'node:url';
import { cspPlugin } from './scripts/contentSecurityPolicy.ts';
import { lexiconPlugin } from './scripts/lexiconPlugin.ts';
import { offlineCachePlugin } from './scripts/offlineCache.ts';
import { pureUiPlugin } from './scripts/pureUiPlugin.ts';
import { startupPreloadPlugin } from './scripts/startupPreloadPlugin.ts';
import { versionFilePlugin } from './scripts/versionFilePlugin.ts';
import { buildVersion } from './src/update/buildVersion.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    tailwindcss(),
    lexiconPlugin(),
    pureUiPlugin(),
    startupPreloadPlugin(),
    cspPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_SITE_ORIGIN),
    versionFilePlugin(buildVersion),
    offlineCachePlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 900 },
}));
