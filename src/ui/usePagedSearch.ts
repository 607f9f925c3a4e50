// A server-paged list searched by number, as the request and payment lists have it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from '../api/loadResult';
import { emptyPages, mergePage, rowsOf, type PagedRows } from '../api/pagedList';
import type { ApiResponse, PagedList, Pagination } from '../api/types';
import { showSnackbar } from '../utils/alerts';

export interface PagedSearch<T> {
  rows: T[];
  pagination: Pagination | null;
  /** A page-1 request is under way. */
  loading: boolean;
  /** A later page is under way. */
  loadingMore: boolean;
  /** The last later page failed, and has not been asked for again since. */
  moreFailed: boolean;
  /** A page-1 answer has come, applied or failed. */
  answered: boolean;
  /** The text of the latest page 1's failure, shown in place of the list; null once it is asked again. */
  failure: string | null;
  hasMore: boolean;
  /** Page 1 with `text`; `clear` empties the rows first. */
  loadFirst(text: string, clear: boolean): void;
  /** Asks again for page 1 of what was asked last, after its failure. */
  retryFirst(): void;
  /**
   * The next page with the search text of the shown list, when one exists and neither it nor a
   * page 1 is under way.
   */
  loadMore(): void;
}

/**
 * Only the answer to the latest page-1 request is applied, one later page runs at a time, and a
 * later page of a superseded search is dropped. A failed answer changes no row; its message shows.
 */
export function usePagedSearch<T>(
  fetchPage: (page: number, text: string) => Promise<ApiResponse<PagedList<unknown>>>,
  morePages: (pagination: Pagination | null) => boolean,
): PagedSearch<T> {
  const [state, setState] = useState<PagedRows<T>>(emptyPages);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreFailed, setMoreFailed] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const search = useRef({ generation: 0, text: '', moreRunning: false, firstRunning: false });
  const current = useRef(state);
  current.current = state;
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;

  useEffect(() => {
    const own = search.current;
    return () => {
      // Answers that come after the screen has gone are dropped.
      own.generation += 1;
    };
  }, []);

  /** False for a failed answer, which changes no row. */
  const apply = useCallback((answer: ApiResponse<PagedList<unknown>>): boolean => {
    const next = mergePage<T>(current.current, answer.data);
    if (next === current.current) {
      if (answer.message) showSnackbar(answer.message);
      return false;
    }
    current.current = next;
    setState(next);
    return true;
  }, []);

  const loadFirst = useCallback(
    (text: string, clear: boolean) => {
      const own = search.current;
      const generation = ++own.generation;
      own.text = text;
      own.moreRunning = false;
      own.firstRunning = true;
      setLoadingMore(false);
      setMoreFailed(false);
      setLoading(true);
      setFailure(null);
      if (clear) {
        current.current = emptyPages<T>();
        setState(current.current);
      }
      void fetcher.current(1, text).then((answer) => {
        if (generation !== own.generation) return;
        own.firstRunning = false;
        // A failed page 1 says so in place of the list, not in a passing snackbar.
        if (mergePage<T>(current.current, answer.data) === current.current) setFailure(failureMessage(answer));
        else apply(answer);
        setLoading(false);
        setAnswered(true);
      });
    },
    [apply],
  );

  /** Asks again for page 1 of what was asked last, after its failure. */
  const retryFirst = useCallback(() => loadFirst(search.current.text, false), [loadFirst]);

  const loadMore = useCallback(() => {
    const own = search.current;
    const pagination = current.current.pagination;
    // Until page 1 answers, the shown paging record belongs to the search it replaces.
    if (own.moreRunning || own.firstRunning || !morePages(pagination) || pagination === null) return;
    own.moreRunning = true;
    setLoadingMore(true);
    setMoreFailed(false);
    const generation = own.generation;
    void fetcher.current(pagination.current + 1, own.text).then((answer) => {
      if (generation !== own.generation) return;
      own.moreRunning = false;
      setLoadingMore(false);
      setMoreFailed(!apply(answer));
    });
  }, [apply, morePages]);

  return {
    rows: rowsOf(state),
    pagination: state.pagination,
    loading,
    loadingMore,
    moreFailed,
    answered,
    failure,
    hasMore: morePages(state.pagination),
    loadFirst,
    retryFirst,
    loadMore,
  };
}
