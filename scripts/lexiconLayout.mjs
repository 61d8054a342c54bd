// Writes the lexicon as JSON text with one entry per line in its big collections. The text is ordinary JSON
// (any JSON reader takes it whole), and the app can also read it a few hundred lines at a time, so parsing
// the 2.7 MB file never blocks the page for long. Every line is one of: a container opening with at most
// one key before it (`"roots":{`), one whole entry (`"word":[1,2],`), or a closing bracket (`],`).

/**
 * The containers laid out entry by entry; everything below them stays on one line.
 * @type {Set<string>}
 */
export const EXPANDED_PATHS = new Set([
  '',
  'roots',
  'roots.list',
  'roots.exact',
  'roots.prefixes',
  'roots.suffixes',
  'resembles',
  'resembles.groups',
  'resembles.index',
  'tags',
  'families',
  'meanings',
  'inflections',
]);

/**
 * @param {unknown} value
 * @param {string} path
 * @param {string[]} lines
 * @param {string} prefix
 * @param {string} suffix
 */
function write(value, path, lines, prefix, suffix) {
  const isContainer = value !== null && typeof value === 'object';
  if (!isContainer || !EXPANDED_PATHS.has(path)) {
    lines.push(`${prefix}${JSON.stringify(value)}${suffix}`);
    return;
  }
  const isArray = Array.isArray(value);
  lines.push(`${prefix}${isArray ? '[' : '{'}`);
  const entries = isArray ? value.map((v, i) => [String(i), v]) : Object.entries(value);
  entries.forEach(([key, child], index) => {
    const childPath = path === '' ? key : `${path}.${key}`;
    const childPrefix = isArray ? '' : `${JSON.stringify(key)}:`;
    write(child, isArray ? `${path}.[]` : childPath, lines, childPrefix, index < entries.length - 1 ? ',' : '');
  });
  lines.push(`${isArray ? ']' : '}'}${suffix}`);
}

/**
 * The lexicon as line-per-entry JSON text.
 * @param {unknown} lexicon
 * @returns {string}
 */
export function lexiconText(lexicon) {
  /** @type {string[]} */
  const lines = [];
  write(lexicon, '', lines, '', '');
  return `${lines.join('\n')}\n`;
}
