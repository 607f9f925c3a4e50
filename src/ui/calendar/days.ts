// Calendar days as "YYYY-MM-DD" texts of the local calendar; texts of this form sort as days do.

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local calendar day of an instant. */
export function localDay(ms: number): string {
  return dayText(new Date(ms));
}

/** The day as a local date at noon (clear of daylight-saving edges), or null when it is no day. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return dayText(date) === text ? date : null;
}

export function addDays(text: string, count: number): string {
  const date = parseDay(text);
  if (!date) return text;
  date.setDate(date.getDate() + count);
  return dayText(date);
}

/** Whether day `a` comes after day `b`; an unreadable text comes after nothing. */
export function isAfterDay(a: string, b: string): boolean {
  return parseDay(a) !== null && parseDay(b) !== null && a > b;
}

/** "MM-р сар, YYYY" of the month of a day. */
export function monthHeader(year: number, monthIndex: number): string {
  return `${pad(monthIndex + 1)}-р сар, ${year}`;
}

/** The seven days of the week (Sunday first) that holds the day. */
export function weekOf(text: string): string[] {
  const date = parseDay(text);
  if (!date) return [];
  const start = addDays(text, -date.getDay());
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** The days of a month laid out in weeks, Sunday first; null fills the cells outside the month. */
export function monthGrid(year: number, monthIndex: number): Array<Array<string | null>> {
  const first = new Date(year, monthIndex, 1, 12);
  const days = new Date(year, monthIndex + 1, 0, 12).getDate();
  const cells: Array<string | null> = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(dayText(new Date(year, monthIndex, d, 12)));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: Array<Array<string | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
