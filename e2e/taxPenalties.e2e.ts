// Paying taxes and traffic penalties in Chromium on a phone: the searches, the selections with
// their amounts, and the payment choice with the sandbox's charges.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit } from './axe';
import { keptStarts, screenshot, type E2E, e2eForFile } from './browser';
import { closeAlert } from './alertSteps';
import { appSession } from './appSession';
import { openService } from './openers';
import { pickPerson } from './signInSteps';

const TAX = 'ul-khudlukh-khurunguin-alban-tatvar-tulukh';
const PENALTY = 'zamyn-khudulguunii-torguuli-tulukh';

let e2e: E2E;
const { contexts } = e2eForFile((started) => (e2e = started));

const screenOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const onRoute = (page: Page, name: string) => screenOf(page, name).waitFor();
const starts = (serviceId: string) => keptStarts(e2e, serviceId);
/**
 * Looked up at each call, because `e2e` has no value yet while the file is being read.
 */
const serviceId = (idKey: string) => e2e.sandbox.state.services.find((s) => s.idKey === idKey)?.id ?? '';

/** Signs the citizen in from the detail of `idKey` and presses apply until `route` opens. */
async function applyFor(page: Page, idKey: string, route: string): Promise<void> {
  await openService(page, e2e, idKey);
  const apply = page.getByRole('button', { name: 'Үйлчилгээ авах' });
  // The first press, made as a guest, leads to the sign-in. Once a person is picked the app comes
  // back to the same service detail, and only the second press opens the route, so the detail must
  // be awaited in between.
  await apply.click();
  await onRoute(page, 'Auth');
  await pickPerson(page, 'citizen');
  await page.locator(`[data-service-detail="${idKey}"]`).waitFor();
  await apply.click();
  await onRoute(page, route);
}

/** Presses the choice field of `screen` that starts with `label`, then the row `row` of the list it opens. */
async function choose(page: Page, screen: string, label: string, list: string, row: string): Promise<void> {
  // The label goes into the pattern as it is, as does the row further down, so neither may hold
  // characters with a meaning in regular expressions, such as brackets or a question mark.
  await screenOf(page, screen).getByRole('button', { name: new RegExp(`^${label}`) }).click();
  await onRoute(page, list);
  // A plain string name matches any part of a button's name, whatever its case. A row whose text
  // is contained in another row's text would match both, and the click would fail.
  await screenOf(page, list).getByRole('button', { name: row }).click();
  // Waiting for the label followed by the chosen row proves two things: the step is on view again
  // and it has taken the value. A caller can fill the fields that depend on the choice right after
  // this.
  await screenOf(page, screen).getByRole('button', { name: new RegExp(`^${label}\\s*${row}`) }).waitFor();
}

