// @vitest-environment jsdom
// The tax search step against the sandbox over real HTTP: the search types, the taxpayer lookup,
// the invoice search and what it sends, the alerts, and answers that come late.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { ServiceRecord } from '../../api/types';
import { control, sandboxSuite } from '../../testing/sandboxHarness';
import '../../utils/session';
import { NO_SEARCH_TYPES } from './ServiceApplyTaxSelect';
import { NOLQ, alerts, catalogueService, field, findField, focused, openStep, queriesOf, received, signIn, snackbar, user } from './applySpecialTestHarness';

/**
 * Drives the tax search step through its labels and buttons, then reads the outcome from the
 * screen, the current route and the queries the sandbox received. Before each test a user is
 * signed in; open starts the step, and chooseType, typeInto and check lead to a request.
 * findPayers bundles these for the register number and stops before a taxpayer is chosen. Failures
 * and delays are planted in the sandbox just before the press that should meet them.
 */
const suite = sandboxSuite();
let sandbox: Sandbox;
// The variable is set again before each test, and the helpers below read it when they are called,
// so they work with the current sandbox.
beforeEach(async () => {
  ({ sandbox } = suite);
  await signIn(sandbox);
});
// Unmounting after each test keeps the fields of one test from being found by the label queries of
// the next.
afterEach(cleanup);

const TAX = 'ul-khudlukh-khurunguin-alban-tatvar-tulukh';
const SEARCH = `${NOLQ}/search-invoices`;
const PAYERS = `${NOLQ}/tax-payer-info`;
const NOT_FOUND = 'Татвар төлөгч дээр татварын нэхэмжлэл олдсонгүй.';

/**
 * The default service is looked up on each call, after beforeEach has set sandbox. As a module
 * constant it would be read too early.
 */
const open = (service: ServiceRecord = catalogueService(sandbox, TAX)) =>
  openStep('ServiceApplyTaxSelect', { index: 0, title: 'Татвар хайх' }, service);

async function chooseType(label: string): Promise<void> {
  await user().click(await findField('Татвар төлөх хэлбэр'));
  await user().click(await screen.findByRole('button', { name: label }));
  // The choice comes back from another screen. Once the label shows, the form of that type is set
  // too, since both change in the same handler, and typing can begin.
  await waitFor(() => expect(field('Татвар төлөх хэлбэр')?.textContent).toContain(label));
}

/**
 * Typing adds to what the field already holds; it does not replace it. A test that needs a fresh
 * value clears the field or chooses the type again.
 */
const typeInto = async (label: string, text: string) => user().type(await screen.findByLabelText(label), text);
/**
 * The button is there only while the number field holds text, so typeInto has to come before this.
 */
const check = async (name = 'Шалгах') => user().click(await screen.findByRole('button', { name }));
const closeAlert = async () => user().click(await screen.findByRole('button', { name: 'Хаах' }));

async function findPayers(pin = 'УБ90010112'): Promise<void> {
  await chooseType('Регистрийн дугаараар');
  await typeInto('Регистрийн дугаар', pin);
  await check();
  // Only the taxpayer field is awaited. No taxpayer is chosen yet, so no invoice search has been
  // sent at this point.
  await waitFor(() => expect(field('Татвар төлөгч')).toBeTruthy());
}

