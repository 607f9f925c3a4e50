// The date picker's three typed parts: where they start from, how they are checked and joined.
import { isMissing, type FieldRule } from './formRules';

export interface DateParts {
  year: string;
  month: string;
  day: string;
}

/** The parts of a "year-month-day" answer, as typed; pieces after the third are ignored. */
export function startingParts(selected: unknown): DateParts {
  const pieces = typeof selected === 'string' && selected !== '' ? selected.split('-') : [];
  return { year: pieces[0] ?? '', month: pieces[1] ?? '', day: pieces[2] ?? '' };
}

/** The answer handed back: the parts exactly as typed, no padding. */
export const joinDate = ({ year, month, day }: DateParts): string => `${year}-${month}-${day}`;

const number = (text: string, digits: RegExp): number | null => (digits.test(text) ? Number(text) : null);
const yearOf = (text: unknown) => (typeof text === 'string' ? number(text, /^\d{4}$/) : null);
const monthOf = (text: unknown) => {
  const month = typeof text === 'string' ? number(text, /^\d{1,2}$/) : null;
  return month !== null && month >= 1 && month <= 12 ? month : null;
};

function daysIn(year: number | null, month: number | null): number {
  if (month === null) return 31;
  // With no readable year, 29 February is given the benefit of the doubt.
  if (month === 2) return year === null || (year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const EMPTY_MESSAGES: Readonly<Record<keyof DateParts, string>> = { year: 'Он оруулна уу.', month: 'Сар оруулна уу.', day: 'Өдөр оруулна уу.' };

/**
 * The message a part shows: an empty part says so at once, at every change; a part that makes no
 * date says so only once the user has left it or pressed continue, not while a number is typed.
 */
export const shownDateMessage = (field: keyof DateParts, message: string | undefined, left: boolean): string | undefined =>
  message === undefined || message === EMPTY_MESSAGES[field] || left ? message : undefined;

const part = (field: keyof DateParts, empty: string, wrong: string, valid: (value: string, values: Record<string, unknown>) => boolean): FieldRule[] => [
  { field, message: empty, check: (value) => !isMissing(value) },
  { field, message: wrong, check: (value, values) => isMissing(value) || valid(String(value), values) },
];

/** Each part must be given and make a real date with the others. */
export const DATE_RULES: FieldRule[] = [
  ...part('year', EMPTY_MESSAGES.year, 'Он буруу байна.', (value) => yearOf(value) !== null),
  ...part('month', EMPTY_MESSAGES.month, 'Сар буруу байна.', (value) => monthOf(value) !== null),
  ...part('day', EMPTY_MESSAGES.day, 'Өдөр буруу байна.', (value, values) => {
    const day = number(value, /^\d{1,2}$/);
    return day !== null && day >= 1 && day <= daysIn(yearOf(values['year']), monthOf(values['month']));
  }),
];
