/*
 * Checks that a stored answer opens its branch only when it holds exactly three usable places.
 */
import { describe, expect, it } from 'vitest';
import { selectedPath } from './locationTree';

describe('the open path of a previous answer', () => {
  it('keeps each id in the type it was sent in', () => {
    const locations = [
      { locationId: 2, name: 'Улаанбаатар' },
      { locationId: '12', name: 'Сүхбаатар дүүрэг' },
      { locationId: 15, name: '1-р хороо', extra: true },
    ];
    expect(selectedPath({ locations, location: true })).toEqual(locations);
  });

  // The middle case passes the first length check with three entries; it is empty only because
  // locationRows keeps fewer than three of them.
  it.each([
    ['two places', { locations: [{ locationId: 2, name: 'А' }, { locationId: 3, name: 'Б' }], location: true }],
    ['a place without an id', { locations: [{ locationId: 2, name: 'А' }, { name: 'Б' }, { locationId: 4, name: 'В' }], location: true }],
    ['no answer', null],
  ])('is empty for %s', (_name, selected) => {
    expect(selectedPath(selected)).toEqual([]);
  });
});
