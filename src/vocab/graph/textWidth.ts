// How wide a graph word is drawn, estimated: nothing is measured on screen, so the estimate errs long.
const LABEL_LENGTH = 11;

/** A label longer than 11 characters shows its first 10 and "…". */
export function graphLabel(label: string): string {
  return label.length > LABEL_LENGTH ? `${label.slice(0, LABEL_LENGTH - 1)}…` : label;
}

// Advance widths in em, from the widest of the common system sans-serif fonts, so an estimate errs long.
const EM_WIDTHS: readonly [string, number][] = [
  ["ijl'.,:;|", 0.3],
  ['ftr-', 0.43],
  [' ', 0.32],
  ['csz', 0.55],
  ['IJ', 0.32],
  ['mMW…', 1],
  ['w', 0.82],
];
const LOWER_EM = 0.635;
const UPPER_EM = 0.76;
/** Bold (weight 600) glyphs are this much wider. */
const BOLD_WIDTH = 1.15;

function emWidth(char: string): number {
  for (const [chars, em] of EM_WIDTHS) if (chars.includes(char)) return em;
  return char >= 'A' && char <= 'Z' ? UPPER_EM : LOWER_EM;
}

/** An upper estimate of the drawn width of a text at a font size. */
export function estimateTextWidth(text: string, fontSize: number, bold = false): number {
  let em = 0;
  for (const char of text) em += emWidth(char);
  return em * fontSize * (bold ? BOLD_WIDTH : 1);
}
