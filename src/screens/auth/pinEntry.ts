// The rules of the PIN field on the PIN entry screen, apart from what they lead to.
export const PIN_LENGTH = 4;
export const MAX_WRONG_ENTRIES = 5;

export interface PinEntryState {
  /** What the field holds. */
  readonly entered: string;
  /** Complete entries that did not match, 0 to 5. */
  readonly wrong: number;
}

export type PinOutcome = 'typing' | 'correct' | 'wrong' | 'lockout';

/**
 * One change of the field. The lockout test comes first, so it follows the first keystroke after
 * the fifth wrong entry rather than the fifth entry itself; deleting never counts as an entry.
 */
export function pinEntryStep(
  state: PinEntryState,
  text: string,
  storedPin: string,
): { state: PinEntryState; outcome: PinOutcome } {
  if (state.wrong >= MAX_WRONG_ENTRIES) return { state: { ...state, entered: text }, outcome: 'lockout' };
  if (text.length < PIN_LENGTH) return { state: { ...state, entered: text }, outcome: 'typing' };
  if (text === storedPin) return { state: { ...state, entered: text }, outcome: 'correct' };
  return { state: { entered: '', wrong: state.wrong + 1 }, outcome: 'wrong' };
}

export const wrongCounterText = (wrong: number) => `Пин код буруу байна. ${wrong}/${MAX_WRONG_ENTRIES}`;
