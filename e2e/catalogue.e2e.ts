// The Service tab and the service detail in Chromium on a phone-sized page: search, filters, the
// checks before an application and the start of a request that the sandbox records.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit } from './axe';
import { control, screenshot, type E2E, e2eForFile } from './browser';
import { closeAlert } from './alertSteps';
import { appSession } from './appSession';
import { allRowKeys, catalogueShown, scrollToRow, scrollToTop } from './catalogueSteps';
import { openService } from './openers';
import { pickPerson } from './signInSteps';

/**
 * Serves two purposes here: it picks the start requests out of what the sandbox recorded, and it
 * names the endpoint on which the refusal scenario plants its fault.
 */
const START = '/mobile-api/api/v2/service-request/start';
const SIGN_IN_MESSAGE = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';

/**
 * Assigned in the `beforeAll` that `e2eForFile` registers, so it is undefined while the file
 * loads. The helpers below are functions for that reason: they read it only once a scenario runs.
 */
let e2e: E2E;
const { contexts } = e2eForFile((started) => (e2e = started));

const freshPage = () => appSession(e2e, contexts);

const openDetail = (page: Page, idKey: string) => openService(page, e2e, idKey);

/**
 * Takes the last match because screens stay mounted below the one on top, and waits until that one
 * is visible.
 */
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last().waitFor();
const applyButton = (page: Page) => page.getByRole('button', { name: 'Үйлчилгээ авах' });
/**
 * The path is encoded so that its slashes travel inside one query value
 * (`%2Fmobile-api%2Fapi...`). Each recorded body is still a JSON string, which the caller parses.
 */
