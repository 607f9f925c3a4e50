// Steps of the sandbox's sign-in page inside the app that several scenarios take.
import type { Page } from 'playwright-core';
import { screenshot } from './browser';

/**
 * On the sign-in screen: waits for the sandbox's page, which must come from an origin other than
 * the app's, and picks the person. `whenShown` runs once the page is on view, before the pick.
 */
export async function pickPerson(
  page: Page,
  person: string,
  options: { screenshotAs?: string; whenShown?: () => Promise<void> } = {},
): Promise<void> {
  const frame = page.frameLocator('iframe[title="Нэвтрэх"]');
  const choice = frame.locator(`button[data-person="${person}"]`);
  await choice.waitFor();
  const shown = await (await page.locator('iframe[title="Нэвтрэх"]').elementHandle())?.contentFrame();
  if (!shown || new URL(shown.url()).origin === new URL(page.url()).origin) {
    throw new Error(`the sign-in page is not on an origin of its own: ${shown?.url() ?? 'no frame'}`);
  }
  await page.waitForFunction(() => !document.querySelector('[data-waiting-cover]'));
  if (options.screenshotAs) await screenshot(page, options.screenshotAs);
  await options.whenShown?.();
  await choice.click();
}

/** From the Profile tab's guest prompt: signs `person` in and sets `pin` as the new PIN. */
export async function signInWithNewPin(page: Page, person: string, pin: string): Promise<void> {
  await page.getByRole('tab', { name: 'Профайл' }).click();
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await pickPerson(page, person);
  await page.getByLabel('Пин код').focus();
  await page.keyboard.type(pin, { delay: 30 });
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
}
