// Asks a returning user for the PIN before the sign-in is restored. Five wrong entries, the
// forgot-PIN link and the other-user button sign the device out and go on as a guest.
import { useCallback, useEffect, useRef, useState } from 'react';
import logo from '../../assets/logo.svg';
import type { AuthData } from '../../api/types';
import { useNavigation } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import { getAuthData, getPin, removeLoginStatus, setLoginStatus } from '../../storage/storage';
import { Block, Button, Loading, Text, Touchable, createStyles, screenSize, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { checkAuthToken, logout } from '../../utils/session';
import { clearWrongPinCount, getWrongPinCount, setWrongPinCount } from './pinAttempts';
import { MAX_WRONG_ENTRIES, PIN_LENGTH, pinEntryStep, wrongCounterText, type PinEntryState } from './pinEntry';
import { announcePinAccepted } from './pinGate';
import { PinCells } from './PinCells';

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
  const [storedPin, setStoredPin] = useState('');
  const [entry, setEntry] = useState<PinEntryState>({ entered: '', wrong: 0 });
  const [pressed, setPressed] = useState(false);
  const [width] = useState(() => screenSize().width);
  // Once the screen is on its way out, further keystrokes change nothing.
  const leaving = useRef(false);

  useEffect(() => {
    let alive = true;
    void removeLoginStatus();
    void (async () => {
      const pin = await readOrNull(getPin);
      const wrong = await getWrongPinCount().catch(() => 0);
      if (!alive) return;
      if (pin === null || pin.length !== PIN_LENGTH) {
        // Nothing to ask for: the launch decision deals with whatever is stored.
        leaving.current = true;
        navigation.navigate('Entry');
        return;
      }
      setStoredPin(pin);
      setEntry({ entered: '', wrong });
      setLoading(false);
    })();
    return () => {
      alive = false;
    };
  }, [navigation]);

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
    if (record) void restoreSignIn(record);
    else void removeLoginStatus();
    setLoading(false);
    announcePinAccepted();
    navigation.navigate('Home');

    async function restoreSignIn(saved: AuthData): Promise<void> {
      if (await checkAuthToken()) {
        await setLoginStatus('loggedIn').catch(() => undefined);
        setAuth(saved);
      } else {
        await removeLoginStatus();
        void logout(saved, navigation, setAuth, true);
      }
    }
  }, [navigation, setAuth]);

  const change = (text: string) => {
    if (loading || leaving.current) return;
    const step = pinEntryStep(entry, text, storedPin);
    setEntry(step.state);
    switch (step.outcome) {
      case 'lockout':
        showAlert(LOCKOUT_TITLE, LOCKOUT_TEXT);
        void clearData();
        return;
      case 'correct':
        void correct();
        return;
      case 'wrong':
        void setWrongPinCount(step.state.wrong).catch(() => undefined);
        return;
      default:
        return;
    }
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
        <Text center style={styles.prompt}>
          {PIN_PROMPT}
        </Text>
        <PinCells value={entry.entered} onChange={change} />
        {entry.wrong > 0 ? (
          <Text small center color={theme.colors.secondary} style={[styles.counter, { width: (width * 2) / 3 }]}>
            {wrongCounterText(Math.min(entry.wrong, MAX_WRONG_ENTRIES))}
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
