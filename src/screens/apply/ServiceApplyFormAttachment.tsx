/*
 * Draws one attachment step of an application and gathers the records its upload screens hand
 * back. The steps come from the service in the store and the position from the route. Opening
 * writes an empty shape for each item into the stored answers, while the form itself starts empty.
 * Pressing an item opens its upload screen, whose onSelect puts the record into the form. Continue
 * checks the rules, then gives the gathered records and the next action to the shared continue
 * hook.
 */
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import { store } from '../../state/store';
import { Block, ChoiceField, ContinueButton, Text, createStyles, theme } from '../../ui';
import { textOf } from '../../utils/text';
import { attachmentNextAction, attachmentRules, openingAttachmentAnswers, uploadRoute } from './attachmentStep';
import { formKeys, rulesSchema, zodResolver } from './formRules';
import { isShown } from './formStep';
import { ErrorLine } from './ServiceApplyForm.items';
import { useContinueStep, useOnePress } from './stepContinue';

type Values = Record<string, unknown>;

const styles = createStyles({
  screen: { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: theme.colors.white, minHeight: 0 },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', paddingLeft: theme.space.sm, paddingRight: theme.space.sm, paddingTop: theme.space.xs },
  invalid: { marginTop: theme.space.xs },
});

/**
 * Accepts whatever the form holds: an unanswered item is undefined and gives '', which makes the
 * field show its prompt. null is tested apart because its typeof is also 'object'.
 */
const urlOf = (value: unknown): string =>
  typeof value === 'object' && value !== null ? textOf((value as Record<string, unknown>)['url']) : '';

/** The step of an application in which its PDF documents are attached, each on its own screen. */
export function ServiceApplyFormAttachment() {
  const navigation = useNavigation();
  const index = useRoute<'ServiceApplyFormAttachment'>().params?.index ?? 0;
  const { setFormData } = useActions();
  // The service is fixed for the whole application, so the step and its rules are taken once.
  const [step] = useState(() => {
    // Read with getState, not a subscription, so a later change of the current service cannot swap
    // the items under a half-filled form. Without a service, or with an index past the last step,
    // the items are empty and just the continue button is drawn.
    const steps = store.getState().service.current?.mobileSteps ?? [];
    return { steps, items: steps[index]?.formItems ?? [], serviceId: store.getState().service.current?.id ?? '' };
  });
  // react-hook-form reads a dot in a name as a path, so an item field such as 'docs.main' cannot
  // be used as it is. Form names go through keys.key, and keys.answers gives the values back under
  // the item fields.
  const [keys] = useState(() => formKeys(step.items.map((item) => item.field)));
  const [resolver] = useState(() => zodResolver<Values>(rulesSchema(keys.rules(attachmentRules(step.items)))));
  const { setValue, handleSubmit, watch, formState } = useForm<Values>({ resolver, defaultValues: {} });
  // watch() without a name follows the whole form, so a returned record redraws the step and
  // visibility is decided again with it.
  const values = keys.answers(watch());
  const [loading, setLoading] = useState(false);
  const continueWith = useContinueStep(setLoading);
  const onePress = useOnePress();

  useEffect(() => {
    // The order of the spreads matters: answers of earlier steps stay, and for a field in both the
    // empty shape wins. The store is read inside the effect, so writing formData does not run the
    // effect again.
    setFormData({ ...store.getState().service.formData, ...openingAttachmentAnswers(step.items) });
  }, [setFormData, step]);

  // Only records returned by a field screen replace the empty shapes written on opening.
  const handleContinue = (own: Values) =>
    continueWith(Object.fromEntries(Object.entries(keys.answers(own)).filter(([, value]) => value !== undefined)), attachmentNextAction(step.steps, index), { variant: 'attachment' });

  const onContinue = () => {
    // handleSubmit returns a function, hence the second call; handleContinue runs after the rules
    // have passed. A press while loading is dropped.
    if (!loading) onePress(() => handleSubmit(handleContinue)());
  };

  return (
    <div style={styles.screen} data-attachment-step={index}>
      <div style={styles.scroll}>
        {step.items.map((item, i) => {
          // A hidden item is not drawn, and its rule passes while it is hidden, so it cannot block
          // continue with an error nobody sees.
          if (!isShown(item, values)) return null;
          const route = uploadRoute(item);
          const error = formState.errors[keys.key(item.field)]?.message;
          if (!route) {
            // A required one still holds the step back, so it says why.
            return (
              <Block key={`${item.field}-${i}`} flex={0} style={styles.invalid}>
                <Text color={theme.colors.text.primaryLight}>Invalid form item</Text>
                <ErrorLine error={error} />
              </Block>
            );
          }
          const url = urlOf(values[item.field]);
          return (
            <ChoiceField
              key={`${item.field}-${i}`}
              label={item.label}
              value={url !== '' ? url : 'Файл сонгох'}
              helpText={item.helpText ?? ''}
              error={error}
              multiline
              onPress={() =>
                navigation.navigate(route, {
                  title: item.label,
                  field: item.field,
                  data: values[item.field],
                  // A returned record is set without a check, as every field screen's answer is.
                  onSelect: (record: unknown) => setValue(keys.key(item.field), record),
                })
              }
            />
          );
        })}
        <ContinueButton label={translate('action.continue')} busy={loading} onPress={onContinue} />
      </div>
    </div>
  );
}
