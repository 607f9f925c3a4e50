/*
 * Exercises the typed-date logic without rendering a screen: an answer is split into three texts,
 * the texts run through `DATE_RULES`, and the parts are joined back. The cases share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DATE_RULES, joinDate, startingParts } from './dateParts';
import { rulesSchema } from './formRules';

const messages = (year: string, month: string, day: string): string[] => {
  const result = rulesSchema(DATE_RULES).safeParse({ year, month, day });
  return result.success ? [] : result.error.issues.map((issue) => issue.message);
};

describe('the date parts', () => {
  it.each([
    ['2021-3-7', ['2021', '3', '7']],
    ['2021', ['2021', '', '']],
    ['', ['', '', '']],
    [undefined, ['', '', '']],
    ['2021-3-7-9', ['2021', '3', '7']],
  ])('start from %j as %j', (selected, parts) => {
    const { year, month, day } = startingParts(selected);
    expect([year, month, day]).toEqual(parts);
  });

  // 1900 divides by 100 but not by 400, so its February has 28 days and the 29th fails, while 2000
  // passes. An unreadable month allows 31 days, so 45 still fails beside month 13. An empty part
  // gives its own message alone, because the second rule lets missing values through.
  it.each([
    [['2021', '3', '7'], []],
    [['2021', '03', '07'], []],
    [['2024', '2', '29'], []],
    [['2000', '2', '29'], []],
    [['2021', '2', '29'], ['Өдөр буруу байна.']],
    [['1900', '2', '29'], ['Өдөр буруу байна.']],
    [['2021', '4', '31'], ['Өдөр буруу байна.']],
    [['0', '13', '45'], ['Он буруу байна.', 'Сар буруу байна.', 'Өдөр буруу байна.']],
    [['21', '0', '0'], ['Он буруу байна.', 'Сар буруу байна.', 'Өдөр буруу байна.']],
    [['2021 ', '3', '7'], ['Он буруу байна.']],
    [['2021', '', ''], ['Сар оруулна уу.', 'Өдөр оруулна уу.']],
    [['', '', ''], ['Он оруулна уу.', 'Сар оруулна уу.', 'Өдөр оруулна уу.']],
  ])('%j is checked as %j', ([year, month, day], expected) => {
    expect(messages(year as string, month as string, day as string)).toEqual(expected);
  });

  it('are handed back exactly as typed', () => {
    expect([joinDate({ year: '2021', month: '3', day: '7' }), joinDate({ year: '2021', month: '03', day: '07' })]).toEqual([
      '2021-3-7',
      '2021-03-07',
    ]);
  });
});
