// @vitest-environment jsdom
// The invoice selection against the sandbox over real HTTP: the rows, the amount fields, and the
// start with its answers in whole hundredths, its refusals and the sign-in that has lapsed.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { TaxInvoiceRecord } from '../../api/specialSteps';
import type { AuthData, ServiceRecord } from '../../api/types';
import { store } from '../../state/store';
import { control, sandboxSuite } from '../../testing/sandboxHarness';
import '../../utils/session';
import { getSearchInvoices } from './api';
import { START, bodiesOf, catalogueService, focused, openStep, signIn, snackbar, user } from './applySpecialTestHarness';

/**
 * Opens the invoice selection directly, without going through the search, and checks its rows, its
 * amount fields and the start request it sends. Before each test a user signs in and the invoices
 * of two taxpayers are fetched into one list, from which the tests pick by number. A successful
 * start leads to the payment choice; refused or unanswered ones must leave the user on the screen,
 * able to press again. Faults are planted after ticking and before the press.
 */
const suite = sandboxSuite();
let sandbox: Sandbox;
let auth: AuthData;
let invoices: TaxInvoiceRecord[];
beforeEach(async () => {
  ({ sandbox } = suite);
  // The sign-in data is kept because the tests compare it with what the start sends and use its
  // token to end the session.
  auth = await signIn(sandbox);
  const [own, company] = await Promise.all([
    getSearchInvoices({ type: 'TIN', tin: '10090010112' }),
    getSearchInvoices({ type: 'TIN', tin: '20053019125' }),
  ]);
  // The two answers are joined so that a test can mix invoices of both taxpayers, as FIVE and LAND
  // are mixed below.
  invoices = [...(own.data ?? []), ...(company.data ?? [])];
});
afterEach(cleanup);

const TAX = 'ul-khudlukh-khurunguin-alban-tatvar-tulukh';
/**
 * The number has to belong to one of the two taxpayers fetched above, since the cast drops the
 * undefined that find may return.
 */
const byNo = (no: string) => invoices.find((i) => i.invoiceNo === no) as TaxInvoiceRecord;
const PROPERTY = '2024110000101'; // 1500.5
const LAND = '2024110000102'; // 0.29
const VEHICLE = '2024110000103'; // 125000, paid in full
const NO_AMOUNT = '2023110000105';
const ZERO = '2023110000104';
const FIVE = '2024220000202';

const open = (numbers: string[], service: ServiceRecord = catalogueService(sandbox, TAX)) =>
  openStep('ServiceApplyTaxSelectInvoices', { title: 'Татвар сонгох', data: numbers.map(byNo), selectedInvoices: [], index: 0 }, service);

const row = (no: string) => document.querySelector(`[data-invoice="${no}"]`) as HTMLElement;
const tick = async (no: string) => user().click(row(no));
/**
 * One field is drawn for each ticked invoice. They come in the order of the rows, not of the
 * ticks, and the tests rely on that when they pick a field by position.
 */
const amountField = () => screen.getAllByLabelText('Төлөх дүн') as HTMLInputElement[];
/**
 * The count changes with the ticks, so only the start of the name is matched. Null means that
 * nothing is ticked.
 */
