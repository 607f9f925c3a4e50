// @vitest-environment jsdom
// The form step against the sandbox over real HTTP: how items draw and check, what is written to
// the answers, where continue leads, and the photo upload.
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { FormItem, MobileStep, ServiceRecord } from '../../api/types';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import '../../utils/session';
import { START, catalogueService, focused, openRoute, sentStarts, signIn } from './applyTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
// The suite's sandbox and memory platform are read again before each test, so a test works with
// the current ones and not with a pair kept from an earlier test.
beforeEach(() => {
  ({ sandbox, memory } = suite);
});
// Unmounts the screen, or the queries of the next test would find buttons and alerts left over
// from this one.
afterEach(cleanup);

const WELFARE = 'niigmiin-khalamjiin-demjlegiin-khuselt';
const NO_STEPS = 'Үйлчилгээний хүсэлтийн форм өрөгдөөгүй байна.';

/**
 * The label is the field name in capitals, so field `a` is found on screen as `A`. Items are
 * required unless `extra` says otherwise, and `extra` is spread last, so it can replace the label
 * too.
 */
const item = (itemType: string, field: string, extra: Partial<FormItem> = {}): FormItem => ({ itemType, field, label: field.toUpperCase(), required: true, ...extra });
/**
 * Step names count from 0 like the route's index: the second step is 'алхам 1', which is the title
 * the navigation tests expect beside index 1. A step given without items gets an empty list and
 * passes its checks at once.
 */
const steps = (...list: Array<[string, FormItem[]?]>): MobileStep[] => list.map(([type, formItems], i) => ({ type, name: `алхам ${i}`, formItems: formItems ?? [] }));
/**
 * A made-up service the sandbox does not know. Its start request is still recorded, so tests can
 * read what was sent, but reaching the result screen takes a catalogue service.
 */
const serviceOf = (mobileSteps: MobileStep[]): ServiceRecord => ({ id: 'svc-1', idKey: 'svc-1', name: 'Туршилт', serviceType: 'ENQUIRY', mobileSteps });

/**
 * Opens the step at `index` with `answers` as those already given in earlier steps; the title
 * comes from the step itself, as it would after a continue.
 */
const openStep = (service: ServiceRecord, index = 0, answers = {}) =>
  openRoute('ServiceApplyForm', { index, title: service.mobileSteps?.[index]?.name }, service, answers);

const user = () => userEvent.setup();
/**
 * Waiting for this button doubles as the sign that a screen has been drawn. The row and date
 * screens have a button of the same name, so a press goes to whichever screen is showing.
 */
const continueButton = () => screen.findByRole('button', { name: 'Үргэлжлүүлэх' });
const pressContinue = async () => user().click(await continueButton());
/** The pressable field whose label is `label`. */
const field = (label: string) => screen.getAllByRole('button').find((b) => b.textContent?.startsWith(label)) as HTMLElement;
/**
 * The texts come in document order, so comparing whole lists also checks the order of the errors.
 * With no alert the list is empty; the query does not throw.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

/**
 * Opens the list from the form and picks a text. The list closes by itself on a choice, and the
 * last wait sees the form's continue button back before the caller goes on.
 */
async function chooseStatic(label: string, text: string): Promise<void> {
  await user().click(field(label));
  await user().click(await screen.findByRole('button', { name: text }));
  await screen.findByRole('button', { name: 'Үргэлжлүүлэх' });
}

