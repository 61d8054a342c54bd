// File names say what is inside, one way: camelCase for modules (`timer.ts`), PascalCase for a component
// file (`FocusStudyCard.tsx`) or a class's own module (`StateHub.ts`), camelCase folders; a worker adds `.worker`; tests and benchmarks add `.test`, `.e2e`, `.bench`.
// One name fixed by the system's layout keeps its hyphen.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const ROOTS = ['src', 'e2e', 'bench'];
const FIXED = new Set(['native-tts']);
const MODULE = /^[a-z][a-zA-Z0-9]*$/;
const COMPONENT = /^[A-Z][a-zA-Z0-9]*$/;
const FOLDER = /^([a-z][a-zA-Z0-9]*|__fixtures__)$/;
const SUFFIXES = /(\.(test|e2e|bench|fixture|worker|d))?\.(tsx?|css|json)$/;

/**
 * The reason a file or folder name breaks the rule, or null when it keeps it.
 * @param {string} name
 * @param {boolean} isFolder
 * @param {string} [moduleSource] the text of the `.ts` module the file is named after, when there is one
 * @returns {string | null}
 */
export function nameProblem(name, isFolder, moduleSource = '') {
  if (isFolder) return FOLDER.test(name) ? null : 'folder names are camelCase';
  const match = SUFFIXES.exec(name);
  if (!match) return 'unexpected kind of file';
  const stem = name.slice(0, match.index);
  if (FIXED.has(stem)) return null;
  if (MODULE.test(stem)) return null;
  if (COMPONENT.test(stem)) {
    const isClassModule = new RegExp(`export class ${stem.split('.')[0]}\\b`).test(moduleSource);
    return match[3] === 'tsx' || isClassModule ? null : 'PascalCase is for component files (.tsx) and class modules';
  }
  return 'names are camelCase, or PascalCase for a component';
}

/**
 * @param {string} dir
 * @param {string[]} problems
 * @returns {string[]}
 */
function walk(dir, problems) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const isFolder = entry.isDirectory();
    // A test is named after its module, so a class's test is judged by the class's file.
    const module = join(dir, `${entry.name.split('.')[0]}.ts`);
    const problem = nameProblem(
      entry.name,
      isFolder,
      !isFolder && existsSync(module) ? readFileSync(module, 'utf8') : '',
    );
    if (problem) problems.push(`${relative('.', path)}: ${problem}`);
    if (entry.isDirectory()) walk(path, problems);
  }
  return problems;
}

/**
 * The module names of `paths` that stand in more than one place (`index` excepted): a newcomer looking for a
 * thing by its name should find one file.
 * @param {readonly string[]} paths
 * @returns {string[]}
 */
export function repeatedNames(paths) {
  /** @type {Map<string, string[]>} */
  const places = new Map();
  for (const path of paths) {
    const match = /^(.+?)(\.(test|e2e|bench|fixture|d))?\.tsx?$/.exec(basename(path));
    const name = match?.[1];
    if (!name || match[2] || name === 'index') continue;
    places.set(name, [...(places.get(name) ?? []), path]);
  }
  return [...places].filter(([, where]) => where.length > 1).map(([name, where]) => `${name}: ${where.join(', ')}`);
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function modulePaths(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? modulePaths(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = ROOTS.flatMap((root) => walk(root, []));
  for (const line of repeatedNames(modulePaths('src'))) problems.push(`the same name in two places: ${line}`);
  for (const line of problems) console.error(line);
  process.exitCode = problems.length ? 1 : 0;
}
