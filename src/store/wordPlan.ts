// The word plan under `wordPlan`: which list the flashcards learn from, how far each list's new words have
// come (a position that only moves forward, so a day without new words never sends the plan back), the cap
// on reviews a day, and the lists a parent or teacher pasted. Each member is repaired on its own.
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject, parseJsonOr } from '@/lib/objects';
import { keepWordRecords, type WordEntry } from './customWords';
import { defineStored } from './stored';

/** The exam lists that ship with the app; `custom` is the imported word library; `own:<id>` a pasted list. */
export type ListChoice = 'junior' | 'senior' | 'custom' | `own:${string}`;

export const REVIEW_CAPS = [50, 100, 200] as const;
export type ReviewCap = (typeof REVIEW_CAPS)[number];
export const DEFAULT_REVIEW_CAP: ReviewCap = 100;

/** A list a parent or teacher pasted ("七上 Unit 1"). */
export interface OwnList {
  id: string;
  name: string;
  words: readonly WordEntry[];
}

export interface WordPlan {
  list: ListChoice;
  /** Per list, the index of the next new word; never moves back. */
  next: Readonly<Record<string, number>>;
  reviewCap: ReviewCap;
  ownLists: readonly OwnList[];
}

export const defaultWordPlan: WordPlan = Object.freeze({
  list: 'junior',
  next: Object.freeze({}),
  reviewCap: DEFAULT_REVIEW_CAP,
  ownLists: Object.freeze([]),
});

export const ownListChoice = (id: string): ListChoice => `own:${id}`;

function parseOwnList(value: unknown): OwnList | undefined {
  if (!isPlainObject(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  if (typeof value.name !== 'string' || !Array.isArray(value.words)) return undefined;
  const words = keepWordRecords(value.words);
  return words.length > 0 ? { id: value.id, name: value.name, words } : undefined;
}

function parseChoice(value: unknown, ownLists: readonly OwnList[]): ListChoice {
  if (value === 'junior' || value === 'senior' || value === 'custom') return value;
  if (typeof value === 'string' && value.startsWith('own:')) {
    const id = value.slice(4);
    if (ownLists.some((list) => list.id === id)) return ownListChoice(id);
  }
  return defaultWordPlan.list;
}

/** The stored plan repaired member by member; anything unusable reads as its default. */
export function parseWordPlan(value: unknown): WordPlan {
  if (!isPlainObject(value)) return defaultWordPlan;
  const ownLists = Array.isArray(value.ownLists)
    ? value.ownLists.map(parseOwnList).filter((list): list is OwnList => list !== undefined)
    : [];
  const next: Record<string, number> = {};
  if (isPlainObject(value.next)) {
    for (const [key, at] of Object.entries(value.next)) {
      if (key !== '__proto__' && isFiniteNumber(at) && at > 0) next[key] = Math.floor(at);
    }
  }
  const cap = REVIEW_CAPS.find((c) => c === value.reviewCap) ?? DEFAULT_REVIEW_CAP;
  return { list: parseChoice(value.list, ownLists), next, reviewCap: cap, ownLists };
}

export const wordPlanValue = defineStored<WordPlan>('wordPlan', {
  parse: (text) => Object.freeze(parseWordPlan(parseJsonOr(text, null))),
  serialise: (plan) => JSON.stringify(plan),
});
