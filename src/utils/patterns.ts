// Display patterns for numbers and dates, shared by every screen that shows an amount or a day.

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

function numericText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** Adds one to a string of digits ("099" gives "100"). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The pattern "0,0[.]00": groups of three joined by ",", two decimals rounded half up from the
 * decimal digits as written (2.675 gives 2.68, where binary rounding would give 2.67), and no
 * decimals when both are zero. Null for a value that is no number.
 */
export function formatAmount(value: unknown): string | null {
  const text = numericText(value);
  if (text === null) return null;
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && !match[3])) {
    const number = Number(text);
    if (!Number.isFinite(number)) return null;
    return formatAmount(number.toFixed(3));
  }
  const sign = match[1] === '-' ? '-' : '';
  let whole = match[2] || '0';
  const fraction = (match[3] ?? '').padEnd(3, '0');
  let cents = fraction.slice(0, 2);
  if (Number(fraction[2]) >= 5) {
    const raised = increment(`${whole}${cents}`);
    whole = raised.slice(0, -2) || '0';
    cents = raised.slice(-2);
  }
  whole = whole.replace(/^0+(?=\d)/, '');
  const grouped = whole.replace(GROUPS, ',');
  const shown = cents === '00' ? grouped : `${grouped}.${cents}`;
  return shown === '0' ? '0' : `${sign}${shown}`;
}

/** A count as a whole number: missing, null or not a finite number counts as 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

/** The pattern "0,0": a whole number with "," between groups of three digits; a missing count shows 0. */
export function formatWhole(value: unknown): string {
  const n = countOf(value);
  const digits = String(Math.abs(n)).replace(GROUPS, ',');
  return n < 0 ? `-${digits}` : digits;
}

/** A day figure: "+" before it when it is present and not 0, else 0 without prefix. */
export function dayFigure(value: unknown): { prefix: '' | '+'; value: number } {
  const n = countOf(value);
  return n === 0 ? { prefix: '', value: 0 } : { prefix: '+', value: n };
}

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar day a date text names ("1990-01-01", "1990/01/01", "1990-01-01 08:00:00"), read
 * as written so that no time zone moves it; null when the text names no day.
 */
export function calendarDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[T\s])/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** A date text written "YYYY-MM-DD" (or with another separator); empty when unreadable. */
export function formatDay(value: unknown, separator = '-'): string {
  const day = calendarDay(value);
  if (!day) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return [String(day.year).padStart(4, '0'), two(day.month), two(day.day)].join(separator);
}
