/*
 * Declares for TypeScript callers what wordDataCheck.mjs exports, so a signature changed there has
 * to be changed here too.
 */
import type { BuiltResembles, BuiltRoots, LemmaFamily } from './build-lexicon.mjs';

export interface CheckedLexicon {
  /**
   * Partial, so a caller can give just one list; the check skips absent ones.
   */
  roots?: Partial<BuiltRoots>;
  resembles?: Partial<BuiltResembles>;
  families?: Record<string, LemmaFamily>;
  meanings?: Record<string, string>;
}
export const KNOWN_BAD_LEADS: Record<string, string>;
export function lexiconProblems(lexicon: CheckedLexicon): string[];
export function wordListProblems(entries: readonly { word: string; meaning: string }[]): string[];
export const EXPECTED_SENSES: Record<string, string>;
export function unreviewedAdultWords(
  meanings: Record<string, string> | undefined,
  notForChildren: ReadonlySet<string>,
): string[];