describe('items', () => {
  // One item for each way of drawing. The last two have types or settings that give no field to
  // press, yet they are required like the others, so they must still report an error.
  const every = [
    item('F_INPUT', 'a'),
    item('F_TEXTAREA', 'b'),
    item('F_TABLE', 'c', { tableCols: [{ field: 'x', header: 'X' }] }),
    item('F_CHECKBOX', 'd', { selectValueType: 'STATIC', staticValues: ['Нэг'] }),
    item('F_SELECT', 'e', { selectValueType: 'REFERENCE', selectValueName: 't' }),
    item('F_FILE_UPLOAD', 'f'),
    item('F_ADDRESS_PICKER', 'g'),
    item('F_DATE_PICKER', 'h'),
    item('F_RADIO_BUTTON', 'i'),
    item('F_SIGNATURE', 'j'),
  ];

  it('each kind shows its placeholder, and an empty continue its own error, undrawable ones included', async () => {
    openStep(serviceOf(steps(['FORM', every], ['RESULT'])));
    await continueButton();
    // `textContent` runs label and placeholder together: 'CC нэмэх' is the label 'C' followed by
    // 'C нэмэх', and 'DСонгох' is 'D' followed by 'Сонгох'.
    expect(['C', 'D', 'E', 'F', 'G', 'H'].map((label) => field(label).textContent)).toEqual([
      'CC нэмэх',
      'DСонгох',
      'EСонгох',
      'FФайл сонгох',
      'GБайршил сонгох',
      'HСонгох',
    ]);
    // `getByText` throws on two matches, so this also proves that just one of the two fieldless
    // items draws the notice.
    expect(screen.getByText('Invalid form item')).toBeTruthy();
    expect(screen.queryByText('I')).toBeNull();
    await pressContinue();
    await waitFor(() =>
      expect(errors()).toEqual([
        'A талбарыг бөглөнө үү.',
        'B талбарыг бөглөнө үү.',
        'C нэмнэ үү.',
        'D сонгоно уу.',
        'E сонгоно уу.',
        'F хавсаргана уу.',
        'G сонгоно уу.',
        'H сонгоно уу.',
        'I сонгоно уу.',
        'J талбарыг бөглөнө үү.',
      ]),
    );
    expect(await sentStarts(sandbox)).toEqual([]);
  });

  it('help lines show under the fields that have them, the plain text and the notice as they are', async () => {
    openStep(catalogueService(sandbox, WELFARE));
    await continueButton();
    expect(screen.getByText('Өрхийн мэдээллээ үнэн зөв бөглөнө үү.')).toBeTruthy();
    expect(screen.getByText('Хүсэлтийг 10 ажлын өдөрт шийдвэрлэнэ.')).toBeTruthy();
    expect(screen.getByText('Он, сар, өдрөөр')).toBeTruthy();
    expect(screen.getByText('Өөрийгөө оруулаад')).toBeTruthy();
  });
});

describe('checks', () => {
  const three = serviceOf(steps(['FORM', [item('F_INPUT', 'a'), item('F_INPUT', 'b'), item('F_DATE_PICKER', 'c')]], ['FORM']));

  it('one typed letter shows the errors of every other empty item at once', async () => {
    openStep(three);
    await user().type(await screen.findByLabelText('A'), 'x');
    // A is missing from the list because the check that its letter set off found it filled. B and
    // C were not touched, and the same check reports both.
    expect(errors()).toEqual(['B талбарыг бөглөнө үү.', 'C сонгоно уу.']);
  });

  it('a value from a field screen is set without a check: the earlier error stays until the next check', async () => {
    openStep(three);
    await pressContinue();
    await waitFor(() => expect(errors()).toContain('C сонгоно уу.'));
    await user().click(field('C'));
    for (const [label, text] of [['Он', '2021'], ['Сар', '3'], ['Өдөр', '7']]) await user().type(await screen.findByLabelText(label as string), text as string);
    // This presses the date screen's continue button, which hands the date back to the form. The
    // form itself is not submitted here, so no check runs on the new value.
    await pressContinue();
    await waitFor(() => expect(field('C').textContent).toContain('2021-3-7'));
    // C now holds 2021-3-7 and still shows its old error, since a value from a field screen is set
    // without a check. The letter typed into A below checks the whole step, which clears A and C
    // and leaves B.
    expect(errors()).toContain('C сонгоно уу.');
    await user().type(screen.getByLabelText('A'), 'x');
    expect(errors()).toEqual(['B талбарыг бөглөнө үү.']);
  });

  it('opening writes null under every item, shown or not; continue merges the answers over the earlier ones', async () => {
    const service = catalogueService(sandbox, WELFARE);
    // `householdSize` is not an item of this step, so it must survive the opening. The other two
    // belong to it and carry earlier values, to prove that these are replaced by null.
    const navigation = openStep(service, 1, { householdSize: '1', hasDisability: 'earlier', photo: 'https://files.portal.example/old.jpg' });
    await continueButton();
    expect(store.getState().service.formData).toEqual({
      householdSize: '1',
      hasDisability: null,
      disabilityCertificate: null,
      householdNote: null,
      photo: null,
    });
    // An answer of another step never shows an item keyed to it.
    expect(screen.queryByText('Өрхийн тайлбар')).toBeNull();
    // With 'Үгүй' the certificate item stays hidden and is not checked, so the step can be
    // continued with null under it.
    await chooseStatic('Хөгжлийн бэрхшээлтэй эсэх', 'Үгүй');
    await signIn(sandbox);
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [body] = await sentStarts(sandbox);
    // The exact comparison shows both halves of the merge: the answer of the other step is kept,
    // and the items left empty or hidden go out as null instead of being dropped.
    expect(body?.['formData']).toEqual({ householdSize: '1', hasDisability: 'Үгүй', disabilityCertificate: null, householdNote: null, photo: null });
  });
});

