/*
 * Runs one form step of an application, taken from the store's current service by the route's
 * index. Answers come from typing, from field screens that call back through the handlers, or from
 * a photo upload, and they collect in the form library under keys made by `formKeys`.
 * `keys.answers` turns them back to the server's field names for drawing and for continue.
 * Continue checks them, reduces them with `ownAnswers` and passes them with the next action to
 * `continueWith`.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import type { FormItem } from '../../api/types';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions } from '../../state/hooks';
import { store } from '../../state/store';
import { BusyOverlay, ContinueButton, createStyles, theme } from '../../ui';
import { showSnackbar } from '../../utils/alerts';
import { uploadPicked } from './fileUpload';
import { formKeys, rulesSchema, zodResolver } from './formRules';
import { formRules, nextStepAction, openingAnswers, ownAnswers } from './formStep';
import { FormItemView, type ItemHandlers } from './ServiceApplyForm.items';
import { useContinueStep, useOnePress } from './stepContinue';
import type { LocationValue, ReferenceValue, TableValue } from './stepModel';

type Values = Record<string, unknown>;

const styles = createStyles({
  screen: { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: theme.colors.white, minHeight: 0 },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', paddingLeft: theme.space.sm, paddingRight: theme.space.sm, paddingTop: theme.space.xs },
  overlay: { position: 'absolute', inset: 0 },
});

/** One form step of an application: its items, their checks, and on to the next step or the start. */
export function ServiceApplyForm() {
  const navigation = useNavigation();
  const index = useRoute<'ServiceApplyForm'>().params?.index ?? 0;
  const { setFormData } = useActions();
  // The service is fixed for the whole application, so the step and its rules are taken once.
  const [step] = useState(() => {
    // Without a current service, or with an index past the last step, the lists are empty and the
    // screen shows just the continue button.
    const steps = store.getState().service.current?.mobileSteps ?? [];
    return { steps, items: steps[index]?.formItems ?? [], serviceId: store.getState().service.current?.id ?? '' };
  });
  const [keys] = useState(() => formKeys(step.items.map((item) => item.field)));
  const [resolver] = useState(() => zodResolver<Values>(rulesSchema(keys.rules(formRules(step.items)))));
  // The fields start blank; answers already in the store are not read into them.
  const { setValue, trigger, handleSubmit, watch, formState } = useForm<Values>({ resolver, defaultValues: {} });
  const values = keys.answers(watch());
  const [loading, setLoading] = useState(false);
  const [uploading, setUploading] = useState(false);
  const continueWith = useContinueStep(setLoading);
  const onePress = useOnePress();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup once and then the
    // effect again, and the ref would otherwise stay false on a mounted screen.
    mounted.current = true;
    // The opening answers are spread last, so they replace earlier answers to this step's items
    // and leave those of other steps alone.
    setFormData({ ...store.getState().service.formData, ...openingAnswers(step.items) });
    return () => {
      mounted.current = false;
    };
  }, [setFormData, step]);

  // Values from a field screen or an upload are set without a check; typing checks the whole step.
  const setAnswer = (field: string, value: unknown) => setValue(keys.key(field), value);
  const type = (field: string, text: string) => {
    setValue(keys.key(field), text);
    void trigger();
  };

  const showImagePicker = async (field: string) => {
    const pickers = platform().pickers;
    if (!pickers) return showSnackbar(translate('message.error.error'));
    const file = await pickers.pickImage({ quality: 0.5 });
    // Picking can take long. No file means the user cancelled, and after leaving the screen
    // nothing may start.
    if (!file || !mounted.current) return;
    setUploading(true);
    const url = await uploadPicked(file, () => mounted.current);
    if (!mounted.current) return;
    setUploading(false);
    // A failed upload keeps the earlier address; the user has been told why.
    if (url !== null) setAnswer(field, url);
  };

  const handlers: ItemHandlers = {
    type,
    open(item: FormItem, route, params) {
      // `params` comes last, so whatever the item passes itself wins over the common values.
      // `selected` is the answer as of the latest draw.
      navigation.navigate(route, { title: item.label, field: item.field, selected: values[item.field], ...params });
    },
    onSelectStaticRadio: (text, field) => setAnswer(field, text),
    // The `reference`, `table` and `location` marks tell the object answers apart from one another
    // and from plain texts.
    onSelectReferenceRadio: (row, field) => setAnswer(field, { ...row, reference: true } satisfies ReferenceValue),
    onSelectTable: (rows, field) => setAnswer(field, { list: rows, table: true } satisfies TableValue),
    onSelectDatePicker: (text, field) => setAnswer(field, text),
    onSelectLocationPicker: (locations, field) => setAnswer(field, { locations, location: true } satisfies LocationValue),
    pickImage: (field) => void showImagePicker(field),
  };

  const handleContinue = (own: Values) => continueWith(ownAnswers(step.items, keys.answers(own)), nextStepAction(step.steps, index), { variant: 'form' });

  const onContinue = () => {
    // `loading` turns true with a redraw, so a second press may come before it. `onePress` is
    // therefore given the submit's promise as well.
    if (!loading) onePress(() => handleSubmit(handleContinue)());
  };

  return (
    <div style={styles.screen} data-form-step={index}>
      <div style={styles.scroll} inert={uploading}>
        {step.items.map((item, i) => (
          <FormItemView key={`${item.field}-${i}`} item={item} values={values} error={formState.errors[keys.key(item.field)]?.message} handlers={handlers} />
        ))}
        <ContinueButton label={translate('action.continue')} busy={loading} onPress={onContinue} />
      </div>
      <BusyOverlay visible={uploading} style={styles.overlay} />
    </div>
  );
}
