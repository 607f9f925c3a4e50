// The one way the hospital roads start their requests: the shared start sequence, on a road
// without payment, where a screen that has gone is left alone by a late answer.
import type { AuthData, ServiceStartRequest, ServiceStartResponse } from '../../api/types';
import type { Navigation } from '../../navigation/useNavigation';
import { showAlertUi } from '../../ui';
import { runStartSequence, type StartOutcome } from '../apply/startRequest';

export interface SubmitContext {
  navigation: Pick<Navigation, 'navigate'>;
  auth: AuthData | null;
  setAuth(value: AuthData | null): unknown;
  setStartData(value: ServiceStartResponse): unknown;
  /** The caller's loading indicator, already on; switched off when the answer comes. */
  setLoading(loading: boolean): void;
  /** False once the screen has gone: a late answer then sends and opens nothing. */
  isCurrent(): boolean;
}

export function submitServiceRequest(request: ServiceStartRequest, c: SubmitContext): Promise<StartOutcome> {
  return runStartSequence({
    request,
    payment: false,
    navigation: c.navigation,
    auth: c.auth,
    setAuth: c.setAuth,
    setStartData: c.setStartData,
    setBusy: c.setLoading,
    isCurrent: c.isCurrent,
  });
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
