// Continue of a step screen, shared by the form, attachment and specialised steps.
import { useRef, useState } from 'react';
import type { FormAnswers, MobileStep } from '../../api/types';
import { useNavigation } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import { store } from '../../state/store';
import type { NextStepAction } from './formStep';
import { continueStep, type StepContinue } from './startRequest';

/** The service being applied for is fixed for the whole application, so it is read once. */
export function useStepService(): { steps: readonly MobileStep[]; serviceId: string } {
  const [service] = useState(() => {
    const current = store.getState().service.current;
    return { steps: current?.mobileSteps ?? [], serviceId: current?.id ?? '' };
  });
  return service;
}

/**
 * The step's answers over the slice's, then store, open the next step or start; `noNextMessage`
 * is what a step without a screen to open says (the form steps' own text by default).
 */
export function useContinueStep(setBusy: (busy: boolean) => void, noNextMessage?: string) {
  const navigation = useNavigation();
  const { setAuth, setFormData, setStartData } = useActions();
  const { steps, serviceId } = useStepService();
  // The answers of the steps before this one, as the first press found them. Every press builds
  // on them, so what an earlier press of this screen stored (pages of another reason, the cells
  // of a removed row) is never sent again.
  const before = useRef<FormAnswers | null>(null);
  return (own: FormAnswers, action: NextStepAction, options: Pick<StepContinue, 'variant' | 'showRefusal' | 'sent' | 'extras'>) => {
    before.current ??= { ...store.getState().service.formData };
    return continueStep({
      merged: { ...before.current, ...own },
      action,
      ...(noNextMessage === undefined ? {} : { noNextMessage }),
      serviceId,
      steps,
      navigation,
      auth: store.getState().auth.data,
      setAuth,
      setFormData,
      setStartData,
      setBusy,
      ...options,
    });
  };
}

/** Runs one press at a time: a press while the last one's work runs does nothing. */
export function useOnePress(): (work: () => Promise<unknown>) => void {
  const running = useRef(false);
  return (work) => {
    if (running.current) return;
    running.current = true;
    void work().finally(() => {
      running.current = false;
    });
  };
}
