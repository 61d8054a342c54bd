import type { Plugin } from 'vite';

/**
 * Writes `version.json` describing this build, so a deployment serves the file its update check reads; the dev
 * server answers it too, so the check finds the running version there as well.
 */
export function versionFilePlugin(record: object): Plugin {
  const source = `${JSON.stringify(record, null, 2)}\n`;
  return {
    name: 'mirelo-version-file',
    configureServer(server) {
      server.middlewares.use('/version.json', (request, response, next) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return next();
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(source);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source });
    },
  };
}
