// @vitest-environment jsdom
// The penalty search and selection against the sandbox over real HTTP: the two search types, the
// gateway's answers, late answers, and the start of the ticked penalties.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData } from '../../api/types';
import { setAuth, store } from '../../state/store';
import { control, sandboxSuite } from '../../testing/sandboxHarness';
import '../../utils/session';
import { GATEWAY, START, alerts, bodiesOf, catalogueService, field, findField, focused, openStep, signIn, snackbar, user } from './applySpecialTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
let auth: AuthData;
beforeEach(async () => {
  ({ sandbox } = suite);
  // Signs in afresh for each test; the first search test spreads this record to change just the
  // register number.
  auth = await signIn(sandbox);
});
afterEach(cleanup);

const PENALTY = 'zamyn-khudulguunii-torguuli-tulukh';
const REGNUM_CODE = 'WS100422_getCitizenPenaltyList';

/**
 * Opens the step at index 0, which is why a successful start is later expected to land on index 1.
 */
const open = () => openStep('ServiceApplyVehiclePenalty', { index: 0, title: 'Торгууль хайх' }, catalogueService(sandbox, PENALTY));

/**
 * Goes through the type screen as a user would, then waits until the field shows the chosen label.
 * By then the form has been reset for that type, so typing or fetching can follow at once.
 */
async function chooseType(label: string): Promise<void> {
  await user().click(await findField('Торгууль хайх төрөл'));
  await user().click(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(field('Торгууль хайх төрөл')?.textContent).toContain(label));
}

/**
 * Gives null when the button is absent, so tests can check for its absence as well as its busy
 * state.
 */
const fetchButton = () => screen.queryByRole('button', { name: 'Мэдээлэл татах' });
const lookUp = async () => user().click(fetchButton() as HTMLElement);
const plateField = () => screen.getByLabelText('Улсын дугаар') as HTMLInputElement;
const closeAlert = async () => user().click(await screen.findByRole('button', { name: 'Хаах' }));
const gatewayCalls = () => bodiesOf(sandbox, GATEWAY);
/**
 * Scripts a single gateway answer. The count stands before the spread, so a caller could override
 * it through the body.
 */
const script = (body: Record<string, unknown>) => control(sandbox, 'POST', '/sandbox/gateway/answer', { count: 1, ...body });

/**
 * Types a plate, fetches, and waits until the button is no longer busy, so the rows or the alert
 * are in place when the caller goes on. The button stays on screen throughout because the plate is
 * not empty.
 */
async function byPlate(plate: string): Promise<void> {
  await chooseType('Улсын дугаар');
  await user().type(plateField(), plate);
  await lookUp();
  await waitFor(() => expect(fetchButton()?.getAttribute('aria-busy')).toBe('false'));
}

const openList = async () => user().click(await findField('Төлөх торгууль'));

