// The browser's back button as a phone's back key: after the sign-in page and the payment pages,
// whose frames add history entries of their own, every press goes back one step at once; an open
// sheet closes first; another tab goes to Home, and Home leaves the app.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eForFile, phonePage, type E2E } from './browser';
import { closeAlert } from './alertSteps';
import { openService } from './openers';
import { pickPerson } from './signInSteps';

/** A service whose application starts at once and opens its result. */
const AT_ONCE = 'khudulmur-erkhlaltiin-lavlagaa';
const PAID_SERVICE = 'barilgyn-zuvshuurliin-khuraamj';
/** A press that changes nothing on screen would let the next check see the old screen. */
const PRESS_SHOWS_MS = 5000;

let e2e: E2E;
const { contexts } = e2eForFile((started) => (e2e = started));

interface Session {
  page: Page;
  errors: string[];
  /** The page the tab showed before the app. */
  before: string;
}

/**
 * The app opened from another page of the same tab, which shows again once back leaves the app.
 * Without `navigationApi`, the page lacks the Navigation API, as some browsers do.
 */
async function session(navigationApi = true): Promise<Session> {
  const { context, page } = await phonePage(e2e, { viewport: { width: 390, height: 844 } });
  contexts.push(context);
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  if (!navigationApi) await context.addInitScript(() => Object.defineProperty(window, 'navigation', { value: undefined }));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const before = `${e2e.sandbox.url}/site/kiosk`;
  await page.goto(before);
  await page.goto(e2e.sandbox.url);
  await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
  return { page, errors, before };
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

/** One press of the browser's back; `shows` must be visible soon after, without a second press. */
async function back(page: Page, shows: Locator): Promise<void> {
  // A press that only moves a framed page back is no navigation of the app's page.
  await page.goBack({ waitUntil: 'commit', timeout: PRESS_SHOWS_MS }).catch(() => undefined);
  await shows.waitFor({ timeout: PRESS_SHOWS_MS });
}

/** One press of back with `sheet` open: the sheet closes and `stays` still shows. */
async function backClosesSheet(page: Page, sheet: Locator, stays: Locator): Promise<void> {
  await page.goBack({ waitUntil: 'commit', timeout: PRESS_SHOWS_MS }).catch(() => undefined);
  await sheet.waitFor({ state: 'detached', timeout: PRESS_SHOWS_MS });
  // Nothing more comes of the press: the screen is neither left nor put back.
  await page.waitForTimeout(300);
  expect(await stays.isVisible()).toBe(true);
}

/** Back from Home: the app is left for the page before it. */
async function backLeavesApp(page: Page, before: string): Promise<void> {
  await tab(page, 'Нүүр').waitFor();
  await page.goBack({ timeout: PRESS_SHOWS_MS });
  expect(page.url()).toBe(before);
}

/** From the detail: signs the citizen in on the sandbox's page, which leads back to the detail. */
async function signInFromDetail(page: Page, idKey: string): Promise<void> {
  await openService(page, e2e, idKey);
  await page.getByRole('button', { name: 'Үйлчилгээ авах' }).click();
  await route(page, 'Auth').waitFor();
  await pickPerson(page, 'citizen');
  await page.locator(`[data-service-detail="${idKey}"]`).waitFor();
}

describe.each([
  ['', true],
  [', without the Navigation API', false],
])('the browser back after a web view%s', (_case, navigationApi) => {
  it('after a sign-in from a service, the result: its share sheet closes, then each press leaves one screen, then Home, then the app', async () => {
    const { page, errors, before } = await session(navigationApi);
    await signInFromDetail(page, AT_ONCE);
    await page.getByRole('button', { name: 'Үйлчилгээ авах' }).click();
    const sheet = page.getByRole('dialog', { name: 'Хуваалцах' });
    const earlier = page.getByRole('alertdialog').filter({ hasText: 'Тодруулга' });
    await sheet.or(earlier).first().waitFor();
    if (await earlier.count()) await earlier.getByRole('button', { name: 'Шинээр авах' }).click();
    await sheet.waitFor();

    await backClosesSheet(page, sheet, route(page, 'ServiceApplyResult'));

    await back(page, page.locator(`[data-service-detail="${AT_ONCE}"]`));
    await back(page, tab(page, 'Үйлчилгээ'));
    await back(page, tab(page, 'Нүүр'));
    await backLeavesApp(page, before);
    expect(errors).toEqual([]);
  });

  it('after a sign-in from the guest prompt, back leaves the PIN screen for the tab, then Home, then the app', async () => {
    const { page, errors, before } = await session(navigationApi);
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await pickPerson(page, 'citizen');
    await page.getByText('Цаашид нэвтрэхдээ ашиглах 4 оронтой ПИН код зохиож оруулна уу.').waitFor();

    await back(page, tab(page, 'Профайл'));
    expect(await route(page, 'Auth').count()).toBe(0);
    await back(page, tab(page, 'Нүүр'));
    await backLeavesApp(page, before);
    expect(errors).toEqual([]);
  });

  it('a refusal on the sign-in page leads back to the tab; then each press goes one step', async () => {
    const { page, before } = await session(navigationApi);
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await page.frameLocator('iframe[title="Нэвтрэх"]').getByRole('button', { name: 'Татгалзах' }).click();
    await closeAlert(page, 'Амжилтгүй');
    await route(page, 'Auth').waitFor({ state: 'detached' });
    await tab(page, 'Профайл').waitFor();

    await back(page, tab(page, 'Нүүр'));
    await backLeavesApp(page, before);
  });

  it('on the registration page after it sent its form, one press leaves the sign-in screen', async () => {
    const { page } = await session(navigationApi);
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await route(page, 'Auth').getByRole('tab', { name: 'Бүртгүүлэх' }).click();
    const frame = page.frameLocator('iframe[title="Бүртгүүлэх"]');
    await frame.getByLabel('Регистрийн дугаар').fill('УБ90010112');
    await frame.getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await frame.getByText('Хүсэлт хүлээн авлаа').waitFor();

    await back(page, tab(page, 'Профайл'));
    await route(page, 'Auth').waitFor({ state: 'detached' });
  });

  it('after paying on a payment page, the result: its sheet, then the screens below, one press each', async () => {
    const { page, errors, before } = await session(navigationApi);
    await signInFromDetail(page, PAID_SERVICE);
    await page.getByRole('button', { name: 'Үйлчилгээ авах' }).click();
    await route(page, 'ServiceApplyPayment').waitFor();
    await page.getByText('Нийт дүн').waitFor();
    await page.locator('[data-route="ServiceApplyPayment"]').getByRole('button', { name: 'SocialPay' }).click();
    await route(page, 'PaymentSocialPay').waitFor();
    await page.frameLocator('iframe[title="SocialPay"]').getByRole('button', { name: 'Төлөх' }).click();
    await route(page, 'ServiceApplyResult').waitFor();
    const sheet = page.getByRole('dialog', { name: 'Хуваалцах' });
    await sheet.waitFor();

    await backClosesSheet(page, sheet, route(page, 'ServiceApplyResult'));
    // The payment page, still at its paid page, lies below the result.
    await back(page, route(page, 'PaymentSocialPay'));
    expect(await route(page, 'ServiceApplyResult').count()).toBe(0);
    await back(page, route(page, 'ServiceApplyPayment'));
    await back(page, page.locator(`[data-service-detail="${PAID_SERVICE}"]`));
    await back(page, tab(page, 'Үйлчилгээ'));
    await back(page, tab(page, 'Нүүр'));
    await backLeavesApp(page, before);
    expect(errors).toEqual([]);
  });
});

describe('sheets on the browser back', () => {
  it("the Profile tab's ID-card and licence sheets close on back and the tab stays", async () => {
    const { page, before } = await session();
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await pickPerson(page, 'citizen');
    await page.getByText('Цаашид нэвтрэхдээ ашиглах 4 оронтой ПИН код зохиож оруулна уу.').waitFor();
    await back(page, tab(page, 'Профайл'));

    for (const card of ['Иргэний үнэмлэх', 'Жолооны үнэмлэх']) {
      await page.getByRole('button', { name: card }).click();
      const sheet = page.getByRole('dialog', { name: card });
      await sheet.waitFor();
      await backClosesSheet(page, sheet, tab(page, 'Профайл'));
    }
    await back(page, tab(page, 'Нүүр'));
    await backLeavesApp(page, before);
  });
});
