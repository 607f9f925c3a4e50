// The check of an issued enquiry by the QR code printed on it, with Chromium's fake camera.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FACT_LINES, SHARE_TAGS } from '../src/screens/request/trackingRules';
import { control, screenshot, type E2E } from './browser';
import { openCheck, scanningCitizen, type CameraSession } from './camera';
import { until } from './pushSteps';

/**
 * Both constants serve as path filters on the sandbox's request log; the tests compare counts
 * rather than wait for a particular request.
 */
const DETAIL = '/api/service-request/detailByNumberV2/';
const TOKEN_CHECK = '/api/auth/check-token';
// The camera reads its code several times a second; a code looked up again shows within this.
const HELD_MS = 3000;

/**
 * Counts the logged requests for a path. The log keeps growing while a session runs, so a count
 * means something only against an earlier count or after the log is cleared; the tests below do
 * one or the other.
 */
const asked = async (e2e: E2E, path: string) =>
  (await control<unknown[]>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`)).length;

// Its enquiry's file name holds Cyrillic letters and blanks.
const NUMBER = 'E2406-0117-000932';
const FILE_NAME = `Ял шийтгэлийн лавлагаа ${NUMBER}.pdf`;
/**
 * Shared by the two tests that follow, and their order matters: the second starts on the result
 * screen that the first leaves open.
 */
let session: CameraSession;
beforeAll(async () => {
  session = await scanningCitizen(`https://portal.example/check/${NUMBER}`);
});
afterAll(async () => {
  // When the session failed to start, the variable is still unset, and the optional call keeps
  // that first error from being followed by a second one here.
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
          // A url is copied only if one was handed over, so the exact comparison further down also
          // fails when the app shares a link beside the text.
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
    // Needed before the two checks below, because every() is true for an empty list.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.every((path) => path.endsWith(`/${encodeURIComponent(FILE_NAME)}`))).toBe(true);
    // Printable ASCII without the blank: a raw blank (0x20) or Cyrillic letter in a path fails,
    // while %20 or %D0 passes.
    expect(paths.every((path) => /^[\x21-\x7e]+$/.test(path))).toBe(true);

    // The wait starts before the click, since a download that began earlier than the listener
    // would be missed.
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
    // Which fact line gets shared is not fixed, so it is looked up from the first share; both
    // shares must then carry that same line.
    const line = FACT_LINES.find((fact) => shared[0]?.text === `${fact}${SHARE_TAGS}`);
    expect(line).toBeDefined();
    expect(shared).toEqual([
      { title: 'portal.example', text: `${line}${SHARE_TAGS}` },
      { title: 'portal.example', text: `${line}${SHARE_TAGS}` },
    ]);
    expect(errors).toEqual([]);
  });

  it('back from the document, the code still before the camera is not looked up again', async () => {
    const { page, e2e, errors } = session;
    // Taken while the result is still open, so the lookups of the first test are part of the
    // baseline and any increase comes from the scanner after going back.
    const lookups = await asked(e2e, DETAIL);
    const checks = await asked(e2e, TOKEN_CHECK);
    await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).last().click();
    const scanner = page.locator('[data-route="RequestCheckScan"]');
    await scanner.locator('video').waitFor();
    // That something does not happen cannot be awaited, so the test lets the camera read the same
    // code for the full three seconds before it counts.
    await page.waitForTimeout(HELD_MS);
    expect(await page.locator('[data-route="RequestCheckScanResult"]').count()).toBe(0);
    expect(await scanner.isVisible()).toBe(true);
    expect(await asked(e2e, DETAIL)).toBe(lookups);
    expect(await asked(e2e, TOKEN_CHECK)).toBe(checks);
    expect(errors).toEqual([]);
  });
});

// A number whose request has no document yet, and one with a query after it, which no request has.
describe.each([
  ['a request without its document', 'https://portal.example/check/E2406-0609-000154'],
  ['a code with a query after the number', `https://portal.example/check/${NUMBER}?lang=mn`],
])('a camera held on %s', (_case, code) => {
  let held: CameraSession;
  beforeAll(async () => {
    held = await scanningCitizen(code);
  });
  afterAll(async () => {
    await held?.close();
  });

  it('looks it up once, tells so once, and stays on the scanner', async () => {
    const { page, e2e, errors } = held;
    // Clears what starting the session has logged, so the counts below are absolute. It has to
    // come before the scanner opens, or the lookup itself could be wiped.
    await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
    await openCheck(page, 'Лавлагаа шалгах');
    await page.getByText('Үйлчилгээний хүсэлт олдсонгүй').waitFor();
    const scanner = page.locator('[data-route="RequestCheckScan"]');
    await scanner.locator('video').waitFor();
    await page.waitForTimeout(HELD_MS);
    expect(await scanner.isVisible()).toBe(true);
    expect(await asked(e2e, DETAIL)).toBe(1);
    // The scanner's check and the result screen's own.
    expect(await asked(e2e, TOKEN_CHECK)).toBe(2);
    expect(errors).toEqual([]);
  });
});
