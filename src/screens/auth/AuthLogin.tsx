// The sign-in scene: an attempt id of its own, the single sign-on's login page for it in a web view, and
// the sign-in socket's topic of that id, on which the sign-in record arrives.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getSocketUrl } from '../../api/baseUrls';
import { notiLogin } from '../../api/notification';
import type { AuthData } from '../../api/types';
import { translate } from '../../i18n/translate';
import { useNavigation, type Navigation } from '../../navigation/useNavigation';
import type { StompSession } from '../../platform/index';
import { platform } from '../../platform/runtime';
import { useActions } from '../../state/hooks';
import { getAuthData, getNotificationDeviceToken, setAuthData, setNotificationDeviceToken } from '../../storage/storage';
import { Block } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { loginTopic } from './attempt';
import { isLoginAddress, takeLoginAttempt } from './loginAttempt';
import { readSignInMessage } from './signInMessage';
import { ProblemView } from '../../ui';
import { ConnectionBanner, SsoWebView, WaitingCover, useWaitingCover } from './ssoPage';

export const REFUSED_TITLE = 'Амжилтгүй';
export const REFUSED_TEXT = 'SSO нэвтрэлт амжилтгүй боллоо';
export const STORE_FAILED_TITLE = 'Алдаа';
export const STORE_FAILED_TEXT = 'Нэвтрэлтийн мэдээллийг хадгалж чадсангүй. Дахин нэвтэрнэ үү.';

async function readOrNull<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** Stores the record and reads it back: the device-token login reads its token from there. */
async function storeRecord(record: AuthData): Promise<boolean> {
  try {
    await setAuthData(record);
    return (await getAuthData())?.auth?.tokenLong === record.auth.tokenLong;
  } catch {
    return false;
  }
}

interface Finish {
  navigation: Navigation;
  setAuth(value: AuthData | null): unknown;
  back: boolean;
  deviceToken: string;
  deviceId: string;
  onSignedIn(): void;
  /** Whether the scene is still on screen. */
  shown(): boolean;
}

async function completeSignIn(record: AuthData, finish: Finish): Promise<void> {
  const { navigation } = finish;
  // The current push token replaces the stored one for later sign-outs; nobody waits for it.
  void platform()
    .push?.getToken()
    .then((token) => (token ? setNotificationDeviceToken(token) : undefined))
    .catch(() => undefined);
  if (!(await storeRecord(record))) {
    showAlert(STORE_FAILED_TITLE, STORE_FAILED_TEXT);
    navigation.popToTop();
    return;
  }
  finish.setAuth(record);
  // Registered is the token that was stored when the scene opened; the request carries the new sign-in token.
  await notiLogin({
    token: finish.deviceToken,
    deviceId: finish.deviceId,
    personId: record.data.personId,
    os: platform().device.os,
  });
  if (!finish.shown()) return;
  finish.onSignedIn();
  if (finish.back) navigation.goBack();
  else navigation.navigate('PasscodeCreate');
}

export function AuthLogin({ back, onSignedIn }: { back: boolean; onSignedIn(): void }) {
  const navigation = useNavigation();
  const { setAuth } = useActions();
  // Each try sets the scene up afresh, with a new attempt id.
  const [round, setRound] = useState(0);
  const [loginUrl, setLoginUrl] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [socketDown, setSocketDown] = useState(false);
  const cover = useWaitingCover(true);
  // Read at the moment of the sign-in, so the set-up need not run again when the callback changes.
  const signedInRef = useRef(onSignedIn);
  useEffect(() => {
    signedInRef.current = onSignedIn;
  });
  const { setCovered } = cover;

  useEffect(() => {
    let alive = true;
    let handled = false;
    let session: StompSession | null = null;
    setLoginUrl(null);
    setProblem(null);
    setSocketDown(false);
    setCovered(true);
    // The web view's code comes while the login address is asked for, not after it.
    platform().components?.preload?.('WebView');

    void (async () => {
      const deviceToken = (await readOrNull(getNotificationDeviceToken)) ?? '';
      if (!alive) return;
      const { id, deviceId, address } = await takeLoginAttempt();
      if (!alive) return;
      const topic = loginTopic(id);

      const stomp = platform().stomp;
      if (stomp) {
        session = stomp.connect(getSocketUrl(), {
          onConnected: () => {
            if (alive) setSocketDown(false);
          },
          onError: () => {
            if (alive) setSocketDown(true);
          },
        });
        session.subscribe(topic, (message) => {
          if (!alive || handled || message.destination !== topic) return;
          const meaning = readSignInMessage(message.body);
          if (meaning.kind === 'ignored') return;
          handled = true;
          if (meaning.kind === 'refused') {
            showAlert(REFUSED_TITLE, REFUSED_TEXT);
            navigation.popToTop();
            return;
          }
          void completeSignIn(meaning.record, {
            navigation,
            setAuth,
            back,
            deviceToken,
            deviceId,
            onSignedIn: () => signedInRef.current(),
            shown: () => alive,
          });
        });
      }

      const answer = await address;
      if (!alive) return;
      if (isLoginAddress(answer)) {
        setLoginUrl(answer.data);
      } else {
        setProblem(answer.message || translate('message.error.error'));
      }
      setCovered(false);
    })();

    return () => {
      alive = false;
      session?.close();
    };
  }, [round, navigation, setAuth, back, setCovered]);

  const retry = () => setRound((n) => n + 1);
  // Once the page is up, the PIN creation that follows a sign-in comes too, so it shows at once.
  const { onLoad: lifted } = cover;
  const onPageLoad = useCallback(() => {
    lifted();
    if (!back) void navigation.preload('PasscodeCreate');
  }, [lifted, back, navigation]);

  return (
    <Block>
      {problem !== null ? (
        <ProblemView message={problem} onRetry={retry} />
      ) : loginUrl !== null ? (
        <SsoWebView url={loginUrl} title="Нэвтрэх" onLoad={onPageLoad} onNavigationChange={cover.onNavigationChange} />
      ) : null}
      {cover.covered ? <WaitingCover /> : null}
      {socketDown && problem === null ? <ConnectionBanner onRetry={retry} /> : null}
    </Block>
  );
}
