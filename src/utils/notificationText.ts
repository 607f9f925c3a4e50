import { textOf } from './text';

/**
 * The title and body a notification shows, read the same way from an inbox record and from an
 * opened push's payload: text as it is, a number as its digits, anything else as missing.
 */
export function notificationTexts(notification: unknown): { title: string; body: string } {
  const record = typeof notification === 'object' && notification !== null ? (notification as Record<string, unknown>) : {};
  return { title: textOf(record['title']), body: textOf(record['body']) };
}
