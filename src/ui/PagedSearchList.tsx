// The searched, server-paged list of the request and payment screens: the search field, the rows,
// the foot spinner while more pages exist, and the end trigger from the scroll geometry.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Block } from './Block';
import { Loading } from './Loading';
import { ProblemView } from './ProblemView';
import { SearchField } from './SearchField';
import { createStyles } from './styles';
import { Text } from './Text';
import { theme } from './theme';

export const NO_DATA = 'Мэдээлэл олдсонгүй';

const styles = createStyles({
  scroller: { flex: 1, overflowY: 'auto', scrollbarWidth: 'none', padding: theme.space.xs, minHeight: 0 },
  rows: { display: 'flex', flexDirection: 'column', gap: theme.space.sm },
  empty: { padding: theme.space.md },
});

export interface PagedSearchListProps<T> {
  placeholder: string;
  searchText: string;
  onSearchChange(text: string): void;
  onSearchSubmit(text: string): void;
  rows: readonly T[];
  keyOf(row: T, index: number): string;
  renderRow(row: T): ReactNode;
  /** Page 1 is under way: the list area shows the loader alone. */
  loading: boolean;
  /** Why the list could not be loaded, with the retry; shown in place of the list. */
  problem?: { message: string; onRetry(): void } | null;
  hasMore: boolean;
  /** The last later page failed: the foot shows no spinner, and the end must be reached anew. */
  moreFailed?: boolean;
  onEndReached(): void;
}

export function PagedSearchList<T>(props: PagedSearchListProps<T>) {
  const { rows, loading, hasMore, moreFailed = false, onEndReached } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // After a failed page the list is still at its end; asking again from there at once would repeat
  // the failure without end, so the user has to scroll away from the end and back.
  const leftEnd = useRef(true);
  useEffect(() => {
    if (moreFailed) leftEnd.current = false;
  }, [moreFailed]);

  // The end counts as reached within 0.4 of the visible height; a first page that does not fill
  // the list is therefore at its end, so a next page is asked for without a scroll.
  const check = useCallback(() => {
    const box = scroller.current;
    // A box that is not laid out (height 0) has no end to reach yet.
    if (!box || !hasMore || loading || box.clientHeight === 0) return;
    if (box.scrollHeight - box.scrollTop - box.clientHeight > box.clientHeight * 0.4) {
      leftEnd.current = true;
      return;
    }
    if (moreFailed && !leftEnd.current) return;
    onEndReached();
  }, [hasMore, loading, moreFailed, onEndReached]);

  useEffect(check, [check, rows.length]);

  return (
    <Block color={theme.colors.background.primary}>
      <SearchField
        placeholder={props.placeholder}
        value={props.searchText}
        onChangeText={props.onSearchChange}
        onSubmit={props.onSearchSubmit}
      />
      {loading ? (
        <Loading />
      ) : props.problem ? (
        <ProblemView message={props.problem.message} onRetry={props.problem.onRetry} />
      ) : rows.length === 0 ? (
        <Block flex={0} style={styles.empty}>
          <Text center gray>
            {NO_DATA}
          </Text>
        </Block>
      ) : (
        <div ref={scroller} style={styles.scroller} onScroll={check} data-testid="paged-list">
          <div style={styles.rows}>
            {rows.map((row, index) => (
              <div key={props.keyOf(row, index)}>{props.renderRow(row)}</div>
            ))}
          </div>
          {hasMore && !moreFailed ? <Loading /> : null}
        </div>
      )}
    </Block>
  );
}
