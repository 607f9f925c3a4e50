/*
 * Starts the app with a shortcut link in its URL and checks which screens are visible afterwards.
 * Each test opens its own phone-sized context and sets the launch flag before loading the page.
 * Visibility is read inside the browser, as a list of route names, so one comparison shows both
 * what is open and that nothing else is.
 */
import { describe, expect, it } from 'vitest';
import { phonePage, type E2E, e2eForFile } from './browser';
import { storeVaccinePass } from './openers';

let e2e: E2E;
e2eForFile((started) => (e2e = started));

// Hidden screens keep their boxes (their layer skips only their drawing), so the browser's own
// visibility check is what tells them apart.
const visibleRoutes = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => el.checkVisibility()).map((el) => el.dataset.route);

describe('quick actions', () => {
  // Each row holds the link, the route it should open, and whether a vaccine pass must be stored
  // before the launch.
  it.each([
    ['kestravan://vaccineCertificate', 'ServiceDetail', false],
    ['kestravan://vaccineQr', 'VaccineQrCode', true],
    ['kestravan://covid', 'Covid', false],
    ['kestravan://covidArticle', 'CovidArticle', false],
  ])('a launch with %s opens exactly %s, with Home below it', async (link, route, withPass) => {
    const { page, context } = await phonePage(e2e);
    await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
    // The vaccine pass screen shows only a pass that an earlier sign-in fetched and kept.
    if (withPass) await storeVaccinePass(page, e2e, 'citizen');
    await page.goto(`${e2e.sandbox.url}/?shortcut=${encodeURIComponent(link)}`);
    await page.waitForSelector(`[data-route="${route}"]`, { state: 'visible' });
    expect(await page.evaluate(visibleRoutes)).toEqual([route]);
    await page.getByRole('button', { name: 'Буцах' }).click();
    await page.getByRole('tab', { name: 'Нүүр', selected: true }).waitFor();
    expect(await page.evaluate(visibleRoutes)).toEqual(['Home']);
    await context.close();
  });

  it('the vaccine pass with nothing stored warns over Home, which stays', async () => {
    const { page, context } = await phonePage(e2e);
    await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
    // The same link as in the second row above, but with no pass stored first.
    await page.goto(`${e2e.sandbox.url}/?shortcut=${encodeURIComponent('kestravan://vaccineQr')}`);
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Вакцины QR код үүсээгүй байна. Та системд нэвтрэн үүсгэн авна уу.' });
    await dialog.waitFor();
    expect(await page.evaluate(visibleRoutes)).toEqual(['Home']);
    await dialog.getByRole('button', { name: 'Хаах' }).click();
    await context.close();
  });
});
