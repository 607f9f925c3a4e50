// Tabs over pages: a row of labels with an indicator under the focused one, and the focused page
// below. A page changes by pressing its label or by swiping sideways across the pages.
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { theme } from './theme';

/**
 * The pager is controlled: it keeps no page of its own, so a press or swipe shows nothing new
 * until the parent passes back a changed `index`.
 */
export interface TabbedPagerProps {
  /**
   * Each label is also the React key of its tab, so no two may be equal.
   */
  labels: readonly string[];
  index: number;
  /**
   * Pressing the tab that is already focused reports its index again; a swipe reports only a
   * neighbour that exists.
   */
  onIndexChange(index: number): void;
  renderPage(index: number): ReactNode;
}

/** A sideways move this far (and more sideways than up or down) turns the page. */
const SWIPE_PX = 50;

export function TabbedPager({ labels, index, onIndexChange, renderPage }: TabbedPagerProps) {
  // Where the current press began, or null between presses. A ref, because changing it must not
  // cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    // Cleared before the early returns, so a release without its own press is ignored rather than
    // measured from an old one.
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // A move of -60 across and 20 down turns the page; 60 by 60 does not, since a tie counts as
    // vertical.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    // Dragging left brings the next page. At index 0 a drag right gives -1, which the range check
    // drops.
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < labels.length) onIndexChange(next);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div role="tablist" style={{ display: 'flex', flexDirection: 'row', background: theme.colors.white }}>
        {labels.map((label, i) => {
          const focused = i === index;
          return (
            <Touchable
              key={label}
              role="tab"
              aria-selected={focused}
              onPress={() => onIndexChange(i)}
              rippleColor={theme.colors.primary}
              style={{ flex: 1, alignItems: 'center', paddingTop: 12 }}
            >
              <Text bold color={focused ? theme.colors.primary : theme.colors.text.primaryLight}>
                {label}
              </Text>
              <span
                aria-hidden
                style={{
                  alignSelf: 'stretch',
                  marginTop: 10,
                  height: 2,
                  background: focused ? theme.colors.secondary : 'transparent',
                }}
              />
            </Touchable>
          );
        })}
      </div>
      <div
        role="tabpanel"
        aria-label={labels[index]}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // With `pan-y` the browser may take a vertical drag over for scrolling and cancel the
          // pointer; no release follows, so the start is forgotten here.
          start.current = null;
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        {renderPage(index)}
      </div>
    </div>
  );
}
