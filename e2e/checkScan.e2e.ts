// The check of an issued enquiry by the QR code printed on it, with Chromium's fake camera.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FACT_LINES, SHARE_TAGS } from '../src/screens/request/trackingRules';
import { control, screenshot } from './browser';
import { openCheck, scanningCitizen, type CameraSession } from './camera';
import { until } from './pushSteps';

// Its enquiry's file name holds Cyrillic letters and blanks.
const NUMBER = 'E2406-0117-000932';
const FILE_NAME = `Ял шийтгэлийн лавлагаа ${NUMBER}.pdf`;
let session: CameraSession;
beforeAll(async () => {
  session = await scanningCitizen(`https://portal.example/check/${NUMBER}`);
});
afterAll(async () => {
  await session?.close();
});

describe('checking an enquiry by its QR code', () => {
  it('an address ending in the number opens the enquiry with its document, its download and its share', async () => {
    const { page, errors } = session;
    // The browser's share sheet is a stub that keeps what it was handed.
    await page.evaluate(() => {
      const calls: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = calls;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          calls.push({ title: data.title, text: data.text, ...(data.url ? { url: data.url } : {}) });
        },
      });
    });
    await openCheck(page, 'Лавлагаа шалгах');
    const result = page.locator('[data-route="RequestCheckScanResult"]');
    await result.locator('canvas[data-page="1"]').waitFor();
    await screenshot(page, 'check-scan-result');
    // The viewer fetched the document by its address with the name percent-encoded.
    const documents = await control<Array<{ path: string }>>(session.e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/api/file/static/documents/')}`);
    const paths = documents.map((d) => d.path);
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.every((path) => path.endsWith(`/${encodeURIComponent(FILE_NAME)}`))).toBe(true);
    expect(paths.every((path) => /^[\x21-\x7e]+$/.test(path))).toBe(true);

    const download = page.waitForEvent('download');
    await result.getByRole('button', { name: 'PDF файл татах' }).click();
    expect((await download).suggestedFilename()).toMatch(/^[A-Za-z0-9]{6}_kestravan\.pdf$/);

    const share = page.getByRole('button', { name: 'Хуваалцах' }).filter({ visible: true });
    await share.click();
    await share.click();
    const shared = await until('both shares', async () => {
      const calls = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
      return calls.length === 2 ? calls : null;
    });
    const line = FACT_LINES.find((fact) => shared[0]?.text === `${fact}${SHARE_TAGS}`);
    expect(line).toBeDefined();
    expect(shared).toEqual([
      { title: 'portal.example', text: `${line}${SHARE_TAGS}` },
      { title: 'portal.example', text: `${line}${SHARE_TAGS}` },
    ]);
    expect(errors).toEqual([]);
  });
});
