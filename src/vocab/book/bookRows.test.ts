/*
 * Checks the three pure helpers of the virtual list on plain arrays and numbers, with no list
 * drawn. Each table row gives the inputs and the exact result, so an edge case is added as one
 * more row.
 */
import { describe, expect, it } from 'vitest';
import { drawnIndexes, rowAfterMove, rowKeys, type RowMove } from './bookRows';

describe('rowKeys', () => {
  it('keys rows by word, so rows keep their key when a row above them goes', () => {
    // Dropping the first key must equal keying the shorter list, which fails if a key depends on
    // its position.
    expect(rowKeys(['a', 'b', 'c']).slice(1)).toEqual(rowKeys(['b', 'c']));
  });

  it('gives a word stored twice two different keys', () => {
    const keys = rowKeys(['a', 'b', 'a']);
    // The second "a" becomes "a", a NUL character and 1.
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toBe('a');
  });
});

describe('drawnIndexes', () => {
  it.each([
    ['the range alone', 2, 5, 10, null, [2, 3, 4, 5]],
    ['clamped to the list', -3, 20, 4, null, [0, 1, 2, 3]],
    ['a focused row below the range kept drawn', 0, 2, 10, 8, [0, 1, 2, 8]],
    ['a focused row above the range kept drawn', 5, 6, 10, 1, [1, 5, 6]],
    ['a focused row inside the range not doubled', 0, 3, 10, 2, [0, 1, 2, 3]],
    ['a focused index past the end ignored', 0, 1, 2, 7, [0, 1]],
  ] as const)('%s', (_name, start, end, count, kept, expected) => {
    // Order counts too: kept row 1 is pushed after 5 and 6, then sorted to the front.
    expect(drawnIndexes(start, end, count, kept)).toEqual(expected);
  });
});

describe('rowAfterMove', () => {
  it.each<[RowMove, number, number, number, number | null]>([
    ['ArrowDown', 0, 5, 3, 1],
    ['ArrowDown', 4, 5, 3, null],
    ['ArrowUp', 2, 5, 3, 1],
    ['ArrowUp', 0, 5, 3, null],
    ['Home', 3, 5, 3, 0],
    ['Home', 0, 5, 3, null],
    ['End', 1, 5, 3, 4],
    ['PageDown', 1, 5, 3, 4],
    ['PageDown', 3, 5, 3, 4],
    ['PageUp', 4, 5, 3, 1],
    ['PageUp', 1, 5, 0, 0],
    ['ArrowDown', 0, 0, 3, null],
  ])('%s from row %i of %i (%i a page) goes to %s', (move, index, count, page, expected) => {
    // PageDown from 3 aims at 6 and is clamped to 4; a page of 0 still steps by one row.
    expect(rowAfterMove(move, index, count, page)).toBe(expected);
  });
});