describe('search', () => {
  it('by register number: the read-only field holds the signed-in number upper-cased, ready to fetch', async () => {
    // Has to come before the type is chosen: the step reads the register number from the store at
    // that moment, not when it fetches.
    store.dispatch(setAuth({ ...auth, regnum: 'уб90010112' }));
    open();
    await chooseType('Регистрийн дугаар');
    const input = screen.getByLabelText('Регистрийн дугаар') as HTMLInputElement;
    expect([input.value, input.readOnly]).toEqual(['УБ90010112', true]);
    expect(screen.getByText('Жишээ: АБ00000000')).toBeTruthy();
    await lookUp();
    await waitFor(() => expect(field('Төлөх торгууль')).toBeTruthy());
    expect(await gatewayCalls()).toEqual([
      { serviceCode: REGNUM_CODE, customFields: { regnum: 'УБ90010112' }, citizenAuthData: {}, authData: {}, signData: {} },
    ]);
  });

  // The lower-case letters and the trailing space are deliberate input: they must reach the
  // gateway unchanged, unlike the register number, which is upper-cased. Clearing the field then
  // hides the button and the penalty field, though the rows themselves are still held.
  it('by plate: the button comes with the text and goes with it, and the plate is sent as typed', async () => {
    open();
    await chooseType('Улсын дугаар');
    expect([plateField().value, fetchButton()]).toEqual(['', null]);
    await user().type(plateField(), '3456убө ');
    await lookUp();
    await waitFor(() => expect(field('Төлөх торгууль')).toBeTruthy());
    expect((await gatewayCalls())[0]?.['customFields']).toEqual({ plateNumber: '3456убө ' });
    await user().clear(plateField());
    expect([fetchButton(), field('Төлөх торгууль')]).toEqual([null, undefined]);
  });

  // The lookup found a row, so the penalty field appears, but no row is unpaid, so the alert shows
  // too. The list filters the paid row out and repeats the same notice in its empty box, without a
  // pay button.
  it('only paid rows: the notice shows, and the field still offers the empty list', async () => {
    const navigation = open();
    await byPlate('5678УНБ');
    expect(alerts()).toEqual([{ title: 'Санамж', message: 'Таны авто тээврийн хэрэгсэл дээр торгуульгүй байна.' }]);
    await closeAlert();
    await openList();
    expect(focused(navigation).name).toBe('ServiceApplyVehiclePenaltyList');
    expect(screen.getByText('Таны авто тээврийн хэрэгсэл дээр торгуульгүй байна.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Төлөх \(/ })).toBeNull();
  });

  // The cases in order: an empty list gives the notice and no field; one unpaid row gives the
  // field and no alert; a result code of 3 gives the error with the gateway's message after the
  // prefix; a refusal without a message falls back to the general error text. Only the second puts
  // rows on offer.
  it.each([
    [{ result: true, resultCode: 1, data: { customListData: [] } }, 'Санамж', 'Таны жолооны үнэмлэх дээр торгуульгүй байна.', false],
    [{ result: true, resultCode: 1, data: { customListData: [{ barcode: '1', paymentStatus: '0', amount: 1 }] } }, null, null, true],
    [{ result: true, resultCode: 3, message: 'Жолооч олдсонгүй' }, 'Алдаа', 'QALT-аас мэдээлэл дуудахад алдаа гарлаа: Жолооч олдсонгүй', false],
    [{ result: false, requestId: 'r-1' }, 'Алдаа', 'QALT-аас мэдээлэл дуудахад алдаа гарлаа: Алдаа гарлаа.', false],
  ])('the answer %o shows %s "%s"; rows on offer: %s', async (answer, title, message, offered) => {
    open();
    await chooseType('Регистрийн дугаар');
    await script({ serviceCode: REGNUM_CODE, ...answer });
    await lookUp();
    await waitFor(() => expect(fetchButton()?.getAttribute('aria-busy')).toBe('false'));
    expect(alerts()).toEqual(title ? [{ title, message }] : []);
    expect(field('Төлөх торгууль') !== undefined).toBe(offered);
  });

  // The first lookup stores five rows and the second fails before anything is stored, so the list
  // still receives five. That is the full count, including the row the list does not show: the
  // selection test below sees four for the same plate.
  it('a failed lookup after a good one keeps the rows', async () => {
    const navigation = open();
    await byPlate('3456УБӨ');
    await control(sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: '500-json' });
    await lookUp();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]?.title).toBe('Алдаа');
    await closeAlert();
    await openList();
    expect((focused(navigation).params as { data: unknown[] }).data).toHaveLength(5);
  });

  // The register-number lookup is held for 700 ms while the type is changed and a plate is looked
  // up. The fault covers one call, so the plate's answer is not delayed.
  it('an answer that comes after the type was changed is dropped', async () => {
    open();
    await chooseType('Регистрийн дугаар');
    await control(sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: 'delay', ms: 700 });
    await lookUp();
    await chooseType('Улсын дугаар');
    await user().type(plateField(), '5678УНБ');
    await lookUp();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    await closeAlert();
    // Waits longer than the 700 ms delay, so the held answer has had time to arrive before the
    // alerts and the list are checked.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(alerts()).toEqual([]);
    await openList();
    // Only the plate's own paid row: the register number's rows never arrived here.
    expect(screen.getByText('Таны авто тээврийн хэрэгсэл дээр торгуульгүй байна.')).toBeTruthy();
  });

  // Choosing a type resets the step even when it is the one already chosen; there is no comparison
  // with the current type.
  it('choosing the same type again drops the typed plate and the rows', async () => {
    open();
    await byPlate('3456УБӨ');
    await chooseType('Улсын дугаар');
    expect([plateField().value, field('Төлөх торгууль')]).toEqual(['', undefined]);
  });
});

