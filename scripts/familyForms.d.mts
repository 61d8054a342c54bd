/**
 * Types the family check, which asks the caller's dictionary lookups about lemma and form.
 */
export interface FamilySource {
  isListed(word: string): boolean;
  exchangeOf(word: string): string;
}
export const FAMILY_FORM_SHAPE: RegExp;
export const NON_WORD_FORMS: Set<string>;
export function isFamilyForm(lemma: string, form: string, source: FamilySource): boolean;
