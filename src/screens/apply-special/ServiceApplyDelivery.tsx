/*
 * Draws the contact fields and, when the current service has delivery, the delivery section, with
 * every answer held in one local object keyed by field name. The delivery section reports which
 * further fields its choices make mandatory, and Continue checks the answers against those lists
 * together with the fixed one. If nothing is wrong, the answers go to the shared continue step
 * with the action worked out from the service's steps and this index. The helpers passed along
 * shape the body and its extras.
 */
import { useRef, useState } from 'react';
import type { FormAnswers } from '../../api/types';
import { translate } from '../../i18n/translate';
import { useRoute } from '../../navigation/useNavigation';
import { store } from '../../state/store';
import { Block, ContinueButton, Divider, KeyboardSpacer, Text, TextField, createStyles, theme, type KeyboardKind } from '../../ui';
import { textOf } from '../../utils/text';
import { useContinueStep } from '../apply/stepContinue';
import { DeliverySection } from './ServiceApplyDelivery.forms';
import { EMAIL_HINT, PHONE_HINT } from './deliveryOptions';
import { deliveryErrors, deliveryExtras, deliveryNextAction, errorTextOf, openingAnswers, requiredFieldsOf, sentAnswers } from './deliveryStep';

const styles = createStyles({
  screen: { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: theme.colors.white, minHeight: 0 },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', paddingLeft: theme.space.sm, paddingRight: theme.space.sm, paddingTop: theme.space.sm },
  heading: { gap: 4, paddingBottom: theme.space.xs },
  divider: { marginBottom: theme.space.xs },
  later: { marginTop: theme.space.sm },
});

/**
 * The keys are the names under which the answers are stored and sent, and the array order is the
 * order on screen.
 */
const CONTACT_FIELDS: ReadonlyArray<{ key: string; label: string; hint?: string; keyboard?: KeyboardKind }> = [
  { key: 'kestravanContactLastName', label: 'Овог' },
  { key: 'kestravanContactFirstName', label: 'Нэр' },
  { key: 'kestravanContactMobile', label: 'Утасны дугаар 1', hint: PHONE_HINT, keyboard: 'phone-pad' },
  { key: 'kestravanContactMobile2', label: 'Утасны дугаар 2', hint: PHONE_HINT, keyboard: 'phone-pad' },
  { key: 'kestravanContactEmail', label: 'Имэйл хаяг', hint: EMAIL_HINT, keyboard: 'email-address' },
];

function Heading({ title, note }: { title: string; note: string }) {
  return (
    <Block flex={0} style={styles.heading}>
      <Text small bold>
        {title}
      </Text>
      <Text small gray>
        {note}
      </Text>
    </Block>
  );
}

/**
 * The step that asks whom the delivery staff call and, for a service with delivery, how the
 * result reaches the applicant; it starts the request with the gateway answers of the application.
 * Its answers live in this screen until Continue stores them in the slice, never on the phone.
 */
export function ServiceApplyDelivery() {
  const index = useRoute<'ServiceApplyDelivery'>().params?.index ?? 0;
  // The service is fixed for the whole application; each opening asks for the contact anew.
  const [step] = useState(() => {
    // Read once when the screen mounts, not subscribed to, so clearing the service in the store
    // while a request ends does not change the fields under the user. Without a service the step
    // list is empty and there is no delivery section.
    const service = store.getState().service.current;
    const hasDelivery = service?.hasDelivery === true;
    return { service, steps: service?.mobileSteps ?? [], hasDelivery, requiredFields: requiredFieldsOf(hasDelivery) };
  });
  // The initialiser runs on mount only. Coming back to a screen that is still mounted therefore
  // keeps what was typed, while a new visit builds the opening answers again.
  const [answers, setAnswers] = useState<FormAnswers>(() => openingAnswers(store.getState().service.formData, store.getState().auth.data, step.hasDelivery));
  // This list and the next are filled by DeliverySection through the setters it receives. They
  // stay empty for a service without delivery, so the check then rests on step.requiredFields
  // alone.
  const [requiredFieldsDeliveryType, setRequiredFieldsDeliveryType] = useState<readonly string[]>([]);
  const [requiredFieldsRepresentative, setRequiredFieldsRepresentative] = useState<readonly string[]>([]);
  const [errorFields, setErrorFields] = useState<readonly string[]>([]);
  const [loading, setLoading] = useState(false);
  const continueWith = useContinueStep(setLoading);
  // One press, one start: a second press before the first has settled does nothing.
  const continuing = useRef(false);

  const handleContinue = async () => {
    const errors = deliveryErrors({ answers, requiredFields: step.requiredFields, requiredFieldsDeliveryType, requiredFieldsRepresentative });
    // Set even when the list is empty, so that errors from an earlier press disappear once the
    // answers pass.
    setErrorFields(errors);
    if (errors.length > 0) return;
    const auth = store.getState().auth.data;
    await continueWith(answers, deliveryNextAction(step.steps, index), {
      variant: 'delivery',
      // Builds the body from the merged answers, earlier steps included. The sign-in used is the
      // one read at this press, not the one from when the screen opened.
      sent: (merged) => sentAnswers(merged, auth, step.service),
      // The gateway answers are read from the store when the extras are built, so they are not
      // tied to an earlier render.
      extras: (sent) => deliveryExtras(sent, store.getState().service.qaltData),
    });
  };

  const onContinue = () => {
    // The ref changes at once, whereas loading is seen only after a render; two clicks in the same
    // tick would both find loading false.
    if (continuing.current || loading) return;
    continuing.current = true;
    // Released in finally, so a failed check, which returns early without touching loading, a
    // refusal or a thrown error all leave Continue usable again.
    void handleContinue().finally(() => {
      continuing.current = false;
    });
  };

  return (
    <div style={styles.screen} data-delivery-step={index}>
      <div style={styles.scroll}>
        <section data-delivery-contact="">
          <Heading title="Холбоо барих мэдээлэл" note="Хүргэлтийн ажилтан холбоо барих хүний овог, нэр, утасны дугаар болон имэйл хаяг оруулах" />
          <Divider style={styles.divider} />
          {CONTACT_FIELDS.map((field) => (
            <TextField
              key={field.key}
              label={field.label}
              multiline
              lines={1}
              value={textOf(answers[field.key])}
              helpText={field.hint}
              keyboardType={field.keyboard}
              error={errorTextOf(field.key, answers[field.key], errorFields)}
              onChangeText={(text) => setAnswers((prev) => ({ ...prev, [field.key]: text }))}
            />
          ))}
        </section>
        {step.hasDelivery ? (
          <section data-delivery-section="" style={styles.later}>
            <Heading title="Хүргэлтийн мэдээлэл" note="Бичиг баримтаа хүлээн авах байршилийн мэдээллээ оруулна уу." />
            <Divider style={styles.divider} />
            <DeliverySection
              answers={answers}
              setAnswers={setAnswers}
              setRequiredFieldsDeliveryType={setRequiredFieldsDeliveryType}
              setRequiredFieldsRepresentative={setRequiredFieldsRepresentative}
              errorFields={errorFields}
            />
          </section>
        ) : null}
        <ContinueButton label={translate('action.continue')} busy={loading} onPress={onContinue} />
      </div>
      <KeyboardSpacer topSpacing={-34} />
    </div>
  );
}
