// Calendar days as "YYYY-MM-DD" texts; texts of this form sort as days do. Day arithmetic runs on
// UTC dates, so it gives the same days in every zone; an instant becomes a day in Ulaanbaatar.
import { portalTime } from '../../utils/portalTime';

const pad = (n: number) => String(n).padStart(2, '0');

/** A calendar day as a date at noon UTC; months and days out of range roll over as Date does. */
export function calendarDate(year: number, monthIndex: number, day: number): Date {
  return new Date(Date.UTC(year, monthIndex, day, 12));
}

export function dayText(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The day of an instant in Ulaanbaatar, where the portal keeps its days. */
export function portalDay(ms: number): string {
  const { year, month, day } = portalTime(ms);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The day as a calendar date, or null when it is no day. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = calendarDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(date) === text ? date : null;
}

export function addDays(text: string, count: number): string {
  const date = parseDay(text);
  if (!date) return text;
  return dayText(calendarDate(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + count));
}

/**
 * The same day `count` calendar months later (earlier when negative), or that month's last day when
 * it is shorter: a year after 29 February is 28 February.
 */
export function addMonths(text: string, count: number): string {
  const date = parseDay(text);
  if (!date) return text;
  const [year, monthIndex] = monthOfIndex(monthIndexOf(date) + count);
  const last = calendarDate(year, monthIndex + 1, 0).getUTCDate();
  return dayText(calendarDate(year, monthIndex, Math.min(date.getUTCDate(), last)));
}

/** A day button's name: its visible number first, so that voice control finds it, then the date. */
export function dayLabel(day: string): string {
  return `${Number(day.slice(8))}, ${day}`;
}

/** Whether day `a` comes after day `b`; an unreadable text comes after nothing. */
export function isAfterDay(a: string, b: string): boolean {
  return parseDay(a) !== null && parseDay(b) !== null && a > b;
}

/** Months counted from year 0, so that months compare and step as numbers. */
export const monthIndexOf = (date: Date) => date.getUTCFullYear() * 12 + date.getUTCMonth();

/** [year, month index] of a count of `monthIndexOf`. */
export function monthOfIndex(index: number): [number, number] {
  const year = Math.floor(index / 12);
  return [year, index - year * 12];
}

/** "MM-р сар, YYYY" of the month of a day. */
export function monthHeader(year: number, monthIndex: number): string {
  return `${pad(monthIndex + 1)}-р сар, ${year}`;
}

/** The seven days of the week (Sunday first) that holds the day. */
export function weekOf(text: string): string[] {
  const date = parseDay(text);
  if (!date) return [];
  const start = addDays(text, -date.getUTCDay());
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** The days of a month laid out in weeks, Sunday first; null fills the cells outside the month. */
export function monthGrid(year: number, monthIndex: number): Array<Array<string | null>> {
  const first = calendarDate(year, monthIndex, 1);
  const days = calendarDate(year, monthIndex + 1, 0).getUTCDate();
  const cells: Array<string | null> = Array.from({ length: first.getUTCDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(dayText(calendarDate(year, monthIndex, d)));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: Array<Array<string | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