describe('field names as the server sends them', () => {
  // React Hook Form reads dots and brackets in a name as a path: `tax.year` would be stored as `{
  // tax: { year } }` and `rows[0]` as a list. The quote is there because path parsing strips it.
  // These names must come through whole.
  it.each(['tax.year', 'rows[0]', 'a.0.b', "o'k"])('%s can be typed, checked and chosen by, and reaches the start unchanged', async (name) => {
    await signIn(sandbox);
    // The second field's name extends the first's. Read as paths, `tax.year` would have to hold
    // both the typed text and an object with `kind`, so one answer would destroy the other. The
    // third item depends on the second, which tests that visibility finds its answer under the raw
    // name.
    const dotted = serviceOf(
      steps(
        [
          'FORM',
          [
            item('F_INPUT', name, { label: 'Он' }),
            item('F_CHECKBOX', `${name}.kind`, { label: 'Төрөл', selectValueType: 'STATIC', staticValues: ['Нэг', 'Хоёр'] }),
            item('F_INPUT', 'shown', { label: 'Тайлбар', visibleForField: `${name}.kind`, visibleForValue: 'Хоёр' }),
          ],
        ],
        ['RESULT'],
      ),
    );
    openStep(dotted);
    await pressContinue();
    // Two errors, not three: 'Тайлбар' is required too, but it is hidden until 'Хоёр' is chosen
    // and is left out of the check.
    await waitFor(() => expect(errors()).toEqual(['Он талбарыг бөглөнө үү.', 'Төрөл сонгоно уу.']));
    await user().type(screen.getByLabelText('Он'), '2023');
    expect((screen.getByLabelText('Он') as HTMLInputElement).value).toBe('2023');
    expect(errors()).toEqual(['Төрөл сонгоно уу.']);
    await chooseStatic('Төрөл', 'Хоёр');
    expect(field('Төрөл').textContent).toContain('Хоёр');
    await user().type(await screen.findByLabelText('Тайлбар'), 'x');
    await pressContinue();
    await waitFor(async () => expect(await sentStarts(sandbox)).toHaveLength(1));
    // The keys are compared literally, so a nested `{ tax: { year: … } }` or an internal form key
    // in the request would fail here.
    expect((await sentStarts(sandbox))[0]?.['formData']).toEqual({ [name]: '2023', [`${name}.kind`]: 'Хоёр', shown: 'x' });
  });

  it('a table column named with a dot keeps its name in the rows and the cell keys', async () => {
    await signIn(sandbox);
    openStep(serviceOf(steps(['FORM', [item('F_TABLE', 'people.list', { label: 'Хүмүүс', tableCols: [{ field: 'person.name', header: 'Нэр' }] })]], ['RESULT'])));
    await user().click(await waitFor(() => field('Хүмүүс')));
    await user().click(await screen.findByRole('button', { name: 'Нэмэх' }));
    // This is the continue button of the new-row screen, pressed with an empty cell. The error
    // names the column's header, not its dotted field.
    await user().click(await screen.findByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(errors()).toEqual(['Нэр талбарыг бөглөнө үү.']));
    await user().type(screen.getByLabelText('Нэр'), 'Бат');
    expect(errors()).toEqual([]);
    await user().click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    // Three presses bring the row to the server: continue on the row screen adds it to the table,
    // 'Хадгалах' hands the rows to the form, and the form's own continue sends them.
    await user().click(await screen.findByRole('button', { name: 'Хадгалах' }));
    await pressContinue();
    await waitFor(async () => expect(await sentStarts(sandbox)).toHaveLength(1));
    // A table goes out twice: whole under its own field, and flat with a key per cell made of the
    // column name and the row's number from 0. Here row 0 of column `person.name` gives
    // `person.name-0`.
    expect((await sentStarts(sandbox))[0]?.['formData']).toEqual({ 'people.list': { list: [{ 'person.name': 'Бат' }], table: true }, 'person.name-0': 'Бат' });
  });
});

