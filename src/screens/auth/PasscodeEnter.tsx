// Asks a returning user for the PIN before the sign-in is restored. Five wrong entries, the
// forgot-PIN link and the other-user button sign the device out and go on as a guest.
import { useCallback, useEffect, useRef, useState } from 'react';
import logo from '../../assets/logo.svg';
import { useNavigation } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions } from '../../state/hooks';
import { checkPin, getAuthData, getLoginStatus, getPin, removeLoginStatus } from '../../storage/storage';
import { isStoredPinForm } from '../../storage/pinDigest';
import { Block, Button, Loading, Text, Touchable, createStyles, screenSize, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { logout } from '../../utils/session';
import { addWrongPin, clearWrongPinCount, getWrongPinCount } from './pinAttempts';
import { MAX_WRONG_ENTRIES, PIN_LENGTH, wrongCounterText } from './pinEntry';
import { announcePinAccepted, markAsking } from '../../navigation/pinGate';
import { PinCells } from './PinCells';
import { cancelSignInRestore, restoreSignIn, showKeptSignIn } from './restoreSignIn';

export const PIN_PROMPT = 'Та ПИН кодоо оруулан системд нэвтэрнэ үү';
export const FORGOT_LINK = 'Пин кодоо мартсан?';
export const OTHER_USER_BUTTON = 'Өөр хэрэглэгчээр нэвтрэх';
export const LOCKOUT_TITLE = 'Анхааруулга';
export const LOCKOUT_TEXT = '5 удаа пин кодоо буруу оруулсан байна. Дахин нэвтрэн пин кодоо шинээр үүсгэн авна уу.';
export const FORGOT_TITLE = 'Санамж';
export const FORGOT_TEXT = 'Та дахин нэвтрэн пин кодоо шинээр үүсгэж авна уу.';

// Up to the 16 of margin above and below the link, so the one text line takes a finger.
const FORGOT_REACH = { top: 12, right: 0, bottom: 12, left: 0 };

const styles = createStyles({
  logo: { height: 'auto', display: 'block', marginBottom: theme.space.lg },
  prompt: { marginBottom: theme.space.sm, paddingLeft: theme.space.sm, paddingRight: theme.space.sm },
  counter: { marginTop: theme.space.sm },
  forgot: { alignSelf: 'center', marginTop: theme.space.sm, marginBottom: theme.space.sm, padding: '4px 8px' },
  other: {
    marginLeft: theme.space.sm,
    marginRight: theme.space.sm,
    marginBottom: theme.space.sm,
    backgroundColor: theme.colors.white,
    border: `${theme.border.width}px solid ${theme.colors.primary}`,
  },
  cover: {
    position: 'absolute',
    inset: 0,
    zIndex: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
});

async function readOrNull<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

export function PasscodeEnter() {
  const navigation = useNavigation();
  const { setAuth } = useActions();
  const [loading, setLoading] = useState(true);
  const [entered, setEntered] = useState('');
  const [wrong, setWrong] = useState(0);
  const [checking, setChecking] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [width] = useState(() => screenSize().width);
  // Once the screen is on its way out, further keystrokes change nothing.
  const leaving = useRef(false);
  // Keystrokes are handled one after another: each waits for the stored count and the digest check
  // of the one before.
  const queue = useRef<Promise<void>>(Promise.resolve());
  // One entry is checked at a time. Digits typed meanwhile are held for the next entry, so the
  // entry under check is never sent again and no key is lost.
  const underCheck = useRef(false);
  const held = useRef('');

  useEffect(() => {
    let alive = true;
    const unmark = markAsking();
    cancelSignInRestore();
    void removeLoginStatus();
    // Every other open copy asks for the PIN too.
    platform().copies.post({ type: 'pin-asked' });
    void (async () => {
      const pin = await readOrNull(getPin);
      const count = await getWrongPinCount().catch(() => MAX_WRONG_ENTRIES);
      if (!alive) return;
      if (pin === null || !isStoredPinForm(pin)) {
        // Nothing to ask for: the launch decision deals with whatever is stored.
        leaving.current = true;
        navigation.navigate('Entry');
        return;
      }
      setWrong(count);
      setLoading(false);
    })();
    // Another copy took the PIN and the server confirmed the token: this copy is in as well.
    const stopCopies = platform().copies.onMessage((message) => {
      if (message.type !== 'pin-accepted' || leaving.current) return;
      void (async () => {
        if ((await getLoginStatus().catch(() => null)) !== 'loggedIn' || leaving.current || !alive) return;
        const record = await readOrNull(getAuthData);
        if (!record || leaving.current || !alive) return;
        leaving.current = true;
        setAuth(record);
        announcePinAccepted();
        navigation.navigate('Home');
      })();
    });
    return () => {
      alive = false;
      unmark();
      stopCopies();
    };
  }, [navigation, setAuth]);

  /** Signs this device out and goes on to Home as a guest. */
  const clearData = useCallback(async () => {
    leaving.current = true;
    const record = await readOrNull(getAuthData);
    await removeLoginStatus();
    if (record) void logout(record, navigation, setAuth, true);
    navigation.navigate('Home');
  }, [navigation, setAuth]);

  const correct = useCallback(async () => {
    leaving.current = true;
    setLoading(true);
    const record = await readOrNull(getAuthData);
    await clearWrongPinCount().catch(() => undefined);
    if (record) {
      // Offline no check can answer: Home opens signed in from the kept record, not as a guest.
      if (!(await platform().reachability.isConnected().catch(() => true))) await showKeptSignIn(record, setAuth);
      void restoreSignIn(record, setAuth);
    } else void removeLoginStatus();
    setLoading(false);
    announcePinAccepted();
    navigation.navigate('Home');
  }, [navigation, setAuth]);

  const lockout = useCallback(() => {
    showAlert(LOCKOUT_TITLE, LOCKOUT_TEXT);
    void clearData();
  }, [clearData]);

  /** One change of the field. The lockout follows the count every copy shares, and comes with the
   * first keystroke after the fifth wrong entry; deleting never counts as an entry. */
  const handle = useCallback(
    async function handleEntry(text: string): Promise<void> {
      if (leaving.current) return;
      const count = await getWrongPinCount().catch(() => MAX_WRONG_ENTRIES);
      if (leaving.current) return;
      setWrong(count);
      if (count >= MAX_WRONG_ENTRIES) {
        lockout();
        return;
      }
      if (text.length < PIN_LENGTH) return;
      const match = await checkPin(text).catch(() => false);
      if (leaving.current) return;
      if (match === null) {
        // Another copy signed out meanwhile.
        leaving.current = true;
        navigation.navigate('Entry');
        return;
      }
      if (match) {
        await correct();
        return;
      }
      setWrong(await addWrongPin().catch(() => count + 1));
      // What was typed during the check starts the next entry, as if typed now.
      const next = held.current.slice(0, PIN_LENGTH);
      held.current = held.current.slice(PIN_LENGTH);
      setEntered(next);
      underCheck.current = next.length === PIN_LENGTH;
      setChecking(underCheck.current);
      if (next) queue.current = queue.current.then(() => handleEntry(next));
    },
    [correct, lockout, navigation],
  );

  const change = (text: string) => {
    // The entry under check stays as it is: a deletion meanwhile is ignored, digits are held.
    if (loading || leaving.current || underCheck.current) return;
    if (text.length === PIN_LENGTH) {
      underCheck.current = true;
      setChecking(true);
    }
    setEntered(text);
    queue.current = queue.current.then(() => handle(text));
  };

  const hold = (digits: string) => {
    if (!loading && !leaving.current) held.current += digits;
  };

  const forgot = () => {
    if (leaving.current) return;
    showAlert(FORGOT_TITLE, FORGOT_TEXT);
    void clearData();
  };

  const otherUser = () => {
    if (leaving.current) return;
    void clearData();
  };

  return (
    <Block color={theme.colors.white}>
      <Block center middle>
        <img src={logo} alt="Kestravan" width={(width * 2) / 5} style={styles.logo} />
        <Text center role="heading" aria-level={1} style={styles.prompt}>
          {PIN_PROMPT}
        </Text>
        <PinCells value={entered} onChange={change} onExtraDigits={hold} busy={checking} />
        {wrong > 0 ? (
          <Text small center color={theme.colors.secondary} style={[styles.counter, { width: (width * 2) / 3 }]}>
            {wrongCounterText(Math.min(wrong, MAX_WRONG_ENTRIES))}
          </Text>
        ) : null}
      </Block>
      <Touchable
        onPress={forgot}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        rippleColor={theme.colors.white}
        hitSlop={FORGOT_REACH}
        style={[styles.forgot, { opacity: pressed ? 0.8 : 1 }]}
      >
        <Text center primary>
          {FORGOT_LINK}
        </Text>
      </Touchable>
      <Button onPress={otherUser} rippleColor={theme.colors.primary} style={styles.other}>
        <Text primary center>
          {OTHER_USER_BUTTON}
        </Text>
      </Button>
      {loading ? (
        <Block center middle style={styles.cover}>
          <Loading />
        </Block>
      ) : null}
    </Block>
  );
}
