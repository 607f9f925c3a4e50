// @vitest-environment jsdom
// The PDF attachment screens and the attachment step against the sandbox over real HTTP.
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { FormItem, MobileStep, ServiceRecord } from '../../api/types';
import type { PickedFile } from '../../platform/index';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { store } from '../../state/store';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import '../../utils/session';
import { focused, openRoute, sentStarts, signIn } from './applyTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
// The variables are filled before each test and not once at load, and helpers such as nextPdf and
// waitForUpload read them at the time of the call.
beforeEach(() => {
  ({ sandbox, memory } = suite);
});
// Unmounts the drawn app; its buttons and alerts would otherwise stay in the document and be found
// by the next test's queries.
afterEach(cleanup);

// jsdom's FormData is not one Node's fetch can send; the upload takes Node's own, as a browser would its own.
const jsdomFormData = globalThis.FormData;
beforeAll(async () => {
  // Node's class is reached through an instance: parsing an empty urlencoded body yields a
  // FormData, whose constructor is the class wanted. The content type is needed, as formData()
  // rejects a body whose type it cannot parse.
  const form = await new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
  globalThis.FormData = form.constructor as typeof FormData;
});
afterAll(() => {
  globalThis.FormData = jsdomFormData;
});

const NO_STEPS = 'Үйлчилгээний хүсэлтийн форм өрөгдөөгүй байна.';
const user = () => userEvent.setup();
const continueButton = () => screen.findByRole('button', { name: 'Үргэлжлүүлэх' });
/**
 * Finds the first button whose text begins with the label, since a field's text also holds its
 * value and error. The cast hides a missing match: with other buttons on the screen the result is
 * undefined, and the failure appears where it is used.
 */
const field = (label: string) => screen.getAllByRole('button').find((b) => b.textContent?.startsWith(label)) as HTMLElement;
/**
 * Gives the messages in document order, so comparing the whole list checks their order and that
 * there are no others. With no alert it is an empty list.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * Not reset between tests, so each picked file has an address of its own in the memory platform's
 * file map.
 */
let picks = 0;
/**
 * Prepares one pick: the bytes are stored under the uri, then the picker is told to return that
 * file. The fields in file override the defaults, so name, type and content can be made to
 * disagree.
 */
function nextPdf(file: Partial<PickedFile> = {}, bytes = '%PDF-1.4\n%%EOF\n'): PickedFile {
  const picked = { uri: `memory://docs/${++picks}.pdf`, type: 'application/pdf', name: `${picks}.pdf`, ...file };
  // Node's Blob is used to match Node's FormData, which does not accept jsdom's Blob as a file.
  memory.control.files.set(picked.uri, new NodeBlob([new TextEncoder().encode(bytes)], { type: 'application/pdf' }) as Blob);
  memory.pickers.setNextPdf(picked);
  return picked;
}
/** What the file field shows, without its label and error line. */
const urlShown = () => {
  // The button's text is label, value and error joined without spaces. Cutting the label's length
  // from the front and removing the error leaves the value, so 'ФайлХуулах' gives 'Хуулах'.
  const button = field('Файл');
  const error = button.querySelector('[role="alert"]')?.textContent ?? '';
  return (button.textContent ?? '').slice('Файл'.length).replace(error, '');
};
/**
 * Waits in two stages because the server holds the file before its answer reaches the screen.
 * After a second upload the old address already satisfies the second stage, so a test that needs
 * the new one must wait for the change itself.
 */
const waitForUpload = (count: number) => waitFor(() => expect(sandbox.state.uploads.size).toBe(count)).then(() => waitFor(() => expect(urlShown()).toContain('/uploads/')));

/**
 * Opens an upload screen directly, without the attachment step. The data key is left out when
 * there is no earlier answer, and chosen collects the full argument list of each onSelect call, so
 * tests see both the record and the field.
 */
