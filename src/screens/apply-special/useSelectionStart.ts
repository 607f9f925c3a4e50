// The pay button of the invoice and penalty selections: one press starts one request, which
// always leads to the payment choice; a refusal shows as a snackbar and the button works again.
import { useCallback, useRef, useState } from 'react';
import type { FormAnswers } from '../../api/types';
import { useNavigation } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import { store } from '../../state/store';
import { showSnackbar } from '../../utils/alerts';
import { buildStartRequest, runStartSequence } from '../apply/startRequest';

export function useSelectionStart(index: number): { loading: boolean; start(formData: FormAnswers): void } {
  const navigation = useNavigation();
  const { setAuth, setFormData, setStartData } = useActions();
  const [loading, setLoading] = useState(false);
  const pressed = useRef(false);

  const start = useCallback(
    (formData: FormAnswers) => {
      if (pressed.current) return;
      pressed.current = true;
      setLoading(true);
      const { service, auth } = store.getState();
      void runStartSequence({
        request: buildStartRequest(service.current?.id ?? '', formData, auth.data),
        // The payment choice is titled by the step after this one, or "-" when there is none.
        stepIndex: index + 1,
        steps: service.current?.mobileSteps ?? [],
        navigation,
        auth: auth.data,
        setAuth,
        setStartData,
        setFormData,
        setBusy: (busy) => {
          pressed.current = busy;
          setLoading(busy);
        },
        showRefusal: showSnackbar,
        alwaysPayment: true,
      });
    },
    [index, navigation, setAuth, setFormData, setStartData],
  );

  return { loading, start };
}
