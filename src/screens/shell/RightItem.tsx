import type { Navigation } from '../../navigation/useNavigation';
import { useAuth } from '../../state/hooks';
import { Block, Icon, Touchable, createStyles, hitSlopFor, theme } from '../../ui';

export interface RightItemProps {
  /** The navigation of the tab screen whose header shows the items. */
  readonly nav: Pick<Navigation, 'navigate'>;
}

export const SCAN_LABEL = 'QR код уншуулах';
export const NOTIFICATIONS_LABEL = 'Мэдэгдэл';

const styles = createStyles({
  scan: { marginRight: theme.space.sm },
});

// Each icon takes a finger 44 wide; the 16 between the two icons is shared half and half, so the
// areas meet without overlapping.
const reach = hitSlopFor(theme.icon.size.base);
const half = theme.space.sm / 2;
const scanReach = { ...reach, left: 2 * reach.left - half, right: half };
const bellReach = { ...reach, left: half, right: 2 * reach.right - half };

/** The header's request-check scanner (signed in only) and notification bell. */
export function RightItem({ nav }: RightItemProps) {
  const signedIn = useAuth().data != null;
  return (
    <Block flex={0} row center>
      {signedIn ? (
        <Touchable
          accessibilityLabel={SCAN_LABEL}
          rippleColor={theme.colors.white}
          onPress={() => nav.navigate('RequestCheck')}
          hitSlop={scanReach}
          style={styles.scan}
        >
          <Icon name="qr-scan-line" size={theme.icon.size.base} color={theme.colors.white} />
        </Touchable>
      ) : null}
      <Touchable
        accessibilityLabel={NOTIFICATIONS_LABEL}
        rippleColor={theme.colors.white}
        onPress={() => nav.navigate('OthersNotification')}
        hitSlop={signedIn ? bellReach : reach}
      >
        <Icon name="notification-3-line" size={theme.icon.size.base} color={theme.colors.white} />
      </Touchable>
    </Block>
  );
}
