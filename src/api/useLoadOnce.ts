// A screen's one load at mount: the loader runs once, its answer is dropped when the screen has
// gone, and loading ends whatever happens, so no screen is left with a loader that never stops.
import { useEffect, useState } from 'react';

export interface LoadOnce<T> {
  /** The loaded value; `empty` until the answer came, and after a failure. */
  value: T;
  loading: boolean;
}

export function useLoadOnce<T>(load: () => Promise<T>, empty: T): LoadOnce<T> {
  const [state, setState] = useState<LoadOnce<T>>({ value: empty, loading: true });
  useEffect(() => {
    let live = true;
    load().then(
      (value) => {
        if (live) setState({ value, loading: false });
      },
      () => {
        if (live) setState((previous) => ({ ...previous, loading: false }));
      },
    );
    return () => {
      live = false;
    };
    // Once per mount by design: the screens here never reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