const starts = () => control<Array<{ body: string }>>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(START)}`);

/** Services the catalogue query lists, as the sandbox counts them. */
const mobileCount = () =>
  e2e.sandbox.state.services.filter((s) => !s.deleted && s.visible && s.branchTypes.includes('MOBILE')).length;

/**
 * Needs a page that is still signed out: the press must lead to the sign-in screen, or the wait
 * for `Auth` times out. It ends on the same detail with no application started, so the caller
 * presses the button again.
 */
async function signInFromDetail(page: Page, idKey: string, person: string): Promise<void> {
  await openDetail(page, idKey);
  await applyButton(page).click();
  await onRoute(page, 'Auth');
  await pickPerson(page, person);
  await page.locator(`[data-service-detail="${idKey}"]`).waitFor();
}

describe('the Service tab', () => {
  it('lists, searches and filters the catalogue', async () => {
    const { page, errors } = await freshPage();
    await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
    await page.getByRole('heading', { name: 'Үйлчилгээ' }).waitFor();
    const count = page.locator('[data-catalogue-count]');
    await page.getByText(`Нийт ${mobileCount()} үйлчилгээ`).waitFor();
    const row = (key: string) => page.locator(`[data-route="Service"] [data-service-row="${key}"]`);
    await catalogueShown(page);
    // The list as it first shows.
    expect((await audit(page)).blocking).toEqual([]);
    await screenshot(page, 'catalogue');
    // One row for each way the price column can read: an amount, a maintenance note in place of
    // the price, and zero.
    for (const [key, price] of [
      ['irgenii-unemlekh-dakhin-avakh', '3,000₮'],
      ['teevriin-kheregsliin-lavlagaa', 'Түр засвартай'],
      ['vaktsiny-gerchilgee', '0₮'],
    ] as const) {
      await scrollToRow(page, key);
      await row(key).getByText(price).waitFor();
    }
    await scrollToTop(page);

    const field = page.getByRole('searchbox');
    await field.fill('GERCHILGEE');
    await scrollToRow(page, 'vaktsiny-gerchilgee');
    expect(await count.textContent()).not.toBe(`Нийт ${mobileCount()} үйлчилгээ`);
    // One key must be present and another absent, so neither an empty result nor an unfiltered
    // list could pass.
    const found = await allRowKeys(page);
    expect(found).toContain('vaktsiny-gerchilgee');
    expect(found).not.toContain('irgenii-unemlekh-dakhin-avakh');
    await page.getByRole('button', { name: 'Хайлтыг цэвэрлэх' }).click();
    // The full count coming back shows that the list itself was reset, not just the text field.
    await page.getByText(`Нийт ${mobileCount()} үйлчилгээ`).waitFor();
    expect(await field.inputValue()).toBe('');

    await page.getByRole('button', { name: /Ангилал/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Ангилал сонгох' });
    await sheet.getByText('Эрүүл мэнд').waitFor();
    // Pictures still loading would make the audit and the screenshot vary between runs. `complete`
    // is also true for a picture that failed to load, so a broken one does not hang the wait.
    await page.waitForFunction(() => [...document.querySelectorAll('[role="dialog"] img')].every((i) => (i as HTMLImageElement).complete));
    expect((await audit(page)).blocking).toEqual([]);
    await screenshot(page, 'catalogue-sheet');
    await sheet.getByText('Эрүүл мэнд').click();
    // Choosing a category closes the sheet by itself; the scenario presses nothing else. The chip
    // then shows the chosen name, and clearing it brings back the plain label.
    await sheet.waitFor({ state: 'detached' });
    await page.locator('[data-filter-chip="category"]').getByText('Эрүүл мэнд').waitFor();
    await scrollToRow(page, 'vaktsiny-gerchilgee');
    expect(await allRowKeys(page)).not.toContain('irgenii-unemlekh-dakhin-avakh');
    await page.getByText('Цэвэрлэх').click();
    await page.locator('[data-filter-chip="category"]').getByText('Ангилал').waitFor();
    await page.getByText(`Нийт ${mobileCount()} үйлчилгээ`).waitFor();
    expect(errors).toEqual([]);
  });
  it('keeps the place in the list through a detail and back, and through another tab', async () => {
    const { page, errors } = await freshPage();
    await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
    await catalogueShown(page);
    await scrollToRow(page, 'teevriin-kheregsliin-lavlagaa');
    const list = page.locator('[data-route="Service"] [data-catalogue-list]');
    const place = () => list.evaluate((el) => el.scrollTop);
    const at = await place();
    // Guards the comparisons below: in a list that never scrolled, the place would be 0 before and
    // after, and they would prove nothing.
    expect(at).toBeGreaterThan(2000);
    const row = page.locator('[data-route="Service"] [data-service-row="teevriin-kheregsliin-lavlagaa"]');
    await row.click();
    await page.locator('[data-service-detail="teevriin-kheregsliin-lavlagaa"]').waitFor();
    // The screens underneath may hold a back button of the same name, so only visible ones count
    // and the last of them is pressed.
    await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).last().click();
    // The place is read only after the detail is gone, and must then match to the exact pixel.
    await page.locator('[data-service-detail]').waitFor({ state: 'detached' });
    expect(await place()).toBe(at);
    await row.waitFor();
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('tab', { name: 'Профайл', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
    await row.waitFor();
    expect(await place()).toBe(at);
    expect(errors).toEqual([]);
  });
});

describe('applying from the detail screen', () => {
  it('a guest signs in from the detail, meets the duplicate dialog and starts one paid request', async () => {
    const { page, errors } = await freshPage();
    // The sandbox is shared by the whole file, so its record is emptied first. The checks for no
    // start and then exactly one would otherwise count requests of other scenarios.
    await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
    await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
    await catalogueShown(page);
    await page.getByRole('searchbox').fill('хаягийн тодорхойлолт');
    await scrollToRow(page, 'orshin-suugaa-khayagiin-todorkhoilolt');
    await page.locator('[data-route="Service"] [data-service-row="orshin-suugaa-khayagiin-todorkhoilolt"]').click();
    const detail = page.locator('[data-service-detail="orshin-suugaa-khayagiin-todorkhoilolt"]');
    await detail.waitFor();
    // `innerText` keeps the rendered line break between a label and its value, which ties the
    // amount to its own label; `textContent` would not show that break.
    expect(await detail.innerText()).toContain('Төлбөр\n500₮');
    expect(await detail.innerText()).toContain('Хугацаа\nШууд');
    expect((await audit(page)).blocking).toEqual([]);
    await screenshot(page, 'service-detail');

    await applyButton(page).click();
    await onRoute(page, 'Auth');
    await pickPerson(page, 'citizen');
    await detail.waitFor();
    // Signing in only returns to the detail. The press made as a guest is not replayed as an
    // application, which is why the button is pressed again below.
    expect(await starts()).toEqual([]);

    await applyButton(page).click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Тодруулга' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(
      'Та энэ үйлчилгээг 2 цагийн өмнө авсан байна. Шинээр дахин авах эсвэл өмнө авсан үйлчилгээг харах сонголтоос сонгоно уу.',
    );
    expect((await audit(page)).blocking).toEqual([]);
    await screenshot(page, 'service-duplicate-dialog');
    await dialog.getByRole('button', { name: 'Шинээр авах' }).click();
    await onRoute(page, 'ServiceApplyPayment');
    // Read after the payment screen shows, when the start has been answered. A double submission
    // up to then would make the length 2.
    const sent = await starts();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ serviceId: '60c71a3b8f1e2d0012a4b002', identityType: 'CITIZEN', regnum: 'УБ90010112' });
    // Counts the requests the sandbox already held for this person and service as well as the new
    // one: one start was sent, yet three are expected.
    expect(e2e.sandbox.state.serviceRequests.filter((r) => r.serviceId === '60c71a3b8f1e2d0012a4b002' && r.personKey === 'citizen')).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  it('a citizen on a legal-entity service is told who may apply; a refusal alerts and the button works again', async () => {
    const { page } = await freshPage();
    await signInFromDetail(page, 'khuuliin-etgeediin-ulsyn-burtgeliin-lavlagaa', 'citizen');
    await applyButton(page).click();
    expect(await closeAlert(page, 'Анхааруулга')).toContain('Энэ үйлчилгээг зөвхөн "Аж ахуйн нэгж, байгууллага" авах боломжтой.');

    await openDetail(page, 'khudulmur-erkhlaltiin-lavlagaa');
    await page.locator('[data-service-detail="khudulmur-erkhlaltiin-lavlagaa"]').waitFor();
    // The fault answers a single start with HTTP 200 and `result: false`, so the app must
    // recognise the refusal from the body, not the status. With `count: 1` the fault is used up,
    // and the second press gets the sandbox's ordinary answer.
    await control(e2e.sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body: { result: false, message: '' } });
    await applyButton(page).click();
    expect(await closeAlert(page, 'Анхааруулга')).toContain('Амжилтгүй боллоо');
    // Pressed on the same screen without reopening it, so a button left disabled or busy by the
    // refusal would fail here.
    await applyButton(page).click();
    await onRoute(page, 'ServiceApplyResult');
  });

  it('an expired token sends the user to the sign-in with its message', async () => {
    const { page } = await freshPage();
    await signInFromDetail(page, 'vaktsiny-gerchilgee', 'no-civil-id');
    // Revokes the session on the sandbox's side only. The page still believes it is signed in and
    // learns otherwise from its next request. Matching on the person leaves the sessions of other
    // people in the shared sandbox working.
    for (const session of e2e.sandbox.state.sessions.values()) if (session.personKey === 'no-civil-id') session.revoked = true;
    await applyButton(page).click();
    await page.getByText(SIGN_IN_MESSAGE).waitFor();
    await onRoute(page, 'Auth');
  });

  it('an external service opens its link for a guest, "Засвартай" does nothing and a FORM step opens the form', async () => {
    const { page, errors } = await freshPage();
    const external = e2e.sandbox.state.services.find((s) => s.idKey === 'gazar-umchlukh-urgudul-gargakh')!;
    // Changes the sandbox's live state, so it has to come before the detail is opened. The link
    // stays set for the scenarios that run later in this file.
    external.externalLink = 'https://portal.example/land';
    // Routed on the context because the link opens in a new page, which a route set on `page`
    // alone would not cover. The stub answer keeps the scenario off the network.
    await page.context().route('https://portal.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>land</title>' }));
    await openDetail(page, 'gazar-umchlukh-urgudul-gargakh');
    // The wait begins before the press; started afterwards, it could miss a page that opens at
    // once.
    const popup = page.context().waitForEvent('page');
    await applyButton(page).click();
    expect((await popup).url()).toBe('https://portal.example/land');
    expect(await page.locator('[data-route="Auth"]').count()).toBe(0);

    await openDetail(page, 'teevriin-kheregsliin-lavlagaa');
    // The button is marked disabled for assistive technology; a tap on it still reaches the page.
    await page.getByText('Засвартай', { exact: true }).click({ force: true });
    // Nothing appears when the press is ignored, so there is no event to wait for. The pause gives
    // a wrong navigation time to show before the count is read.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-route="Auth"]').count()).toBe(0);

    // The two services above must have left the page signed out, since this helper expects to meet
    // the sign-in screen.
    await signInFromDetail(page, 'urgudul-gomdol-sanal-khuselt-gargakh-uilchilgee', 'citizen');
    await applyButton(page).click();
    await onRoute(page, 'ServiceApplyForm');
    expect(errors).toEqual([]);
  });

  it('advice with a script, a handler and a script link runs nothing', async () => {
    const { page, errors } = await freshPage();
    await openDetail(page, 'khuukhdiin-mungunii-lavlagaa');
    await page.getByText('Зөвлөгөө', { exact: true }).waitFor();
    await page.getByText('энд дарна уу').click();
    await page.waitForTimeout(300);
    // Looks for a trace of execution: the global exists only if some code from the advice ran,
    // whether on display or on the tap above.
    expect(await page.evaluate(() => (window as unknown as { __hostileAdvice?: unknown }).__hostileAdvice)).toBeUndefined();
    // Checks the markup as well as its effect: the elements must be absent from the advice, not
    // merely inactive.
    expect(await page.locator('[data-advice] script, [data-advice] img, [data-advice] iframe').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
