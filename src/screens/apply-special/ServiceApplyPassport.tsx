/*
 * Collects a cropped photo, an optional PDF statement and two Latin names, and turns them into a
 * gateway record and form answers. On opening it checks the sign-in and then asks the gateway for
 * the names, which the user cannot edit. The form state holds what the fields show and what
 * continue validates, while the record ref gathers the file contents for the gateway. The
 * uploading flag covers the sign-in check and both uploads and makes the content inert meanwhile.
 * Continue stores the bundle first, then passes the answers and the next action to continueWith.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { gatewayRequest, getData } from '../../api/qalt';
import type { DataExchangeResponse } from '../../api/types';
import { getUrl, serviceRequestUploadFields } from '../../api/upload';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions } from '../../state/hooks';
import { store } from '../../state/store';
import { BusyOverlay, ChoiceField, ContinueButton, KeyboardSpacer, Text, TextField, createStyles, theme } from '../../ui';
import { showAlert, showSnackbar } from '../../utils/alerts';
import { checkAuthToken } from '../../utils/session';
import { presenceRules, rulesSchema, zodResolver } from '../apply/formRules';
import { NOT_PDF_MESSAGE, isPickedPdf } from '../apply/fileUpload';
import { REFUSED_FALLBACK, REFUSED_TITLE } from '../apply/startRequest';
import { NAMES_SERVICE, gatewayFailureMessage, photoBundle, withPhoto, withStatement, type PhotoRecord } from './gatewayAnswers';
import { photoNextAction } from './nextSteps';
import { Notice, stepStyles, useContinueStep, useShown, useStepService } from './stepScreen';

type Values = Record<string, string | undefined>;

/**
 * The proportions follow the 3.5x4.5 cm asked for in the rules below: 1000/1286 and 3.5/4.5 are
 * both about 0.778.
 */
export const PHOTO_SIZE = { width: 1000, height: 1286 } as const;

const PHOTO_RULES = [
  'Эгц өөдөөс авсан, 3.5x4.5 см хэмжээтэй мэргэжлийн зурагчинд авахуулсан өнгөт зураг байх',
  'Гар утсаар аваагүй фото зураг байх',
  'Сүүлийн 3 сарын дотор авахуулсан байх',
  'Цагаан фонтой байх',
  'Чих, дух ил гарсан байх',
  'Зургийн 90 хувьд нь толгой орсон байх',
];

/**
 * The statement has no rule here, which is what makes it optional.
 */
const RULES = presenceRules([
  { field: 'passportPhotoBase64', message: 'Паспортын зураг хавсаргана уу.' },
  { field: 'lastnameENG', message: 'Овог оруулна уу.' },
  { field: 'nameENG', message: 'Нэр оруулна уу.' },
]);

/** A megabyte of Base64 is never drawn: the field shows its start, cut by an ellipsis. */
const SHOWN_PHOTO_TEXT = 96;

const styles = createStyles({
  heading: { marginTop: theme.space.sm },
  overlay: { position: 'absolute', inset: 0 },
});

const failed = () => showAlert(REFUSED_TITLE, translate('message.error.error'));

