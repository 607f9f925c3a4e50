// What every payment-service screen does when it opens: the token check, then the initiation of
// the payment by the chosen method, with the answer kept as the screen's data.
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../navigation/useNavigation';
import { store } from '../../state/store';
import { useActions } from '../../state/hooks';
import { showAlert } from '../../utils/alerts';
import { checkAuthToken } from '../../utils/session';
import { initiate } from './api';
import { buildInitiateRequest } from './rules';
import type { PaymentResponseData } from './types';

export const REFUSED_TITLE = 'Анхааруулга';
export const REFUSED_FALLBACK = 'Амжилтгүй боллоо';

export interface PaymentStartOptions {
  /** Whether the answer holds what the screen needs; one that does not counts as a failed initiation. */
  usable?(data: PaymentResponseData): boolean;
  /** Runs right after the initiation has been sent. */
  onSent?(): void;
}

export function usePaymentStart(type: string, options: PaymentStartOptions = {}) {
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<PaymentResponseData | null>(null);
  const navigation = useNavigation();
  const { setAuth } = useActions();
  const latest = useRef({ options, navigation, setAuth, type });
  useEffect(() => {
    latest.current = { options, navigation, setAuth, type };
  });

  useEffect(() => {
    let gone = false;
    void (async () => {
      const { navigation: nav, setAuth: set } = latest.current;
      // With no answer nothing is initiated: the alert of a failed initiation says why.
      const check = await checkAuthToken({ navigation: nav, setAuth: set, showUnanswered: (text) => showAlert(REFUSED_TITLE, text) });
      if (check !== 'valid' || gone) return;
      const { service, auth } = store.getState();
      const pending = initiate(buildInitiateRequest(latest.current.type, service.startData, service.formData, auth.data));
      latest.current.options.onSent?.();
      const answer = await pending;
      if (gone) return;
      const received = answer.responseData ?? {};
      const usable = latest.current.options.usable ?? (() => true);
      if (answer.result === true && usable(received)) {
        setData(received);
        setLoading(false);
        return;
      }
      const message = answer.result !== true && typeof answer.message === 'string' && answer.message !== '' ? answer.message : REFUSED_FALLBACK;
      showAlert(REFUSED_TITLE, message);
    })();
    return () => {
      gone = true;
    };
  }, []);

  return { loading, setLoading, data };
}