function openUpload(dated: boolean, data?: unknown) {
  const chosen: unknown[][] = [];
  const navigation = openRoute(dated ? 'ServiceApplyComponentFileUploadWithNumberAndDate' : 'ServiceApplyComponentFileUploadWithNumber', {
    title: 'Хавсралт',
    field: 'doc',
    ...(data === undefined ? {} : { data }),
    onSelect: (...args: unknown[]) => chosen.push(args),
  });
  return { chosen, navigation };
}

describe('the upload screens', () => {
  // Runs after the outer beforeEach, which has set sandbox by then. The promise is returned, so a
  // test starts after the sign-in is done.
  beforeEach(() => signIn(sandbox));

  it('a fresh dated screen refuses continue with all four messages', async () => {
    const { chosen } = openUpload(true);
    await user().click(await continueButton());
    // The list is in the order the fields are drawn: pages, date, number, file.
    await waitFor(() =>
      expect(errors()).toEqual(['Хуудасны тоо талбарыг бөглөнө үү.', 'Огноо сонгоно уу.', 'Дугаар талбарыг бөглөнө үү.', 'Файл хавсаргана уу.']),
    );
    // The refused continue must not hand back a partly filled record.
    expect(chosen).toEqual([]);
  });

  it('a previous answer starts filled and comes back unchanged', async () => {
    const previous = { pageNumber: '4', url: 'http://portal.example/files/a.pdf' };
    const { chosen } = openUpload(false, previous);
    await user().click(await continueButton());
    expect(chosen).toEqual([[previous, 'doc']]);
  });

  it('uploads entity, entityId and file in that order, and a second pick replaces the address', async () => {
    const { chosen } = openUpload(false);
    await continueButton();
    await user().type(input('Хуудасны тоо'), '3');
    nextPdf();
    await user().click(field('Файл'));
    await waitForUpload(1);
    const first = urlShown();
    nextPdf();
    await user().click(field('Файл'));
    await waitForUpload(2);
    // waitForUpload can return while the first address is still shown, so the replacement is
    // awaited here before it is read as last.
    await waitFor(() => expect(urlShown()).not.toBe(first));
    const requests = await control<ReceivedRequest[]>(sandbox, 'GET', '/sandbox/requests?path=%2Fapi%2Ffile%2Fupload');
    // The recorded parts are compared by name in the order they arrived, for both uploads.
    expect(requests.map((r) => r.multipart?.map((p) => p.name))).toEqual([['entity', 'entityId', 'file'], ['entity', 'entityId', 'file']]);
    expect([...sandbox.state.uploads.values()].map((u) => u.entity)).toEqual(['serviceRequest', 'serviceRequest']);
    const last = urlShown();
    await user().click(await continueButton());
    expect(chosen).toEqual([[{ pageNumber: '3', url: last }, 'doc']]);
  });

  // Each row has a name, a function that prepares the pick, and the message expected, or undefined
  // where nothing is to be said. The page and the cut file both claim to be PDFs by name and type,
  // so their content alone must get them refused; '%PDF' without what follows it is not enough.
  it.each([
    ['a cancel', () => memory.pickers.setNextPdf(null), undefined],
    ['a file that is not a PDF', () => nextPdf({ type: 'image/png', name: 'scan.png' }), 'PDF файл сонгоно уу.'],
    ['a page named and typed as a PDF', () => nextPdf({}, '<!DOCTYPE html><script>parent.document.title = 1</script>'), 'PDF файл сонгоно уу.'],
    ['a PDF cut short in its first bytes', () => nextPdf({}, '%PDF'), 'PDF файл сонгоно уу.'],
    ['an empty file', () => nextPdf({}, ''), 'PDF файл сонгоно уу.'],
    ['a failed upload', async () => {
      nextPdf();
      await control(sandbox, 'POST', '/sandbox/fault', { path: '/api/file/upload', count: 1, kind: 'json', status: 500, body: { result: false, message: 'Файл хадгалах боломжгүй.' } });
    }, 'Файл хадгалах боломжгүй.'],
  ])('after %s the earlier address stays', async (_name, arrange, message) => {
    const previous = { pageNumber: '2', url: 'http://portal.example/files/earlier.pdf' };
    openUpload(false, previous);
    await continueButton();
    // Some rows prepare synchronously and one sets a fault on the sandbox; await serves both, and
    // the fault has to be in place before the press.
    await arrange();
    await user().click(field('Файл'));
    if (message) await waitFor(() => expect(overlaySnapshot().snackbar).toBe(message));
    // The address is read after the busy overlay has gone; before that, an unchanged address would
    // prove nothing because the work could still be under way.
    await waitFor(() => expect(document.querySelector('[data-busy-overlay]')).toBeNull());
    expect(urlShown()).toBe(previous.url);
    // For files refused as not being PDFs the refusal must come before sending, so the server has
    // stored nothing.
    if (message === 'PDF файл сонгоно уу.') expect(sandbox.state.uploads.size).toBe(0);
  });

  it('a first upload that fails leaves "Хуулах" and continue asks for the file', async () => {
    openUpload(false);
    await continueButton();
    nextPdf();
    // The fault's body has no message, so the general 'Алдаа гарлаа.' is expected instead of a
    // text from the server.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/api/file/upload', count: 1, kind: 'json', status: 500, body: {} });
    await user().click(field('Файл'));
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('Алдаа гарлаа.'));
    expect(urlShown()).toBe('Хуулах');
    await user().click(await continueButton());
    await waitFor(() => expect(errors()).toContain('Файл хавсаргана уу.'));
  });

  it('a PDF without a type counts by its name', async () => {
    openUpload(false);
    await continueButton();
    // The empty type leaves the name to decide, and the capital letters show that the extension is
    // matched without regard to case.
    nextPdf({ type: '', name: 'ХУУЛБАР.PDF' });
    await user().click(field('Файл'));
    await waitForUpload(1);
  });

  it('"Огноо" opens "Огноо сонгох" and the date lands in date', async () => {
    // All but the date is filled in, so the last continue can pass once the picker has returned
    // one.
    const { chosen, navigation } = openUpload(true, { date: '', number: '12/45', pageNumber: '1', url: 'http://portal.example/f.pdf' });
    await user().click(field('Огноо'));
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyComponentDatePicker'));
    expect(focused(navigation).params).toMatchObject({ title: 'Огноо сонгох', field: 'date' });
    await user().type(input('Он'), '2024');
    await user().type(input('Сар'), '03');
    await user().type(input('Өдөр'), '07');
    // This continue belongs to the date picker. The one after the wait belongs to the upload
    // screen, which must be showing the date by then.
    await user().click(await continueButton());
    await waitFor(() => expect(field('Огноо').textContent).toContain('2024-03-07'));
    await user().click(await continueButton());
    expect(chosen).toEqual([[{ pageNumber: '1', date: '2024-03-07', number: '12/45', url: 'http://portal.example/f.pdf' }, 'doc']]);
  });
});

