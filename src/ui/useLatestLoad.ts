import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadResult<T> = { ok: true; value: T } | { ok: false; message: string };

/** `value` is the last loaded value, kept while a new load runs and after a failed one. */
export type LoadState<T> =
  | { status: 'loading'; value: T | null }
  | { status: 'done'; value: T }
  | { status: 'failed'; value: T | null; message: string };

/**
 * Runs `load` when it changes (memoise it on what it loads) and again on `reload`. Only the answer
 * to the latest load is applied; an answer that comes after the screen has gone is dropped.
 */
export function useLatestLoad<T>(load: () => Promise<LoadResult<T>>): { state: LoadState<T>; reload(): void } {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading', value: null });
  const latest = useRef(0);

  const run = useCallback(() => {
    const id = ++latest.current;
    setState((prev) => (prev.status === 'loading' ? prev : { status: 'loading', value: prev.value }));
    void load().then((result) => {
      if (id !== latest.current) return;
      setState((prev) =>
        result.ok ? { status: 'done', value: result.value } : { status: 'failed', value: prev.value, message: result.message },
      );
    });
  }, [load]);

  useEffect(() => {
    run();
    const counter = latest;
    return () => {
      counter.current++;
    };
  }, [run]);

  return { state, reload: run };
}