const payButton = () => screen.queryByRole('button', { name: /^Төлөх \(/ });
const pay = async () => user().click(payButton() as HTMLElement);
const starts = () => bodiesOf(sandbox, START);

describe('rows', () => {
  it('every invoice but those of amount 0, with number, note when set, year and amount', async () => {
    open([PROPERTY, ZERO, LAND, NO_AMOUNT]);
    const rows = await screen.findAllByRole('listitem');
    // Four invoices go in and three rows come out. The one of amount 0 is left out, while the one
    // without an amount stays and shows a dash. The second row has no note and therefore no label
    // for it.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Үл хөдлөх хөрөнгийн албан татварДугаар: 2024110000101Нэмэлт: Сүхбаатар дүүрэг, 1-р хороо, 12-р байр 45 тоотОн: 2024Дүн: 1,500.50 ₮',
      'Газрын төлбөрДугаар: 2024110000102Он: 2024Дүн: 0.29 ₮',
      'Үл хөдлөх хөрөнгийн албан татварДугаар: 2023110000105Нэмэлт: Нөхөн ногдуулалтОн: 2023Дүн: - ₮',
    ]);
    expect(payButton()).toBeNull();
  });

  it('ticking shows the amount field with the amount, the count in the button; unticking takes both away', async () => {
    open([FIVE, LAND]);
    await tick(FIVE);
    // The field holds the bare amount, 5, without the grouping, decimals and currency sign that
    // the row shows.
    expect(amountField().map((f) => f.value)).toEqual(['5']);
    expect(screen.getByText('Төлөх дүнгээ оруулна уу.')).toBeTruthy();
    await tick(LAND);
    expect(payButton()?.textContent).toBe('Төлөх (2 татвар)');
    await tick(FIVE);
    await tick(LAND);
    expect(screen.queryAllByLabelText('Төлөх дүн')).toEqual([]);
    expect(payButton()).toBeNull();
  });
});

