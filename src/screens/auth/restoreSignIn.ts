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

/** Gives true once the check has ended one way or the other, false while it has no answer. */
async function attempt(record: AuthData, setAuth: SetAuth, first: boolean): Promise<boolean> {
  const check = await verifyAuthToken();
  if (check.outcome === 'unanswered') {
    if (first) showSnackbar(check.message);
    return false;
  }
  // Signed in or out some other way meanwhile: this check has nothing left to do.
  if (!first && (store.getState().auth.data !== null || !(await sameRecordStored(record)))) return true;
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
