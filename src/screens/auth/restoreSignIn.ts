// After a correct PIN the sign-in comes back once the server confirms the stored token. Only an
// answer that rejects the token signs out; with no verdict (no answer at all, or a server failure)
// the PIN and the record stay, and the check runs again when the network comes back or the app
// comes to the front.
import type { AuthData } from '../../api/types';
import { translate } from '../../i18n/translate';
import { platform } from '../../platform/runtime';
import { store } from '../../state/store';
import { getAuthData, removeLoginStatus, setLoginStatus } from '../../storage/storage';
import { showSnackbar } from '../../utils/alerts';
import { logout, verifyAuthToken } from '../../utils/session';

type SetAuth = (value: AuthData | null) => unknown;

let stopWaiting: (() => void) | null = null;

/** Ends a check that is waiting for the network; nothing of it happens any more. */
export function cancelSignInRestore(): void {
  stopWaiting?.();
  stopWaiting = null;
}

async function sameRecordStored(record: AuthData): Promise<boolean> {
  const stored = await getAuthData().catch(() => null);
  return stored?.auth?.tokenLong === record.auth?.tokenLong;
}

/**
 * While the server has no say (offline, no verdict), the kept record draws the signed-in screens,
 * and the idle rule guards them as it guards a confirmed sign-in.
 */
export async function showKeptSignIn(record: AuthData, setAuth: SetAuth): Promise<void> {
  await setLoginStatus('loggedIn').catch(() => undefined);
  setAuth(record);
}

/** Another sign-in, or none, has taken this record's place meanwhile. */
async function replaced(record: AuthData): Promise<boolean> {
  const shown = store.getState().auth.data;
  if (shown !== null && shown.auth?.tokenLong !== record.auth?.tokenLong) return true;
  return !(await sameRecordStored(record));
}

/** Gives true once the check has ended one way or the other, false while it has no answer. */
async function attempt(record: AuthData, setAuth: SetAuth, first: boolean): Promise<boolean> {
  const check = await verifyAuthToken();
  if (check.outcome === 'unanswered') {
    if (first) {
      showSnackbar(check.message);
      await showKeptSignIn(record, setAuth);
    }
    return false;
  }
  // Signed in or out some other way meanwhile: this check has nothing left to do.
  if (!first && (await replaced(record))) return true;
  if (check.outcome === 'valid') {
    await setLoginStatus('loggedIn').catch(() => undefined);
    setAuth(record);
    platform().copies.post({ type: 'pin-accepted' });
  } else {
    showSnackbar(translate('message.error.try_login'));
    await removeLoginStatus();
    void logout(record, null, setAuth, true);
  }
  return true;
}

export async function restoreSignIn(record: AuthData, setAuth: SetAuth): Promise<void> {
  cancelSignInRestore();
  if (await attempt(record, setAuth, true)) return;
  let running = false;
  const again = () => {
    if (running) return;
    running = true;
    void attempt(record, setAuth, false).then((done) => {
      running = false;
      if (done && stopWaiting === stop) cancelSignInRestore();
    });
  };
  const stopNetwork = platform().reachability.onChange((connected) => {
    if (connected) again();
  });
  const stopFront = platform().appState.onChange((status) => {
    if (status === 'active') again();
  });
  const stop = () => {
    stopNetwork();
    stopFront();
  };
  stopWaiting = stop;
}
