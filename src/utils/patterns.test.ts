/*
 * Checks the display texts for amounts, counts, days, greetings and short names with tables of
 * input and expected output. The cases are pure calls except the greeting, which reads the hour
 * from a platform clock installed for each row.
 */
import { describe, expect, it } from 'vitest';
import { dayFigure, formatAmount, formatDay, formatTugrik, formatWhole } from './patterns';
import { greetingForHour, greetingNow, shortName } from './greeting';
import { useMemoryPlatform as installMemoryPlatform } from '../testing/harness';
import { ManualClock } from '../platform/memory/memoryPlatform';

describe('number pattern "0,0[.]00"', () => {
  // 999.995 shows the carry: the digits split into "999" and "995", the third decimal 5 raises
  // "99999" to "100000", and that splits into "1000" and "00". Zero cents are dropped, so "1,000"
  // is left.
  it.each([
    [0, '0'],
    [1200, '1,200'],
    [1500.5, '1,500.50'],
    [2.675, '2.68'],
    [6240500.456, '6,240,500.46'],
    ['0.00', '0'],
    ['138000.50', '138,000.50'],
    [999.995, '1,000'],
    [-1234.5, '-1,234.50'],
    [1234567.891, '1,234,567.89'],
    [2000, '2,000'],
    [0.999, '1'],
    // The shortest decimal form counts, not the binary float below it (1.00499999…).
    [1.005, '1.01'],
    [0.29, '0.29'],
  ])('%s gives %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  // Null, undefined, NaN and the empty text stop before any parsing. 'abc' gets further: it misses
  // the digit pattern, and Number then gives NaN, which also ends as null.
  it.each([null, undefined, '', 'abc', NaN])('%s is no number', (value) => {
    expect(formatAmount(value)).toBeNull();
  });
});

describe('dates read as the calendar day they name', () => {
  // 2019-02-30 has the right shape, but Date.UTC rolls it over to 2 March, so the month no longer
  // matches and the day is refused.
  it.each([
    ['1990-01-01', '-', '1990-01-01'],
    ['2019-03-12', '/', '2019/03/12'],
    ['2019-3-5 08:00:00', '-', '2019-03-05'],
    ['2019-02-30', '-', ''],
    ['Хугацаагүй', '-', ''],
    [undefined, '-', ''],
  ])('%s written with "%s" is "%s"', (text, separator, shown) => {
    expect(formatDay(text, separator)).toBe(shown);
  });
});

describe('greeting and short name', () => {
  it.each([
    [0, 0, 'Оройн мэнд!'],
    [5, 59, 'Оройн мэнд!'],
    [6, 0, 'Өглөөний мэнд!'],
    [11, 59, 'Өглөөний мэнд!'],
    [12, 0, 'Өдрийн мэнд!'],
    [17, 59, 'Өдрийн мэнд!'],
    [18, 0, 'Оройн мэнд!'],
    [23, 59, 'Оройн мэнд!'],
  ])('at %i:%i the phone greets "%s"', (hour, minute, text) => {
    // The clock is set from local date parts and the greeting reads local hours, so the rows hold
    // in whatever time zone the tests run.
    installMemoryPlatform({ clock: new ManualClock(new Date(2027, 0, 1, hour, minute).getTime()) });
    expect(greetingNow()).toBe(text);
    expect(greetingForHour(hour)).toBe(text);
  });

  it.each([
    ['Дорж', 'Батбаяр', 'Д. Батбаяр'],
    [undefined, 'Батбаяр', 'Батбаяр'],
    ['', 'Батбаяр', 'Батбаяр'],
    ['Дорж', undefined, 'Д.'],
    ['Дорж', '', 'Д.'],
    [undefined, undefined, ''],
  ])('%s %s is shown as "%s"', (last, first, shown) => {
    expect(shortName(last, first)).toBe(shown);
  });
});


describe('figures', () => {
  // The text '12' gives 0 because counts accept numbers only, unlike formatAmount, which reads
  // '138000.50' as an amount.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['12', '0'],
    [Number.NaN, '0'],
  ])('"0,0" shows %s as %s', (value, shown) => {
    expect(formatWhole(value)).toBe(shown);
  });

  it.each([
    [12, { prefix: '+', value: 12 }],
    [0, { prefix: '', value: 0 }],
    [undefined, { prefix: '', value: 0 }],
    [null, { prefix: '', value: 0 }],
  ])('the day figure of %s', (value, figure) => {
    expect(dayFigure(value)).toEqual(figure);
  });
});

describe('tugrik amounts', () => {
  it.each([
    [15000, '15,000 ₮'],
    [1500.5, '1,500.50 ₮'],
    [0.999, '1 ₮'],
    [1234567.891, '1,234,567.89 ₮'],
    [2000, '2,000 ₮'],
    // Half up on the decimal value, where the binary float 1.005 lies below 1.005.
    [1.005, '1.01 ₮'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['abc', '-'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('%s shows as %s', (value, shown) => {
    expect(formatTugrik(value)).toBe(shown);
  });
});
