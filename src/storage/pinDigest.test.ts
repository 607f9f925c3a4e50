/*
 * Covers how the stored PIN is written, matched and recognised, going through the storage
 * accessors for all but the form check. The cases look at or alter the raw text in the in-memory
 * protected store, so they pin the stored format as well as the answers. Changing that format
 * breaks them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as storage from './storage';
import { storageKeys } from './storageKeys';
import { isStoredPinForm, PIN_ITERATIONS } from './pinDigest';
import { useMemoryPlatform } from '../testing/harness';
import type { MemoryPlatform } from '../platform/memory/memoryPlatform';

describe('stored PIN', () => {
  let memory: MemoryPlatform;
  beforeEach(() => {
    memory = useMemoryPlatform();
  });
  // Absent becomes an empty string, so the text matchers fail with a plain mismatch instead of a
  // type error.
  const kept = () => memory.protectedStore.data.get(storageKeys.pin) ?? '';

  it('is kept as a salted digest: the digits appear nowhere, and the same PIN twice gives two values', async () => {
    await storage.setPin('4821');
    const first = kept();
    await storage.setPin('4821');
    expect(first).not.toContain('4821');
    // Two hex digits per byte: the 16 salt bytes give 32 characters, and a 32-byte hash gives 64.
    expect(first).toMatch(new RegExp(`^pbkdf2-sha256\\$${PIN_ITERATIONS}\\$[0-9a-f]{32}\\$[0-9a-f]{64}$`));
    expect(kept()).not.toBe(first);
    expect(PIN_ITERATIONS).toBeGreaterThanOrEqual(300_000);
  });

  it.each([
    ['the right PIN', '4821', true],
    ['a wrong PIN', '4822', false],
    ['a prefix of the digest', 'pbkd', false],
  ])('%s: %s', async (_name, entered, expected) => {
    await storage.setPin('4821');
    expect(await storage.checkPin(entered)).toBe(expected);
  });

  it('a digest whose hash was altered matches nothing', async () => {
    await storage.setPin('4821');
    // Swaps only the last hex digit, so the value still fits the stored form and the mismatch
    // comes from comparing hashes, not from a failed parse.
    memory.protectedStore.data.set(storageKeys.pin, kept().replace(/.$/, (c) => (c === '0' ? '1' : '0')));
    expect(await storage.checkPin('4821')).toBe(false);
  });

  it('a PIN kept in the older form as its digits is accepted once and rewritten as a digest', async () => {
    memory.protectedStore.data.set(storageKeys.pin, '1357');
    // A wrong entry must leave the old digits in place; only a match triggers the rewrite.
    expect(await storage.checkPin('0000')).toBe(false);
    expect(kept()).toBe('1357');
    expect(await storage.checkPin('1357')).toBe(true);
    expect(kept()).toMatch(/^pbkdf2-sha256\$/);
    expect(await storage.checkPin('1357')).toBe(true);
    expect(await storage.checkPin('0000')).toBe(false);
  });

  it('with nothing stored there is nothing to match', async () => {
    expect(await storage.checkPin('1357')).toBeNull();
  });

  // The two digests differ only in rounds: 1000 is below PIN_ITERATIONS and is refused, while the
  // exact minimum passes.
  it.each([
    ['1234', true],
    ['123', false],
    ['12a4', false],
    ['', false],
    [`pbkdf2-sha256$1000$${'0'.repeat(32)}$${'0'.repeat(64)}`, false],
    [`pbkdf2-sha256$${PIN_ITERATIONS}$${'0'.repeat(32)}$${'0'.repeat(64)}`, true],
  ])('"%s" is a stored PIN form: %s', (value, expected) => {
    expect(isStoredPinForm(value)).toBe(expected);
  });
});
