import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoadResult } from '../api/loadResult';

export type { LoadResult } from '../api/loadResult';

/** `value` is the last loaded value, kept while a new load runs, after a failed one and while idle. */
export type LoadState<T> =
  | { status: 'loading'; value: T | null }
  | { status: 'done'; value: T }
  | { status: 'failed'; value: T | null; message: string }
  /** Nothing is asked for now (the load is null). */
  | { status: 'idle'; value: T | null };

/**
 * Runs `load` when it changes (memoise it on what it loads) and again on `reload`. Only the answer
 * to the latest load is applied; an answer that comes after the screen has gone is dropped. A null
 * `load` asks for nothing and drops the answer still on its way, keeping the last value.
 */
export function useLatestLoad<T>(load: (() => Promise<LoadResult<T>>) | null): { state: LoadState<T>; reload(): void } {
  const [state, setState] = useState<LoadState<T>>(() => (load ? { status: 'loading', value: null } : { status: 'idle', value: null }));
  const latest = useRef(0);

  const run = useCallback(() => {
    const id = ++latest.current;
    if (!load) {
      setState((prev) => (prev.status === 'idle' ? prev : { status: 'idle', value: prev.value }));
      return;
    }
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
