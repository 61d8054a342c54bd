// Checking a typed spelling: letter case, spaces around and between words, full-width letters and curly
// apostrophes (as phone keyboards type them) do not make a right answer wrong.

/** A spelling reduced to what is compared. */
export function normaliseSpelling(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/[\u2010-\u2013]/g, '-')
    .trim()
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

export function isRightSpelling(typed: string, word: string): boolean {
  const given = normaliseSpelling(typed);
  return given !== '' && given === normaliseSpelling(word);
}
