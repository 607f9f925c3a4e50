// @vitest-environment jsdom
// The passport photo step against the sandbox over real HTTP: the Latin names, the photo and the
// statement, the gateway record it leaves, and its failures.
import { cleanup, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData, ServiceRecord } from '../../api/types';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { setQaltData, store } from '../../state/store';
import { control, sandboxSuite, sendNodeFormData, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import '../../utils/session';
import { catalogueService, focused, openRoute, signIn } from '../apply/applyTestHarness';
import { NO_NEXT_STEP_MESSAGE } from './nextSteps';
import { GATEWAY, SPECIAL_SCREENS, UPLOAD } from './specialTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
let auth: AuthData;
// The suite's fields are read before each test rather than at module level, so a test uses what
// the suite holds at that moment. The sign-in is kept for the test that expires its token.
beforeEach(async () => {
  ({ sandbox, memory } = suite);
  auth = await signIn(sandbox);
});
afterEach(cleanup);
// The sandbox answers over real HTTP while other test files run beside it: give it time.
configure({ asyncUtilTimeout: 5000 });

sendNodeFormData();

/**
 * Three catalogue services that differ in what follows the photo step: the agreement, the delivery
 * form, and a step that continue does not open.
 */
const NEW_PASSPORT = 'gadaad-pasport-shineer-avakh';
const TO_DELIVERY = 'pasport-zurag-khurgelt';
const TO_OTHER = 'pasport-zurag-busad';
const PHOTO_BASE64 = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8U';
/**
 * Begins with the PDF header, so the content check lets it through; the test of a disguised page
 * swaps these bytes for HTML.
 */
const PDF_BYTES = '%PDF-1.4\n%%EOF\n';
const PDF_BASE64 = btoa(PDF_BYTES);

const user = () => userEvent.setup();
const continueButton = () => screen.findByRole('button', { name: 'Үргэлжлүүлэх' });
/**
 * A choice field is a button whose text starts with its label and goes on with its value. The cast
 * hides a miss: with no match this is undefined and the caller fails on it.
 */
const field = (label: string) => screen.getAllByRole('button').find((b) => b.textContent?.startsWith(label)) as HTMLElement;
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const overlayGone = () => waitFor(() => expect(document.querySelector('[data-busy-overlay]')).toBeNull());
/**
 * The names arrive after the sign-in check and the gateway answer, so waiting for them means both
 * are finished.
 */
const namesShown = () => waitFor(() => expect(input('Нэр').value).toBe('BATBAYAR'));

/**
 * The step sits at index 1 of the service's steps, which is why the tests expect continue to open
 * index 2. The answers stand for what earlier steps, or an earlier visit, left in the form data.
 */
function openStep(idKey: string, answers = {}) {
  const service: ServiceRecord = catalogueService(sandbox, idKey);
  const navigation = openRoute('ServiceApplyPassport', { index: 1, title: service.mobileSteps?.[1]?.name }, service, answers, [], SPECIAL_SCREENS);
  return { navigation, service };
}

/**
 * Strings are encoded to bytes first. The blob is Node's own, hence the cast to the DOM type.
 */
const put = (uri: string, bytes: string | Uint8Array, type: string) =>
  memory.control.files.set(uri, new NodeBlob([typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes], { type }) as Blob);

async function pickPhoto(base64 = PHOTO_BASE64) {
  const uri = `memory://photos/${base64.length}.jpg`;
  put(uri, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), 'image/jpeg');
  // The picker reports a PNG although the bytes start like a JPEG. The record is expected to say
  // image/jpeg, so the reported type must not leak into it.
  memory.pickers.setNextImage({ uri, type: 'image/png', name: 'photo.png', base64 });
  await user().click(field('Паспортын зураг'));
  // Twenty characters are enough to recognise the photo, since the field shows no more than the
  // first 96.
  await waitFor(() => expect(field('Паспортын зураг').textContent).toContain(base64.slice(0, 20)));
  await overlayGone();
}

/**
 * The copy is always readable, the original only on request. With readable set to false the
 * upload, which sends the copy, succeeds and the Base64 read of the original fails.
 */
function nextPdf(options: { readable?: boolean; bytes?: string } = {}) {
  const uri = 'memory://docs/statement.pdf';
  const copyUri = 'memory://docs/statement-copy.pdf';
  put(copyUri, options.bytes ?? PDF_BYTES, 'application/pdf');
  if (options.readable !== false) put(uri, options.bytes ?? PDF_BYTES, 'application/pdf');
  memory.pickers.setNextPdf({ uri, copyUri, type: 'application/pdf', name: 'statement.pdf' });
}

