import type { PagedList } from './types';
import { queryPositiveInt } from './validate';

/** One page of `items` for a request's `currentPage` (and an optional `pageSize`). */
export function pageOf<T>(items: readonly T[], query: URLSearchParams, defaultPageSize: number): PagedList<T> {
  const current = queryPositiveInt(query, 'currentPage', 1, 100_000);
  const pageSize = queryPositiveInt(query, 'pageSize', defaultPageSize, 1000);
  const start = (current - 1) * pageSize;
  return {
    list: items.slice(start, start + pageSize),
    pagination: { current, pageSize, total: items.length },
  };
}

/** Case-insensitive "contains" used by the number searches. */
export function containsText(haystack: string | undefined, needle: string): boolean {
  return (haystack ?? '').toLowerCase().includes(needle.toLowerCase());
}
