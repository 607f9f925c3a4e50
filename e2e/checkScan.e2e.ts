// The check of an issued enquiry by the QR code printed on it, with Chromium's fake camera.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control, screenshot } from './browser';
import { openCheck, scanningCitizen, type CameraSession } from './camera';

const NUMBER = 'E2406-0311-000481';
let session: CameraSession;
beforeAll(async () => {
  session = await scanningCitizen(`https://portal.example/check/${NUMBER}`);
});
afterAll(async () => {
  await session?.close();
});

describe('checking an enquiry by its QR code', () => {
  it('an address ending in the number opens the enquiry with its document', async () => {
    const { page, errors } = session;
    await openCheck(page, 'Лавлагаа шалгах');
    const result = page.locator('[data-route="RequestCheckScanResult"]');
    await result.locator('canvas[data-page="1"]').waitFor();
    await screenshot(page, 'check-scan-result');
    const documents = await control<Array<{ path: string }>>(session.e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/api/file/static/documents/')}`);
    expect(documents.map((d) => decodeURIComponent(d.path))).toContainEqual(expect.stringContaining(`${NUMBER}.pdf`));
    expect(errors).toEqual([]);
  });
});
