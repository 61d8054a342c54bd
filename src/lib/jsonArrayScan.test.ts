/*
 * Checks that the scanner splits an array's text into the same elements whatever the stretch per
 * turn, and how it ends on empty, cut-short and non-array texts.
 */
import { describe, expect, it } from 'vitest';
import { scanArray, startArrayScan } from './jsonArrayScan';

/** The element texts of `text`, scanned `chars` characters per turn. */
function elementsOf(text: string, chars: number): string[] | null {
  const scan = startArrayScan(text);
  if (!scan) return null;
  const out: string[] = [];
  for (let turns = 0; !scan.isDone; turns += 1) {
    // With `chars` at least 1 every turn advances, so more turns than characters means a stuck
    // scan; throwing beats looping forever.
    if (turns > text.length + 1) throw new Error('scan made no progress');
    scanArray(scan, chars, out);
  }
  return out;
}

/**
 * Commas, brackets and quotes inside strings must not split. `back\slash\` ends in two backslashes
 * once encoded, an even run, so its quote closes; the quote in `\"` follows three and does not.
 */
const tricky = [
  { word: 'a,b', meaning: '"引号"]}', srs: { history: [{ at: 1, grade: 2 }] } },
  'back\\slash\\',
  { word: '\\"', nested: [[1, [2]], {}] },
  null,
  12.5,
];

describe('splitting an array text into its elements', () => {
  it.each([1, 3, 17, 1_000_000])('gives each element’s text, %i characters per turn', (chars) => {
    const text = ` \n${JSON.stringify(tricky, null, chars === 3 ? 2 : undefined)}`;
    expect(elementsOf(text, chars)?.map((element) => JSON.parse(element) as unknown)).toEqual(tricky);
  });

  it.each([
    ['an empty array', '[]', []],
    ['blanks only', '[ \n ]', []],
    ['a text cut inside an element', '[{"a":1},{"b":"x', ['{"a":1}']],
    ['a text cut after a comma', '[1,2,', ['1', '2']],
  ])('%s', (_, text, expected) => {
    expect(elementsOf(text, 4)).toEqual(expected);
  });

  it.each(['', '{"a":1}', '"[1]"', 'null'])('finds no array in %j', (text) => {
    expect(startArrayScan(text)).toBeNull();
  });
});
