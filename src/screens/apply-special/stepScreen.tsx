// What the ID-card, passport, agreement and driver steps share: the service's steps taken once,
// whether the screen is still shown, where a step without a next screen leaves the user, the
// yellow notice box and the fixed reason lists.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Navigation } from '../../navigation/useNavigation';
import type { ReasonListParams } from '../../navigation/routes';
import { Block, PickerList, Text, createStyles, theme } from '../../ui';
import { showSnackbar } from '../../utils/alerts';
import { useFieldScreen } from '../apply/fieldScreen';
import type { NextStepAction } from '../apply/formStep';
import { useContinueStep as useSharedContinue } from '../apply/stepContinue';
import { alertBoxStyle } from '../apply/ServiceApplyForm.items';
import { NO_NEXT_STEP_MESSAGE } from './nextSteps';

export { useStepService } from '../apply/stepContinue';

/** Continue of a specialised step: as the form step's, with this step's text when nothing follows. */
export const useContinueStep = (setBusy: (busy: boolean) => void) => useSharedContinue(setBusy, NO_NEXT_STEP_MESSAGE);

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