describe('ids as the server sends them', () => {
  it('places answered with numeric ids reach the start as those numbers', async () => {
    await signIn(sandbox);
    const LOCATION = '/shared-api/api/location';
    // The three answers form a chain, each matched by the `parentId` it is asked for: parent 1
    // gives place 2, parent 2 gives 12, and parent 12 gives 15. Each answer is used once, and a
    // wrong parent in the second or third request would not find its button.
    for (const [parentId, place] of [['1', { locationId: 2, name: 'Улаанбаатар' }], ['2', { locationId: 12, name: 'Сүхбаатар дүүрэг' }], ['12', { locationId: 15, name: '1-р хороо', code: '112501' }]] as const) {
      await control(sandbox, 'POST', '/sandbox/fault', { path: LOCATION, count: 1, kind: 'json', status: 200, param: 'parentId', value: parentId, body: { result: true, data: [place] } });
    }
    openStep(serviceOf(steps(['FORM', [item('F_ADDRESS_PICKER', 'home', { label: 'Хаяг' })]], ['RESULT'])));
    await user().click(await waitFor(() => field('Хаяг')));
    for (const name of ['Улаанбаатар', 'Сүхбаатар дүүрэг', '1-р хороо']) await user().click(await screen.findByRole('button', { name }));
    // The third choice closes the picker without a further press, and the form shows the three
    // names joined by commas in the order chosen.
    await waitFor(() => expect(field('Хаяг').textContent).toContain('Улаанбаатар, Сүхбаатар дүүрэг, 1-р хороо'));
    await pressContinue();
    await waitFor(async () => expect(await sentStarts(sandbox)).toHaveLength(1));
    // The ids are sent without the names, as numbers and from the widest place to the narrowest.
    // `toEqual` tells 2 from '2', so an id turned into text on the way would fail.
    expect((await sentStarts(sandbox))[0]?.['formData']).toEqual({ home: [2, 12, 15] });
  });
});

