/*
 * Two tables pin how counts show: commas group the thousands, and a value that is not a finite
 * number, the text '12' included, counts as 0, which takes no plus prefix.
 */
import { describe, expect, it } from 'vitest';
import { dayFigure, formatWhole } from './numberFormat';

describe('figures', () => {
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
