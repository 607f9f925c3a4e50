/*
 * Checks how locationRows treats the id of a place row: a number or text id comes back in the type
 * it was sent, and a row without a usable id is dropped.
 */
import { describe, expect, it } from 'vitest';
import { locationRows } from './location';

describe('the rows of a location list', () => {
  it.each([
    ['a number', 12, 12],
    ['a text', '12', '12'],
    ['zero', 0, 0],
  ])('keep an id sent as %s as it was sent', (_name, id, kept) => {
    const [row] = locationRows([{ locationId: id, name: 'Сүхбаатар дүүрэг', code: '1125' }]);
    expect(row).toEqual({ locationId: kept, name: 'Сүхбаатар дүүрэг', code: '1125' });
  });

  it.each([
    ['no id', { name: 'А' }],
    ['a null id', { locationId: null, name: 'А' }],
    ['an id that is a record', { locationId: { id: 1 }, name: 'А' }],
    ['an id that is no number', { locationId: Number.NaN, name: 'А' }],
  ])('leave out a row with %s', (_name, row) => {
    // The good row after the bad one shows that a bad id costs its own row, not the whole list.
    expect(locationRows([row, { locationId: 3, name: 'Б' }]).map((r) => r.locationId)).toEqual([3]);
  });
});
