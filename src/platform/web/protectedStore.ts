import type { ProtectedStore } from '../index';
import { idb } from './idb';

// Secrets are sealed with AES-GCM under a key that Web Crypto creates as non-extractable; the key
// object lives in IndexedDB, so script can use it but never read its bytes, and the stored values
// are ciphertext only. Deleted values may linger in the database files, so a sign-out replaces the
// key: what the disk kept was sealed under a key that no longer exists.

export interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept. */
export interface SealedBackend {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<Sealed | undefined>;
  put(name: string, sealed: Sealed): Promise<void>;
  delete(name: string): Promise<void>;
  entries(): Promise<Array<[string, Sealed]>>;
  /** Writes the new key and the values sealed under it in one step. */
  replaceAll(key: CryptoKey, values: Array<[string, Sealed]>): Promise<void>;
}

type WithLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

const LOCK = 'protected-store';

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;

async function seal(key: CryptoKey, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource },
    key,
    new TextEncoder().encode(value) as BufferSource,
  );
  return { iv, data };
}

async function open(key: CryptoKey, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
  return new TextDecoder().decode(plain);
}

/**
 * Every operation runs under one lock shared by the app's copies and reads the key afresh, so a
 * copy never seals with a key that another copy has just replaced.
 */
export function createSealedStore(backend: SealedBackend, withLock: WithLock): ProtectedStore {
  const currentKey = async (): Promise<CryptoKey> => {
    const existing = await backend.getKey();
    if (existing) return existing;
    const key = await newKey();
    await backend.putKey(key);
    return key;
  };
  return {
    getItem: (name) =>
      withLock(LOCK, async () => {
        const sealed = await backend.get(name);
        if (!sealed) return null;
        return open(await currentKey(), sealed);
      }),
    setItem: (name, value) =>
      withLock(LOCK, async () => {
        await backend.put(name, await seal(await currentKey(), value));
      }),
    removeItem: (name) => withLock(LOCK, () => backend.delete(name)),
    rotateKey: () =>
      withLock(LOCK, async () => {
        const old = await backend.getKey();
        const kept: Array<[string, string]> = [];
        for (const [name, sealed] of await backend.entries()) {
          // A value the old key cannot open is lost already; it is not carried over.
          const value = old ? await open(old, sealed).catch(() => null) : null;
          if (value !== null) kept.push([name, value]);
        }
        const key = await newKey();
        const resealed: Array<[string, Sealed]> = [];
        for (const [name, value] of kept) resealed.push([name, await seal(key, value)]);
        await backend.replaceAll(key, resealed);
      }),
  };
}

const KEY_ID = 'protected-store-key';

const idbBackend: SealedBackend = {
  getKey: () => idb.get<CryptoKey>('keys', KEY_ID),
  putKey: (key) => idb.put('keys', KEY_ID, key),
  get: (name) => idb.get<Sealed>('secrets', name),
  put: (name, sealed) => idb.put('secrets', name, sealed),
  delete: (name) => idb.delete('secrets', name),
  entries: () => idb.entries<Sealed>('secrets'),
  replaceAll: (key, values) =>
    idb.transact(['keys', 'secrets'], (tx) => {
      tx.objectStore('keys').put(key, KEY_ID);
      const secrets = tx.objectStore('secrets');
      secrets.clear();
      for (const [name, sealed] of values) secrets.put(sealed, name);
    }),
};

export function createWebProtectedStore(withLock: WithLock): ProtectedStore {
  return createSealedStore(idbBackend, withLock);
}
