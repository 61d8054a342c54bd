import { asciiDigits } from '../asciiDigits';

/** What the PIN field keeps of any typed or pasted text: its digits, at most four. */
export function pinDigitsOf(text: string): string {
  return asciiDigits(text).replace(/\D/g, '').slice(0, 4);
}
