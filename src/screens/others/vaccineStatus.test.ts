/*
 * Pins the two pure helpers behind the vaccine pass screen: the status table and the picture
 * check.
 */
import { describe, expect, it } from 'vitest';
import { isPngBase64, vaccineStatusLook } from './vaccineStatus';

describe('the look of a vaccination status', () => {
  it.each([
    [0, 'check-circle', '#75b41e', 'Дархлаажсан'],
    [1, 'close-circle-fill', '#fe8f00', 'Хязгаарлагдмал дархлаатай'],
    [2, 'close-circle-fill', '#e61918', 'Дархлаажаагүй'],
    [3, null, null, ''],
    ['1', null, null, ''],
    [undefined, null, null, ''],
  ])('status %j: icon %s, colour %s, label "%s"', (status, icon, color, label) => {
    // The string '1' gets the unknown look because the Map lookup does not convert types: only the
    // numbers 0, 1 and 2 match.
    expect(vaccineStatusLook(status)).toEqual({ icon, color, label });
  });
});

describe('a stored QR picture', () => {
  it.each([
    ['a base64 PNG', 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', true],
    ['a JPEG', '/9j/4AAQSkZJRgABAQAAAQABAAD', false],
    ['text that ends a quote to add markup', 'iVBORw0KGgo"><img src=x onerror=alert(1)>', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, data, expected) => {
    // The markup case has the right prefix, so it is the character pattern, anchored at both ends,
    // that turns it down.
    expect(isPngBase64(data)).toBe(expected);
  });
});
