/*
 * Runs the downloadable template through the real parser, so a change to either one that makes the
 * parser drop a template entry fails here.
 */
import { describe, expect, it } from 'vitest';
import { parseWordLibrary } from './parseWordLibrary';
import { templateText } from './wordLibraryTemplate';

describe('the word-library template', () => {
  it('imports cleanly: every entry taken, with its optional fields, nothing skipped', () => {
    const result = parseWordLibrary(templateText());
    expect(result).toMatchObject({ ok: true, value: { skipped: 0, duplicates: 0, tooLong: 0 } });
    // Narrows the type for the lines below; on a refusal the assertion above has already failed.
    if (!result.ok) return;
    expect(result.value.words.map((entry) => entry.word)).toEqual(['apple', 'library', 'kite']);
    expect(result.value.words[0]).toEqual({
      word: 'apple',
      phonetic: '/ˈæpl/',
      meaning: '苹果',
      example: 'I eat an apple every day.',
    });
  });
});
