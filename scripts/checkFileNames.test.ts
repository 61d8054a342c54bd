/*
 * Pins down which file and folder names the check accepts and the exact message for those it
 * refuses. The checks are pure functions of names, paths and source text, so none of the files
 * named here has to exist.
 */
import { describe, expect, it } from 'vitest';
import { nameProblem, repeatedNames } from './check-file-names.mjs';

describe('file names', () => {
  it.each([
    ['timer.ts', false, null],
    ['timer.test.ts', false, null],
    ['FocusStudyCard.tsx', false, null],
    ['FocusStudyCard.test.tsx', false, null],
    ['useParentalPin.ts', false, null],
    ['study.e2e.ts', false, null],
    ['farGaze.css', false, null],
    ['lexicon.fixture.json', false, null],
    ['native-tts.ts', false, null],
    ['native-tts.test.ts', false, null],
    ['site-import.ts', false, 'names are camelCase, or PascalCase for a component'],
    ['Timer.ts', false, 'PascalCase is for component files (.tsx) and class modules'],
    ['lexiconFetch.worker.ts', false, null],
    ['focus-card.tsx', false, 'names are camelCase, or PascalCase for a component'],
    ['word_list.ts', false, 'names are camelCase, or PascalCase for a component'],
    ['notes.md', false, 'unexpected kind of file'],
    ['siteImportCard', true, null],
    ['__fixtures__', true, null],
    ['Site-Import', true, 'folder names are camelCase'],
  ])('%s', (name, isFolder, problem) => {
    // No source is passed, so a PascalCase .ts name such as Timer.ts fails here, whatever a real
    // module might export.
    expect(nameProblem(name, isFolder)).toBe(problem);
  });

  it('takes a PascalCase module that exports its class of that name', () => {
    expect(nameProblem('StateHub.ts', false, 'export class StateHub {')).toBeNull();
    // The test's stem is also StateHub, so it is judged by the source of the class's module.
    expect(nameProblem('StateHub.test.ts', false, 'export class StateHub {')).toBeNull();
    expect(nameProblem('Helpers.ts', false, 'export function helpers() {}')).not.toBeNull();
  });

  it('names a module that stands in two places, and lets tests, workers and indexes repeat', () => {
    // Tests and indexes are skipped, but a worker is not: words.worker.ts counts under the name
    // "words.worker", which differs from "words".
    expect(
      repeatedNames([
        'src/store/vocabBook.ts',
        'src/vocab/book/vocabBook.ts',
        'src/store/vocabBook.test.ts',
        'src/health/index.ts',
        'src/vocab/index.ts',
        'src/vocab/words/words.worker.ts',
        'src/vocab/words/words.ts',
      ]),
    ).toEqual(['vocabBook: src/store/vocabBook.ts, src/vocab/book/vocabBook.ts']);
  });
});
