/*
 * Exercises the stored wrong-PIN count on the in-memory platform, first with writers that overlap
 * and then with values put straight into the store. The first test swaps the key-value store for a
 * slow one, while the lock still comes from the memory platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../platform/index';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { setPlatform } from '../../platform/runtime';
import { useMemoryPlatform } from '../../testing/harness';
import { addWrongPin, getWrongPinCount, WRONG_PIN_COUNT_KEY } from './pinAttempts';

/** Each read and write waits a few timer turns, as a real store does, so callers interleave. */
function slowStore(inner: KeyValueStore): KeyValueStore {
  const later = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 4));
  return {
    getItem: async (key) => (await later(), inner.getItem(key)),
    setItem: async (key, value) => (await later(), inner.setItem(key, value)),
    removeItem: async (key) => (await later(), inner.removeItem(key)),
  };
}

describe('wrong-entry count', () => {
  let memory: MemoryPlatform;
  beforeEach(() => {
    memory = useMemoryPlatform();
  });

  it('five wrong entries from interleaved writers count five, never less', async () => {
    setPlatform({ ...memory, keyValue: slowStore(memory.keyValue) });
    // Without the lock two writers could both read 0 and both write 1, and the total would end
    // below five.
    const counts = await Promise.all(Array.from({ length: 5 }, () => addWrongPin()));
    expect(counts.sort()).toEqual([1, 2, 3, 4, 5]);
    expect(await getWrongPinCount()).toBe(5);
  });

  it('stops at five, and a damaged count gives no fresh tries', async () => {
    // From a stored 5 the sum is 6, which the cap brings back to 5.
    memory.keyValue.data.set(WRONG_PIN_COUNT_KEY, '5');
    expect(await addWrongPin()).toBe(5);
    // Number('x') is NaN, which fails the integer check and reads as the maximum.
    memory.keyValue.data.set(WRONG_PIN_COUNT_KEY, 'x');
    expect(await getWrongPinCount()).toBe(5);
  });
});
