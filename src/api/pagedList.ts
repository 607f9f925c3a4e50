// Rows of a paged list kept per page, so that a late or repeated answer never drops or doubles rows.
import type { Pagination } from './types';

export interface PagedRows<T> {
  /** Rows by page number. */
  pages: ReadonlyMap<number, readonly T[]>;
  /** The paging record of the last page answer; null before the first. */
  pagination: Pagination | null;
}

export const emptyPages = <T>(): PagedRows<T> => ({ pages: new Map(), pagination: null });

function paginationOf(value: unknown): Pagination | null {
  if (typeof value !== 'object' || value === null) return null;
  const { current, pageSize, total } = value as Record<string, unknown>;
  const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;
  return whole(current) && current >= 1 && whole(pageSize) && whole(total) ? { current, pageSize, total } : null;
}

/**
 * The rows after a page answer. An answer for page 1 replaces every row; another page replaces
 * only its own. An answer without a list and a paging record (a failure) changes nothing.
 */
export function mergePage<T>(state: PagedRows<T>, data: unknown): PagedRows<T> {
  if (typeof data !== 'object' || data === null) return state;
  const list = (data as { list?: unknown }).list;
  const pagination = paginationOf((data as { pagination?: unknown }).pagination);
  if (!Array.isArray(list) || !pagination) return state;
  const rows = list.filter((row): row is T => typeof row === 'object' && row !== null);
  const pages = pagination.current === 1 ? new Map<number, readonly T[]>() : new Map(state.pages);
  pages.set(pagination.current, rows);
  return { pages, pagination };
}

export function rowsOf<T>(state: PagedRows<T>): T[] {
  return [...state.pages.entries()].sort(([a], [b]) => a - b).flatMap(([, rows]) => rows);
}

/**
 * More pages exist while page size times the current page is below the total. The page size is
 * the answer's, unless the list counts with the fixed size it asks for.
 */
export function hasMorePages(pagination: Pagination | null, fixedPageSize?: number): boolean {
  return pagination !== null && (fixedPageSize ?? pagination.pageSize) * pagination.current < pagination.total;
}
