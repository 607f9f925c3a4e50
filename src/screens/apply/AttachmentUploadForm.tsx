// The two attachment screens' one form: page count, for the dated kind a date and a number, and
// the uploaded PDF's address; Continue hands back the record once every field holds text.
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { translate } from '../../i18n/translate';
import { useNavigation } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { BusyOverlay, ChoiceField, ContinueButton, TextField, createStyles, theme } from '../../ui';
import { showSnackbar } from '../../utils/alerts';
import { textOf } from '../../utils/text';
import { useFieldScreen } from './fieldScreen';
import { isPickedPdf, NOT_PDF_MESSAGE, uploadPicked } from './fileUpload';
import { presenceRules, rulesSchema, zodResolver } from './formRules';

/**
 * The four answers the form can hold; the undated kind uses only `pageNumber` and `url`, so
 * `Values` leaves each key optional.
 */
type Field = 'pageNumber' | 'date' | 'number' | 'url';
type Values = Partial<Record<Field, string>>;

const MESSAGES: Readonly<Record<Field, string>> = {
  pageNumber: 'Хуудасны тоо талбарыг бөглөнө үү.',
  date: 'Огноо сонгоно уу.',
  number: 'Дугаар талбарыг бөглөнө үү.',
  url: 'Файл хавсаргана уу.',
};

/**
 * This order also becomes the key order of the record handed back, since the same list drives the
 * starting values, the rules and the final answer.
 */
export const fieldsOf = (dated: boolean): Field[] => (dated ? ['pageNumber', 'date', 'number', 'url'] : ['pageNumber', 'url']);

/** Each field starts with the previous answer's text under the same key, or empty. */
export function startingValues(data: unknown, fields: readonly Field[]): Values {
  // null needs its own check because its typeof is also 'object'; anything that is no object
  // starts the form as if there were no previous answer.
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  // Keys outside `fields` are dropped: an undated form given { pageNumber: '3', number: '7' }
  // starts with pageNumber '3' and an empty url, and the '7' goes nowhere.
  return Object.fromEntries(fields.map((field) => [field, textOf(record[field])]));
}

const styles = createStyles({
  screen: { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: theme.colors.white },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', padding: theme.space.sm },
});

export function AttachmentUploadForm({ dated }: { dated: boolean }) {
  const navigation = useNavigation();
  const { params, choose } = useFieldScreen();
  // Fixed at the first render, so the rules, the starting values and the record built from this
  // list can't drift apart while the screen is open.
  const [fields] = useState(() => fieldsOf(dated));
  // Built once from the same field list, one presence rule per field. An undated form therefore
  // has no rule on date or number, whose inputs it doesn't draw and whose absence would otherwise
  // block Continue.
  const [resolver] = useState(() => zodResolver<Values>(rulesSchema(presenceRules(fields.map((field) => ({ field, message: MESSAGES[field] }))))));
  const { setValue, trigger, handleSubmit, watch, formState } = useForm<Values>({ resolver, defaultValues: startingValues(params.data, fields) });
  const values = watch();
  const [uploading, setUploading] = useState(false);
  // A ref and not state, because a second press can arrive before the next render; it covers the
  // whole pick, including the time the picker is open and `uploading` is still false.
  const picking = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each effect run: React's strict mode runs the cleanup once right after mounting
    // in development, and the flag would otherwise stay false and drop each picked file.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const type = (field: Field, text: string) => {
    setValue(field, text);
    // Without a field name this checks the whole form, so the messages of the other fields are
    // renewed too.
    void trigger();
  };

  const pickFile = async () => {
    const pickers = platform().pickers;
    if (!pickers) return showSnackbar(translate('message.error.error'));
    const file = await pickers.pickPdf();
    // No file means the pick ended without one; the url already in the form stays as it was. The
    // mounted check is repeated after each wait, since the screen can close during any of them.
    if (!file || !mounted.current) return;
    const pdf = await isPickedPdf(file);
    if (!mounted.current) return;
    if (!pdf) return showSnackbar(NOT_PDF_MESSAGE);
    setUploading(true);
    // `type` comes after the spread so that it replaces whatever type the picker reported; the
    // file has passed the PDF check by now. The callback lets the upload ask whether this screen
    // is still there.
    const url = await uploadPicked({ ...file, type: 'application/pdf' }, () => mounted.current);
    if (!mounted.current) return;
    setUploading(false);
    // null brings no new address, so an earlier uploaded file remains the answer.
    if (url !== null) setValue('url', url);
  };

  const onPickFile = () => {
    if (picking.current) return;
    picking.current = true;
    // `finally` frees the button after each outcome, the early returns of `pickFile` included; a
    // reset placed at its end would be skipped by them.
    void pickFile().finally(() => {
      picking.current = false;
    });
  };

  const openDate = () =>
    navigation.navigate('ServiceApplyComponentDatePicker', {
      title: 'Огноо сонгох',
      selected: values.date ?? '',
      field: 'date',
      onSelect: (date: unknown) => setValue('date', textOf(date)),
    });

  const onContinue = () =>
    void handleSubmit((own) => {
      // While a pick runs the url may be about to change, so Continue hands back nothing, even if
      // the form already passes with the earlier file.
      if (picking.current) return;
      choose(Object.fromEntries(fields.map((field) => [field, own[field] ?? ''])));
    })();

  const error = (field: Field) => formState.errors[field]?.message;
  return (
    <div style={styles.screen}>
      <div style={styles.scroll} inert={uploading}>
        <TextField label="Хуудасны тоо" value={values.pageNumber ?? ''} keyboardType="phone-pad" error={error('pageNumber')} onChangeText={(t) => type('pageNumber', t)} />
        {dated ? (
          <>
            <ChoiceField label="Огноо" value={values.date ? values.date : 'Сонгох'} onPress={openDate} error={error('date')} />
            <TextField label="Дугаар" value={values.number ?? ''} keyboardType="phone-pad" error={error('number')} onChangeText={(t) => type('number', t)} />
          </>
        ) : null}
        <ChoiceField label="Файл" value={values.url ? values.url : 'Хуулах'} onPress={onPickFile} error={error('url')} multiline />
        <ContinueButton label={translate('action.continue')} onPress={onContinue} />
      </div>
      <BusyOverlay visible={uploading} />
    </div>
  );
}