describe('selection and start', () => {
  // The first two rows share the code ending in 201, with amounts of 15,000 and 5,000. Pressing
  // the second ticks both, yet the button counts one penalty. Pressing the first then removes the
  // shared code, so both ticks go and the button disappears.
  it('rows show their lines; rows of one code tick together and the count counts codes', async () => {
    open();
    await byPlate('3456УБӨ');
    await openList();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '9100777000201' + '3456УБӨ' + 'Чингэлтэй дүүрэг, Их тойруу' + '2024-06-11 09:12' + 'Дүн: 15,000 ₮',
      '9100777000201' + '3456УБӨ' + 'Чингэлтэй дүүрэг, Их тойруу' + '2024-06-11 09:12' + 'Дүн: 5,000 ₮',
      '9100777000202' + '-' + 'Сонгинохайрхан дүүрэг, Баруун 4 зам' + '2024-05-02 18:40' + 'Дүн: 20,000 ₮',
      '9100777000203' + '3456УБӨ' + 'Хан-Уул дүүрэг, Зайсан' + '2024-04-20 13:05' + 'Дүн: - ₮',
    ]);
    const ticked = () => rows.map((r) => within(r).getByRole('button').getAttribute('aria-pressed'));
    await user().click(within(rows[1] as HTMLElement).getByRole('button'));
    expect(ticked()).toEqual(['true', 'true', 'false', 'false']);
    expect(screen.getByRole('button', { name: /^Төлөх \(/ }).textContent).toBe('Төлөх (1 торгууль)');
    await user().click(within(rows[0] as HTMLElement).getByRole('button'));
    expect(screen.queryByRole('button', { name: /^Төлөх \(/ })).toBeNull();
  });

  // After the edit the field holds "3456УБӨX", but the list was handed the form of the lookup that
  // found the rows, so the start must carry "3456УБӨ".
  it('a plate edited after the lookup: the start names the plate whose codes it sends', async () => {
    const navigation = open();
    await byPlate('3456УБӨ');
    await user().type(plateField(), 'X');
    await openList();
    // Ticked in the reverse of the displayed order, because the codes are expected to be sent in
    // the order they were ticked.
    for (const code of ['9100777000203', '9100777000201']) await user().click(document.querySelector(`[data-penalty="${code}"]`) as HTMLElement);
    await user().click(screen.getByRole('button', { name: 'Төлөх (2 торгууль)' }));
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
    expect(focused(navigation).params).toEqual({ index: 1, title: 'Төлбөр төлөх' });
    const answers = { penaltySearchType: 'PLATE_NUMBER', penaltySearchValue: '3456УБӨ', selectedPenalties: ['9100777000203', '9100777000201'] };
    expect((await bodiesOf(sandbox, START))[0]?.['formData']).toEqual(answers);
    expect(store.getState().service.formData).toEqual(answers);
    // Equals 15,000 + 5,000, the two rows under the code ending in 201; the row ending in 203
    // shows no amount.
    expect(store.getState().service.startData?.paymentAmountData?.total).toBe(20000);
  });

  it('a user acting for a company starts as the company; refusals show their message or "Амжилтгүй боллоо" and keep the ticks', async () => {
    // Replaces the citizen signed in by the hook, so it must run before the step opens.
    const company = await signIn(sandbox, 'legal-entity');
    const navigation = open();
    await chooseType('Регистрийн дугаар');
    await lookUp();
    await openList();
    await user().click(screen.getAllByRole('listitem')[0]?.querySelector('button') as HTMLElement);
    // Answers the first start with a refusal in a normal 200 reply and an empty message, which
    // forces the fallback text. The count of 1 lets the second start reach the sandbox's own
    // check.
    await control(sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body: { result: false, message: '' } });
    await user().click(screen.getByRole('button', { name: 'Төлөх (1 торгууль)' }));
    await waitFor(() => expect(snackbar()).toBe('Амжилтгүй боллоо'));
    expect(focused(navigation).name).toBe('ServiceApplyVehiclePenaltyList');
    // This service is for citizens only: the server says so.
    await user().click(screen.getByRole('button', { name: 'Төлөх (1 торгууль)' }));
    await waitFor(() => expect(snackbar()).toBe('Энэ үйлчилгээг таны төрлийн хэрэглэгч авах боломжгүй'));
    expect(focused(navigation).name).toBe('ServiceApplyVehiclePenaltyList');
    expect(screen.getAllByRole('listitem')[0]?.querySelector('button')?.getAttribute('aria-pressed')).toBe('true');
    const bodies = await bodiesOf(sandbox, START);
    // The start answered by the fault is recorded too, so the second entry is the one the server
    // itself refused.
    expect(bodies).toHaveLength(2);
    // The request is made in the company's name, with the personal fields empty, while the search
    // value remains the register number of the person who is signed in.
    expect(bodies[1]).toMatchObject({
      identityType: 'LEGAL_ENTITY',
      regnum: null,
      citizen: {},
      legalEntityRegnum: company.legalEntityNumber,
      legalEntity: company.legalEntityData,
      formData: { penaltySearchType: 'REGNUM', penaltySearchValue: company.regnum, selectedPenalties: ['9100987654321'] },
    });
  });
});
