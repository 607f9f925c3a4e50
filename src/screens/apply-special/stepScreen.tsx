// What the ID-card, passport, agreement and driver steps share: the service's steps taken once,
// whether the screen is still shown, where a step without a next screen leaves the user, the
// yellow notice box and the fixed reason lists.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { FormAnswers, MobileStep } from '../../api/types';
import { useNavigation, type Navigation } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import type { ReasonListParams } from '../../navigation/routes';
import { store } from '../../state/store';
import { Block, PickerList, Text, createStyles, theme } from '../../ui';
import { showSnackbar } from '../../utils/alerts';
import { useFieldScreen } from '../apply/fieldScreen';
import type { NextStepAction } from '../apply/formStep';
import { continueStep, type StepContinue } from '../apply/startRequest';
import { alertBoxStyle } from '../apply/ServiceApplyForm.items';
import { NO_NEXT_STEP_MESSAGE } from './nextSteps';

/** The service being applied for is fixed for the whole application, so it is read once. */
export function useStepService(): { steps: readonly MobileStep[]; serviceId: string } {
  const [service] = useState(() => {
    const current = store.getState().service.current;
    return { steps: current?.mobileSteps ?? [], serviceId: current?.id ?? '' };
  });
  return service;
}

/**
 * Continue of a step that may start the request: its answers over the slice's, then the shared
 * store, open or start; a step without a screen to open says so.
 */
export function useContinueStep(setBusy: (busy: boolean) => void) {
  const navigation = useNavigation();
  const { setAuth, setFormData, setStartData } = useActions();
  const { steps, serviceId } = useStepService();
  return (own: FormAnswers, action: NextStepAction, options: Pick<StepContinue, 'variant' | 'showRefusal'>) =>
    continueStep({
      merged: { ...store.getState().service.formData, ...own },
      action,
      noNextMessage: NO_NEXT_STEP_MESSAGE,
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
}

/** False once the screen has gone: a late answer then shows nothing and opens nothing. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Opens the next step of a step that never starts; with none to open, says so and stays. */
export function openNextStep(action: NextStepAction, navigation: Pick<Navigation, 'push'>): void {
  if (action.kind === 'push') navigation.push(action.route, action.params);
  else showSnackbar(NO_NEXT_STEP_MESSAGE);
}

const styles = createStyles({
  noticeTitle: { marginBottom: 4 },
  screen: { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: theme.colors.white, minHeight: 0 },
  scroll: {
    flex: 1,
    overflowY: 'auto',
    overscrollBehavior: 'none',
    scrollbarWidth: 'none',
    paddingLeft: theme.space.sm,
    paddingRight: theme.space.sm,
    paddingTop: theme.space.xs,
  },
});

export const stepStyles = styles;

/** The yellow box of a notice: its title in bold over its lines. */
export function Notice({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Block flex={0} style={alertBoxStyle} role="note">
      <Text small bold style={styles.noticeTitle}>
        {title}
      </Text>
      {children}
    </Block>
  );
}

/** A fixed list of reasons with the current one ticked, as it was when the list opened. */
export function ReasonTypeList({ reasons }: { reasons: readonly string[] }) {
  const { params, choose } = useFieldScreen({ withField: false, callback: 'onSelectReasonType' });
  const [selected] = useState(() => (params as Partial<ReasonListParams>).selectedReasonType);
  return <PickerList rows={reasons.map((reason) => ({ key: reason, label: reason, checked: reason === selected, onPress: () => choose(reason) }))} />;
}
