// The COVID-19 dose check by the QR code on the back of a civil id, with Chromium's fake camera.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findPerson } from '../sandbox/fixtures/people';
import { screenshot } from './browser';
import { openCheck, scanningCitizen, type CameraSession } from './camera';

let session: CameraSession;
beforeAll(async () => {
  const civilId = findPerson('citizen')?.citizen.civilId;
  if (!civilId) throw new Error('the seeded citizen has no civil id');
  session = await scanningCitizen(civilId);
});
afterAll(async () => {
  await session?.close();
});

describe('checking vaccine doses', () => {
  it("the citizen's civil id shows the three-dose picture", async () => {
    const { page, errors } = session;
    await openCheck(page, 'Вакцины тун шалгах');
    const picture = page.locator('[data-route="RequestCheckVaccineResult"] img');
    await picture.waitFor();
    expect(await picture.getAttribute('data-picture')).toBe('tun3');
    expect(await picture.getAttribute('alt')).toBe('Гурван тун');
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-route="RequestCheckVaccineResult"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await screenshot(page, 'vaccine-dose-result');
    expect(errors).toEqual([]);
  });
});
