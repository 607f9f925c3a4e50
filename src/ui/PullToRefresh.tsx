/*
 * Wraps its children in a scrolling box and turns touch movement into a pull distance. Touch start
 * decides whether the gesture counts, moves update the distance, and the end calls onRefresh if it
 * went far enough. The parent owns the refreshing flag, which keeps the spinner on view after the
 * finger lifts.
 */
import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { Spinner } from './Spinner';
import { theme } from './theme';

const PULL_PX = 64;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh(): void;
  children: ReactNode;
  style?: CSSProperties;
}

/** A vertical scroll that a downward pull from its top refreshes. */
export function PullToRefresh({ refreshing, onRefresh, children, style }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    // Null marks a gesture that began below the top, so the later moves leave it to ordinary
    // scrolling.
    start.current = (box.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    // Limited to 0 to 96: a drag from 200 to 264 gives 64, just enough to refresh, and an upward
    // drag gives 0.
    setPull(Math.max(0, Math.min(PULL_PX * 1.5, (event.touches[0]?.clientY ?? 0) - start.current)));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= PULL_PX && !refreshing) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <div
      ref={box}
      data-testid="pull-to-refresh"
      style={{ overflowY: 'auto', overscrollBehavior: 'none', flex: 1, minHeight: 0, ...style }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {refreshing || pull > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: theme.space.xs, opacity: refreshing ? 1 : pull / PULL_PX }} role="status" aria-label={refreshing ? 'Шинэчилж байна' : undefined}>
          <Spinner color={theme.colors.primary} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
