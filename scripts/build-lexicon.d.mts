/*
 * Types the lexicon build script for TypeScript callers. buildLexicon reads the dictionary assets,
 * picks the words to gloss, derives roots, near-synonym groups, families and inflections, and
 * counts coverage last because that looks words up in the finished sections.
 */
import type { FamilySource } from './familyForms.mjs';

export interface LemmaFamily {
  lemma: string;
  forms: string[];
}
export interface BuiltRoots {
  list: { root: string; meaning: string; zh?: string; cls: string; origin: string; examples: string[] }[];
  /**
   * Numbers here and in the affix pairs are positions in list, so reordering list alone breaks
   * them.
   */
  exact: Record<string, number[]>;
  prefixes: [string, number][];
  suffixes: [string, number][];
}
export interface BuiltResembles {
  groups: { words: string[]; note: string; members: [string, string][] }[];
  index: Record<string, number[]>;
}
export interface BuiltLexicon {
  v: number;
  source: string;
  builtAt: string;
  builtinCount: number;
  coverage: Record<string, number>;
  roots: BuiltRoots;
  resembles: BuiltResembles;
  tags: Record<string, string[]>;
  families: Record<string, LemmaFamily>;
  meanings: Record<string, string>;
  inflections: Record<string, string>;
}
export const LEXICON_VERSION: number;
export const MEANING_TARGET: number;
export function readBuiltinEntries(
  path?: string,
): { word: string; phonetic?: string; meaning: string; example?: string }[];
export function readBuiltinWords(path?: string): string[];
/**
 * The target limits only untagged words: with 18,000 tagged and a target of 19,000, at most 1,000
 * ranked ones join. Rows with an empty gloss are skipped.
 */
export function chooseMeaningWords(
  rows: Map<string, { tags: string[]; frq: number; bnc: number; gloss: string; isPhrase?: boolean }>,
  target?: number,
): Set<string>;
export function byFrequency(
  meanings: Map<string, string>,
  rows: Map<string, { frq: number; bnc: number }>,
): Record<string, string>;
export function parseLemmas(text: string): LemmaFamily[];
export function keepFamilyForms(families: LemmaFamily[], source: FamilySource): LemmaFamily[];
export function stripHomographs(text: string): string;
export function buildLexicon(options?: { builtins?: string[]; builtAt?: Date }): Promise<BuiltLexicon>;
export const OUTPUT_PATH: string;
export function buildFamilies(families: LemmaFamily[], words: Set<string>): Map<string, LemmaFamily>;
export function buildRoots(rootsJson: Record<string, unknown>): BuiltRoots;
export function parseResembles(text: string): BuiltResembles;
/**
 * Takes the smallest cut of 0 to 3 letters that fits: make gives making as "i:1ing", while go
 * shares no stem with went, hence "p=went".
 */
export function encodeForms(lemma: string, forms: Map<string, string[]>): string;
export function buildInflections(
  words: Set<string>,
  source: FamilySource & { exchanges: () => Iterable<[string, string]> },
): Map<string, string>;
/**
 * Looks words up in lower case; one repeated in builtins counts twice.
 */
export function computeCoverage(builtins: string[], lexicon: object): Record<string, number>;
