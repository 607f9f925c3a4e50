import type { Navigation } from '../../navigation/useNavigation';
import { Block, Icon, Touchable, hitSlopFor, theme } from '../../ui';

export interface LeftItemProps {
  /** The navigation of the tab screen whose header shows the item. */
  readonly nav: Pick<Navigation, 'toggleDrawer'>;
}

export const MENU_LABEL = 'Цэс';

/** The header's side-menu toggle. */
export function LeftItem({ nav }: LeftItemProps) {
  return (
    <Block flex={0} middle>
      <Touchable accessibilityLabel={MENU_LABEL} rippleColor={theme.colors.white} onPress={() => nav.toggleDrawer()}
        hitSlop={hitSlopFor(theme.icon.size.base)}
      >
        <Icon name="menu-line" size={theme.icon.size.base} color={theme.colors.white} />
      </Touchable>
    </Block>
  );
}
