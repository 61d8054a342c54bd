/*
 * Checks how PIN verifiers are made, read and compared, using the real key derivation of
 * `webPinCrypto` with one function replaced where a fixed salt or a failure is needed. A known
 * answer pins the written format first. Later cases alter a valid verifier's text and offer the
 * right PIN, so a false result comes from the form and not from the digits.
 */
import { describe, expect, it, vi } from 'vitest';
import { webPinCrypto, type PinCrypto } from '@/platform/pinCrypto';
import { bytesMatch, hashPin, hasParentPin, toHex, verifyPin } from './pinVerifier';

/**
 * Repeatable salt bytes: a length of 8 gives 5, 42, 79, 116, 153, 190, 227, 8. In hex they include
 * letters, which the upper-case and mixed-case forms need.
 */
const range = (length: number) => Array.from({ length }, (_, i) => (i * 37 + 5) % 256);

const FORMAT = /^pbkdf2\$[0-9a-f]{32}#[0-9a-f]{64}$/;

/** The platform's crypto with a fixed salt, so a verifier can be checked against an independent derivation. */
const fixedSalt = (salt: Uint8Array<ArrayBuffer>): PinCrypto => ({ ...webPinCrypto, randomBytes: () => salt.slice() });

describe('PIN verifier', () => {
  it('is "pbkdf2$" + 16-byte salt + "#" + the 32-byte key of "mirelo:" and the digits, 100000 rounds of SHA-256', async () => {
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    const verifier = await hashPin('1234', fixedSalt(salt));
    expect(verifier).toMatch(FORMAT);
    // 7 characters of label and "$", 32 of salt, 1 for "#" and 64 of key make 104.
    expect(verifier).toHaveLength(104);
    // Worked out apart from this code: PBKDF2-HMAC-SHA-256("mirelo:1234", salt 00 11 22 … ff, 100000, 32 bytes).
    expect(verifier).toBe(
      'pbkdf2$00112233445566778899aabbccddeeff#7f75c3716c9550b9ba65a6c1db3c85e5f610c94af68c1f83e53fc8d6f65cfd4f',
    );
  });

  it('gives two verifiers of one PIN different salts, and both verify it and nothing else', async () => {
    const [first, second] = await Promise.all([hashPin('0420'), hashPin('0420')]);
    expect(first).not.toBe(second);
    // Characters 7 to 38 are the 32 salt digits after "pbkdf2$"; with equal salts one PIN would
    // give equal keys.
    expect(first.slice(7, 39)).not.toBe(second.slice(7, 39));
    await expect(verifyPin('0420', first)).resolves.toBe(true);
    await expect(verifyPin('0420', second)).resolves.toBe(true);
    await expect(verifyPin('0421', first)).resolves.toBe(false);
    // `verifyPin` does not demand four digits, so a key is derived from "mirelo:420"; the leading
    // zero counts because digits stay text.
    await expect(verifyPin('420', first)).resolves.toBe(false);
  });

  it('refuses to make a verifier of anything but four digits', async () => {
    for (const digits of ['123', '12345', '12a4', '']) await expect(hashPin(digits)).rejects.toThrow();
  });

  it('takes its salt from the secure source and makes none when there is no such source', async () => {
    const broken: PinCrypto = {
      ...webPinCrypto,
      randomBytes: () => {
        throw new Error('no source');
      },
    };
    await expect(hashPin('1234', broken)).rejects.toThrow('no source');
  });
});

// The callback is async because `it.each` takes its rows while tests are collected, and they need
// a finished verifier by then.
describe('a stored verifier of another form never matches', async () => {
  const valid = await hashPin('1234');
  const [salt = '', hash = ''] = valid.slice('pbkdf2$'.length).split('#');
  // Keys of 33 or 31 bytes still parse and are turned down by `bytesMatch` after the derivation.
  // The label is not compared, so the row with spaces fails on the trailing one. A function
  // supplies "$$" because a replacement string would read it as one "$".
  it.each<[string, unknown]>([
    ['nothing', null],
    ['empty text', ''],
    ['no "$"', valid.replace('$', '')],
    ['two "$"', valid.replace('$', () => '$$')],
    ['nothing after "$"', 'pbkdf2$'],
    ['empty salt', `pbkdf2$#${hash}`],
    ['empty hash', `pbkdf2$${salt}#`],
    ['no "#"', `pbkdf2$${salt}${hash}`],
    ['two "#"', `pbkdf2$${salt}#${hash}#`],
    ['a salt with an odd number of digits', `pbkdf2$${salt.slice(1)}#${hash}`],
    ['a hash one byte long', `${valid}00`],
    ['a hash one byte short', valid.slice(0, -2)],
    ['a letter that is no hex digit', `${valid.slice(0, -1)}g`],
    ['spaces around it', ` ${valid} `],
    ['a number', 1234],
    ['an object', { salt, hash }],
  ])('%s', async (_name, verifier) => {
    await expect(verifyPin('1234', verifier)).resolves.toBe(false);
  });

  // Control for the rows above: a `valid` that matched nothing would let them all pass.
  it('and the valid one still does', async () => {
    await expect(verifyPin('1234', valid)).resolves.toBe(true);
  });
});