/** The passport photo, the doctor's statement and the Latin names the gateway holds. */
export function ServiceApplyPassport() {
  const navigation = useNavigation();
  const index = useRoute<'ServiceApplyPassport'>().params?.index ?? 0;
  const { setAuth, setQaltData } = useActions();
  const { steps } = useStepService();
  const shown = useShown();
  const [resolver] = useState(() => zodResolver<Values>(rulesSchema(RULES)));
  const { setValue, handleSubmit, watch, formState } = useForm<Values>({ resolver, defaultValues: {} });
  const values = watch();
  // What the gateway record is built from; it lives in memory only, with the screen.
  const record = useRef<PhotoRecord>({ ...store.getState().service.formData });
  // The whole answer is kept for the bundle. It is a ref because nothing on the screen is drawn
  // from it, and it stays null until the gateway has answered.
  const namesAnswer = useRef<DataExchangeResponse | null>(null);
  // Addresses to release on unmount. The array is added to but must not be replaced: the cleanup
  // holds the reference it took at mount and would miss a new array.
  const picked = useRef<string[]>([]);
  // True from the start, so the overlay covers the screen until the sign-in check is done.
  const [uploading, setUploading] = useState(true);
  const [loading, setLoading] = useState(false);
  const continueWith = useContinueStep(setLoading);

  useEffect(() => {
    const auth = store.getState().auth.data;
    // A refused token signs out whether the screen is still shown or not; no answer keeps the sign-in.
    void checkAuthToken({ auth, navigation, setAuth }).then(async (check) => {
      // Lifted before the names are requested, so the user can pick files while a slow gateway is
      // still working.
      if (shown.current) setUploading(false);
      if (check !== 'valid' || !shown.current) return;
      const answer = await getData(gatewayRequest(NAMES_SERVICE, { regnum: auth?.data?.regnum, type: 1 }, { namedNulls: true }));
      if (!shown.current) return;
      namesAnswer.current = answer;
      const data = (answer.data ?? {}) as { lastnameENG?: unknown; nameENG?: unknown };
      // A missing name, or one that is not text, becomes an empty field.
      setValue('lastnameENG', typeof data.lastnameENG === 'string' ? data.lastnameENG : '');
      setValue('nameENG', typeof data.nameENG === 'string' ? data.nameENG : '');
      // Both parts count: result true with code 0 or 1 is silent, while result true with code 2,
      // or with no code, still raises the alert.
      const quiet = answer.result === true && (answer.resultCode === 0 || answer.resultCode === 1);
      if (!quiet) showAlert('Амжилтгүй боллоо', gatewayFailureMessage(answer));
    });
  }, [navigation, setAuth, setValue, shown]);

  // The picked files' addresses go with the screen.
  useEffect(() => {
    const addresses = picked.current;
    return () => {
      for (const uri of addresses) platform().pickers?.release(uri);
    };
  }, []);

  const showImagePicker = async (field: 'passportPhotoBase64') => {
    const pickers = platform().pickers;
    if (!pickers) return failed();
    let file;
    try {
      file = await pickers.pickImage({ crop: PHOTO_SIZE, includeBase64: true });
    } catch {
      if (shown.current) failed();
      return;
    }
    if (!file) return;
    // Noted before the Base64 check, so a file refused below is released with the others.
    picked.current.push(file.uri);
    if (!shown.current) return;
    const base64 = file.base64;
    if (!base64) return failed();
    setUploading(true);
    // The photo travels as Base64 whatever the file server answers.
    await getUrl(serviceRequestUploadFields(), { type: file.type, uri: file.uri, name: file.name });
    if (!shown.current) return;
    // The record and the field change together, after the upload has settled; until then the
    // overlay keeps continue out of reach.
    record.current = withPhoto(record.current, base64);
    setValue(field, base64);
    setUploading(false);
  };

  const showDocumentPicker = async (field: 'doctorStatementBase64') => {
    const pickers = platform().pickers;
    const files = platform().files;
    if (!pickers || !files) return failed();
    const file = await pickers.pickPdf();
    if (!file) return;
    picked.current.push(file.uri, file.copyUri);
    if (!shown.current) return;
    // The copy is what the upload sends.
    const pdf = await isPickedPdf({ ...file, uri: file.copyUri });
    if (!shown.current) return;
    if (!pdf) return showSnackbar(NOT_PDF_MESSAGE);
    const readUri = platform().device.os === 'ios' ? file.uri.replace('file:', '') : file.uri;
    setUploading(true);
    try {
      const answer = await getUrl(serviceRequestUploadFields(), { type: file.type, uri: file.copyUri, name: file.name });
      if (!shown.current) return;
      // A statement the file server did not keep is neither shown nor sent.
      if (answer.result !== true || typeof answer.data !== 'string' || answer.data === '') {
        showAlert(REFUSED_TITLE, answer.message ? answer.message : REFUSED_FALLBACK);
        return;
      }
      let base64: string;
      // Has its own catch so that a failed read ends with an alert before anything is set; the
      // record and the field keep their former values.
      try {
        base64 = await files.readAsBase64(readUri);
      } catch {
        if (shown.current) failed();
        return;
      }
      if (!shown.current) return;
      // The two take different things: the record gets the file's content, the field and later the
      // form data get the address from the file server.
      record.current = withStatement(record.current, base64);
      setValue(field, answer.data);
    } finally {
      // Reached by the early returns above as well, so a refused upload or a failed read does not
      // leave the overlay up.
      if (shown.current) setUploading(false);
    }
  };

  const handleContinue = (own: Values) => {
    // Fields never set are dropped, so they cannot overwrite stored answers: with no new statement
    // picked, the address from an earlier visit stays.
    const given = Object.fromEntries(Object.entries(own).filter(([, value]) => value !== undefined));
    setQaltData(photoBundle(record.current, namesAnswer.current, { lastnameENG: own['lastnameENG'] ?? '', nameENG: own['nameENG'] ?? '' }));
    return continueWith(given, photoNextAction(steps, index), { variant: null });
  };

  const onContinue = () => {
    // Ignores further taps while a continue is in progress.
    if (loading) return;
    void handleSubmit(handleContinue)();
  };

  const error = (field: string) => formState.errors[field]?.message;
  const photo = values['passportPhotoBase64'] ?? '';
  return (
    <div style={stepStyles.screen}>
      <div style={stepStyles.scroll} inert={uploading}>
        <Notice title="Санамж">
          {PHOTO_RULES.map((line) => (
            <Text key={line} small>
              - {line}
            </Text>
          ))}
        </Notice>
        <ChoiceField
          label="Паспортын зураг"
          value={photo === '' ? 'Файл сонгох' : photo.slice(0, SHOWN_PHOTO_TEXT)}
          error={error('passportPhotoBase64')}
          onPress={() => void showImagePicker('passportPhotoBase64')}
        />
        <Notice title="Санамж">
          <Text small>Хэрэв дүр төрхийн өөрчлөлт орсон бол эрүүл мэндийн байгууллагын магадлагааг хавсаргана уу.</Text>
          <Text small>Жишээлбэл: давхраа хийлгэсэн, мэнгэ авхуулсан, мэс засал хийлгэсэн гэх мэт.</Text>
        </Notice>
        <ChoiceField
          label="ЭМБ магадалгаа"
          value={values['doctorStatementBase64'] || 'Файл сонгох'}
          error={error('doctorStatementBase64')}
          multiline
          onPress={() => void showDocumentPicker('doctorStatementBase64')}
        />
        <Text bold style={styles.heading}>
          Паспорт дээр гарах мэдээлэл
        </Text>
        <TextField label="Овог" value={values['lastnameENG'] ?? ''} disabled error={error('lastnameENG')} />
        <TextField label="Нэр" value={values['nameENG'] ?? ''} disabled error={error('nameENG')} />
        <Notice title="Санамж">
          <Text small>
            Таны гадаад паспортын бэлдэц дээрх эцэг (эх)-ийн нэр, өөрийн нэрийн латин хөрвүүлэг таны баримт бичгээс зөрүүтэй байвал Улсын бүртгэлийн нэгжид биечлэн хандана уу!
          </Text>
        </Notice>
        <ContinueButton label={translate('action.continue')} busy={loading} onPress={onContinue} />
      </div>
      <KeyboardSpacer topSpacing={-34} />
      <BusyOverlay visible={uploading} style={styles.overlay} />
    </div>
  );
}
