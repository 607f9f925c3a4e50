import type { ProtectedStore } from '../index';
import { idb } from './idb';

// Secrets are sealed with AES-GCM under a key that Web Crypto creates as non-extractable; the key
// object lives in IndexedDB, so script can use it but never read its bytes, and the stored values
// are ciphertext only.

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ID = 'protected-store-key';
let keyPromise: Promise<CryptoKey> | null = null;

function storeKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await idb.get<CryptoKey>('keys', KEY_ID);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idb.put('keys', KEY_ID, key);
      return key;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

export function createWebProtectedStore(): ProtectedStore {
  return {
    async getItem(name) {
      const sealed = await idb.get<Sealed>('secrets', name);
      if (!sealed) return null;
      const key = await storeKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const key = await storeKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        key,
        new TextEncoder().encode(value) as BufferSource,
      );
      await idb.put('secrets', name, { iv, data } satisfies Sealed);
    },
    async removeItem(name) {
      await idb.delete('secrets', name);
    },
  };
}