describe('a verifier written by hand or by another build', () => {
  /** "label$salt#hash" made apart from the card, with a salt of the given bytes. */
  async function verifierOf(pin: string, saltBytes: number[], label = 'pbkdf2') {
    const salt = Uint8Array.from(saltBytes);
    // Prefix, rounds and key length are spelled out instead of imported, so changing them in the
    // verifier code fails these cases, as it would fail stored verifiers.
    const password = new TextEncoder().encode(`mirelo:${pin}`);
    const key = await webPinCrypto.pbkdf2Sha256(password, salt, 100_000, 32);
    return `${label}$${toHex(salt)}#${toHex(key)}`;
  }

  // Each form works on the text after the key was derived. The mixed-case one goes by character
  // offset, so the label turns into "pBkDf2" as well, which is ignored.
  it.each<[string, (v: string) => string, number[]]>([
    ['another scheme label', (v) => v.replace(/^pbkdf2/, 'sha256'), range(16)],
    ['no scheme label', (v) => v.replace(/^pbkdf2/, ''), range(16)],
    ['upper-case digits', (v) => v.toUpperCase().replace(/^PBKDF2/, 'pbkdf2'), range(16)],
    ['mixed-case digits', (v) => v.replace(/[a-f]/g, (d, i: number) => (i % 2 ? d.toUpperCase() : d)), range(16)],
    ['a one-byte salt', (v) => v, [0xab]],
    ['an 8-byte salt', (v) => v, range(8)],
    ['a 32-byte salt', (v) => v, range(32)],
  ])('with %s verifies the PIN and nothing else', async (_name, form, saltBytes) => {
    const verifier = form(await verifierOf('2580', saltBytes));
    await expect(verifyPin('2580', verifier)).resolves.toBe(true);
    await expect(verifyPin('2581', verifier)).resolves.toBe(false);
  });
});

describe('checking a PIN never fails', () => {
  it('counts a failing derivation as no match', async () => {
    const valid = await hashPin('1234');
    const failing: PinCrypto = { ...webPinCrypto, pbkdf2Sha256: vi.fn(async () => Promise.reject(new Error('busy'))) };
    await expect(verifyPin('1234', valid, failing)).resolves.toBe(false);
  });

  it('counts a derived key of the wrong length as no match', async () => {
    const valid = await hashPin('1234');
    const short: PinCrypto = { ...webPinCrypto, pbkdf2Sha256: async () => new Uint8Array(31) };
    await expect(verifyPin('1234', valid, short)).resolves.toBe(false);
  });
});

describe('byte comparison', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);
  // Differences sit at the first and at the last byte, so a comparison that skips either end is
  // caught.
  it.each([
    [bytes(1, 2, 3), bytes(1, 2, 3), true],
    [bytes(9, 2, 3), bytes(1, 2, 3), false],
    [bytes(1, 2, 3), bytes(1, 2, 9), false],
    [bytes(1, 2), bytes(1, 2, 3), false],
    [bytes(), bytes(), true],
  ])('%o against %o → %s', (a, b, expected) => {
    expect(bytesMatch(a, b)).toBe(expected);
  });
});

describe('whether a PIN is set', () => {
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['pbkdf2$…', true],
    // A damaged verifier keeps the rules locked: it can never be verified, only restored over or cleared.
    ['', true],
    [42, true],
  ])('%o → %s', (value, expected) => {
    expect(hasParentPin(value)).toBe(expected);
  });
});
