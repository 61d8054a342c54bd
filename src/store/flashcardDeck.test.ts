/*
 * Feeds raw stored values to the deck parser and checks the repair: an unusable value gives null,
 * an older layout is converted, and damaged members fall back singly. The table matches only the
 * members a row names, so a separate case checks that bad optional members are left out.
 */
import { describe, expect, it } from 'vitest';
import { parseFlashcardDeck } from './flashcardDeck';

/**
 * Four words set the cap for `dueCount` and `position`. With 1 due word and position 3, three
 * words remain, the position becomes 2, and the absent `newSeen` takes that 2.
 */
const base = { date: '2026-03-16', words: ['science', 'math', 'study', 'lesson'], listKey: 'k' };

describe('parseFlashcardDeck', () => {
  it.each([
    ['not an object', 'deck', null],
    ['a bad date', { ...base, date: '2026-3-16' }, null],
    ['a deck of this build keeps no words', { ...base, words: undefined, known: 3 }, { words: [], known: 3 }],
    [
      'an older round with due words in front: they drop out, the place moves with them',
      { ...base, dueCount: 1, position: 3, known: 2, unknown: 1 },
      { words: ['math', 'study', 'lesson'], dueCount: 0, position: 2, newSeen: 2, known: 2, unknown: 1 },
    ],
    [
      'an older round still on its due words',
      { ...base, dueCount: 2, position: 1, known: 1, unknown: 0 },
      { words: ['study', 'lesson'], position: 0, newSeen: 0 },
    ],
    [
      'a deck of this build',
      {
        ...base,
        dueCount: 0,
        position: 1,
        known: 5,
        unknown: 0,
        current: 'math',
        reviewed: ['x', 'x', 3],
        newSeen: 1,
        extraNew: 10,
        target: 20,
        mode: 'spell',
      },
      { position: 1, known: 5, current: 'math', reviewed: ['x'], newSeen: 1, extraNew: 10, target: 20, mode: 'spell' },
    ],
    [
      'damaged members of this build fall back one by one',
      { ...base, position: 9, known: -1, current: 4, reviewed: 'x', newSeen: 'a', target: 15, mode: 'quiz' },
      { position: 4, known: 0, newSeen: 0 },
    ],
  ])('%s', (_name, stored, expected) => {
    const deck = parseFlashcardDeck(stored);
    if (expected === null) {
      expect(deck).toBeNull();
      return;
    }
    // Position 9 is capped at 4. A `newSeen` of 'a' reads as 0, not as the position, because only
    // an undefined one takes the position.
    expect(deck).toMatchObject(expected);
  });

  it('leaves out what a damaged deck does not carry', () => {
    const deck = parseFlashcardDeck({ ...base, current: 4, reviewed: 'x', target: 15, mode: 'quiz' });
    // The key itself must be absent, not merely undefined; `target` 15 goes because only 10, 20
    // and 30 are offered.
    expect(deck).not.toHaveProperty('current');
    expect(deck).not.toHaveProperty('reviewed');
    expect(deck).not.toHaveProperty('target');
    expect(deck).not.toHaveProperty('mode');
  });
});
