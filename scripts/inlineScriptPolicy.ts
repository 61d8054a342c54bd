// The page's import map is an inline script, which the page's Content-Security-Policy ("script-src 'self'")
// would refuse, and with it every module. The policy is given the map's own digest, so exactly that map runs.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const IMPORT_MAP = /<script type="importmap"[^>]*>([\s\S]*?)<\/script>/;
const SCRIPT_SRC = /(<meta http-equiv="Content-Security-Policy" content="[^"]*?script-src (?:&#39;|')self(?:&#39;|'))/;

/** The CSP source that allows exactly this inline script. */
export function scriptHash(content: string): string {
  return `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;
}

/**
 * The page with its policy allowing its import map; unchanged without a map. Throws when there is a map but no
 * policy to extend, since the page would then not start at all.
 */
export function allowImportMap(html: string): string {
  const map = IMPORT_MAP.exec(html);
  if (!map) return html;
  if (!SCRIPT_SRC.test(html)) throw new Error('the page has an import map but no script-src policy to allow it');
  const hash = scriptHash(map[1]).replaceAll("'", '&#39;');
  return html.replace(SCRIPT_SRC, `$1 ${hash}`);
}

export function importMapPolicyPlugin(): Plugin {
  return {
    name: 'mirelo-import-map-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = allowImportMap(html);
        }
        // The map is written into the page; the separate copy would only be one more file to serve.
        delete bundle['importmap.json'];
      },
    },
  };
}
