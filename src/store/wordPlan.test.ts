/*
 * Runs parseWordPlan over a table of stored values, from nothing at all to a plan damaged in each
 * member, and checks what survives beside what falls back.
 */
import { describe, expect, it } from 'vitest';
import { defaultWordPlan, parseWordPlan } from './wordPlan';

const unit = { id: 'u1', name: '七上 Unit 1', words: [{ word: 'ruler', meaning: '尺子' }] };

describe('parseWordPlan', () => {
  it.each([
    ['nothing stored', null, defaultWordPlan],
    ['not an object', 'junior', defaultWordPlan],
    [
      'a plan of this build',
      { list: 'own:u1', next: { junior: 30, 'own:u1': 1 }, reviewCap: 200, ownLists: [unit] },
      { list: 'own:u1', next: { junior: 30, 'own:u1': 1 }, reviewCap: 200, ownLists: [unit] },
    ],
    [
      'damaged members fall back one by one',
      { list: 'own:gone', next: { junior: -3, senior: 'x', custom: 12.7 }, reviewCap: 75, ownLists: 'x' },
      { list: 'junior', next: { custom: 12 }, reviewCap: 100, ownLists: [] },
    ],
    [
      'a pasted list without a usable word is dropped, and with it the choice of it',
      {
        list: 'own:u2',
        ownLists: [unit, { id: 'u2', name: '空', words: [{ word: 'x' }] }, { id: '', name: 'n', words: unit.words }],
      },
      { list: 'junior', ownLists: [unit] },
    ],
  ])('%s', (_name, stored, expected) => {
    // toMatchObject compares only the members a row names, nested ones included, so the last row
    // says nothing of `next` or `reviewCap`.
    expect(parseWordPlan(stored)).toMatchObject(expected);
  });
});
