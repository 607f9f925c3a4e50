/*
 * On mount the screen sends the signed-in citizen's register number to the age check and shows
 * only a loading state until the answer arrives. A pass copies the stored service answers into
 * local state with both reason fields emptied; a refusal or a failure raises an alert and goes
 * back. The inputs then write to that local copy alone. Continue checks the two required fields
 * and hands the copy to the shared step helper, with a next action worked out from the service's
 * steps and this screen's index.
 */
import { useEffect, useState } from 'react';
import type { FormAnswers } from '../../api/types';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { store } from '../../state/store';
import { ChoiceField, ContinueButton, KeyboardSpacer, Loading, TextField } from '../../ui';
import { showAlert, showSnackbar } from '../../utils/alerts';
import { isMissing } from '../apply/formRules';
import { AGE_LAW_TEXT, checkAge } from './ageCheck';
import { idCardNextAction } from './nextSteps';
import { stepStyles, useContinueStep, useShown, useStepService } from './stepScreen';

/**
 * The literal types matter: `ERRORS` is keyed by them, so a key added here does not compile until
 * it has its own message.
 */
const REQUIRED = ['reasonType', 'reason'] as const;
const ERRORS: Readonly<Record<(typeof REQUIRED)[number], string>> = {
  reasonType: 'Үндэслэл сонгоно уу.',
  reason: 'Шалтгаан талбарыг бөглөнө үү.',
};

/** The first step of an ID card issued again: the age check, then the reason and its description. */
export function ServiceApplyCitizenIdCard() {
  const navigation = useNavigation();
  const index = useRoute<'ServiceApplyCitizenIdCard'>().params?.index ?? 0;
  const { steps } = useStepService();
  const shown = useShown();
  const [checkingAge, setCheckingAge] = useState(true);
  const [formData, setStepData] = useState<FormAnswers>({});
  const [errorFields, setErrorFields] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const continueWith = useContinueStep(setLoading);

  useEffect(() => {
    void checkAge({ regnum: store.getState().auth.data?.regnum }).then((answer) => {
      // Left during the check: nothing to show, and going back now would close the detail too.
      if (!shown.current) return;
      // Both flags must be exactly true. An answer with `result` true and any other `data`, a
      // missing one included, falls through to the refusal below.
      if (answer.result === true && answer.data === true) {
        // The nulls come after the spread so that they win over a reason stored earlier: the
        // citizen has to state it again on each visit.
        setStepData({ ...store.getState().service.formData, reasonType: null, reason: null });
        setCheckingAge(false);
        return;
      }
      // Only a real refusal cites the law; a failed check says what failed. Neither goes on.
      if (answer.result === true) showAlert('Санамж', AGE_LAW_TEXT);
      else showAlert('Анхааруулга', answer.message ? answer.message : translate('message.error.error'));
      navigation.goBack();
    });
  }, [navigation, shown]);

  const handleContinue = () => {
    if (loading) return;
    const missing = REQUIRED.filter((key) => isMissing(formData[key]));
    // Set before the early return, so a press that finds nothing missing also clears the old
    // messages. Between presses the marks stay, even once a field is filled.
    setErrorFields(missing);
    if (missing.length > 0) return;
    void continueWith(formData, idCardNextAction(steps, index), { variant: null, showRefusal: showSnackbar });
  };

  if (checkingAge) return <Loading />;
  const error = (key: (typeof REQUIRED)[number]) => (errorFields.includes(key) ? ERRORS[key] : undefined);
  const reasonType = typeof formData['reasonType'] === 'string' ? formData['reasonType'] : null;
  return (
    <div style={stepStyles.screen}>
      <div style={stepStyles.scroll}>
        <ChoiceField
          label="Үндэслэл"
          value={reasonType ?? 'Сонгох'}
          helpText="Дахин авах болсон үндэслэл"
          error={error('reasonType')}
          onPress={() =>
            navigation.navigate('ServiceApplyCitizenIdCardReasonTypeList', {
              title: 'Үндэслэл сонгох',
              // The list screen calls this later, from a closure made when it was opened. The
              // updater form merges into the answers of that moment instead of the ones captured
              // then.
              onSelectReasonType: (text: string) => setStepData((data) => ({ ...data, reasonType: text })),
              selectedReasonType: reasonType,
            })
          }
        />
        <TextField
          label="Шалтгаан"
          value={typeof formData['reason'] === 'string' ? formData['reason'] : ''}
          onChangeText={(text) => setStepData((data) => ({ ...data, reason: text }))}
          helpText="Иргэний үнэмлэх дахин авах болсон дэлгэрэнгүй шалтгаан?"
          error={error('reason')}
          multiline
        />
        <ContinueButton label={translate('action.continue')} busy={loading} onPress={handleContinue} />
      </div>
      <KeyboardSpacer topSpacing={-34} />
    </div>
  );
}
