import { useLoadOnce } from '../../api/useLoadOnce';
import type { ApiResponse, PagedList } from '../../api/types';
import { listOf } from './articleApi';

/**
 * A list loaded once when the screen part mounts. Every answer ends the loader: a failure, which
 * carries no list, shows as an empty one. An answer after the part has gone changes nothing.
 */
export function useListLoad<T>(load: () => Promise<ApiResponse<PagedList<T>>>): { list: T[]; loading: boolean } {
  const { value, loading } = useLoadOnce(() => load().then((answer) => listOf(answer)), [] as T[]);
  return { list: value, loading };
}