/**
 * The label is the field in capitals, so the item 'plain' is looked up on the screen as 'PLAIN'.
 * Items are optional unless extra says otherwise.
 */
const item = (itemType: string, fieldName: string, extra: Partial<FormItem> = {}): FormItem => ({ itemType, field: fieldName, label: fieldName.toUpperCase(), required: false, ...extra });
/**
 * Each pair is a type and its items, with an empty list when none are given. The name holds the
 * position, so 'алхам 1' is the second step.
 */
const steps = (...list: Array<[string, FormItem[]?]>): MobileStep[] => list.map(([type, formItems], i) => ({ type, name: `алхам ${i}`, formItems: formItems ?? [] }));
// The petitions service's id, which the sandbox's start takes.
const serviceOf = (mobileSteps: MobileStep[]): ServiceRecord => ({ id: '60c71a3b8f1e2d0012a4b006', idKey: 'svc-1', name: 'Туршилт', serviceType: 'ENQUIRY', mobileSteps });
const openStep = (service: ServiceRecord, index = 0, answers = {}) =>
  openRoute('ServiceApplyFormAttachment', { index, title: service.mobileSteps?.[index]?.name }, service, answers);

describe('the attachment step', () => {
  // One item for each case: required, dated, a type the step cannot draw, and one with a
  // visibility condition on x, which the test leaves unanswered. The empty shape of the last is
  // expected in the store all the same.
  const ITEMS = [
    item('F_FILE_UPLOAD', 'plain', { required: true }),
    item('F_FILE_UPLOAD_WITH_NUMBER', 'dated'),
    item('F_TEXT', 'note'),
    item('F_FILE_UPLOAD', 'hidden', { visibleForField: 'x', visibleForValue: 'y' }),
  ];

  it('opening writes the empty shape of every item, and an unknown type shows "Invalid form item"', async () => {
    openStep(serviceOf(steps(['FORM_ATTACHMENT', ITEMS], ['RESULT'])), 0, { earlier: 'a' });
    await continueButton();
    // Checked before any press of continue: the shapes come from opening alone, and the answer
    // called earlier has to survive beside them.
    expect(store.getState().service.formData).toEqual({
      earlier: 'a',
      plain: { pageNumber: '', url: '' },
      dated: { date: '', number: '', pageNumber: '', url: '' },
      note: null,
      hidden: { pageNumber: '', url: '' },
    });
    expect(screen.getByText('Invalid form item')).toBeTruthy();
    expect(field('PLAIN').textContent).toBe('PLAINФайл сонгох');
    await user().click(await continueButton());
    // The empty shape in the store does not count as an answer. The required item still fails,
    // because the form holds no returned record for it.
    await waitFor(() => expect(errors()).toEqual(['PLAIN хавсаргана уу.']));
  });

  it.each(['F_TEXT', 'F_INPUT', 'F_SIGNATURE'])('a required %s item, which the step cannot draw, shows its error line under "Invalid form item"', async (itemType) => {
    openStep(serviceOf(steps(['FORM_ATTACHMENT', [item('F_FILE_UPLOAD', 'plain'), item(itemType, 'odd', { required: true })]], ['RESULT'])));
    await user().click(await continueButton());
    await waitFor(() => expect(errors()).toEqual(['ODD хавсаргана уу.']));
    // The text of the shared parent shows that the error stands in the same block as the notice,
    // not under the other item.
    expect(screen.getByText('Invalid form item').parentElement?.textContent).toBe('Invalid form itemODD хавсаргана уу.');
  });

  it('an item whose field holds a dot is checked, answered and sent under that field', async () => {
    await signIn(sandbox);
    const navigation = openStep(serviceOf(steps(['FORM_ATTACHMENT', [item('F_FILE_UPLOAD', 'docs.main', { label: 'PLAIN', required: true })]], ['RESULT'])));
    await user().click(await continueButton());
    await waitFor(() => expect(errors()).toEqual(['PLAIN хавсаргана уу.']));
    await user().click(field('PLAIN'));
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyComponentFileUploadWithNumber'));
    const record = { pageNumber: '1', url: 'http://portal.example/d.pdf' };
    // Calls the route's onSelect as the upload screen would, which spares the test a real upload.
    // The step's handler uses the record and ignores the second argument, since it already knows
    // its item.
    (focused(navigation).params as { onSelect(v: unknown, f: string): void }).onSelect(record, 'docs.main');
    navigation.goBack();
    await waitFor(() => expect(field('PLAIN').textContent).toContain('http://portal.example/d.pdf'));
    await user().click(await continueButton());
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    // The expected key is the literal 'docs.main'; an object nested as docs and main would not
    // match.
    expect((await sentStarts(sandbox))[0]?.['formData']).toEqual({ 'docs.main': record });
  });

  it('a returned record shows its address and is handed back as data', async () => {
    const navigation = openStep(serviceOf(steps(['FORM_ATTACHMENT', ITEMS], ['RESULT'])));
    await user().click(await screen.findByRole('button', { name: /^PLAIN/ }));
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyComponentFileUploadWithNumber'));
    const record = { pageNumber: '2', url: 'http://portal.example/p.pdf' };
    (focused(navigation).params as { onSelect(v: unknown, f: string): void }).onSelect(record, 'plain');
    navigation.goBack();
    await waitFor(() => expect(field('PLAIN').textContent).toBe('PLAINhttp://portal.example/p.pdf'));
    await user().click(field('PLAIN'));
    // Reopening the item must pass on the record set earlier, which is what lets the upload screen
    // start filled.
    await waitFor(() => expect(focused(navigation).params).toMatchObject({ title: 'PLAIN', field: 'plain', data: record }));
  });

  it.each([
    ['FORM', 'ServiceApplyForm'],
    ['FORM_ATTACHMENT', 'ServiceApplyFormAttachment'],
    ['DELIVERY', 'ServiceApplyDelivery'],
  ])('a next step of type %s opens %s', async (type, route) => {
    const navigation = openStep(serviceOf(steps(['FORM_ATTACHMENT', [item('F_FILE_UPLOAD', 'plain')]], [type], ['RESULT'])));
    await user().click(await continueButton());
    // The new screen gets the position and name of the step it shows, not those of the step just
    // left.
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: route, params: { index: 1, title: 'алхам 1' } }));
  });

  // The null row stands for an attachment step with nothing after it; the others add a next step
  // whose type has no route from here.
  it.each([['PAYMENT'], ['PASSPORT'], ['DRIVER_INFO'], ['SOMETHING_NEW'], [null]])(
    'a next step of type %s stores the answers, starts nothing and leaves the button working',
    async (type) => {
      await signIn(sandbox);
      const list: Array<[string, FormItem[]?]> = [['FORM_ATTACHMENT', [item('F_FILE_UPLOAD', 'plain')]]];
      if (type) list.push([type]);
      const navigation = openStep(serviceOf(steps(...list)));
      await user().click(await continueButton());
      // The message marks the end of the press, so the checks below look at the settled state and
      // not at one still in progress.
      await waitFor(() => expect(overlaySnapshot().snackbar).toBe(NO_STEPS));
      expect(focused(navigation).name).toBe('ServiceApplyFormAttachment');
      // Nothing was picked, so continue must leave the opening shape as it is and not overwrite it
      // with undefined.
      expect(store.getState().service.formData).toEqual({ plain: { pageNumber: '', url: '' } });
      expect((await continueButton()).hasAttribute('disabled')).toBe(false);
      expect(await sentStarts(sandbox)).toEqual([]);
    },
  );

  it('a result step starts with references as keys, places as ids, tables and records as they are', async () => {
    await signIn(sandbox);
    const earlier = {
      kind: { key: 'k-1', code: 'c-1', name: 'Гомдол', reference: true },
      address: { locations: [{ locationId: '2', name: 'А' }, { locationId: '3', name: 'Б' }, { locationId: '4', name: 'В' }], location: true },
      people: { list: [{ name: 'Бат' }], table: true },
    };
    // The attachment step is second here, so it opens with index 1 and the answers of the form
    // step before it are already in the store.
    const navigation = openStep(serviceOf(steps(['FORM'], ['FORM_ATTACHMENT', [item('F_FILE_UPLOAD', 'plain'), item('F_FILE_UPLOAD_WITH_NUMBER', 'dated')]], ['RESULT'])), 1, earlier);
    await user().click(await screen.findByRole('button', { name: /^PLAIN/ }));
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyComponentFileUploadWithNumber'));
    (focused(navigation).params as { onSelect(v: unknown, f: string): void }).onSelect({ pageNumber: '5', url: 'http://portal.example/x.pdf' }, 'plain');
    navigation.goBack();
    await waitFor(() => expect(field('PLAIN').textContent).toBe('PLAINhttp://portal.example/x.pdf'));
    await user().click(await continueButton());
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [body] = await sentStarts(sandbox);
    // The attachment variant sends the reference as its key 'k-1', not its code 'c-1', and adds no
    // cell keys such as 'name-0' for the table. The unanswered dated item is sent as its empty
    // shape.
    expect(body?.['formData']).toEqual({
      kind: 'k-1',
      address: ['2', '3', '4'],
      people: { list: [{ name: 'Бат' }], table: true },
      plain: { pageNumber: '5', url: 'http://portal.example/x.pdf' },
      dated: { date: '', number: '', pageNumber: '', url: '' },
    });
  });
});
