// The ways a user reaches a screen, shared by the scenarios that start from one.
import type { Page } from 'playwright-core';
import type { E2E } from './browser';
import { catalogueShown, scrollToRow } from './catalogueSteps';
import { pickPerson } from './signInSteps';

/** From the Service tab: searches the service by its name and opens its detail. */
export async function openService(page: Page, e2e: E2E, idKey: string): Promise<void> {
  const service = e2e.sandbox.state.services.find((s) => s.idKey === idKey);
  if (!service?.name) throw new Error(`no named service ${idKey} in the sandbox`);
  await backToTabs(page);
  await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
  await catalogueShown(page);
  await page.getByRole('searchbox').fill(service.name);
  // Other names may hold this one: its row can be further down.
  await scrollToRow(page, idKey);
  await page.locator(`[data-route="Service"] [data-service-row="${idKey}"]`).click();
  await page.locator(`[data-service-detail="${idKey}"]`).waitFor();
}

/** A guest opens the sign-in from the guest prompt of the profile tab. */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Профайл' }).click();
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
}

/** Goes back, as the header's back button does, until the tab bar shows. */
export async function backToTabs(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Нүүр' });
  for (let step = 0; step < 6 && !(await tab.isVisible()); step += 1) {
    await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).last().click();
    await page.waitForTimeout(400);
  }
  await tab.waitFor();
}

/**
 * From the detail of `idKey`: signs in as `person` on the sandbox's page, presses apply again
 * and waits for the first step's route; an enquiry asked for before is applied for anew.
 */
export async function applyAs(page: Page, e2e: E2E, idKey: string, person: string, firstRoute = 'ServiceApplyForm'): Promise<void> {
  await openService(page, e2e, idKey);
  const apply = page.getByRole('button', { name: 'Үйлчилгээ авах' });
  await apply.click();
  await page.locator('[data-route="Auth"]').last().waitFor();
  await pickPerson(page, person);
  await page.locator(`[data-service-detail="${idKey}"]`).waitFor();
  await apply.click();
  const first = page.locator(`[data-route="${firstRoute}"]`);
  const earlier = page.getByRole('alertdialog').filter({ hasText: 'Тодруулга' });
  await first.or(earlier).first().waitFor();
  if (await earlier.count()) await earlier.getByRole('button', { name: 'Шинээр авах' }).click();
  await first.last().waitFor();
}

/**
 * Signs `person` in from Home, fetches the vaccine pass with Home's "Вакцины QR код", which keeps
 * it in the protected store, and signs out again: the guest's phone now holds the pass.
 */
export async function storeVaccinePass(page: Page, e2e: E2E, person: string, pin = '1357'): Promise<void> {
  const home = page.locator('[data-route="Home"]');
  await page.goto(e2e.sandbox.url);
  await home.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await pickPerson(page, person);
  await page.getByLabel('Пин код').focus();
  await page.keyboard.type(pin, { delay: 30 });
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await home.locator('[data-home-profile-header]').filter({ visible: true }).waitFor();
  await home.getByRole('button', { name: 'Вакцины QR код' }).click();
  await page.locator('[data-route="VaccineQrCode"]').filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Цэс' }).first().click();
  await page.getByRole('dialog', { name: 'Цэс' }).getByRole('button', { name: 'Гарах' }).click();
  await home.locator('[data-home-auth-buttons]').filter({ visible: true }).waitFor();
}
