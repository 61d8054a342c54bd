// The page's inline scripts (the import map, the theme applied before the first paint) would be refused by its
// Content-Security-Policy ("script-src 'self'"), and with the map every module. The policy is given each script's
// own digest, so exactly those scripts run and no other inline script can.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
const SCRIPT_SRC = /(<meta http-equiv="Content-Security-Policy" content="[^"]*?script-src (?:&#39;|')self(?:&#39;|'))/;

/** The CSP source that allows exactly this inline script. */
export function scriptHash(content: string): string {
  return `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;
}

/**
 * The page with its policy allowing each of its inline scripts; unchanged without any. Throws when there are some
 * but no policy to extend, since the page would then not start at all.
 */
export function allowInlineScripts(html: string): string {
  const scripts = [...html.matchAll(INLINE_SCRIPT)]
    .map(([, content = '']) => content)
    .filter((content) => content.trim() !== '');
  if (scripts.length === 0) return html;
  if (!SCRIPT_SRC.test(html)) throw new Error('the page has inline scripts but no script-src policy to allow them');
  const hashes = [...new Set(scripts.map(scriptHash))].map((hash) => hash.replaceAll("'", '&#39;'));
  return html.replace(SCRIPT_SRC, `$1 ${hashes.join(' ')}`);
}

export function inlineScriptPolicyPlugin(): Plugin {
  return {
    name: 'mirelo-inline-script-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = allowInlineScripts(html);
        }
        // The import map is written into the page; the separate copy would only be one more file to serve.
        delete bundle['importmap.json'];
      },
    },
  };
}