describe('search types', () => {
  it('a service whose search types are empty leaves at once, though it names some', async () => {
    const navigation = open(catalogueService(sandbox, 'tatvar-khailtyn-turulgui'));
    // The step finds null in place of a list of types, shows the snackbar and goes back, which
    // ends at the service's detail screen.
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceDetail'));
    expect(snackbar()).toBe(NO_SEARCH_TYPES);
  });

  it('the list shows every named type and ticks the chosen one when it opens again', async () => {
    open();
    await chooseType('Хөрөнгийн дугаараар');
    await user().click(field('Татвар төлөх хэлбэр') as HTMLElement);
    const rows = await screen.findAllByRole('listitem');
    // Each row is paired with its pressed state, so the comparison covers the order, the wording
    // and the single tick at once.
    expect(rows.map((r) => [r.textContent, within(r).getByRole('button').getAttribute('aria-pressed')])).toEqual([
      ['Регистрийн дугаараар', 'false'],
      ['Татвар төлөгчийн дугаараар', 'false'],
      ['Хөрөнгийн дугаараар', 'true'],
      ['Нэхэмжлэхийн дугаараар', 'false'],
    ]);
  });

  it('an asset number is upper-cased as typed, Latin and Cyrillic alike, and sent so', async () => {
    open();
    await chooseType('Хөрөнгийн дугаараар');
    expect(screen.getByText('Жишээ нь: 0000УБА, 0000')).toBeTruthy();
    await typeInto('Хөрөнгийн дугаар', 'г0099887766');
    expect((screen.getByLabelText('Хөрөнгийн дугаар') as HTMLInputElement).value).toBe('Г0099887766');
    // The second text lands behind the first: Г0099887766 followed by ab gives Г0099887766AB.
    await typeInto('Хөрөнгийн дугаар', 'ab');
    await check();
    // Comparing the whole list also shows that exactly one request went out, so typing by itself
    // sends nothing.
    await waitFor(async () => expect(await queriesOf(sandbox, SEARCH)).toEqual([{ type: 'ASSET', assetNumber: 'Г0099887766AB' }]));
    const [sent] = await received(sandbox, SEARCH);
    // The raw query is checked as well, because the decoded form above would not show how the
    // Cyrillic letter was encoded.
    expect(sent?.query).toBe(`type=ASSET&assetNumber=${encodeURIComponent('Г0099887766AB')}`);
  });

  it('choosing a type again empties the field, hides the invoices and drops the number from later queries', async () => {
    open();
    await chooseType('Татвар төлөгчийн дугаараар');
    await typeInto('Татвар төлөгчийн дугаар', '20053019125');
    await check();
    await waitFor(() => expect(field('Төлөх татвар')).toBeTruthy());
    // The same type is chosen a second time. The form is rebuilt even then, which is why the
    // number and the invoices go.
    await chooseType('Татвар төлөгчийн дугаараар');
    expect((screen.getByLabelText('Татвар төлөгчийн дугаар') as HTMLInputElement).value).toBe('');
    expect(field('Төлөх татвар')).toBeUndefined();
    await chooseType('Нэхэмжлэхийн дугаараар');
    await typeInto('Нэхэмжлэхийн дугаар', '2024110000101');
    await check();
    await waitFor(() => expect(field('Төлөх татвар')).toBeTruthy());
    // The last query holds the invoice number alone; the taxpayer number typed under the earlier
    // type must not travel with it.
    expect((await queriesOf(sandbox, SEARCH)).at(-1)).toEqual({ type: 'INVOICE', invoiceNo: '2024110000101' });
  });

  it('"Шалгах" shows with the first character and goes with the last', async () => {
    open();
    await chooseType('Нэхэмжлэхийн дугаараар');
    expect(screen.queryByRole('button', { name: 'Шалгах' })).toBeNull();
    await typeInto('Нэхэмжлэхийн дугаар', '2');
    expect(screen.getByRole('button', { name: 'Шалгах' })).toBeTruthy();
    // Clearing stores null for the field, which the form shows as an empty text, and an empty text
    // has no check button.
    await user().clear(screen.getByLabelText('Нэхэмжлэхийн дугаар'));
    expect(screen.queryByRole('button', { name: 'Шалгах' })).toBeNull();
  });
});

