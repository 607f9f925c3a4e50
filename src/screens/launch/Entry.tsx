// The launch decision: walkthrough on a first launch, the PIN screen when a PIN is stored, else Home
// as a guest. A sign-in record stored without a PIN does not survive it.
import { useEffect, useState } from 'react';
import type { AuthData } from '../../api/types';
import { appConfig } from '../../config/appConfig';
import { useNavigation, type Navigation } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import { translate } from '../../i18n/translate';
import { markAsking } from '../../navigation/pinGate';
import { getAlreadyLaunched, getAuthData, getPin, isAuthDataStored, removeLoginStatus } from '../../storage/storage';
import { isStoredPinForm } from '../../storage/pinDigest';
import { Block, Loading, Text, theme } from '../../ui';
import { showAlert, showSnackbar } from '../../utils/alerts';
import { logout, verifyAuthToken, type TokenCheck } from '../../utils/session';

export type LaunchRoute = 'Welcome' | 'PasscodeEnter' | 'Home';

const NO_PIN_TITLE = 'Пин кодоо тохируулаагүй байна';
const NO_PIN_TEXT = 'Та системд дахин нэвтрэн нэврэх пин кодоо тохируулна уу.';

// A read that fails counts as nothing stored: the app must still get past this screen.
async function read<T>(get: () => Promise<T | null>): Promise<T | null> {
  try {
    return await get();
  } catch {
    return null;
  }
}

/**
 * Works out where the app goes from here. A record without a PIN is signed out in the background
 * (the sign-out is started, not waited for); the answer comes once the token check has answered,
 * which the request layer bounds with its time-out. A damaged PIN, or a record without its token,
 * is no sign-in to keep: it is signed out with the sign-in message.
 */
export async function resolveLaunchRoute(
  navigation: Pick<Navigation, 'navigate'> & Partial<Pick<Navigation, 'preload'>>,
  setAuth: (value: AuthData | null) => unknown,
): Promise<LaunchRoute> {
  // The code of the screens this may open loads while storage is read, so no blank frame follows.
  // The walkthrough comes with this screen's code and loads the tab shell once it is drawn.
  if ((await read(getAlreadyLaunched)) === null) return 'Welcome';
  navigation.preload?.('Main');
  // The PIN screen is opened only once its code is in, so it draws at once, as the walkthrough does.
  const pinScreen = navigation.preload?.('PasscodeEnter');
  const pin = await read(getPin);
  if (pin !== null && isStoredPinForm(pin)) {
    await pinScreen;
    return 'PasscodeEnter';
  }
  const record = await read(getAuthData);
  if (pin !== null) {
    showSnackbar(translate('message.error.try_login'));
    await removeLoginStatus();
    void logout(record, navigation, setAuth, true);
    return 'Home';
  }
  if (record || (await isAuthDataStored().catch(() => false))) {
    // A record without a PIN is signed out whatever the server says, so here a check without a
    // verdict ends the sign-in too; the user is told why it had none, not that the sign-in expired.
    const check = await verifyAuthToken().catch((): TokenCheck => ({ outcome: 'rejected' }));
    if (check.outcome === 'valid') showAlert(NO_PIN_TITLE, NO_PIN_TEXT);
    else showSnackbar(check.outcome === 'unanswered' ? check.message : translate('message.error.try_login'));
    await removeLoginStatus();
    void logout(record, navigation, setAuth, true);
    return 'Home';
  }
  await removeLoginStatus();
  return 'Home';
}

// Counts the decisions started, so that one overtaken by a newer Entry leaves the navigation alone.
let decisions = 0;

export function Entry() {
  const navigation = useNavigation();
  const { setAuth } = useActions();
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    const decision = ++decisions;
    let mounted = true;
    const unmark = markAsking();
    setLoading(true);
    void resolveLaunchRoute(navigation, setAuth).then((route) => {
      if (decision !== decisions) return;
      if (mounted) setLoading(false);
      // Something else (a quick action, an opened push) may have left Entry meanwhile; a stored PIN
      // must still be asked, while a guest may stay where that took them.
      if (mounted || route === 'PasscodeEnter') navigation.navigate(route);
    });
    return () => {
      mounted = false;
      unmark();
    };
  }, [navigation, setAuth]);

  return (
    <Block center middle color={theme.colors.white}>
      {loading ? (
        <>
          <Block flex={0}>
            <Loading />
          </Block>
          <Text center gray>{`v${appConfig().appVersion}`}</Text>
        </>
      ) : null}
    </Block>
  );
}
