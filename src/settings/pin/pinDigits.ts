const FULL_WIDTH_ZERO = 0xff10;

/**
 * What the PIN field keeps of any typed or pasted text: its digits, at most four. Full-width digits, as a
 * Chinese keyboard may give them, count as the digits they show.
 */
export function pinDigitsOf(text: string): string {
  const ascii = text.replace(/[０-９]/g, (d) => String(d.charCodeAt(0) - FULL_WIDTH_ZERO));
  return ascii.replace(/\D/g, '').slice(0, 4);
}
