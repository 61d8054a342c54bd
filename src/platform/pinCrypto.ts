// The two cryptographic primitives the parental PIN needs: secure random bytes and PBKDF2 with HMAC-SHA-256.
// WebCrypto derives keys off the interface thread; tests hand in a fake or use Node's WebCrypto.

export interface PinCrypto {
  /** Bytes from a cryptographically secure source; throws where there is none. */
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  /** PBKDF2-HMAC-SHA-256 of the password and salt, `length` bytes long. */
  pbkdf2Sha256(
    password: Uint8Array<ArrayBuffer>,
    salt: Uint8Array<ArrayBuffer>,
    iterations: number,
    length: number,
  ): Promise<Uint8Array<ArrayBuffer>>;
}

function webCrypto(): Crypto {
  const crypto = globalThis.crypto;
  // Never fall back to a weaker source: without WebCrypto there is no PIN.
  if (!crypto || typeof crypto.getRandomValues !== 'function' || !crypto.subtle)
    throw new Error('WebCrypto is not available');
  return crypto;
}

export const webPinCrypto: PinCrypto = {
  randomBytes(length) {
    const bytes = new Uint8Array(length);
    webCrypto().getRandomValues(bytes);
    return bytes;
  },
  async pbkdf2Sha256(password, salt, iterations, length) {
    const { subtle } = webCrypto();
    const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, length * 8);
    return new Uint8Array(bits);
  },
};
