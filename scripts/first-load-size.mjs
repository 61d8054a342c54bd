// Prints the size of the first load: the JavaScript and CSS that the built index.html pulls before any tab
// is opened (its module script, style sheets and module preloads), gzip level 9. Fails above the budget.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 115;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

/** The first-load files of a built index page, with their gzip sizes in bytes. */
export function firstLoadFiles(distDir = dist) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)) files.add(m[1]);
  for (const m of html.matchAll(
    /<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+\.(?:js|css))"[^>]*>/g,
  ))
    files.add(m[1]);
  for (const m of html.matchAll(
    /<link\b[^>]*\bhref="([^"]+\.(?:js|css))"[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*>/g,
  ))
    files.add(m[1]);
  return [...files].map((href) => {
    const path = join(distDir, href.replace(/^\.?\//, ''));
    const bytes = existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0;
    return { href, bytes };
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('first load: no dist/index.html — run `npm run build` first');
    process.exit(1);
  }
  const files = firstLoadFiles();
  for (const { href, bytes } of files) console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${href}`);
  const kb = files.reduce((sum, f) => sum + f.bytes, 0) / 1024;
  console.log(`first load: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
  if (kb > BUDGET_KB) {
    console.error(`first load is over its budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
    process.exit(1);
  }
}
