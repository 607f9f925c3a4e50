import { platform } from '../platform/runtime';
import {
  getAuthData,
  getNotificationDeviceToken,
  removeAuthData,
  removeDriverLicense,
  removeIdCard,
  removeLoginStatus,
  removePin,
  removePinWrongCount,
  resealProtectedStore,
} from '../storage/storage';
import { checkToken } from '../api/auth';
import { notiLogout } from '../api/notification';
import { setSessionExpiredHandler, wasServerFailure, wasUnanswered } from '../api/request';
import type { AuthData } from '../api/types';
import { translate } from '../i18n/translate';
import { resetService, setAuth, store } from '../state/store';
import { NavigationService } from '../navigation/NavigationService';
import { showSnackbar } from './alerts';

type SetAuth = (value: AuthData | null) => unknown;
interface Navigator {
  navigate(routeName: string, params?: Record<string, unknown>): void;
}

const signInMessage = () => translate('message.error.try_login');

async function readOrNull<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

// Only one sign-out runs at a time: overlapping 401 answers, or a 401 to the device-token logout
// that a sign-out sends itself, would otherwise start chains that race each other to Entry.
let running: Promise<void> | null = null;

async function clearRecords(): Promise<void> {
  await removePin();
  void removePinWrongCount();
  await removeAuthData();
  // The cards go before the sign-out ends, so the next person never sees them.
  await Promise.all([removeIdCard(), removeDriverLicense()]);
  await removeLoginStatus();
  // The removed secrets may linger on disk; under a new key they can no longer be opened.
  await resealProtectedStore().catch(() => undefined);
}

async function signOutChain(
  personOf: () => Promise<string | undefined>,
  finish: () => void,
): Promise<void> {
  const token = await readOrNull(getNotificationDeviceToken);
  const personId = await personOf();
  const deviceId = await platform().device.getUniqueId().catch(() => '');
  // Whatever the server answers, or when it never answers (the request layer times out), the
  // records go, so signing out also works offline.
  await notiLogout({ token, deviceId, personId, os: platform().device.os });
  await clearRecords();
  // The application in progress (answers, photos, gateway records) belongs to the person leaving.
  store.dispatch(resetService());
  finish();
  // The other open copies of the app must not stay signed in.
  platform().copies.post({ type: 'signed-out' });
}

function startChain(run: () => Promise<void>): Promise<void> {
  if (running) return running;
  running = run().finally(() => {
    running = null;
  });
  return running;
}

/**
 * Signs the user out: the device token is unregistered, then the PIN, the sign-in record, the
 * cached documents and the login status go, the slice is cleared and, unless `stay`, Entry opens.
 * Completes once the device-token logout has been sent.
 */
export async function logout(
  authData: AuthData | null | undefined,
  navigation: Navigator | null | undefined,
  setAuthFn: SetAuth | null | undefined,
  stay = false,
): Promise<void> {
  const personId = authData?.data?.personId;
  void startChain(() =>
    signOutChain(async () => personId, () => {
      (setAuthFn ?? ((value) => store.dispatch(setAuth(value))))(null);
      if (!stay) (navigation ?? NavigationService).navigate('Entry');
    }),
  );
}

/** Completes once the sign-out under way, if any, has ended. */
export function whenSignedOut(): Promise<void> {
  return (running ?? Promise.resolve()).catch(() => undefined);
}

/** The sign-out that a 401 answer to a token request starts. */
export async function logoutFromUtils(): Promise<void> {
  void startChain(() =>
    signOutChain(async () => (await readOrNull(getAuthData))?.data?.personId, () => {
      showSnackbar(signInMessage());
      store.dispatch(setAuth(null));
      NavigationService.navigate('Entry');
    }),
  );
}

/**
 * What the server says of the stored token, showing nothing. `unanswered` when it gave no verdict:
 * no answer at all (offline, or a server that hangs until the request times out) or a server
 * failure (a 5xx, a body that is no JSON record); `message` then tells the user which. Only an
 * answer of the server itself refuses the token.
 */
export type TokenCheck = { outcome: 'valid' | 'rejected' } | { outcome: 'unanswered'; message: string };

export async function verifyAuthToken(): Promise<TokenCheck> {
  const record = await readOrNull(getAuthData);
  const token = record?.auth?.tokenLong;
  if (typeof token !== 'string' || token.length === 0) return { outcome: 'rejected' };
  const answer = await checkToken(token);
  if (answer.result === true) return { outcome: 'valid' };
  if (wasUnanswered(answer)) return { outcome: 'unanswered', message: translate('message.error.connection_error') };
  if (wasServerFailure(answer)) return { outcome: 'unanswered', message: answer.message || translate('message.error.error') };
  return { outcome: 'rejected' };
}

/** How a check before an action that needs the sign-in ended; `unanswered`: no verdict, as above. */
export type SignInCheck = 'valid' | 'signed-out' | 'unanswered' | 'left';

export interface SignInCheckContext {
  /** The sign-in that a refused token ends; the store's record at the answer when left out. */
  auth?: AuthData | null;
  navigation?: Navigator | null;
  setAuth?: SetAuth | null;
  /** How the screen shows that no verdict came (with the text to show); a snackbar by default. */
  showUnanswered?(message: string): void;
  /** What a refused token does in place of the sign-out to Entry; the sign-in message comes first. */
  onRejected?(): void;
  /** False once the screen that asked has gone: its answer then shows nothing and ends nothing. */
  isCurrent?(): boolean;
}

/**
 * The token check before an action that needs the sign-in. A refused or missing token shows the
 * sign-in message and signs out to Entry. No verdict (no answer at all, or a server failure) ends
 * nothing: the user is told to check the connection, or what the server failed with, and can try
 * again, as the PIN screen does. Only 'valid' lets the caller go on.
 */
export async function checkAuthToken(context: SignInCheckContext): Promise<SignInCheck> {
  const check = await verifyAuthToken();
  if (context.isCurrent && !context.isCurrent()) return 'left';
  if (check.outcome === 'valid') return 'valid';
  if (check.outcome === 'unanswered') {
    (context.showUnanswered ?? showSnackbar)(check.message);
    return 'unanswered';
  }
  showSnackbar(signInMessage());
  if (context.onRejected) context.onRejected();
  else void logout(context.auth === undefined ? store.getState().auth.data : context.auth, context.navigation, context.setAuth);
  return 'signed-out';
}

setSessionExpiredHandler(() => {
  void logoutFromUtils();
});
