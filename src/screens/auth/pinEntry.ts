// The PIN entry screen's numbers and its counter text.
export const PIN_LENGTH = 4;
export const MAX_WRONG_ENTRIES = 5;

export const wrongCounterText = (wrong: number) => `Пин код буруу байна. ${wrong}/${MAX_WRONG_ENTRIES}`;
