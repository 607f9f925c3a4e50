/*
 * Derives key bytes from a text secret, a salt and an iteration count, using the SubtleCrypto
 * passed in.
 */
import type { KeyDerivation } from './index';

/** PBKDF2-SHA-256 through Web Crypto, which both browsers and Node provide. */
export function createWebCryptoKeyDerivation(subtle: SubtleCrypto): KeyDerivation {
  return {
    async pbkdf2(secret, salt, iterations) {
      const material = await subtle.importKey('raw', new TextEncoder().encode(secret) as BufferSource, 'PBKDF2', false, [
        'deriveBits',
      ]);
      // The length is in bits, so 256 yields a 32-byte result.
      const bits = await subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
        material,
        256,
      );
      return new Uint8Array(bits);
    },
  };
}