describe('by register number', () => {
  it('the second of two taxpayers searches with its number and is ticked in the list', async () => {
    const navigation = open();
    await findPayers();
    await user().click(field('Татвар төлөгч') as HTMLElement);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['10090010112 - Дорж Батбаяр', '20053019125 - Боржигон Трейд ХХК']);
    // Choosing a taxpayer is enough to start the invoice search; the check button is not pressed
    // again.
    await user().click(within(rows[1] as HTMLElement).getByRole('button'));
    await waitFor(() => expect(field('Татвар төлөгч')?.textContent).toContain('20053019125'));
    await waitFor(() => expect(field('Төлөх татвар')).toBeTruthy());
    expect(await queriesOf(sandbox, PAYERS)).toEqual([{ pin: 'УБ90010112' }]);
    // The query carries both numbers: the register number that was typed and the taxpayer number
    // that was picked.
    expect(await queriesOf(sandbox, SEARCH)).toEqual([{ type: 'PIN', pin: 'УБ90010112', tin: '20053019125' }]);

    await user().click(field('Татвар төлөгч') as HTMLElement);
    const again = await screen.findAllByRole('listitem');
    expect(again.map((r) => within(r).getByRole('button').getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    // Going back without a choice leaves the form as it was, so the invoice field is still there
    // for the next step.
    await user().click(screen.getByRole('button', { name: 'Буцах' }));

    await user().click(await findField('Төлөх татвар'));
    const route = focused(navigation);
    expect(route.name).toBe('ServiceApplyTaxSelectInvoices');
    expect(route.params).toMatchObject({ title: 'Татвар сонгох', selectedInvoices: [], index: 0 });
    expect((route.params as { data: Array<{ invoiceNo: string }> }).data.map((i) => i.invoiceNo)).toEqual([
      '2024220000201',
      '2024220000202',
      '2023220000203',
    ]);
  });

  it('editing the register number hides the taxpayer and the invoices at once', async () => {
    open();
    await findPayers();
    await user().click(field('Татвар төлөгч') as HTMLElement);
    await user().click((await screen.findAllByRole('button', { name: /Дорж Батбаяр/ }))[0] as HTMLElement);
    await waitFor(() => expect(field('Төлөх татвар')).toBeTruthy());
    // One more character makes it another register number. The taxpayers are emptied in the same
    // handler, so both fields are expected to be gone without waiting.
    await typeInto('Регистрийн дугаар', '3');
    expect(field('Татвар төлөгч')).toBeUndefined();
    expect(field('Төлөх татвар')).toBeUndefined();
  });

  it.each([
    ['ЮЮ00000000', 'Татварын төлөгчийн мэдээлэл олдсонгүй.'],
    ['', 'Татварын төлөгчийн мэдээлэл хайхад алдаа гарлаа.'],
  ])('a lookup of "%s" warns "%s"', async (pin, message) => {
    open();
    await chooseType('Регистрийн дугаараар');
    // The empty pin only marks the row for a failing lookup. An x is typed in its place, because
    // without text there would be no button to press.
    await typeInto('Регистрийн дугаар', pin || 'x');
    if (!pin) await control(sandbox, 'POST', '/sandbox/fault', { path: PAYERS, count: 1, kind: '500-json' });
    await check();
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Анхааруулга', message }]));
    expect(field('Татвар төлөгч')).toBeUndefined();
  });
});

describe('invoice search answers', () => {
  it('only invoices of amount 0 are nothing to pay', async () => {
    open();
    await chooseType('Хөрөнгийн дугаараар');
    await typeInto('Хөрөнгийн дугаар', 'Г0099887766');
    await check();
    // The search itself succeeds here. The warning comes from the check for a payable invoice,
    // which runs before anything is stored.
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Анхааруулга', message: NOT_FOUND }]));
    expect(field('Төлөх татвар')).toBeUndefined();
  });

  it('a failed second search warns and keeps the invoices of the first', async () => {
    const navigation = open();
    await chooseType('Татвар төлөгчийн дугаараар');
    await typeInto('Татвар төлөгчийн дугаар', '20053019125');
    await check();
    await waitFor(() => expect(field('Төлөх татвар')).toBeTruthy());
    await control(sandbox, 'POST', '/sandbox/fault', { path: SEARCH, count: 1, kind: '500-json' });
    await check();
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Анхааруулга', message: 'Татварын мэдээлэл дуудахад алдаа гарлаа.' }]));
    await closeAlert();
    await user().click(field('Төлөх татвар') as HTMLElement);
    // The failed answer returns before the invoices are replaced, so the three of the first search
    // still go to the selection screen.
    expect((focused(navigation).params as { data: unknown[] }).data).toHaveLength(3);
  });

  it('an answer sent before the type was chosen again is dropped, and the spinner goes with it', async () => {
    open();
    await chooseType('Татвар төлөгчийн дугаараар');
    await typeInto('Татвар төлөгчийн дугаар', '20053019125');
    // The delay of 600 ms keeps the first search under way while another type is chosen.
    await control(sandbox, 'POST', '/sandbox/fault', { path: SEARCH, count: 1, kind: 'delay', ms: 600 });
    await check();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Шалгах' }).getAttribute('aria-busy')).toBe('true'));
    await chooseType('Нэхэмжлэхийн дугаараар');
    // One character is needed for the button to appear, since its busy state is what the next line
    // reads.
    await typeInto('Нэхэмжлэхийн дугаар', '2');
    expect(screen.getByRole('button', { name: 'Шалгах' }).getAttribute('aria-busy')).toBe('false');
    // 900 ms is longer than the delay of 600 ms. Only after the late answer had time to arrive
    // does the absence of invoices and alerts prove that it was dropped.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(field('Төлөх татвар')).toBeUndefined();
    expect(alerts()).toEqual([]);
  });
});
