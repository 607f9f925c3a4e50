/*
 * Runs a form whose items depend on the reason chosen. Choosing one on the pushed list replaces
 * the items, their rules and the form's values together; pressing a page field picks a photo,
 * uploads it and keeps the page number with the returned address under that field. Continue
 * validates by the current rules, then passes the values and the next action to the shared step
 * helper. The random pages are drawn once for each mount, so labels, rules and saved page numbers
 * refer to the same pages.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { getUrl, serviceRequestUploadFields } from '../../api/upload';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { store } from '../../state/store';
import { BusyOverlay, ChoiceField, ContinueButton, KeyboardSpacer, Text, createStyles, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { textOf } from '../../utils/text';
import { rulesSchema, zodResolver } from '../apply/formRules';
import { REFUSED_FALLBACK, REFUSED_TITLE } from '../apply/startRequest';
import { pagesNextAction } from './nextSteps';
import {
  USED_UP,
  answersForReason,
  drawRandomIndex,
  pageAsked,
  pageItems,
  pageLabel,
  pageRules,
  type PageAnswer,
  type PageItem,
} from './passportPages';
import { stepStyles, useContinueStep, useShown, useStepService } from './stepScreen';

type Values = Record<string, unknown>;

const styles = createStyles({
  note: { marginTop: theme.space.xs, marginBottom: theme.space.xs },
  overlay: { position: 'absolute', inset: 0 },
});

/** The pages step: the reason, then photos of the passport pages asked for it. */
export function ServiceApplyCustomPassportBroke() {
  const navigation = useNavigation();
  const index = useRoute<'ServiceApplyCustomPassportBroke'>().params?.index ?? 0;
  const { steps } = useStepService();
  const shown = useShown();
  // Drawn in the initializer because a draw in the render body would change the pages asked for at
  // each render, even after some had been photographed.
  const [randomIndex] = useState(() => drawRandomIndex(() => platform().random.random()));
  const [items, setItems] = useState<PageItem[]>(() => pageItems(null));
  // The rules follow the items; the resolver reads the latest ones at each check.
  const rules = useRef(pageRules(items, randomIndex));
  // One resolver serves the screen for its whole life and builds the schema at each call. A schema
  // captured here would go on checking the items shown before any reason was chosen.
  const [resolver] = useState(() => {
    const latest: Resolver<Values> = (values, context, options) => zodResolver<Values>(rulesSchema(rules.current))(values, context, options);
    return latest;
  });
  const { reset, getValues, handleSubmit, watch, formState } = useForm<Values>({ resolver, defaultValues: {} });
  // Subscribes the screen to all values, so the fields redraw after each `reset` below.
  const values = watch();
  const [loading, setLoading] = useState(false);
  const continueWith = useContinueStep(setLoading);
  const [uploading, setUploading] = useState(false);
  // A ref takes effect at once, while `loading` is seen only after a render. Without it, a second
  // quick press during the asynchronous validation would continue twice.
  const continuing = useRef(false);

  useEffect(() => {
    // Earlier answers are carried over, but the reason starts empty, since the page slots on
    // screen are still those for no reason.
    reset({ ...store.getState().service.formData, reasonType: null });
  }, [reset]);

  const reasonType = typeof values['reasonType'] === 'string' ? values['reasonType'] : null;

  // Every choice, the same reason too, builds the slots afresh: the pages chosen before are dropped.
  const onSelectStaticRadio = (value: string) => {
    const next = pageItems(value);
    // Updated along with the items, so that the next check cannot judge the new pages by the old
    // reason's rules.
    rules.current = pageRules(next, randomIndex);
    setItems(next);
    // Replaces all the values and also clears the error marks, so no message of the former reason
    // stays behind.
    reset(answersForReason(value));
  };

  const showImagePicker = async (field: string, pageNumber: number) => {
    const pickers = platform().pickers;
    // A platform may provide no pickers at all; the press then ends in an alert.
    if (!pickers) return showAlert(REFUSED_TITLE, translate('message.error.error'));
    let file;
    try {
      file = await pickers.pickImage({ quality: 0.5, includeBase64: true });
    } catch {
      if (shown.current) showAlert(REFUSED_TITLE, translate('message.error.error'));
      return;
    }
    // Without a file address there is nothing to upload, and the page is left as it was with no
    // message.
    if (!file?.uri || !shown.current) return;
    // Taken before the upload and written back after it. That is sound because the scroll area is
    // inert while `uploading` is set, so the citizen cannot change a value in between.
    const before = getValues();
    setUploading(true);
    const answer = await getUrl(serviceRequestUploadFields(), { type: file.type, uri: file.uri, name: file.name });
    if (!shown.current) return;
    setUploading(false);
    // Only a stored file becomes the page's answer; otherwise the page stays as it was.
    if (answer.result !== true || typeof answer.data !== 'string' || answer.data === '') {
      showAlert(REFUSED_TITLE, answer.message ? answer.message : REFUSED_FALLBACK);
      return;
    }
    // `reset` replaces everything, hence the spread of the other values. The key is the slot and
    // `pageNumber` the page actually asked for, and for the drawn pages the two can differ.
    reset({ ...before, [field]: { pageNumber, url: answer.data } satisfies PageAnswer });
  };

  const handleContinue = (own: Values) => continueWith(own, pagesNextAction(steps, index), { variant: 'passportPages' });

  const onContinue = () => {
    if (continuing.current || loading) return;
    continuing.current = true;
    // `handleSubmit` waits for the promise of `handleContinue`, so the guard holds through the
    // whole attempt. `finally` releases it as well when validation stops the submit, which keeps
    // the button usable.
    void handleSubmit(handleContinue)().finally(() => {
      continuing.current = false;
    });
  };

  const renderItem = (item: PageItem, i: number) => {
    const error = formState.errors[item.field]?.message;
    const key = `${item.itemType}-${item.field}-${i}`;
    if (item.itemType === 'F_TEXT') {
      return (
        <Text key={key} gray style={styles.note}>
          {item.label}
        </Text>
      );
    }
    if (item.itemType === 'F_SELECT' && item.selectValueType === 'STATIC') {
      return (
        <ChoiceField
          key={key}
          label={item.label}
          value={reasonType ?? 'Сонгох'}
          error={error}
          onPress={() =>
            navigation.navigate('ServiceApplyComponentListStatic', {
              title: item.label,
              onSelect: (value) => onSelectStaticRadio(textOf(value)),
              data: item.staticValues,
              selected: reasonType,
              field: item.field,
            })
          }
        />
      );
    }
    if (item.itemType === 'F_FILE_UPLOAD' && item.page !== undefined) {
      // Page 2 is asked for with each reason, the other slots only when the pages are used up.
      // With an ended validity, for instance, a slot for page 32 would draw nothing.
      if (item.page !== 2 && reasonType !== USED_UP) return null;
      // Turns the slot's page into the one to photograph. The label and the saved number both use
      // this result, so they cannot disagree.
      const page = pageAsked(item.page, randomIndex);
      const answer = values[item.field] as Partial<PageAnswer> | null | undefined;
      return (
        <ChoiceField
          key={key}
          label={pageLabel(page)}
          value={answer?.url ? answer.url : 'Сонгох'}
          helpText={item.helpText}
          error={error}
          multiline
          onPress={() => void showImagePicker(item.field, page)}
        />
      );
    }
    return (
      <Text key={key} gray style={styles.note}>
        Invalid form item
      </Text>
    );
  };

  return (
    <div style={stepStyles.screen}>
      <div style={stepStyles.scroll} inert={uploading}>
        {items.map(renderItem)}
        <ContinueButton label={translate('action.continue')} busy={loading} onPress={onContinue} />
      </div>
      <KeyboardSpacer topSpacing={-34} />
      <BusyOverlay visible={uploading} style={styles.overlay} />
    </div>
  );
}