describe('visibility', () => {
  it('an item shown by a static choice is checked while it shows and sent as null once hidden', async () => {
    await signIn(sandbox);
    const navigation = openStep(catalogueService(sandbox, WELFARE), 1);
    await continueButton();
    expect(screen.queryByLabelText('Тодорхойлолтын дугаар')).toBeNull();
    await chooseStatic('Хөгжлийн бэрхшээлтэй эсэх', 'Тийм');
    // Typing and then clearing leaves an empty text where there was no answer before. It must fail
    // the required check in the same way as an untouched field.
    await user().type(await screen.findByLabelText('Тодорхойлолтын дугаар'), 'ХБ-1');
    await user().clear(screen.getByLabelText('Тодорхойлолтын дугаар'));
    await pressContinue();
    await waitFor(() => expect(errors()).toEqual(['Тодорхойлолтын дугаар талбарыг бөглөнө үү.']));
    // The item is now filled in and valid, and the next choice hides it. The typed 'ХБ-7' must not
    // reach the request, where the field is expected as null.
    await user().type(screen.getByLabelText('Тодорхойлолтын дугаар'), 'ХБ-7');
    await chooseStatic('Хөгжлийн бэрхшээлтэй эсэх', 'Үгүй');
    expect(screen.queryByLabelText('Тодорхойлолтын дугаар')).toBeNull();
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    expect((await sentStarts(sandbox))[0]?.['formData']).toMatchObject({ disabilityCertificate: null });
  });

  // A static choice is stored as its text, but a reference choice is stored as the whole row
  // object. Choosing the row called 'Хүнсний талон' therefore does not count as that text, and the
  // item keyed to it stays hidden.
  it('an item keyed to a reference select never shows, even when the row is named as the value', async () => {
    openStep(catalogueService(sandbox, WELFARE));
    await user().click(await waitFor(() => field('Дэмжлэгийн төрөл')));
    await user().click(await screen.findByRole('button', { name: 'Хүнсний талон' }));
    await waitFor(() => expect(field('Дэмжлэгийн төрөл').textContent).toContain('Хүнсний талон'));
    expect(screen.queryByLabelText('Дэмжлэгийн тайлбар')).toBeNull();
  });
});

describe('where continue leads', () => {
  // The first step has no items, so continue passes its checks at once. The step of the tested
  // type is second and followed by another, which gives index 1 and the name 'алхам 1' in each
  // case.
  it.each([
    ['FORM', 'ServiceApplyForm', 1, 'алхам 1'],
    ['FORM_ATTACHMENT', 'ServiceApplyFormAttachment', 1, 'алхам 1'],
    ['DELIVERY', 'ServiceApplyDelivery', 1, 'алхам 1'],
    ['PASSPORT', 'ServiceApplyPassport', 1, 'алхам 1'],
  ])('a next %s step is pushed with the next index and its name', async (type, route, index, title) => {
    const navigation = openStep(serviceOf(steps(['FORM'], [type], ['RESULT'])));
    await pressContinue();
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: route, params: { index, title } }));
  });

  // From index 0 the driver step is at 1 and is not opened, nor is the step after it at 2.
  // Continue lands on index 3, and the title must move along with the index.
  it('FORM, DRIVER_INFO, X, Y opens the delivery step with index 3 and Y’s name', async () => {
    const navigation = openStep(serviceOf(steps(['FORM'], ['DRIVER_INFO'], ['FORM_ATTACHMENT'], ['DELIVERY'])));
    await pressContinue();
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyDelivery', params: { index: 3, title: 'алхам 3' } }));
  });

  // Four cases where continue finds nothing it can open. In the driver case the steps are at 0, 1
  // and 2, so the index 3 it would jump to does not exist. The item of the last case is optional,
  // so its empty value passes the checks and the press gets as far as looking for a next step.
  it.each([
    ['a tax step', steps(['FORM'], ['TAX_SELECT'], ['PAYMENT'])],
    ['a custom step', steps(['FORM'], ['CUSTOM'], ['RESULT'])],
    ['the driver information one step from the end', steps(['FORM'], ['DRIVER_INFO'], ['RESULT'])],
    ['nothing', steps(['FORM', [item('F_INPUT', 'a', { required: false })]])],
  ])('a form step followed by %s stores the answers, says so and can be pressed again', async (_name, list) => {
    const navigation = openStep(serviceOf(list), 0, { earlier: 'x' });
    await pressContinue();
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe(NO_STEPS));
    expect(focused(navigation).name).toBe('ServiceApplyForm');
    // The answers are stored even though no screen follows, and the earlier step's answer is still
    // among them.
    expect(store.getState().service.formData).toMatchObject({ earlier: 'x' });
    const button = await continueButton();
    // The button must leave its busy state on this path too, or the user would be stuck on the
    // step.
    expect(button.hasAttribute('disabled')).toBe(false);
  });

  it('a next result step starts the request with references sent as their code', async () => {
    await signIn(sandbox);
    const navigation = openStep(catalogueService(sandbox, 'yal-shiitgeltei-esekh-todorkhoilolt'));
    await user().click(await waitFor(() => field('Зориулалт')));
    // The row is picked by the name on screen, but the request below must carry its code: 'Виз
    // мэдүүлэх' goes out as 'VISA'. `alertInfo`, which nothing here fills in, goes out as null.
    await user().click(await screen.findByRole('button', { name: 'Виз мэдүүлэх' }));
    await user().type(await screen.findByLabelText('Тодорхойлолт өгөх байгууллага'), 'Элчин сайдын яам');
    await chooseStatic('Хэл', 'Англи');
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [body] = await sentStarts(sandbox);
    expect(body).toMatchObject({
      serviceId: '60c71a3b8f1e2d0012a4b003',
      formData: { alertInfo: null, purpose: 'VISA', organizationName: 'Элчин сайдын яам', language: 'Англи' },
    });
    // The store holds the code as well, not the row object: the answers are converted before they
    // are stored, not just on the way to the server.
    expect(store.getState().service.formData?.['purpose']).toBe('VISA');
  });

  it('a refused start alerts and the button works again', async () => {
    await signIn(sandbox);
    // The refusal is an HTTP 200 whose body says `result: false`, so the status alone would pass
    // for a success. `count: 1` limits the fault to the first matching request.
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: '/mobile-api/api/v2/service-request/start',
      count: 1,
      kind: 'json',
      status: 200,
      body: { result: false, message: 'Үйлчилгээ түр хаалттай.' },
    });
    const navigation = openStep(serviceOf(steps(['FORM'], ['RESULT'])));
    await pressContinue();
    // The title is the app's own and the message is the server's, passed on word for word.
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Үйлчилгээ түр хаалттай.' }]));
    expect(focused(navigation).name).toBe('ServiceApplyForm');
    expect((await continueButton()).hasAttribute('disabled')).toBe(false);
  });
});

