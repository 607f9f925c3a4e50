import { useEffect, useState } from 'react';
import type { ApiResponse, PagedList } from '../../api/types';
import { listOf } from './articleApi';

/**
 * A list loaded once when the screen part mounts. Every answer ends the loader: a failure, which
 * carries no list, shows as an empty one. An answer after the part has gone changes nothing.
 */
export function useListLoad<T>(load: () => Promise<ApiResponse<PagedList<T>>>): { list: T[]; loading: boolean } {
  const [state, setState] = useState<{ list: T[]; loading: boolean }>({ list: [], loading: true });
  // The request is fixed by the part's props when it mounts.
  const [request] = useState(() => load);
  useEffect(() => {
    let gone = false;
    void request().then((answer) => {
      if (!gone) setState({ list: listOf(answer), loading: false });
    });
    return () => {
      gone = true;
    };
  }, [request]);
  return state;
}
