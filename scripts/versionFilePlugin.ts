import type { Plugin } from 'vite';

/** Writes `version.json` describing this build, so a deployment serves the file its update check reads. */
export function versionFilePlugin(record: object): Plugin {
  return {
    name: 'mirelo-version-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: `${JSON.stringify(record, null, 2)}\n` });
    },
  };
}
