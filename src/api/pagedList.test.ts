/*
 * Feeds sequences of page answers to mergePage and checks the rows left, the paging record kept
 * and whether more pages remain. The apply helper starts from emptyPages and merges the answers in
 * order of arrival, each into the state the one before left.
 */
import { describe, expect, it } from 'vitest';
import { emptyPages, hasMorePages, mergePage, rowsOf, type PagedRows } from './pagedList';

type Row = { id: string };
const page = (current: number, ids: string[], total = 30) => ({ list: ids.map((id) => ({ id })), pagination: { current, pageSize: 3, total } });
const ids = (state: PagedRows<Row>) => rowsOf(state).map((r) => r.id);
const apply = (...answers: unknown[]) => answers.reduce<PagedRows<Row>>((state, data) => mergePage<Row>(state, data), emptyPages<Row>());

describe('paged rows', () => {
  // The last case gives three failures in turn: no data, a null list, and a list without a paging
  // record, whose row z must not appear.
  it.each([
    ['pages in order', [page(1, ['a', 'b', 'c']), page(2, ['d', 'e', 'f'])], ['a', 'b', 'c', 'd', 'e', 'f']],
    ['a late page 2 after page 3', [page(1, ['a', 'b', 'c']), page(3, ['g']), page(2, ['d', 'e', 'f'])], ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['page 2 answered twice', [page(1, ['a', 'b', 'c']), page(2, ['d', 'e', 'f']), page(2, ['d', 'e', 'f'])], ['a', 'b', 'c', 'd', 'e', 'f']],
    ['an answer for page 2 that says current 1', [page(1, ['a', 'b', 'c']), page(2, ['d', 'e', 'f']), page(1, ['x'])], ['x']],
    ['a failed page changes nothing', [page(1, ['a', 'b', 'c']), undefined, { list: null }, { list: [{ id: 'z' }] }], ['a', 'b', 'c']],
  ])('%s', (_name, answers, expected) => {
    expect(ids(apply(...answers))).toEqual(expected);
  });

  it('the paging record is that of the last answer, and a failure keeps it', () => {
    const state = apply(page(1, ['a']), page(2, ['b']), undefined);
    expect(state.pagination).toEqual({ current: 2, pageSize: 3, total: 30 });
  });

  // The comparison is strict: two pages of 10 cover a total of 20, so nothing is left, while 21
  // leaves one row for page 3.
  it.each([
    [{ current: 2, pageSize: 10, total: 20 }, false],
    [{ current: 2, pageSize: 10, total: 21 }, true],
    [{ current: 1, pageSize: 10, total: 0 }, false],
    [null, false],
  ])('more pages after %j: %s', (pagination, more) => {
    expect(hasMorePages(pagination)).toBe(more);
  });
});
