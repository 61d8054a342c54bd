/** The "查词" card of the English corner; filled in with the offline lexicon. */
export function LookupCard() {
  return null;
}
