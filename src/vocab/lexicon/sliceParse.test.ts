/*
 * Holds the sliced parser to the results and errors of plain `JSON.parse`, for the line-per-entry
 * layout, for other layouts and for damaged text.
 */
import { describe, expect, it, vi } from 'vitest';
import { lexiconText } from '../../../scripts/lexiconLayout.mjs';
import fixture from '../__fixtures__/lexicon.fixture.json';
import { parseJsonInSlices } from './sliceParse';

describe('parseJsonInSlices', () => {
  it('reads the line-per-entry lexicon exactly as JSON.parse does, yielding between slices', async () => {
    const big = {
      ...fixture,
      meanings: Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`w${i}`, `义${i}`])),
    };
    const text = lexiconText(big);
    const yieldNow = vi.fn(async () => undefined);
    // A slice length of 0 asks for a yield after any line once measurable time has passed, so the
    // test need not wait for a real 8 ms slice.
    await expect(parseJsonInSlices(text, yieldNow, 0)).resolves.toEqual(JSON.parse(text));
    expect(yieldNow).toHaveBeenCalled();
  });

  it.each([
    ['a single line', JSON.stringify(fixture)],
    ['other pretty printing', JSON.stringify(fixture, null, 2)],
  ])('parses %s whole', async (_name, text) => {
    // The single line skips slicing because it does not begin with a brace and a line break. The
    // indented text does, but its indented openers are taken for entries, the joined batch fails
    // to parse, and the whole text is parsed instead.
    await expect(parseJsonInSlices(text)).resolves.toEqual(fixture);
  });

  it.each([
    ['cut short', (t: string) => t.slice(0, t.length / 2)],
    ['a broken entry', (t: string) => t.replace('"v":2', '"v":2x')],
    ['an extra closer', (t: string) => `${t}}\n`],
  ])('fails like JSON.parse on a text %s', async (_name, damage) => {
    // The parser's own layout errors are plain `Error`s; the `SyntaxError` comes from the final
    // whole-text parse.
    await expect(parseJsonInSlices(damage(lexiconText(fixture)))).rejects.toThrow(SyntaxError);
  });

  it('keeps a member named __proto__ as a member, never as the prototype', async () => {
    const text = '{\n"tags":{\n"__proto__":["zk"],\n"apple":["zk"]\n}\n}\n';
    const parsed = (await parseJsonInSlices(text)) as { tags: Record<string, unknown> };
    // Assigning the array to `__proto__` would have made it the prototype and lost the key.
    expect(Object.getPrototypeOf(parsed.tags)).toBe(Object.prototype);
    expect(Object.keys(parsed.tags)).toEqual(['__proto__', 'apple']);
  });
});
