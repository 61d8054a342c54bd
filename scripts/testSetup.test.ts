// The shared setup puts every test double back after each test; a module that grows a new `setX(… | null)` seam
// (or a reset of its run-wide state) must be in that list, or its double would leak into the next test.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..', 'src');
const SEAM =
  /export function (set[A-Z]\w*)\([^)]*\|\s*null\)|export function (reset\w*ForTests|resetTrustedClock)\(\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const seams = sourceFiles(SRC).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(SEAM)].map((match) => ({
    name: match[1] ?? match[2] ?? '',
    file: file.slice(SRC.length + 1),
  })),
);

describe('the shared test setup', () => {
  it('finds the seams it is meant to guard', () => {
    expect(seams.map((seam) => seam.name)).toEqual(expect.arrayContaining(['setClock', 'setKeyValueStore']));
  });

  it.each(seams)('puts $name ($file) back after each test', ({ name }) => {
    const setup = readFileSync(join(SRC, 'test', 'setup.ts'), 'utf8');
    const resetsClock = name === 'setClock' && setup.includes('resetTrustedClock');
    expect(resetsClock || setup.includes(name)).toBe(true);
  });
});
