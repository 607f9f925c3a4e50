// The COVID-19 dose check by the QR code on the back of a civil id, with Chromium's fake camera.
// The fake camera plays one code a browser launch, so each code has a session of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findPerson } from '../sandbox/fixtures/people';
import { control, screenshot } from './browser';
import { openCheck, scanningCitizen, type CameraSession } from './camera';

describe('checking vaccine doses', () => {
  let session: CameraSession;
  beforeAll(async () => {
    const civilId = findPerson('citizen')?.citizen.civilId;
    // Stops before a camera session is started, with a message that names the cause, when the
    // person or the civil id is not in the fixtures.
    if (!civilId) throw new Error('the seeded citizen has no civil id');
    session = await scanningCitizen(civilId);
  });
  afterAll(async () => {
    await session?.close();
  });

  it("the citizen's civil id shows the three-dose picture", async () => {
    const { page, errors } = session;
    await openCheck(page, 'Вакцины тун шалгах');
    const picture = page.locator('[data-route="RequestCheckVaccineResult"] img');
    await picture.waitFor();
    expect(await picture.getAttribute('data-picture')).toBe('tun3');
    expect(await picture.getAttribute('alt')).toBe('Гурван тун');
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that there is an image to draw.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-route="RequestCheckVaccineResult"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await screenshot(page, 'vaccine-dose-result');
    expect(errors).toEqual([]);
  });

  it('back from the result, the person still before the camera is not checked again', async () => {
    const { page, e2e, errors } = session;
    const gateway = async () =>
      (await control<unknown[]>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/qalt-api/api/qalt/get-data')}`)).length;
    // The test before has already caused requests to this path, so the count is taken now and
    // compared later instead of being expected to be 0.
    const checks = await gateway();
    // Starts from the result screen the test before left open in the shared session.
    await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).last().click();
    const scanner = page.locator('[data-route="RequestCheckVaccine"]');
    await scanner.locator('video').waitFor();
    // The camera reads its code several times a second.
    await page.waitForTimeout(3000);
    expect(await scanner.isVisible()).toBe(true);
    expect(await page.locator('[data-route="RequestCheckVaccineResult"]').count()).toBe(0);
    // Catches a repeated check even if its result never came on view: the request alone would
    // raise the count.
    expect(await gateway()).toBe(checks);
    expect(errors).toEqual([]);
  });
});

describe('checking a person without doses', () => {
  let session: CameraSession;
  beforeAll(async () => {
    session = await scanningCitizen('500311112222');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('says so, and the check menu is on view again', async () => {
    const { page, errors } = session;
    await openCheck(page, 'Вакцины тун шалгах');
    const alert = page.getByRole('alertdialog').filter({ hasText: 'Анхааруулга' });
    await alert.getByText('COVID-19-ийн эсрэг вакцинд хамрагдаагүй байна.').waitFor();
    await screenshot(page, 'vaccine-dose-none');
    await alert.getByRole('button', { name: 'Хаах' }).click();
    // The menu is looked for only after the alert has gone, so what follows describes the screen
    // the citizen is left with.
    await alert.waitFor({ state: 'hidden' });
    const menu = page.locator('[data-route="RequestCheck"]');
    await menu.getByRole('button', { name: 'Вакцины тун шалгах' }).waitFor();
    // Screens lower in the stack stay in the document while hidden, and `count` includes hidden
    // ones. A 0 therefore means that the scanner was removed, not merely covered by the menu.
    expect(await page.locator('[data-route="RequestCheckVaccine"]').count()).toBe(0);
    expect(await page.locator('header:visible').textContent()).toContain('Бусад');
    expect(errors).toEqual([]);
  });
});