describe('tax invoices', () => {
  it('a taxpayer of the register number lists its invoices; the ticked ones with changed amounts lead to payment', async () => {
    const { page, errors } = await appSession(e2e, contexts);
    await applyFor(page, TAX, 'ServiceApplyTaxSelect');
    // A locator is looked up anew at each use, so `step` stays good after the test has gone to a
    // picker and come back.
    const step = screenOf(page, 'ServiceApplyTaxSelect');
    await choose(page, 'ServiceApplyTaxSelect', 'Татвар төлөх хэлбэр', 'ServiceApplyTaxSelectType', 'Регистрийн дугаараар');
    await step.getByLabel('Регистрийн дугаар').fill('УБ90010112');
    await step.getByRole('button', { name: 'Шалгах' }).click();
    await step.getByRole('button', { name: /^Татвар төлөгч/ }).click();
    await onRoute(page, 'ServiceApplyTaxSelectTin');
    const payers = screenOf(page, 'ServiceApplyTaxSelectTin').getByRole('listitem');
    // `allTextContents` reads whatever is there without waiting. Waiting for the second row first
    // keeps it from reading a list that is still empty or half drawn.
    await payers.nth(1).waitFor();
    expect(await payers.allTextContents()).toEqual(['10090010112 - Дорж Батбаяр', '20053019125 - Боржигон Трейд ХХК']);
    await payers.first().getByRole('button').click();
    await step.getByRole('button', { name: /^Татвар төлөгч\s*10090010112/ }).waitFor();
    await step.getByRole('button', { name: /^Төлөх татвар/ }).waitFor();
    await screenshot(page, 'tax-search-step');

    await step.getByRole('button', { name: /^Төлөх татвар/ }).click();
    await onRoute(page, 'ServiceApplyTaxSelectInvoices');
    const list = screenOf(page, 'ServiceApplyTaxSelectInvoices');
    await page.getByText('Татвар сонгох', { exact: true }).filter({ visible: true }).waitFor();
    const property = list.locator('[data-invoice="2024110000101"]');
    for (const text of ['Дугаар: 2024110000101', 'Нэмэлт: Сүхбаатар дүүрэг, 1-р хороо, 12-р байр 45 тоот', 'Он: 2024', 'Дүн: 1,500.50 ₮']) {
      await property.getByText(text).waitFor();
    }
    // `count` does not wait either; the texts awaited above show that the rows are drawn by now.
    expect(await list.locator('[data-invoice]').count()).toBe(4);
    await screenshot(page, 'tax-invoices');

    await property.click();
    // The amount field comes with the tick, and the button counts the ticked rows: 1 after the
    // first, 2 after the second.
    await list.getByLabel('Төлөх дүн').waitFor();
    await list.getByRole('button', { name: 'Төлөх (1 татвар)' }).waitFor();
    await list.locator('[data-invoice="2024110000102"]').click();
    await list.getByRole('button', { name: 'Төлөх (2 татвар)' }).waitFor();
    const [propertyAmount, landAmount] = [list.getByLabel('Төлөх дүн').first(), list.getByLabel('Төлөх дүн').nth(1)];
    // The field holds a bare number, so the row's `1,500.50 ₮` is `1500.5` here.
    expect([await propertyAmount.inputValue(), await landAmount.inputValue()]).toEqual(['1500.5', '0.29']);

    await propertyAmount.fill('abc');
    await list.getByText('Төлөх дүнгээ зөв оруулна уу.').waitFor();
    // Playwright clicks a button only when it is enabled, so this press also shows that a wrong
    // amount leaves the button active. What must hold the payment back is the check behind it.
    await list.getByRole('button', { name: 'Төлөх (2 татвар)' }).click();
    // There is no event for a start that does not happen. The pause gives a wrongly sent one time
    // to reach the sandbox before its starts are read.
    await page.waitForTimeout(300);
    expect(await starts(serviceId(TAX))).toEqual([]);
    expect((await audit(page)).blocking).toEqual([]);
    await screenshot(page, 'tax-invoices-amount-error');

    await propertyAmount.fill('1000');
    await list.getByRole('button', { name: 'Төлөх (2 татвар)' }).click();
    await onRoute(page, 'ServiceApplyPayment');
    const choice = screenOf(page, 'ServiceApplyPayment');
    // The match has to be exact: `0.29 ₮` is also the end of the total `1,000.29 ₮`, so a loose
    // match would pass without the land fee's own line.
    for (const text of ['Үл хөдлөх хөрөнгийн албан татвар 2024 (2024110000101)', '1,000 ₮', 'Газрын төлбөр 2024 (2024110000102)', '0.29 ₮', '1,000.29 ₮']) {
      await choice.getByText(text, { exact: true }).first().waitFor();
    }
    await page.getByText('Төлбөр төлөх', { exact: true }).filter({ visible: true }).first().waitFor();
    // Amounts are sent as whole hundredths, keyed by invoice number: 1000 becomes 100000 and 0.29
    // becomes 29. The second is a telling case, since 0.29 * 100 is 28.999999999999996 in floating
    // point and cutting off the fraction would give 28. If nothing was started, the `?.` gives
    // undefined and the comparison fails.
    expect((await starts(serviceId(TAX)))[0]?.['formData']).toEqual({ nolqInvoices: { '2024110000101': 100000, '2024110000102': 29 } });
    await screenshot(page, 'tax-payment-choice');
    expect(errors).toEqual([]);
    expect(e2e.policyViolations).toEqual([]);
  });
});

