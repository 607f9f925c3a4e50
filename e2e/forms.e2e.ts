// Applications through the form step in Chromium on a phone: answers typed, chosen from lists,
// dated and tabled, each message met, and the request the sandbox records.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit } from './axe';
import { control, screenshot, type E2E, e2eForFile } from './browser';
import { encodePng } from '../sandbox/png';
import { appSession } from './appSession';
import { openService } from './openers';
import { pickPerson } from './signInSteps';

const START = '/mobile-api/api/v2/service-request/start';

let e2e: E2E;
const { contexts } = e2eForFile((started) => (e2e = started));

/**
 * A function rather than a value, because `e2e` is assigned only after the module has loaded.
 */
const freshPage = () => appSession(e2e, contexts);

const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last().waitFor();
/**
 * Screens opened earlier can stay in the document, so the last route element is taken as the one
 * on top. Most lookups go through it to avoid matching a field on a screen underneath.
 */
const top = (page: Page) => page.locator('[data-route]').last();
/**
 * Parses the body of each logged start request in the order the sandbox returns them. Scenarios
 * clear the log before they begin, so the first element is their own request.
 */
const starts = async () =>
  (await control<Array<{ body: string }>>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(START)}`)).map(
    (r) => JSON.parse(r.body) as { formData: Record<string, unknown> },
  );

/** Signs in as `person` from the detail of `idKey` and presses apply until the first step opens. */
async function applyFor(page: Page, idKey: string, person: string): Promise<void> {
  // The apply button is pressed twice: as a guest it leads to sign-in, and once the person is
  // picked the app returns to the same service detail, where the second press starts the
  // application.
  await openService(page, e2e, idKey);
  const apply = page.getByRole('button', { name: 'Үйлчилгээ авах' });
  await apply.click();
  await onRoute(page, 'Auth');
  await pickPerson(page, person);
  await page.locator(`[data-service-detail="${idKey}"]`).waitFor();
  await apply.click();
  // An enquiry asked for before offers the earlier request first.
  const form = page.locator('[data-route="ServiceApplyForm"]');
  const earlier = page.getByRole('alertdialog').filter({ hasText: 'Тодруулга' });
  // Waits for whichever of the two appears. `first()` keeps the wait valid when both match, since
  // a locator that resolves to several elements is refused. Only after this wait can the unwaited
  // `count()` below tell whether the dialog came up.
  await form.or(earlier).first().waitFor();
  if (await earlier.count()) await earlier.getByRole('button', { name: 'Шинээр авах' }).click();
  await form.last().waitFor();
}

/** The pressable field of the top screen whose text starts with its label. */
const choice = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}`) });
const continueButton = (page: Page) => top(page).getByRole('button', { name: 'Үргэлжлүүлэх' });
/**
 * Doesn't wait for messages to appear, so a scenario waits for an expected one before relying on
 * the whole list.
 */
const alerts = (page: Page) => top(page).getByRole('alert').allTextContents();

async function expectAccessible(page: Page, name: string): Promise<void> {
  expect((await audit(page)).blocking).toEqual([]);
  await screenshot(page, name);
}

