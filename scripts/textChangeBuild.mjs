// Builds the site as `vite build` does, into a folder of its own, optionally with one text of one source file
// changed on the way in: the second of two such builds is what a pupil's phone downloads after a small change.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';

const HAN = /[\u3400-\u9fff]/;

/**
 * @typedef {object} TextChange
 * @property {string} file
 * @property {string} from
 * @property {string} to
 */

/**
 * The first quoted text or JSX text of `source` that holds Chinese: the kind of text a small change edits.
 * @param {string} source
 * @returns {string | null}
 */
export function firstChineseText(source) {
  for (const m of source.matchAll(/'([^'\n\\]+)'|"([^"\n\\]+)"|>([^<>{}]+)</g)) {
    const text = (m[1] ?? m[2] ?? m[3] ?? '').trim();
    if (HAN.test(text)) return text;
  }
  return null;
}

/**
 * A build plug-in that swaps `from` for `to` in one source file, and fails the build if it never did.
 * @param {TextChange} change
 * @returns {import('vite').Plugin}
 */
function textChange({ file, from, to }) {
  const target = resolve(file);
  let applied = false;
  return {
    name: 'mirelo-text-change',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== target) return null;
      if (!code.includes(from)) this.error(`"${from}" is not in ${file}`);
      applied = true;
      return { code: code.replace(from, to), map: null };
    },
    buildEnd() {
      if (!applied) this.error(`${file} is not part of the build`);
    },
  };
}

/**
 * Builds into `outDir`. With `change` ({ file, from?, to? }) one text of `file` is changed: `from` defaults to its
 * first Chinese text and `to` to that text with "（新）" after it. Gives the change made, if any.
 * @param {{ outDir: string; change?: { file: string; from?: string; to?: string } }} options
 * @returns {Promise<TextChange | null>}
 */
export async function buildSite({ outDir, change }) {
  /** @type {TextChange | null} */
  let made = null;
  /** @type {import('vite').Plugin[]} */
  const plugins = [];
  if (change) {
    const from = change.from ?? firstChineseText(readFileSync(change.file, 'utf8'));
    if (!from) throw new Error(`no Chinese text found in ${change.file}`);
    made = { file: change.file, from, to: change.to ?? `${from}（新）` };
    plugins.push(textChange(made));
  }
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    plugins,
    build: { outDir: resolve(outDir), emptyOutDir: true },
  });
  return made;
}
