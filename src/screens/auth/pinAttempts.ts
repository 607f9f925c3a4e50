// Wrong PIN entries are kept across restarts and shared by every open copy of the app, so the
// five-try lockout can be undone neither by closing the app nor by opening it twice. The count ends
// with a correct PIN and starts again with every newly created PIN.
import { platform } from '../../platform/runtime';
import { storageKeys } from '../../storage/storageKeys';
import { MAX_WRONG_ENTRIES } from './pinEntry';

export const WRONG_PIN_COUNT_KEY = storageKeys.pinWrongCount;
const LOCK = 'pin-wrong-count';

export async function getWrongPinCount(): Promise<number> {
  const text = await platform().keyValue.getItem(WRONG_PIN_COUNT_KEY);
  const count = text === null ? 0 : Number(text);
  // A damaged value must not hand out fresh tries.
  return Number.isInteger(count) && count >= 0 ? Math.min(count, MAX_WRONG_ENTRIES) : MAX_WRONG_ENTRIES;
}

/**
 * One more wrong entry: the stored count is read, raised and written under a lock that every copy
 * takes, so no copy writes back a count older than another's. Gives the new count.
 */
export function addWrongPin(): Promise<number> {
  return platform().copies.withLock(LOCK, async () => {
    const count = Math.min((await getWrongPinCount()) + 1, MAX_WRONG_ENTRIES);
    await platform().keyValue.setItem(WRONG_PIN_COUNT_KEY, String(count));
    return count;
  });
}

export const clearWrongPinCount = () =>
  platform().copies.withLock(LOCK, () => platform().keyValue.removeItem(WRONG_PIN_COUNT_KEY));