/**
 * Gives undefined while nothing is stored, so a test can poll it until continue has written the
 * record.
 */
const photos = () => (store.getState().service.qaltData as { passportPhotos?: Record<string, string> } | null)?.passportPhotos;

describe('the Latin names', () => {
  it('arrive from the gateway in the read-only fields, asked with null signing records', async () => {
    openStep(NEW_PASSPORT);
    await namesShown();
    expect(input('Овог').value).toBe('DORJ');
    expect(input('Овог').readOnly).toBe(true);
    expect([input('Овог').disabled, input('Нэр').disabled]).toEqual([true, true]);
    const [asked] = await control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(GATEWAY)}`);
    // The signing fields must be present as null: after parsing, a field left out would be
    // undefined and would not equal null here.
    expect(JSON.parse(asked!.body)).toEqual({
      serviceCode: 'WS101111_getDictionaryNameInfo',
      customFields: { regnum: 'УБ90010112', type: 1 },
      citizenAuthData: { regnum: null, fingerPrint: null, signature: null, certificate: null },
      authData: { authRegnum: null, authFingerPrint: null, authSignature: null, authCertificate: null },
      signData: { accessToken: null, signature: null, timestamp: null },
    });
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('continue before they come shows the three errors and stores nothing', async () => {
    // Holds the names back for four seconds, so the click on continue comes while both name fields
    // are still unset.
    await control(sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: 'delay', ms: 4000 });
    openStep(NEW_PASSPORT);
    // The overlay ends with the sign-in check, not with the names, so the form is usable this
    // early.
    await overlayGone();
    await user().click(await continueButton());
    // Alerts are read in document order, so this also fixes the order of the fields: photo, last
    // name, first name.
    await waitFor(() => expect(errors()).toEqual(['Паспортын зураг хавсаргана уу.', 'Овог оруулна уу.', 'Нэр оруулна уу.']));
    expect(store.getState().service.qaltData).toBeNull();
  });

  // The first case has result true and still counts as a failure, because only codes 0 and 1 pass
  // quietly. The alert joins message and id with a dash, as in the two expected texts.
  it.each([
    ['a result code of 2', { result: true, resultCode: 2, message: 'Мэдээлэл олдсонгүй', requestId: 'req-7' }, 'Мэдээлэл олдсонгүй - req-7'],
    ['a failure', { result: false, message: 'Үйлчилгээ түр ажиллахгүй', requestId: 'req-8' }, 'Үйлчилгээ түр ажиллахгүй - req-8'],
  ])('%s shows "Амжилтгүй боллоо" with the message and id, and the names stay empty', async (_name, scripted, text) => {
    await control(sandbox, 'POST', '/sandbox/gateway/answer', { serviceCode: 'WS101111_getDictionaryNameInfo', count: 1, ...scripted });
    openStep(NEW_PASSPORT);
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Амжилтгүй боллоо', message: text }]));
    expect(input('Овог').value).toBe('');
  });

  it('an HTTP failure reads its message alone', async () => {
    // The body has no requestId, so the alert is the message without the dash and id of the cases
    // above.
    await control(sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: 'json', status: 502, body: { result: false, message: 'Гарц ажиллахгүй байна.' } });
    openStep(NEW_PASSPORT);
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Амжилтгүй боллоо', message: 'Гарц ажиллахгүй байна.' }]));
  });

  it('an expired sign-in shows the sign-in message and leads to Entry', async () => {
    // The token is expired on the server while the store still holds it, so the step's own check
    // is what finds out.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    const { navigation } = openStep(NEW_PASSPORT);
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.'));
    await waitFor(() => expect(focused(navigation).name).toBe('Entry'));
    expect(store.getState().auth.data).toBeNull();
  });
});

describe('the photo and the statement', () => {
  it('without a photo continue asks for it', async () => {
    openStep(NEW_PASSPORT);
    await namesShown();
    await user().click(await continueButton());
    expect(errors()).toEqual(['Паспортын зураг хавсаргана уу.']);
  });

  it('continue writes the record, stores the answers and opens the agreement', async () => {
    // Puts an unrelated key into the gateway data first; the key list checked below shows that
    // continue replaces the bundle instead of merging into it. The action is called as a thunk by
    // hand, outside a component.
    setQaltData({ earlierApplication: true })(store.dispatch, store.getState, undefined);
    const { navigation } = openStep(NEW_PASSPORT, { passportType: 'Энгийн' });
    await namesShown();
    await pickPhoto();
    expect(memory.pickers.imageRequests).toEqual([{ crop: { width: 1000, height: 1286 }, includeBase64: true }]);
    nextPdf();
    await user().click(field('ЭМБ магадалгаа'));
    await waitFor(() => expect(field('ЭМБ магадалгаа').textContent).toMatch(/\/uploads\/[0-9a-f]+\.pdf/));
    await overlayGone();
    // The sandbox chooses the stored file's name, so the expected address is taken from the field
    // itself.
    const statementUrl = /https?:\S+\.pdf/.exec(field('ЭМБ магадалгаа').textContent ?? '')?.[0];
    await user().click(await continueButton());

    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyCustomAgreement', params: { index: 2, title: 'Мэдэгдэл, зөвшөөрөл' } }));
    const bundle = store.getState().service.qaltData as Record<string, Record<string, unknown>>;
    expect(Object.keys(bundle)).toEqual(['WS101111_getDictionaryNameInfo', 'passportPhotos']);
    expect(bundle['WS101111_getDictionaryNameInfo']).toMatchObject({
      result: true,
      resultCode: 0,
      requestId: expect.any(String),
      data: { lastnameENG: 'DORJ', nameENG: 'BATBAYAR', regnum: 'УБ90010112' },
      citizenData: { regnum: 'УБ90010112' },
    });
    // The statement is stored here as its Base64 content, while the form data below holds the
    // uploaded address under the same key. The photo appears once bare and twice with a data
    // prefix.
    expect(photos()).toEqual({
      doctorStatementBase64: `data:application/pdf;base64,${PDF_BASE64}`,
      passportPhotoBase64: PHOTO_BASE64,
      passportPhotoOriginal: `data:image/jpeg;base64,${PHOTO_BASE64}`,
      passportPhotoXMLBase64: `data:image/jpeg;base64,${PHOTO_BASE64}`,
    });
    // passportType came from an earlier step and must survive, so the new answers are merged into
    // the form data.
    expect(store.getState().service.formData).toEqual({
      passportType: 'Энгийн',
      passportPhotoBase64: PHOTO_BASE64,
      doctorStatementBase64: statementUrl,
      lastnameENG: 'DORJ',
      nameENG: 'BATBAYAR',
    });
    // The photo is uploaded as well, although its address appears in neither the record nor the
    // form data.
    const uploads = [...sandbox.state.uploads.values()];
    expect(uploads.map((u) => [u.entity, u.originalName])).toEqual([['serviceRequest', 'photo.png'], ['serviceRequest', 'statement.pdf']]);
  });

  it('a second visit carries the stored statement address and asks for the photo again', async () => {
    const earlier = { doctorStatementBase64: 'https://portal.example/files/earlier.pdf', passportPhotoBase64: 'T0xE' };
    openStep(NEW_PASSPORT, earlier);
    await namesShown();
    // The stored photo is not shown again: the form starts empty, so the presence rule asks for a
    // new one.
    expect(field('Паспортын зураг').textContent).toContain('Файл сонгох');
    await pickPhoto('TkVX');
    await user().click(await continueButton());
    // No new statement was picked, so the earlier address passes into the record unchanged,
    // without a data prefix, beside the new photo.
    await waitFor(() => expect(photos()).toEqual({
      doctorStatementBase64: 'https://portal.example/files/earlier.pdf',
      passportPhotoBase64: 'TkVX',
      passportPhotoOriginal: 'data:image/jpeg;base64,TkVX',
      passportPhotoXMLBase64: 'data:image/jpeg;base64,TkVX',
    }));
    expect(store.getState().service.formData).toMatchObject({ doctorStatementBase64: 'https://portal.example/files/earlier.pdf', passportPhotoBase64: 'TkVX' });
  });

  it('a failed statement upload says so and leaves the field and the record as they were', async () => {
    openStep(TO_DELIVERY);
    await namesShown();
    await pickPhoto();
    // Set after the photo was picked: the fault counts for one request, and set earlier it would
    // have hit the photo's upload instead of the statement's.
    await control(sandbox, 'POST', '/sandbox/fault', { path: UPLOAD, count: 1, kind: 'json', status: 500, body: { result: false, message: 'Файл хадгалах боломжгүй.' } });
    nextPdf();
    await user().click(field('ЭМБ магадалгаа'));
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Файл хадгалах боломжгүй.' }]));
    await overlayGone();
    expect(field('ЭМБ магадалгаа').textContent).toContain('Файл сонгох');
    await user().click(await continueButton());
    // Continue still works, since the statement is optional, and the record then carries an empty
    // string for it.
    await waitFor(() => expect(photos()?.['doctorStatementBase64']).toBe(''));
  });

  it('a photo upload that fails still keeps the photo', async () => {
    openStep(TO_DELIVERY);
    await namesShown();
    // Set before the pick, so the photo's own upload takes the fault. pickPhoto then passes only
    // if the field shows the photo all the same.
    await control(sandbox, 'POST', '/sandbox/fault', { path: UPLOAD, count: 1, kind: '500-empty' });
    await pickPhoto();
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('a statement named and typed as a PDF whose bytes are a page is refused and never sent', async () => {
    openStep(TO_DELIVERY);
    await namesShown();
    nextPdf({ bytes: '<!DOCTYPE html><html><script>alert(1)</script></html>' });
    await user().click(field('ЭМБ магадалгаа'));
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('PDF файл сонгоно уу.'));
    await overlayGone();
    expect(field('ЭМБ магадалгаа').textContent).toContain('Файл сонгох');
    // No upload at all shows that the content check comes before the request, not after it.
    expect(sandbox.state.uploads.size).toBe(0);
  });

  it('a statement that cannot be read shows "Алдаа гарлаа." and no overlay stays', async () => {
    openStep(TO_DELIVERY);
    await namesShown();
    // The upload itself goes through here; the later read of the original fails, and the address
    // already received must not reach the field.
    nextPdf({ readable: false });
    await user().click(field('ЭМБ магадалгаа'));
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Алдаа гарлаа.' }]));
    await overlayGone();
    expect(field('ЭМБ магадалгаа').textContent).toContain('Файл сонгох');
  });

  it('lets go of the picked files when it goes away', async () => {
    openStep(TO_DELIVERY);
    await namesShown();
    await pickPhoto();
    nextPdf();
    await user().click(field('ЭМБ магадалгаа'));
    await overlayGone();
    expect(memory.pickers.released).toEqual([]);
    // Unmounting triggers the release. Until then the list has to be empty, because the screen may
    // still need the files.
    cleanup();
    // The order is that of picking: the photo, then the statement's original and its copy.
    expect(memory.pickers.released).toEqual([`memory://photos/${PHOTO_BASE64.length}.jpg`, 'memory://docs/statement.pdf', 'memory://docs/statement-copy.pdf']);
  });

  it('a cancelled pick changes nothing', async () => {
    // Neither picker has a file queued here, so both picks end without one.
    openStep(TO_DELIVERY);
    await namesShown();
    await user().click(field('Паспортын зураг'));
    await user().click(field('ЭМБ магадалгаа'));
    expect(sandbox.state.uploads.size).toBe(0);
    expect(field('Паспортын зураг').textContent).toContain('Файл сонгох');
  });

  it('the photo field shows the start of a long text on one line', async () => {
    openStep(TO_DELIVERY);
    await namesShown();
    // With 400,000 characters picked, the field holds its label and the first 96, which keeps it
    // under the 200 allowed here.
    const long = 'A'.repeat(400_000);
    await pickPhoto(long);
    expect((field('Паспортын зураг').textContent ?? '').length).toBeLessThan(200);
    expect(screen.queryAllByRole('textbox').every((box) => (box as HTMLInputElement).value.length < 100)).toBe(true);
  });
});

describe('where continue leads', () => {
  it('a delivery step is pushed with its index and name', async () => {
    const { navigation } = openStep(TO_DELIVERY);
    await namesShown();
    await pickPhoto();
    await user().click(await continueButton());
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyDelivery', params: { index: 2, title: 'Хүргэлтийн мэдээлэл' } }));
  });

  it('a step it does not open leaves the user here, told, with the button usable', async () => {
    const { navigation } = openStep(TO_OTHER);
    await namesShown();
    await pickPhoto();
    await user().click(await continueButton());
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe(NO_NEXT_STEP_MESSAGE));
    // The record and the answers may be stored by now, but the user stays on this step and the
    // button must not remain busy.
    expect(focused(navigation).name).toBe('ServiceApplyPassport');
    expect((await continueButton()).hasAttribute('disabled')).toBe(false);
  });
});
