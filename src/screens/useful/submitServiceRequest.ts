// The one way the hospital roads start their requests: token check, start, then the result screen
// or the refusal, and an answer that arrives after the screen has gone changes nothing.
import { startService } from '../../api/serviceStart';
import type { AuthData, ServiceStartRequest, ServiceStartResponse } from '../../api/types';
import type { Navigation } from '../../navigation/useNavigation';
import { showAlertUi } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { checkAuthToken, logout } from '../../utils/session';
import { REFUSED_FALLBACK, REFUSED_TITLE, startedNumber } from '../apply/startRequest';

export interface SubmitContext {
  navigation: Pick<Navigation, 'navigate'>;
  auth: AuthData | null;
  setAuth(value: AuthData | null): unknown;
  setStartData(value: ServiceStartResponse): unknown;
  /** The caller's loading indicator, already on; switched off when the answer comes. */
  setLoading(loading: boolean): void;
  /** False once the screen has gone: a late answer then opens nothing. */
  isCurrent(): boolean;
}

export type SubmitOutcome = 'signed-out' | 'result' | 'refused' | 'stale';

export async function submitServiceRequest(request: ServiceStartRequest, c: SubmitContext): Promise<SubmitOutcome> {
  if (!(await checkAuthToken())) {
    void logout(c.auth, c.navigation, c.setAuth);
    return 'signed-out';
  }
  const answer = await startService(request);
  if (!c.isCurrent()) return 'stale';
  c.setLoading(false);
  const number = startedNumber(answer);
  if (number === null) {
    showAlert(REFUSED_TITLE, typeof answer.message === 'string' && answer.message !== '' ? answer.message : REFUSED_FALLBACK);
    return 'refused';
  }
  c.setStartData(answer);
  c.navigation.navigate('ServiceApplyResult', { number });
  return 'result';
}

/** The confirmation "Баталгаажуулалт" of a booking or a cancellation: "Болих" sends nothing. */
export function confirmThenSubmit(message: string, confirmText: string, build: () => ServiceStartRequest, c: SubmitContext): void {
  showAlertUi({
    title: 'Баталгаажуулалт',
    message,
    buttons: [
      { text: 'Болих', role: 'cancel' },
      {
        text: confirmText,
        onPress: () => {
          c.setLoading(true);
          void submitServiceRequest(build(), c);
        },
      },
    ],
  });
}
