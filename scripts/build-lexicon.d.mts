export interface LemmaFamily {
  lemma: string;
  forms: string[];
}
export interface BuiltRoots {
  list: { root: string; meaning: string; cls: string; origin: string; examples: string[] }[];
  exact: Record<string, number[]>;
  prefixes: [string, number][];
  suffixes: [string, number][];
}
export interface BuiltResembles {
  groups: { words: string[]; note: string; members: [string, string][] }[];
  index: Record<string, number[]>;
}
export const LEXICON_VERSION: number;
export const MEANING_TARGET: number;
export function readBuiltinWords(path?: string): string[];
export function chooseMeaningWords(
  rows: Map<string, { tags: string[]; frq: number; bnc: number; gloss: string }>,
  target?: number,
): Set<string>;
export function parseLemmas(text: string): LemmaFamily[];
export function buildFamilies(families: LemmaFamily[], words: Set<string>): Map<string, LemmaFamily>;
export function buildRoots(rootsJson: Record<string, unknown>): BuiltRoots;
export function parseResembles(text: string): BuiltResembles;
export function computeCoverage(builtins: string[], lexicon: object): Record<string, number>;