describe('a token check without an answer before the start', () => {
  it.each([
    ['offline', async () => suite.memory.control.setOnline(false)],
    ['a server that hangs until the time-out', async () => {
      await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/auth/check-token', count: 1, kind: 'hang' });
    }],
  ])('%s: the alert asks to check the connection, the sign-in stays, nothing is sent and continue works again', async (_case, arrange) => {
    const record = await signIn(sandbox);
    const navigation = openStep(serviceOf(steps(['FORM'], ['RESULT'])));
    // The failure is arranged after sign-in and opening, so that the press on continue is what
    // meets it.
    await arrange();
    await pressContinue();
    // The hanging case has to wait out the request's own time-out, which may take longer than the
    // one second `waitFor` allows by default.
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Интернет холболтоо шалгана уу.' }]), { timeout: 5000 });
    expect(focused(navigation).name).toBe('ServiceApplyForm');
    expect((await continueButton()).hasAttribute('disabled')).toBe(false);
    // Lets work still under way finish before the sign-in is compared, so that a sign-out arriving
    // late would be caught. Both the store and the saved copy must hold the same record as before.
    await act(() => settle());
    expect(store.getState().auth.data).toEqual(record);
    expect(await storage.getAuthData()).toEqual(record);
    // This ends the offline case. The hanging case was online throughout, and its fault was used
    // up by the first press, so in both the next token check gets an answer.
    memory.control.setOnline(true);
    expect(await sentStarts(sandbox)).toEqual([]);
    // Once the network is back, the same press sends the start (which the sandbox, not knowing
    // this made-up service, refuses).
    await user().click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Хаах' }));
    await pressContinue();
    // The first alert was closed, so a list of exactly one shows that this message is new. It
    // comes from the sandbox, which proves that the request went out this time.
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Үйлчилгээ олдсонгүй' }]));
    expect(await sentStarts(sandbox)).toHaveLength(1);
  });
});

