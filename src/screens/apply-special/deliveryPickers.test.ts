// The rows the delivery pickers list, read from the shared API's answers.
import { describe, expect, it } from 'vitest';
import { treeRows } from './referenceTree';
import { hallRows } from './serviceHall';

describe('the service halls', () => {
  // Ids stay in the type they arrived in: 7 must remain the number 7, because toEqual would reject
  // the text '7'.
  it.each([
    ['a number', 7, 7],
    ['a text', 'h-7', 'h-7'],
  ])('keep an id sent as %s as it was sent', (_name, id, kept) => {
    expect(hallRows([{ id, name: 'Танхим', address: 'А' }])).toEqual([{ id: kept, name: 'Танхим', address: 'А' }]);
  });

  // The second hall has the valid id 2 in each case, so [2] shows that a bad record is dropped by
  // itself and does not empty the list.
  it.each([
    ['no id', { name: 'Танхим' }],
    ['an empty id', { id: '', name: 'Танхим' }],
    ['an id that is a list', { id: [1], name: 'Танхим' }],
  ])('leave out a hall with %s', (_name, hall) => {
    expect(hallRows([hall, { id: 2, name: 'Б' }]).map((h) => h.id)).toEqual([2]);
  });
});

describe('the branch tree', () => {
  it('keeps every value in the type it was sent in, at every depth', () => {
    // The values mix types on nested levels (11, '1125', 112501), so a conversion at one depth
    // would break the comparison.
    const tree = treeRows([{ value: 11, label: 'Улаанбаатар', children: [{ value: '1125', label: 'Сүхбаатар', children: [{ value: 112501, label: 'Хэлтэс', children: [] }] }] }]);
    expect(tree).toEqual([{ value: 11, label: 'Улаанбаатар', children: [{ value: '1125', label: 'Сүхбаатар', children: [{ value: 112501, label: 'Хэлтэс', children: [] }] }] }]);
  });
});
