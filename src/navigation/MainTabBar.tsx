/*
 * Draws the row of bottom tabs and the marker that slides under the focused one. It keeps no
 * selection of its own: taps and keys report a route through onTabPress, and the new focusedIndex
 * coming back from the parent moves the highlight, the tab stop and the marker. Keyboard moves
 * also shift the DOM focus, using button refs stored by tab position.
 */
import { useRef, type KeyboardEvent } from 'react';
import { useSnackbarAbove } from '../ui/overlays';
import type { Route } from './navigatorModel';
import type { TabRouteName } from './routes';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { Touchable } from '../ui/Touchable';
import { theme } from '../ui/theme';

export interface MainTabBarProps {
  readonly routes: readonly Route<TabRouteName>[];
  /**
   * Has to be a valid index into routes: with any other value no tab gets tabIndex 0, and the Tab
   * key can't reach the bar.
   */
  readonly focusedIndex: number;
  /** A quarter of the window width as it was at start. */
  readonly tabWidth: number;
  getLabel(route: Route<TabRouteName>): string;
  getIconName(route: Route<TabRouteName>, focused: boolean): string;
  getAccessibilityLabel(route: Route<TabRouteName>): string;
  onTabPress(route: Route<TabRouteName>): void;
  onTabLongPress(route: Route<TabRouteName>): void;
}

const BAR_HEIGHT = 60;
/**
 * The marker is half a tab wide and starts a quarter in. With tabs of 90 and focusedIndex 2 its
 * left edge is at 22.5 + 180 = 202.5.
 */
const MARKER_HEIGHT = 3;
const ICON_GAP = 4;

/** The tab an arrow, Home or End key moves to from `from`, or null for any other key. */
export function tabAfterKey(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      // Adding count keeps the value from going negative, as % keeps the sign in JavaScript: from
      // 0 of 4 this gives 3, not -1.
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export function MainTabBar(props: MainTabBarProps) {
  const { routes, focusedIndex, tabWidth } = props;
  // Indexed like routes; the ref callback below fills an entry on mount and React sets it to null
  // on unmount.
  const buttons = useRef<Array<HTMLButtonElement | null>>([]);
  const bar = useRef<HTMLElement>(null);
  useSnackbarAbove(bar);
  // One tab stop for the bar; the arrow keys move between the tabs and switch to the one reached.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Counts from the button that has the DOM focus, which may differ from the selected tab; if
    // the event came from elsewhere, the selected tab is the start.
    const from = buttons.current.findIndex((button) => button === event.target);
    const next = tabAfterKey(event.key, from < 0 ? focusedIndex : from, routes.length);
    const route = next === null ? undefined : routes[next];
    // The route check also covers an empty routes list, where the computed index points at
    // nothing.
    if (next === null || !route) return;
    // Reached only for keys the bar handles, so Tab and Enter keep their usual effect while Home,
    // End and the arrows don't scroll the page.
    event.preventDefault();
    // Changing tabIndex doesn't move the focus, so it is moved here; a button with tabIndex -1
    // still accepts focus from script.
    buttons.current[next]?.focus();
    props.onTabPress(route);
  };
  return (
    <nav
      ref={bar}
      style={{
        flexShrink: 0,
        backgroundColor: theme.colors.white,
        borderTop: `${theme.border.width}px solid ${theme.colors.border.color}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div role="tablist" onKeyDown={onKeyDown} style={{ position: 'relative', display: 'flex', flexDirection: 'row', height: BAR_HEIGHT }}>
        {routes.map((route, index) => {
          const focused = index === focusedIndex;
          return (
            <Touchable
              key={route.key}
              ref={(button) => {
                buttons.current[index] = button;
              }}
              role="tab"
              aria-selected={focused}
              tabIndex={focused ? 0 : -1}
              accessibilityLabel={props.getAccessibilityLabel(route)}
              onPress={() => props.onTabPress(route)}
              onLongPress={() => props.onTabLongPress(route)}
              style={{ width: tabWidth, height: '100%', alignItems: 'center', justifyContent: 'center' }}
            >
              <Icon
                name={props.getIconName(route, focused)}
                size={theme.icon.size.base}
                color={focused ? theme.colors.primary : theme.colors.text.primaryLight}
                style={{ marginBottom: ICON_GAP }}
              />
              <Text caption gray>
                {props.getLabel(route)}
              </Text>
            </Touchable>
          );
        })}
        <div
          data-testid="tab-marker"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: tabWidth / 4,
            width: tabWidth / 2,
            height: MARKER_HEIGHT,
            borderRadius: 50,
            backgroundColor: theme.colors.secondary,
            transform: `translateX(${focusedIndex * tabWidth}px)`,
            transition: 'transform 250ms ease-out',
            pointerEvents: 'none',
          }}
        />
      </div>
    </nav>
  );
}
