/*
 * Runs the sealed store over an in-memory backend and checks that stored values are ciphertext and
 * that a key change makes removed ones unreadable. The test stores two values, removes one and
 * rotates the key, then tries the removed value's old ciphertext, taken from the backend's write
 * log, with the new key.
 */
import { describe, expect, it } from 'vitest';
import { createLocalLocks } from '../localLock';
import { createSealedStore, type Sealed, type SealedBackend } from './protectedStore';

/** What IndexedDB would hold, in a Map; `disk` keeps every value ever written, as database files may. */
function mapBackend() {
  let key: CryptoKey | undefined;
  const values = new Map<string, Sealed>();
  const disk: Sealed[] = [];
  const backend: SealedBackend = {
    getKey: async () => key,
    putKey: async (next) => void (key = next),
    get: async (name) => values.get(name),
    // Each write is also logged in disk, which delete and replaceAll leave uncleared, so removed
    // ciphertext stays at hand.
    put: async (name, sealed) => void (values.set(name, sealed), disk.push(sealed)),
    delete: async (name) => void values.delete(name),
    entries: async () => [...values.entries()],
    replaceAll: async (next, list) => {
      key = next;
      values.clear();
      for (const [name, sealed] of list) {
        values.set(name, sealed);
        disk.push(sealed);
      }
    },
  };
  // A function, since replaceAll reassigns key and a plain value would stay at the old one.
  return { backend, disk, currentKey: () => key };
}

/**
 * AES-GCM checks an authentication tag, so decrypting under another key rejects, which gives false
 * here instead of garbled text.
 */
const opens = (key: CryptoKey | undefined, sealed: Sealed) =>
  crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key!, sealed.data).then(
    () => true,
    () => false,
  );

describe('sealed store', () => {
  it('keeps only ciphertext, and after a new key what the disk kept of removed values cannot be opened', async () => {
    const { backend, disk, currentKey } = mapBackend();
    const store = createSealedStore(backend, createLocalLocks());
    await store.setItem('kestravan-pin', 'secret-pin');
    await store.setItem('kestravan-vaccine-qr', '{"qrData":"QR"}');
    const oldPin = disk[0]!;
    expect(new TextDecoder().decode(oldPin.data)).not.toContain('secret-pin');
    expect(await opens(currentKey(), oldPin)).toBe(true);

    await store.removeItem('kestravan-pin');
    await store.rotateKey();

    expect(await opens(currentKey(), oldPin)).toBe(false);
    expect(await store.getItem('kestravan-pin')).toBeNull();
    // A value that outlives the sign-out is sealed again and still reads.
    expect(await store.getItem('kestravan-vaccine-qr')).toBe('{"qrData":"QR"}');
    await store.setItem('kestravan-pin', '1');
    expect(await store.getItem('kestravan-pin')).toBe('1');
  });
});
