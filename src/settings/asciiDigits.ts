const FULL_WIDTH_ZERO = 0xff10;

/** Full-width digits and colon, as a Chinese keyboard may type them, as the plain ones they show. */
export function asciiDigits(text: string): string {
  return text.replace(/[０-９]/g, (d) => String(d.charCodeAt(0) - FULL_WIDTH_ZERO)).replace(/：/g, ':');
}
