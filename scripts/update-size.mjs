// How much of the app a phone downloads again after a small change: builds twice, the second time with one text
// of one source file changed, and prints the share of the built modules' bytes that come under new names (the
// offline worker fetches exactly those). Fails above the limit.
//
//   npm run update-size [-- <source file> [--max <percent>]]
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSite } from './textChangeBuild.mjs';

/** A text change in a Settings card may rename at most this share of the built modules' bytes. */
export const MAX_RENAMED_PERCENT = 15;
const DEFAULT_FILE = 'src/settings/water/WaterCard.tsx';

/**
 * @typedef {object} RenamedShare
 * @property {number} modules
 * @property {{ path: string; size: number }[]} renamed
 * @property {number} totalBytes
 * @property {number} renamedBytes
 * @property {string[]} changedFixed
 */

/**
 * Every file under `dir`, by its path inside it, with its size.
 * @param {string} dir
 */
function filesOf(dir) {
  /** @type {Map<string, number>} */
  const files = new Map();
  /** @param {string} at */
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(relative(dir, path).split('\\').join('/'), statSync(path).size);
    }
  };
  walk(dir);
  return files;
}

const isModule = (/** @type {string} */ path) => path.startsWith('assets/') && /\.(?:js|css)$/.test(path);

/**
 * What the second build renamed against the first: its modules under names the first did not have.
 * @param {string} firstDir
 * @param {string} secondDir
 * @returns {RenamedShare}
 */
export function renamedShare(firstDir, secondDir) {
  const first = filesOf(firstDir);
  const second = filesOf(secondDir);
  const modules = [...second].filter(([path]) => isModule(path));
  const renamed = modules.filter(([path]) => !first.has(path));
  const bytes = (/** @type {[string, number][]} */ list) => list.reduce((sum, [, size]) => sum + size, 0);
  // Fixed names the worker fetches again when their content differs.
  const changedFixed = [...second]
    .filter(([path]) => !isModule(path) && first.has(path))
    .filter(([path]) => !readFileSync(join(firstDir, path)).equals(readFileSync(join(secondDir, path))))
    .map(([path]) => path);
  return {
    modules: modules.length,
    renamed: renamed.map(([path, size]) => ({ path, size })),
    totalBytes: bytes(modules),
    renamedBytes: bytes(renamed),
    changedFixed,
  };
}

/** @param {string[]} argv */
function parseArgs(argv) {
  let file = DEFAULT_FILE;
  let max = MAX_RENAMED_PERCENT;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--max') max = Number(argv[(i += 1)]);
    else file = argv[i] ?? file;
  }
  if (!Number.isFinite(max)) throw new Error('--max takes a percentage');
  return { file, max };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { file, max } = parseArgs(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'mirelo-update-size-'));
  try {
    const firstDir = join(work, 'first');
    const secondDir = join(work, 'second');
    await buildSite({ outDir: firstDir });
    // A build asked for a change reports the one it made.
    const change = /** @type {import('./textChangeBuild.mjs').TextChange} */ (
      await buildSite({ outDir: secondDir, change: { file } })
    );
    const share = renamedShare(firstDir, secondDir);
    const percent = share.totalBytes === 0 ? 0 : (share.renamedBytes / share.totalBytes) * 100;
    console.log(`changed "${change.from}" to "${change.to}" in ${file}`);
    for (const { path, size } of share.renamed) console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${path}`);
    if (share.changedFixed.length > 0) console.log(`fixed names with new content: ${share.changedFixed.join(', ')}`);
    console.log(
      `renamed: ${share.renamed.length} of ${share.modules} modules, ${(share.renamedBytes / 1024).toFixed(1)} of ${(share.totalBytes / 1024).toFixed(1)} KiB (${percent.toFixed(1)} %, limit ${max} %)`,
    );
    if (percent > max) {
      console.error(`an update after this change re-downloads ${percent.toFixed(1)} % of the app, above ${max} %`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
