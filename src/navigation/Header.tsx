/*
 * Draws the bar at the top of a screen from its merged options, in a left, a title and a right
 * slot. A slot takes a ready node or a function called with the tint colour, and a slot the
 * options fill replaces the built-in back button or title text. The platform picks the height,
 * back icon and insets; the style options are spread last, so they override these defaults.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { OsName } from '../platform/index';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { Touchable, hitSlopFor } from '../ui/Touchable';
import { theme } from '../ui/theme';
import type { HeaderItemProps, HeaderLeftProps, HeaderOptions } from './screenRegistry';

export interface HeaderProps {
  readonly options: HeaderOptions;
  readonly os: OsName;
  /** Present when there is a screen to go back to. */
  readonly onBack?: () => void;
}

// The platforms' standard header heights.
const HEIGHT: Record<OsName, number> = { android: 56, ios: 44 };
const BACK_ICON: Record<OsName, string> = { android: 'arrow-back', ios: 'arrow-back-ios' };
const BACK_LABEL = 'Буцах';
/**
 * Built from the button's drawn size, the icon plus its padding on both sides, so it must change
 * together with the padding of the back button below.
 */
const BACK_REACH = hitSlopFor(theme.icon.size.base + 2 * theme.space.xs);

/**
 * A slot function is called directly, not mounted as a component, so a hook inside it would run as
 * one of Header's own.
 */
function render<P>(slot: ReactNode | ((props: P) => ReactNode), props: P): ReactNode {
  return typeof slot === 'function' ? slot(props) : slot;
}

// Three columns, the outer two of equal share, so the title sits in the middle of the screen
// whatever the two sides hold; a side never gets narrower than its items.
const side: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
};

export function Header({ options, os, onBack }: HeaderProps) {
  const tintColor = options.headerTintColor ?? theme.colors.text.primaryDark;
  const item: HeaderItemProps = { tintColor };
  // Lets a custom headerLeft call onBack without a check; canGoBack tells it whether the call does
  // anything.
  const back = onBack ?? (() => undefined);
  const leftProps: HeaderLeftProps = { tintColor, canGoBack: onBack !== undefined, onBack: back };

  // Only undefined falls through to the back button: a headerLeft of null leaves the side empty
  // even when onBack is given.
  const left =
    options.headerLeft !== undefined ? (
      render(options.headerLeft, leftProps)
    ) : onBack ? (
      <Touchable
        accessibilityLabel={BACK_LABEL}
        onPress={onBack}
        hitSlop={BACK_REACH}
        style={{ padding: theme.space.xs, marginLeft: os === 'android' ? theme.space.xs : 0 }}
      >
        <Icon name={BACK_ICON[os]} size={theme.icon.size.base} color={tintColor} />
      </Touchable>
    ) : null;

  // An empty title string counts as no title, and a null result also takes the heading role off
  // the middle column.
  const title =
    options.headerTitle !== undefined ? (
      render(options.headerTitle, item)
    ) : options.title ? (
      <Text titleText center color={tintColor} numberOfLines={1}>
        {options.title}
      </Text>
    ) : null;

  // With content-box the safe-area inset adds to the height: on ios, 44 with an inset of 47 gives
  // 91 px plus the border.
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        flexShrink: 0,
        height: HEIGHT[os],
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
        backgroundColor: theme.colors.white,
        borderBottom: `${theme.border.width}px solid ${theme.colors.transparent}`,
        boxShadow: 'none',
        ...options.headerStyle,
      }}
    >
      <div
        style={{
          ...side,
          justifyContent: 'flex-start',
          paddingLeft: os === 'ios' ? theme.space.sm : 0,
          ...options.headerLeftContainerStyle,
        }}
      >
        {left}
      </div>
      <div
        role={title === null ? undefined : 'heading'}
        aria-level={title === null ? undefined : 1}
        style={{
          minWidth: 0,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
          padding: `0 ${theme.space.sm}px`,
          ...options.headerTitleContainerStyle,
        }}
      >
        {title}
      </div>
      <div
        style={{
          ...side,
          justifyContent: 'flex-end',
          paddingRight: theme.space.sm,
          ...options.headerRightContainerStyle,
        }}
      >
        {options.headerRight !== undefined ? render(options.headerRight, item) : null}
      </div>
    </header>
  );
}
