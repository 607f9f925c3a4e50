import type { Navigation } from '../../navigation/useNavigation';
import { useAuth } from '../../state/hooks';
import { Block, Icon, Touchable, createStyles, theme } from '../../ui';

export interface RightItemProps {
  /** The navigation of the tab screen whose header shows the items. */
  readonly nav: Pick<Navigation, 'navigate'>;
}

export const SCAN_LABEL = 'QR код уншуулах';
export const NOTIFICATIONS_LABEL = 'Мэдэгдэл';

const styles = createStyles({
  scan: { marginRight: theme.space.sm },
});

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
          style={styles.scan}
        >
          <Icon name="qr-scan-line" size={theme.icon.size.base} color={theme.colors.white} />
        </Touchable>
      ) : null}
      <Touchable
        accessibilityLabel={NOTIFICATIONS_LABEL}
        rippleColor={theme.colors.white}
        onPress={() => nav.navigate('OthersNotification')}
      >
        <Icon name="notification-3-line" size={theme.icon.size.base} color={theme.colors.white} />
      </Touchable>
    </Block>
  );
}
