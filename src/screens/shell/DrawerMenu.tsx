// The side menu: the signed-in user's lists, the postal app and sign-out; help and terms for everybody.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import mongolPostLogo from '../../assets/mongolpost.svg';
import { appConfig } from '../../config/appConfig';
import type { OsName } from '../../platform/index';
import { platform } from '../../platform/runtime';
import { useNavigation } from '../../navigation/useNavigation';
import { useActions, useAuth } from '../../state/hooks';
import { Block, BusyOverlay, Icon, Text, Touchable, createStyles, theme } from '../../ui';
import { Portal } from '../../ui/overlays';
import { logout, whenSignedOut } from '../../utils/session';

export const CLOSE_LABEL = 'Хаах';

/** The postal operator's parcel app, as the menu opens it. */
export const MONGOL_POST = {
  link: 'mongolpost://',
  name: 'Mongol Post',
  appStoreId: '1565274229',
  playStorePackage: 'com.mongolpost.mobile',
} as const;

/**
 * Joins the id directly to the configured base, so the base must end exactly where the id begins:
 * one ending in `id=` gives `id=com.mongolpost.mobile`. Any system other than `ios` gets the Play
 * Store page.
 */
export function storePageOf(os: OsName): string {
  const { appStorePageUrl, playStorePageUrl } = appConfig();
  return os === 'ios' ? `${appStorePageUrl}${MONGOL_POST.appStoreId}` : `${playStorePageUrl}${MONGOL_POST.playStorePackage}`;
}

/** Opens the postal app, or its store page when no app takes the link; a failure shows nothing. */
export async function openMongolPost(): Promise<void> {
  const { links, device } = platform();
  try {
    // Only a successful opening returns here. A "no" from `canOpen`, or a rejection from either
    // call, falls through to the store page.
    if (await links.canOpen(MONGOL_POST.link)) {
      await links.open(MONGOL_POST.link);
      return;
    }
  } catch {
    // No app took the link: the store page follows.
  }
  // The menu row does not await this function, so without the catch a failed opening would surface
  // as an unhandled rejection.
  await links.open(storePageOf(device.os)).catch(() => undefined);
}

/**
 * The close button shares the row height and icon column, which keeps its icon in line with those
 * of the rows below.
 */
const ROW_HEIGHT = theme.icon.size.md * 2;
const ICON_COLUMN = theme.icon.size.base * 2;

const styles = createStyles({
  menu: {
    paddingLeft: theme.space.sm,
    paddingRight: theme.space.sm,
    paddingTop: `calc(${theme.space.sm}px + env(safe-area-inset-top))`,
    paddingBottom: `calc(${theme.space.sm}px + env(safe-area-inset-bottom))`,
  },
  close: { width: ICON_COLUMN, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', marginBottom: theme.space.md },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT },
  iconColumn: { width: ICON_COLUMN, alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  label: { marginLeft: theme.space.xs },
  logo: { width: ICON_COLUMN, height: 'auto', display: 'block' },
});

/**
 * `color` reaches the label only. The icon comes ready-made from the caller, so a row in another
 * colour, such as sign-out, has to set it in both places.
 */
function Row({ icon, label, onPress, color = theme.colors.text.primary, semibold }: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  color?: string;
  semibold?: boolean;
}) {
  return (
    <Touchable rippleColor={theme.colors.white} onPress={onPress} style={styles.row}>
      <Block flex={0} style={styles.iconColumn}>
        {icon}
      </Block>
      <Text color={color} semibold={semibold} style={styles.label}>
        {label}
      </Text>
    </Touchable>
  );
}

const icon = (name: string, color: string = theme.colors.text.primary) => (
  <Icon name={name} size={theme.icon.size.base} color={color} />
);

export function DrawerMenu() {
  const navigation = useNavigation();
  const auth = useAuth();
  const { setAuth } = useActions();
  // Taken from the store on each render, so the signed-in rows appear and vanish while the menu
  // stays mounted.
  const signedIn = auth.data != null;
  // The sign-out waits for the server, up to the request time-out: until it ends the whole app
  // shows it is busy and takes no press.
  const [signingOut, setSigningOut] = useState(false);
  // A ref besides the state, because a second press can arrive before React has rendered
  // `signingOut`; the ref changes at once and blocks it.
  const pressed = useRef(false);
  // The sign-out ends on another route, so the menu may be gone by the time the waiting is over.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // on the same refs, and a flag left at false would keep the overlay up for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The first press sets the guard, shows the overlay and starts `logout`; further presses return
  // at once. The reset hangs on `whenSignedOut` and not on the promise of `logout`, whose result
  // is ignored here.
  const signOut = () => {
    if (pressed.current) return;
    pressed.current = true;
    setSigningOut(true);
    void logout(auth.data, navigation, setAuth);
    void whenSignedOut().then(() => {
      // The guard is released whether or not the menu is still mounted, so a menu that stays in
      // place can sign out the next user; the state is touched only while mounted.
      pressed.current = false;
      if (mounted.current) setSigningOut(false);
    });
  };
  return (
    <Block color={theme.colors.white} style={styles.menu} inert={signingOut}>
      <Touchable
        accessibilityLabel={CLOSE_LABEL}
        rippleColor={theme.colors.white}
        onPress={() => navigation.closeDrawer()}
        style={styles.close}
      >
        <Icon name="close-line" size={theme.icon.size.md} color={theme.colors.text.primary} />
      </Touchable>
      {signedIn ? (
        <>
          <Row icon={icon('timer-flash-line')} label="Миний авсан" onPress={() => navigation.navigate('RequestList')} />
          <Row icon={icon('user-line')} label="Төлбөр" onPress={() => navigation.navigate('PaymentList')} />
          <Row
            icon={<img src={mongolPostLogo} alt="" style={styles.logo} />}
            label="Монгол шуудан илгээмж"
            onPress={() => void openMongolPost()}
          />
        </>
      ) : null}
      <Block />
      <Row icon={icon('question-line')} label="Тусламж" onPress={() => navigation.navigate('OthersHelp')} />
      <Row
        icon={icon('information-line')}
        label="Үйлчилгээний нөхцөл"
        onPress={() => {
          // The PDF viewer's code comes beside the screen's, not after it.
          platform().components?.preload?.('PdfViewer');
          // The preload is neither required nor awaited: a platform without `components` or
          // `preload` goes straight on to the screen.
          navigation.navigate('OthersAgreement');
        }}
      />
      {signedIn ? (
        <Row
          icon={icon('logout-box-r-line', theme.colors.secondary)}
          label="Гарах"
          color={theme.colors.secondary}
          semibold
          onPress={signOut}
        />
      ) : null}
      {signingOut ? (
        <Portal>
          <BusyOverlay />
        </Portal>
      ) : null}
    </Block>
  );
}
