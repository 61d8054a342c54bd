// The parental PIN's verifier: "pbkdf2$" + 16-byte salt + "#" + 32-byte PBKDF2-HMAC-SHA-256 key, written in
// lower-case hexadecimal. A stored one is read more widely, so one written by hand or by another build works:
// its scheme label is not compared, its digits may be in either case and its salt may be any whole number of
// bytes. The PIN itself is never kept.
import { webPinCrypto, type PinCrypto } from '@/platform/pinCrypto';

export const PIN_ITERATIONS = 100_000;
const SCHEME = 'pbkdf2';
const SALT_BYTES = 16;
const HASH_BYTES = 32;
/** The application identifier that every derivation's password starts with. */
const APP_ID = 'mirelo';
const PIN_RE = /^\d{4}$/;
const HEX_BYTES_RE = /^(?:[0-9a-f]{2})+$/i;

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Two hexadecimal digits per byte, either case; null for anything else (odd length, other characters). */
function fromHex(hex: string): Uint8Array<ArrayBuffer> | null {
  if (!HEX_BYTES_RE.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Equal length and equal bytes, looking at every byte whatever the first difference, so timing tells nothing. */
export function bytesMatch(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  // The lengths are equal, so b has every index of a; a missing byte could only count as a difference.
  for (const [i, byte] of a.entries()) difference |= byte ^ (b[i] ?? -1);
  return difference === 0;
}

function derive(digits: string, salt: Uint8Array<ArrayBuffer>, crypto: PinCrypto): Promise<Uint8Array<ArrayBuffer>> {
  const password = new TextEncoder().encode(`${APP_ID}:${digits}`);
  return crypto.pbkdf2Sha256(password, salt, PIN_ITERATIONS, HASH_BYTES);
}

/** A new verifier of four PIN digits, with a fresh salt; rejects when the digits are not four or crypto fails. */
export async function hashPin(digits: string, crypto: PinCrypto = webPinCrypto): Promise<string> {
  if (!PIN_RE.test(digits)) throw new Error('a PIN is four digits');
  const salt = crypto.randomBytes(SALT_BYTES);
  if (salt.length !== SALT_BYTES) throw new Error('short salt');
  const hash = await derive(digits, salt, crypto);
  if (hash.length !== HASH_BYTES) throw new Error('short key');
  return `${SCHEME}$${toHex(salt)}#${toHex(hash)}`;
}

/** The salt and key of a stored verifier: "label$salt#hash" with any label; null when it has another form. */
export function verifierParts(
  verifier: string,
): { salt: Uint8Array<ArrayBuffer>; hash: Uint8Array<ArrayBuffer> } | null {
  const [, body, ...more] = verifier.split('$');
  if (body === undefined || body === '' || more.length > 0) return null;
  const [saltHex, hashHex, ...rest] = body.split('#');
  if (rest.length > 0 || !saltHex || !hashHex) return null;
  const salt = fromHex(saltHex);
  const hash = fromHex(hashHex);
  return salt && hash ? { salt, hash } : null;
}

/**
 * True when the digits match the stored verifier. Never rejects: no verifier, one of another form and any
 * failure of the derivation all count as no match. The key is always derived at full length and compared
 * whole, so a stored key of another length simply does not match.
 */
export async function verifyPin(digits: string, verifier: unknown, crypto: PinCrypto = webPinCrypto): Promise<boolean> {
  try {
    if (typeof digits !== 'string' || typeof verifier !== 'string') return false;
    const parts = verifierParts(verifier);
    if (!parts) return false;
    const derived = await derive(digits, parts.salt, crypto);
    return bytesMatch(derived, parts.hash);
  } catch {
    return false;
  }
}

/**
 * Whether a parental PIN is set: anything stored but null. A damaged verifier still counts as set, so the rules
 * stay locked (it never matches; a restore or clearing all data lifts it).
 */
export function hasParentPin(parentPin: unknown): boolean {
  return parentPin !== null && parentPin !== undefined;
}
