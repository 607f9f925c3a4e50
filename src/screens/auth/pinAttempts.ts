// Wrong PIN entries are kept across restarts, so the five-try lockout cannot be undone by closing
// the app. The count ends with a correct PIN and starts again with every newly created PIN.
import { platform } from '../../platform/runtime';
import { storageKeys } from '../../storage/storageKeys';
import { MAX_WRONG_ENTRIES } from './pinEntry';

export const WRONG_PIN_COUNT_KEY = storageKeys.pinWrongCount;

export async function getWrongPinCount(): Promise<number> {
  const text = await platform().keyValue.getItem(WRONG_PIN_COUNT_KEY);
  const count = text === null ? 0 : Number(text);
  // A damaged value must not hand out fresh tries.
  return Number.isInteger(count) && count >= 0 ? Math.min(count, MAX_WRONG_ENTRIES) : MAX_WRONG_ENTRIES;
}

export const setWrongPinCount = (count: number) => platform().keyValue.setItem(WRONG_PIN_COUNT_KEY, String(count));

export const clearWrongPinCount = () => platform().keyValue.removeItem(WRONG_PIN_COUNT_KEY);
