/*
 * Checks the tracking rules with tables of inputs and the exact answers expected, along with the
 * paging rule of the api folder. The rules for codes, times, colours, pictures and dose answers
 * keep no state, so their cases can run in any order. The share message is different: the module
 * keeps the first fact drawn, so its test depends on the order of its calls. Badge colours are
 * checked both as literal values and through a contrast ratio computed here.
 */
import { describe, expect, it } from 'vitest';
import { hasMorePages } from '../../api/pagedList';
import {
  FACT_LINES,
  NOT_VACCINATED,
  SHARE_TAGS,
  badgeColors,
  checkNumberOf,
  dosePicture,
  logTime,
  shareMessage,
  vaccineOutcome,
} from './trackingRules';

// Whatever stands before the first "/check/" is dropped, host included. A second "/check/" ends
// the number, while a query string stays part of it. No marker, or nothing but blanks after it,
// gives the empty string.
describe('the number in a document code', () => {
  it.each([
    ['https://portal.example/check/E2406-0311-000481', 'E2406-0311-000481'],
    ['https://portal.example/check/E2406-0311-000481/check/other', 'E2406-0311-000481'],
    ['https://portal.example/check/ ', ''],
    ['https://portal.example/verify/E2406-0311-000481', ''],
    ['https://portal.example/check/e2406?lang=mn', 'e2406?lang=mn'],
    ['  https://portal.example/check/  E2406-1  ', 'E2406-1'],
  ])('%j gives %j', (text, number) => {
    expect(checkNumberOf(text)).toBe(number);
  });
});

// Two pages of 10 cover 20 records, so a total of 20 ends there and 21 leaves one for a third
// page.
describe('paging', () => {
  it.each([
    [{ current: 2, pageSize: 10, total: 20 }, false],
    [{ current: 2, pageSize: 10, total: 21 }, true],
  ])('requests by the answered page size: %j', (pagination, more) => {
    expect(hasMorePages(pagination)).toBe(more);
  });

  it('no paging record means no further page', () => {
    expect(hasMorePages(null)).toBe(false);
  });
});

// Hours 0 and 12 both read 12. 16:30 UTC is 00:30 in Ulaanbaatar, so the date moves on to 06/06
// and the hour shows as 12.
describe('log time on the 12-hour clock without a marker', () => {
  // A text without a zone reads as written; an instant reads in Ulaanbaatar, whatever the machine's zone.
  it.each<[unknown, string]>([
    ['2024-06-05T14:05:00', '2024/06/05 02:05'],
    ['2024-06-05T16:30:00Z', '2024/06/06 12:30'],
    ['2024-06-05T06:05:00.000+00:00', '2024/06/05 02:05'],
    [Date.parse('2024-12-31T16:05:00Z'), '2025/01/01 12:05'],
    ['2024-06-05T00:30:00', '2024/06/05 12:30'],
    ['2024-06-05T12:00:00', '2024/06/05 12:00'],
    ['not a date', '-'],
    [undefined, '-'],
  ])('%j reads %j', (value, text) => {
    expect(logTime(value)).toBe(text);
  });
});

/** The WCAG contrast ratio of two colours written "#rrggbb". */
function contrast(a: string, b: string): number {
  // Reads the channels at offsets 1, 3 and 5, past the "#", and undoes the sRGB curve before
  // weighting them. A short form such as "#fff" would give NaN.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Brighter first, so the ratio is at least 1 in either argument order; black and white give 1.05
  // / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high! + 0.05) / (low! + 0.05);
}

describe('colours and pictures', () => {
  it.each([
    ['Зөвшөөрсөн', '#29B86C', '#eff9f3'],
    ['Татгалцсан', '#ffffff', '#c62828'],
    // Every other status: the theme's dark text, readable on the pale badge.
    ['Хянагдаж байна', '#08203B', '#F1F4F9'],
    ['Төлбөр хүлээгдэж буй', '#08203B', '#F1F4F9'],
  ])('badge of %s', (status, color, backgroundColor) => {
    expect(badgeColors(status)).toEqual({ color, backgroundColor });
  });

  // The approved badge's two greens are given as they are; the app picks the others' colours.
  it.each(['Татгалцсан', 'Хянагдаж байна', 'Шийдвэрлэгдсэн', ''])('the badge of %j reads at 4.5 : 1 or better', (status) => {
    const { color, backgroundColor } = badgeColors(status);
    expect(contrast(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    [1, 'tun1'],
    [2, 'tun2'],
    [3, 'tun3'],
    [4, 'tun1'],
  ])('%i doses show %s', (count, picture) => {
    expect(dosePicture(count)).toBe(picture);
  });
});

describe('what a dose answer leads to', () => {
  // A missing dose count is treated as 0, and the request id joins the message only when there is
  // one.
  it.each([
    [{ result: true, resultCode: 0, data: { vaccineDoseCount: 3 } }, { kind: 'result', data: { vaccineDoseCount: 3 } }],
    [{ result: true, resultCode: 0, data: { vaccineDoseCount: 0 } }, { kind: 'alert', title: 'Анхааруулга', message: NOT_VACCINATED }],
    [{ result: true, resultCode: 0, data: {} }, { kind: 'alert', title: 'Анхааруулга', message: NOT_VACCINATED }],
    [{ result: true, resultCode: 1, message: 'Иргэн олдсонгүй' }, { kind: 'alert', title: 'Анхааруулга', message: 'Иргэн олдсонгүй' }],
    [
      { result: false, message: 'Алдаа', requestId: 'r-17' },
      { kind: 'alert', title: 'QALT-аас вакцины тунгийн мэдээлэл дуудахад амжилтгүй боллоо', message: 'Алдаа - r-17' },
    ],
    [{ result: false, message: 'Сервер' }, { kind: 'alert', title: 'QALT-аас вакцины тунгийн мэдээлэл дуудахад амжилтгүй боллоо', message: 'Сервер' }],
  ])('%j', (answer, outcome) => {
    expect(vaccineOutcome(answer)).toEqual(outcome);
  });
});

describe('the share message', () => {
  it('is one fact line and the tags, the same for every share of the run', () => {
    // 0.99 × 8 = 7.92 picks index 7. The later draw of 0 would pick index 0, but the fact is
    // already kept, so this has to be the file's first call of shareMessage.
    const first = shareMessage(() => 0.99);
    expect(first).toBe(`${FACT_LINES[7]}${SHARE_TAGS}`);
    expect(SHARE_TAGS.startsWith(' kestravan, ТөрийнҮйлчилгээ')).toBe(true);
    expect(shareMessage(() => 0)).toBe(first);
  });
});