describe('paying', () => {
  it('sends only the answer, in whole hundredths, stores it and opens the payment choice', async () => {
    const navigation = open([PROPERTY, LAND, VEHICLE]);
    await tick(PROPERTY);
    await tick(LAND);
    await tick(VEHICLE);
    const [property, land, vehicle] = amountField();
    expect(vehicle?.readOnly).toBe(true);
    // The amount paid whole looks as the kit draws a field that is not answered here.
    expect([property?.disabled, land?.disabled, vehicle?.disabled]).toEqual([false, false, true]);
    expect(within(row(VEHICLE).parentElement as HTMLElement).queryByText('Төлөх дүнгээ оруулна уу.')).toBeNull();
    await user().clear(property as HTMLElement);
    await user().type(property as HTMLElement, '12.3');
    // This field is disabled because the invoice must be paid whole, so the typed 1 changes
    // nothing and the full 125000 is sent.
    await user().type(vehicle as HTMLElement, '1');
    await pay();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
    expect(focused(navigation).params).toEqual({ index: 1, title: 'Төлбөр төлөх' });
    const [sent] = await starts();
    // The amounts are 12.3, 0.29 and 125000, sent as 1230, 29 and 12500000. In floating point 0.29
    // * 100 comes out slightly under 29, so cutting off the decimals would lose a hundredth.
    expect(sent).toEqual({
      serviceId: '60c71a3b8f1e2d0012a4b010',
      formData: { nolqInvoices: { [PROPERTY]: 1230, [LAND]: 29, [VEHICLE]: 12500000 } },
      identityType: 'CITIZEN',
      regnum: auth.regnum,
      citizen: auth.data,
      legalEntityRegnum: null,
      legalEntity: {},
      representativeType: 'SELF',
      contactPhone: null,
      contactEmail: null,
    });
    expect(store.getState().service.formData).toEqual(sent?.['formData']);
    // The total is again in whole units: 12.30 + 0.29 + 125000 = 125012.59.
    expect(store.getState().service.startData?.paymentAmountData).toMatchObject({ total: 125012.59 });
  });

  it('a start that asks no payment still opens the payment choice; with no step after, its title is empty', async () => {
    const navigation = open([LAND], catalogueService(sandbox, 'nekhemjlekhiin-dugaaraar-tatvar-tulukh'));
    await tick(LAND);
    // An emptied field is a valid amount of 0, not an error, so the start still goes out with 0
    // for this invoice.
    await user().clear(amountField()[0] as HTMLElement);
    await pay();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
    expect(focused(navigation).params).toEqual({ index: 1, title: undefined });
    expect(store.getState().service.startData?.requirePayment).toBe(false);
    expect((await starts())[0]?.['formData']).toEqual({ nolqInvoices: { [LAND]: 0 } });
  });

  it('a text that is no amount shows why in place of the hint, and nothing goes until it is mended', async () => {
    const navigation = open([PROPERTY, LAND]);
    await tick(PROPERTY);
    await tick(LAND);
    // The letters are added behind the amount already there, giving 0.29abc, which cannot be read
    // as an amount.
    await user().type(amountField()[1] as HTMLElement, 'abc');
    expect(screen.getByRole('alert').textContent).toBe('Төлөх дүнгээ зөв оруулна уу.');
    // Focus is taken off the field first. Otherwise the later check of the active element would
    // hold even if the press had not moved focus there.
    await user().click(document.body);
    await pay();
    // A request sent by mistake gets time to reach the sandbox before the empty list is taken as
    // proof.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await starts()).toEqual([]);
    expect(document.activeElement).toBe(amountField()[1]);
    await user().clear(amountField()[1] as HTMLElement);
    await user().type(amountField()[1] as HTMLElement, '1000');
    expect(screen.queryByRole('alert')).toBeNull();
    await pay();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
    // 1500.5 becomes 150050 and the mended 1000 becomes 100000.
    expect((await starts())[0]?.['formData']).toEqual({ nolqInvoices: { [PROPERTY]: 150050, [LAND]: 100000 } });
  });

  it.each([
    ['a refusal without a message', { result: false }],
    ['a success without a request number', { result: true, message: 'Амжилттай', requirePayment: true }],
    ['a success whose request number is empty', { result: true, message: 'Амжилттай', serviceRequest: { id: 'r1', number: '' } }],
  ])('%s says "Амжилтгүй боллоо" and keeps the selection', async (_name, body) => {
    const navigation = open([PROPERTY, LAND]);
    await tick(LAND);
    // The answer has status 200 in each case, so it is the body alone that makes the start count
    // as failed.
    await control(sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body });
    await pay();
    await waitFor(() => expect(snackbar()).toBe('Амжилтгүй боллоо'));
    expect(focused(navigation).name).toBe('ServiceApplyTaxSelectInvoices');
    expect(amountField().map((f) => f.value)).toEqual(['0.29']);
    await waitFor(() => expect(payButton()?.getAttribute('aria-busy')).toBe('false'));
  });

  it.each([
    [START, 1],
    // No answer to the token check says nothing of the sign-in: the user stays signed in.
    ['/api/auth/check-token', 0],
  ])('no answer from %s asks to check the connection; two presses send one request', async (path, sent) => {
    const navigation = open([LAND]);
    await tick(LAND);
    await control(sandbox, 'POST', '/sandbox/fault', { path, count: 1, kind: 'drop' });
    // The second press falls while the first is still being handled and must not start another
    // request.
    await user().dblClick(payButton() as HTMLElement);
    await waitFor(() => expect(snackbar()).toBe('Интернет холболтоо шалгана уу.'));
    await waitFor(() => expect(payButton()?.getAttribute('aria-busy')).toBe('false'));
    // A dropped start has still reached the sandbox and counts as 1. When the token check gets no
    // answer, the start is not sent at all, hence 0.
    expect(await starts()).toHaveLength(sent);
    expect(store.getState().auth.data).not.toBeNull();
    await pay();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
    // The fault was planted for one request only, so pressing again goes through and adds exactly
    // one start.
    expect(await starts()).toHaveLength(sent + 1);
  });

  it('a lapsed sign-in says so and leads to Entry without a start', async () => {
    const navigation = open([LAND]);
    await tick(LAND);
    // The session ends in the sandbox after the screen is open, so the app finds out only when the
    // user presses pay.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    await pay();
    await waitFor(() => expect(focused(navigation).name).toBe('Entry'));
    expect(snackbar()).toBe('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.');
    expect(await starts()).toEqual([]);
  });
});