describe('the form step', () => {
  it('a citizen answers a reference, a static list and a text, and the request starts', async () => {
    const { page, errors } = await freshPage();
    // The sandbox is shared by the scenarios of this file, so starts left by an earlier one would
    // otherwise come first in `starts()`.
    await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
    await applyFor(page, 'yal-shiitgeltei-esekh-todorkhoilolt', 'citizen');
    await page.getByText('Тодорхойлолтын зориулалт').first().waitFor();

    await continueButton(page).click();
    await top(page).getByText('Зориулалт сонгоно уу.').waitFor();
    expect(await alerts(page)).toEqual(['Зориулалт сонгоно уу.', 'Тодорхойлолт өгөх байгууллага талбарыг бөглөнө үү.', 'Хэл сонгоно уу.']);
    await expectAccessible(page, 'form-step-errors');

    await choice(page, 'Зориулалт').click();
    await onRoute(page, 'ServiceApplyComponentListReference');
    await top(page).getByRole('button', { name: 'Гадаадад суралцах' }).click();
    await onRoute(page, 'ServiceApplyForm');
    await choice(page, 'Хэл').click();
    await onRoute(page, 'ServiceApplyComponentListStatic');
    await expectAccessible(page, 'static-list');
    await top(page).getByRole('button', { name: 'Монгол' }).click();
    // Reopens the list to see that the earlier choice is marked, then leaves with the back button.
    // Leaving without a tap must keep the answer, which the field's text confirms.
    await choice(page, 'Хэл').click();
    expect(await top(page).getByRole('button', { name: 'Монгол' }).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: 'Буцах' }).last().click();
    await onRoute(page, 'ServiceApplyForm');
    expect(await choice(page, 'Хэл').textContent()).toContain('Монгол');

    await top(page).getByLabel('Тодорхойлолт өгөх байгууллага').fill('Гадаад харилцааны яам');
    await continueButton(page).click();
    await onRoute(page, 'ServiceApplyResult');
    const [body] = await starts();
    // `toEqual` admits no further keys. The two lists send different things: the reference list
    // sends a code, `STUDY`, for the row tapped, while the static list sends the row's text
    // unchanged. The information item is present as null.
    expect(body?.formData).toEqual({ alertInfo: null, purpose: 'STUDY', organizationName: 'Гадаад харилцааны яам', language: 'Монгол' });
    expect(errors).toEqual([]);
  });

  it('two steps: a typed date, then an item that only "Тийм" shows and asks for', async () => {
    const { page, errors } = await freshPage();
    await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
    await applyFor(page, 'niigmiin-khalamjiin-demjlegiin-khuselt', 'citizen');
    await continueButton(page).waitFor();
    await screenshot(page, 'form-step-items');

    await choice(page, 'Төрсөн огноо').click();
    await onRoute(page, 'ServiceApplyComponentDatePicker');
    // With only the year typed, the month's message must appear without a press on continue. The
    // day is filled next, so that pressing continue leaves the month as the single gap.
    await top(page).getByLabel('Он').fill('2021');
    await top(page).getByText('Сар оруулна уу.').waitFor();
    await top(page).getByLabel('Өдөр').fill('7');
    await continueButton(page).click();
    expect(await alerts(page)).toEqual(['Сар оруулна уу.']);
    await expectAccessible(page, 'date-picker');
    await top(page).getByLabel('Сар').fill('3');
    await continueButton(page).click();
    await onRoute(page, 'ServiceApplyForm');
    // The date is kept without zero padding, so month 3 and day 7 give 2021-3-7, and the request
    // below carries the same text.
    expect(await choice(page, 'Төрсөн огноо').textContent()).toContain('2021-3-7');

    await continueButton(page).click();
    // Both form steps live on the same route, so waiting for the route name would pass at once.
    // The step attribute is what changes.
    await page.locator('[data-form-step="1"]').waitFor();
    await page.getByText('Нэмэлт мэдээлэл').first().waitFor();
    await choice(page, 'Хөгжлийн бэрхшээлтэй эсэх').click();
    await top(page).getByRole('button', { name: 'Тийм' }).click();
    await top(page).getByLabel('Тодорхойлолтын дугаар').waitFor();
    // The item revealed by "Тийм" is also mandatory, so continuing with it empty must be stopped.
    // Answering "Үгүй" afterwards removes both the field and its demand, and its key goes out as
    // null.
    await continueButton(page).click();
    await top(page).getByText('Тодорхойлолтын дугаар талбарыг бөглөнө үү.').waitFor();
    await choice(page, 'Хөгжлийн бэрхшээлтэй эсэх').click();
    await top(page).getByRole('button', { name: 'Үгүй' }).click();
    await onRoute(page, 'ServiceApplyForm');
    expect(await top(page).getByLabel('Тодорхойлолтын дугаар').count()).toBe(0);

    // The wait is set up before the press that triggers it. Started afterwards, it could miss the
    // event and hang until it times out.
    const chooser = page.waitForEvent('filechooser');
    await choice(page, 'Өрхийн зураг').click();
    // A 40 by 30 picture with a red left half and a blue right half: x from 0 to 19 is red, 20 to
    // 39 blue.
    const png = encodePng(40, 30, (x) => (x < 20 ? [200, 30, 30] : [30, 30, 200]));
    await (await chooser).setFiles({ name: 'ger.png', mimeType: 'image/png', buffer: png });
    await top(page).getByText(/\/api\/file\/static\/uploads\/[0-9a-f]+\.jpg/).waitFor();
    const [upload] = [...e2e.sandbox.state.uploads.values()];
    // The file was chosen as `ger.png` but arrives as a JPEG named `ger.jpg`, so the picture is
    // converted and renamed before it is stored.
    expect(upload).toMatchObject({ entity: 'serviceRequest', contentType: 'image/jpeg', originalName: 'ger.jpg' });
    expect(upload?.entityId).toMatch(/^[0-9a-z]+$/);

    await continueButton(page).click();
    await onRoute(page, 'ServiceApplyResult');
    const [body] = await starts();
    expect(body?.formData).toMatchObject({ birthDate: '2021-3-7', hasDisability: 'Үгүй', disabilityCertificate: null });
    expect(body?.formData['photo']).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/);
    expect(errors).toEqual([]);
  });

  it('a legal entity adds two founders in the table and goes on to pay', async () => {
    const { page, errors } = await freshPage();
    await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
    await applyFor(page, 'khuuliin-etgeediin-ulsyn-burtgeliin-lavlagaa', 'legal-entity');
    await onRoute(page, 'ServiceApplyForm');
    await choice(page, 'Хувь нийлүүлэгчид').click();
    await onRoute(page, 'ServiceApplyComponentTable');
    await top(page).getByText('Хувь нийлүүлэгчид байхгүй байна.').waitFor();

    const founders = [
      ['Батбаяр', 'УБ90010112', '60'],
      ['Сарангэрэл', 'УБ92030405', '40'],
    ];
    for (const [i, [name, regnum, share]] of founders.entries()) {
      await top(page).getByRole('button', { name: 'Нэмэх' }).click();
      await onRoute(page, 'ServiceApplyComponentTableCreate');
      // The name is left empty on purpose in the first round: filling another field must already
      // bring up its message. The second founder skips this, since the behaviour is the same form
      // again.
      if (i === 0) {
        await top(page).getByLabel('Регистрийн дугаар').fill(regnum as string);
        await top(page).getByText('Нэр талбарыг бөглөнө үү.').waitFor();
      }
      await top(page).getByLabel('Нэр').fill(name as string);
      await top(page).getByLabel('Регистрийн дугаар').fill(regnum as string);
      await top(page).getByLabel('Хувь (%)').fill(share as string);
      await continueButton(page).click();
      await onRoute(page, 'ServiceApplyComponentTable');
    }
    await top(page).getByText('Сарангэрэл').waitFor();
    await expectAccessible(page, 'table-editor');
    await top(page).getByRole('button', { name: 'Хадгалах' }).click();
    await onRoute(page, 'ServiceApplyForm');
    // The closed field shows how many rows the table holds, not their contents.
    expect(await choice(page, 'Хувь нийлүүлэгчид').textContent()).toContain('2');
    await continueButton(page).click();
    await onRoute(page, 'ServiceApplyPayment');
    const [body] = await starts();
    // The table's own key comes first, then each cell flattened as column name, dash and
    // zero-based row: the second founder's share is `sharePercent-1`. Comparing the key list also
    // fixes their order, which JSON parsing preserves for names like these.
    expect(Object.keys(body?.formData ?? {})).toEqual([
      'founders',
      'founderName-0',
      'founderRegnum-0',
      'sharePercent-0',
      'founderName-1',
      'founderRegnum-1',
      'sharePercent-1',
    ]);
    // Shares travel as the text that was typed, so this is the string '40' and not a number.
    expect(body?.formData['sharePercent-1']).toBe('40');
    expect(errors).toEqual([]);
  });
});
