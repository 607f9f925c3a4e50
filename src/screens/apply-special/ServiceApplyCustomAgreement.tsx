/*
 * Shows two declarations as checkboxes and lets the citizen go on only when both are ticked.
 * Continue then raises a second alert with the payment notice, and its agreeing button is what
 * opens the next step, found from the service's steps and this screen's index. The ticks live only
 * in this component and are not added to the service's answers here.
 */
import { useState } from 'react';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { ContinueButton, Icon, Text, Touchable, createStyles, showAlertUi, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { agreementNextAction } from './nextSteps';
import { openNextStep, stepStyles, useShown, useStepService } from './stepScreen';

/**
 * A text's position here is its position in `checks`, and the toggle below knows only positions 0
 * and 1. A third declaration would need both widened. The texts also serve as React keys, so they
 * must differ.
 */
export const DECLARATIONS = [
  'Би мэдээллээ үнэн зөв мэдүүлсэн үүнтэй холбоотой аливаа асуудлыг өөрөө хариуцна.',
  'Үйлчилгээний нөхцөлийг зөвшөөрч байна.',
] as const;

export const POST_PAID_NOTICE =
  'Таны хүсэлтийг хүлээн авч, шалгаж "БАТАЛГААЖУУЛСАН" хариуг Таны бүртгүүлсэн и-мэйл хаяг руу хүргүүлсэн тохиолдолд Та төлбөрөө төлөх шаардлагатай. Төлбөр төлөгдсөний дараа ажлын 15 хоног дотор Таны гадаад паспорт олгогдоно.';

const styles = createStyles({
  row: { width: '100%', display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 12, paddingBottom: 12, textAlign: 'left' },
  text: { flex: 1, minWidth: 0 },
});

/** The two declarations and the notice of paying after confirmation, before the delivery step. */
export function ServiceApplyCustomAgreement() {
  const navigation = useNavigation();
  const index = useRoute<'ServiceApplyCustomAgreement'>().params?.index ?? 0;
  const { steps } = useStepService();
  const shown = useShown();
  const [checks, setChecks] = useState<[boolean, boolean]>([false, false]);

  const handleContinue = () => {
    // The `return` only leaves the handler early: with one box still empty, the payment notice
    // must not appear.
    if (!checks[0] || !checks[1]) return showAlert('Анхааруулга', 'Үйлчилгээний нөхцөл зөвшөөрнө үү.');
    // Nothing moves until the first button is pressed; the cancel button leaves the screen and its
    // ticks as they are. That press reads `shown.current` at the time it happens, so an alert
    // answered after the screen has gone opens no step.
    showAlertUi({
      title: 'Анхааруулга',
      message: POST_PAID_NOTICE,
      buttons: [
        { text: 'Зөвшөөрч байна', onPress: () => shown.current && openNextStep(agreementNextAction(steps, index), navigation) },
        { text: 'Хаах', role: 'cancel' },
      ],
    });
  };

  return (
    <div style={stepStyles.screen}>
      <div style={stepStyles.scroll}>
        {DECLARATIONS.map((text, i) => (
          <Touchable
            key={text}
            role="checkbox"
            aria-checked={checks[i]}
            style={styles.row}
            onPress={() => setChecks((current) => (i === 0 ? [!current[0], current[1]] : [current[0], !current[1]]))}
          >
            <Icon
              name={checks[i] ? 'check-box' : 'check-box-outline-blank'}
              size={theme.icon.size.base}
              color={checks[i] ? theme.colors.primary : theme.colors.gray}
            />
            <Text style={styles.text}>{text}</Text>
          </Touchable>
        ))}
        <ContinueButton label={translate('action.continue')} onPress={handleContinue} />
      </div>
    </div>
  );
}