describe('the photo', () => {
  const PHOTO = { uri: 'memory://photos/1.jpg', type: 'image/jpeg', name: '1.jpg' };
  const photoField = () => field('Өрхийн зураг');

  async function pickPhoto(): Promise<void> {
    // The upload goes out through Node's fetch, which takes Node's own Blob.
    memory.control.files.set(PHOTO.uri, new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }) as Blob);
    // The picker's answer has to be set before the press, because the field asks for the picture
    // as soon as it is clicked.
    memory.pickers.setNextImage(PHOTO);
    await user().click(photoField());
  }

  // jsdom's FormData is not one Node's fetch can send; the upload takes Node's own, as a browser would its own.
  const jsdomFormData = globalThis.FormData;
  beforeAll(async () => {
    // Parsing an empty form body with Node's `Response` returns an instance of Node's own
    // `FormData`, and its constructor is a way to reach that class while jsdom's stands under the
    // global name.
    const form = await new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    globalThis.FormData = form.constructor as typeof FormData;
  });
  afterAll(() => {
    // Gives the tests after this block jsdom's class back.
    globalThis.FormData = jsdomFormData;
  });

  beforeEach(async () => {
    await signIn(sandbox);
    openStep(catalogueService(sandbox, WELFARE), 1);
    await continueButton();
  });

  it('a pick uploads at quality 0.5 under fresh fields and shows the stored address', async () => {
    await pickPhoto();
    // The address is stored after the upload has been answered, so seeing it in the field also
    // means that the upload is over.
    await waitFor(() => expect(photoField().textContent).toMatch(/\/api\/file\/static\/uploads\/[0-9a-f]+\.jpg/));
    expect(memory.pickers.imageRequests).toEqual([{ quality: 0.5 }]);
    const uploads = [...sandbox.state.uploads.values()];
    expect(uploads.map((u) => [u.entity, u.originalName])).toEqual([['serviceRequest', '1.jpg']]);
    // The id is not compared with a fixed value; the test checks its form, small letters and
    // digits.
    expect(uploads[0]?.entityId).toMatch(/^[0-9a-z]+$/);
    const [request] = await control<Array<{ multipart?: Array<{ name: string }> }>>(sandbox, 'GET', '/sandbox/requests?path=%2Fapi%2Ffile%2Fupload');
    // The order of the parts counts in this comparison: the two text fields come before the file.
    expect(request?.multipart?.map((p) => p.name)).toEqual(['entity', 'entityId', 'file']);
  });

  // When the server answers, its own message is shown; when the connection drops there is none,
  // and the app's request to check the connection takes its place.
  it.each([
    ['an error answer', { kind: 'json', status: 500, body: { result: false, message: 'Файлын хэмжээ хэт их байна.' } }, 'Файлын хэмжээ хэт их байна.'],
    ['no answer', { kind: 'drop' }, 'Интернет холболтоо шалгана уу.'],
  ])('after %s the earlier address stays and the snackbar says why', async (_name, fault, message) => {
    // The first upload has to succeed, so that there is an address the failed one could wrongly
    // replace. The fault is set after it and hits the second upload alone.
    await pickPhoto();
    await waitFor(() => expect(photoField().textContent).toContain('/uploads/'));
    const earlier = photoField().textContent;
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/api/file/upload', count: 1, ...fault });
    await pickPhoto();
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe(message));
    expect(photoField().textContent).toBe(earlier);
    // The overlay covers the form while an upload runs, so it has to go away after a failure as
    // well as after a success.
    expect(document.querySelector('[data-busy-overlay]')).toBeNull();
  });

  it('a cancelled pick changes nothing and uploads nothing', async () => {
    // A null picture stands for a cancelled pick.
    memory.pickers.setNextImage(null);
    await user().click(photoField());
    // Nothing on screen changes after a cancel, so there is no event to wait for. Settling gives a
    // wrongly started upload time to show itself before the checks.
    await act(() => settle(3));
    expect(photoField().textContent).toContain('Файл сонгох');
    expect(sandbox.state.uploads.size).toBe(0);
  });
});

