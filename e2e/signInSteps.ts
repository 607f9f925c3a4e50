// Steps of the sandbox's sign-in page inside the app that several scenarios take.
import type { Page } from 'playwright-core';
import { screenshot } from './browser';

/** On the sign-in screen: waits for the sandbox's page and picks the person. */
export async function pickPerson(page: Page, person: string, options: { screenshotAs?: string } = {}): Promise<void> {
  const frame = page.frameLocator('iframe[title="Нэвтрэх"]');
  const choice = frame.locator(`button[data-person="${person}"]`);
  await choice.waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-waiting-cover]'));
  if (options.screenshotAs) await screenshot(page, options.screenshotAs);
  await choice.click();
}