describe('vehicle penalties', () => {
  it('by register number, two ticked penalties start in tick order; a plate with only paid rows says so', async () => {
    const { page, errors } = await appSession(e2e, contexts);
    await applyFor(page, PENALTY, 'ServiceApplyVehiclePenalty');
    const step = screenOf(page, 'ServiceApplyVehiclePenalty');
    await choose(page, 'ServiceApplyVehiclePenalty', 'Торгууль хайх төрөл', 'ServiceApplyVehiclePenaltyType', 'Регистрийн дугаар');
    // Nothing has been typed so far: the step fills in the signed-in citizen's register number by
    // itself.
    expect(await step.getByLabel('Регистрийн дугаар').inputValue()).toBe('УБ90010112');
    await step.getByRole('button', { name: 'Мэдээлэл татах' }).click();
    await step.getByRole('button', { name: /^Төлөх торгууль/ }).click();
    await onRoute(page, 'ServiceApplyVehiclePenaltyList');
    const list = screenOf(page, 'ServiceApplyVehiclePenaltyList');
    await list.getByText('Дүн: 30,000 ₮').waitFor();
    expect(await list.locator('[data-penalty]').count()).toBe(2);
    // The penalty ending in 790 is ticked before the one ending in 789. The start must list them
    // in that order, and since array comparison minds the order, a list sorted by number would
    // fail.
    await list.locator('[data-penalty="9100123456790"]').click();
    await list.locator('[data-penalty="9100123456789"]').click();
    await list.getByRole('button', { name: 'Төлөх (2 торгууль)' }).waitFor();
    expect((await audit(page)).blocking).toEqual([]);
    await screenshot(page, 'penalty-list');
    await list.getByRole('button', { name: 'Төлөх (2 торгууль)' }).click();
    await onRoute(page, 'ServiceApplyPayment');
    await screenOf(page, 'ServiceApplyPayment').getByText('40,000 ₮', { exact: true }).first().waitFor();
    expect((await starts(serviceId(PENALTY)))[0]?.['formData']).toEqual({
      penaltySearchType: 'REGNUM',
      penaltySearchValue: 'УБ90010112',
      selectedPenalties: ['9100123456790', '9100123456789'],
    });

    // Two steps back, from the payment choice to the list and from there to the search. Screens
    // lower in the stack keep their own back buttons, hence the last visible one, and awaiting the
    // list in between keeps the second press from landing on the payment screen.
    await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).last().click();
    await onRoute(page, 'ServiceApplyVehiclePenaltyList');
    await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).last().click();
    await onRoute(page, 'ServiceApplyVehiclePenalty');
    await choose(page, 'ServiceApplyVehiclePenalty', 'Торгууль хайх төрөл', 'ServiceApplyVehiclePenaltyType', 'Улсын дугаар');
    await step.getByLabel('Улсын дугаар').fill('5678УНБ');
    await step.getByRole('button', { name: 'Мэдээлэл татах' }).click();
    // The alert has to be closed before the step can be used again; `closeAlert` also hands back
    // its text, so one call does both.
    expect(await closeAlert(page, 'Санамж')).toContain('Таны авто тээврийн хэрэгсэл дээр торгуульгүй байна.');
    await step.getByRole('button', { name: /^Төлөх торгууль/ }).click();
    await onRoute(page, 'ServiceApplyVehiclePenaltyList');
    // The list can still be opened after a search without results, and then shows the alert's
    // message in place of rows.
    await screenOf(page, 'ServiceApplyVehiclePenaltyList').getByText('Таны авто тээврийн хэрэгсэл дээр торгуульгүй байна.').waitFor();
    await screenshot(page, 'penalty-list-empty');
    expect(errors).toEqual([]);
    expect(e2e.policyViolations).toEqual([]);
  });
});