describe('a table answer', () => {
  // Adds two rows, each through its own trip to the new-row screen, then saves the table and waits
  // until the form's field shows the count 2. Callers can press continue straight away.
  async function addFounders(): Promise<void> {
    await user().click(await waitFor(() => field('Хувь нийлүүлэгчид')));
    for (const row of [['Бат', 'УБ01', '60'], ['Сараа', 'УБ02', '40']]) {
      await user().click(await screen.findByRole('button', { name: 'Нэмэх' }));
      for (const [label, text] of [['Нэр', row[0]], ['Регистрийн дугаар', row[1]], ['Хувь (%)', row[2]]]) {
        await user().type(await screen.findByLabelText(label as string), text as string);
      }
      await user().click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    }
    await user().click(await screen.findByRole('button', { name: 'Хадгалах' }));
    await waitFor(() => expect(within(field('Хувь нийлүүлэгчид')).getByText('2')).toBeTruthy());
  }

  it('a retry after a refused start sends the cells of the rows kept, none of a removed one', async () => {
    await signIn(sandbox, 'legal-entity');
    const navigation = openStep(catalogueService(sandbox, 'khuuliin-etgeediin-ulsyn-burtgeliin-lavlagaa'));
    await addFounders();
    // Refusing the first start is what makes the test: its answers, with the cells of both rows,
    // are already stored when the user comes back to change the table.
    await control(sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body: { result: false, message: 'Түр хаалттай' } });
    await pressContinue();
    await waitFor(() => expect(overlaySnapshot().alerts).toHaveLength(1));
    await user().click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Хаах' }));
    await user().click(field('Хувь нийлүүлэгчид'));
    // The button counts rows from 1 and the cell keys from 0, so removing row 2 has to remove the
    // keys that end in `-1`.
    await user().click(await screen.findByRole('button', { name: 'Хасах 2' }));
    await user().click(screen.getByRole('button', { name: 'Хадгалах' }));
    await waitFor(() => expect(within(field('Хувь нийлүүлэгчид')).getByText('1')).toBeTruthy());
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
    // Keeps the keys that end in a dash and one digit, which are the flat cells, and drops
    // `founders` itself. There is one list per request: first the refused one, then the retry.
    const [first, second] = (await sentStarts(sandbox)).map((body) => Object.keys(body['formData'] as object).filter((key) => /-\d$/.test(key)));
    expect(first).toEqual(['founderName-0', 'founderRegnum-0', 'sharePercent-0', 'founderName-1', 'founderRegnum-1', 'sharePercent-1']);
    // Merging the new answers over the stored ones would leave `founderName-1` and its neighbours
    // behind, and the removed founder would still be sent. The three keys left are those of the
    // row that was kept.
    expect(second).toEqual(['founderName-0', 'founderRegnum-0', 'sharePercent-0']);
  });

  it('shows its row count and is sent with a key per cell', async () => {
    await signIn(sandbox, 'legal-entity');
    const navigation = openStep(catalogueService(sandbox, 'khuuliin-etgeediin-ulsyn-burtgeliin-lavlagaa'));
    await addFounders();
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
    // Two rows of three columns give six flat keys beside the table, row by row, and the cells
    // stay texts: the share is '60', not 60.
    expect((await sentStarts(sandbox))[0]?.['formData']).toEqual({
      founders: { list: [{ founderName: 'Бат', founderRegnum: 'УБ01', sharePercent: '60' }, { founderName: 'Сараа', founderRegnum: 'УБ02', sharePercent: '40' }], table: true },
      'founderName-0': 'Бат',
      'founderRegnum-0': 'УБ01',
      'sharePercent-0': '60',
      'founderName-1': 'Сараа',
      'founderRegnum-1': 'УБ02',
      'sharePercent-1': '40',
    });
  });
});
