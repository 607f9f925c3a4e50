import { platform } from '../platform/runtime';

/** The greeting for an hour of the local day (0-23). */
export function greetingForHour(hour: number): string {
  if (hour >= 6 && hour < 12) return 'Өглөөний мэнд!';
  if (hour >= 12 && hour < 18) return 'Өдрийн мэнд!';
  return 'Оройн мэнд!';
}

/** The greeting for the phone's local time now. */
export function greetingNow(): string {
  return greetingForHour(new Date(platform().clock.now()).getHours());
}

/**
 * "Д. Батбаяр": the first letter of the last name, a full stop and a space, then the first name.
 * Without a last name the first name stands alone; without a first name the initial keeps its dot.
 */
export function shortName(lastname: unknown, firstname: unknown): string {
  const initial = typeof lastname === 'string' ? [...lastname.trim()][0] ?? '' : '';
  const first = typeof firstname === 'string' ? firstname.trim() : '';
  if (!initial) return first;
  return first ? `${initial}. ${first}` : `${initial}.`;
}
