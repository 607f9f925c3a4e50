/*
 * Checks what the browser app sends, what it keeps on the device and which clock it runs on. The
 * first scenario signs in, reads the request headers back from the sandbox's log and then opens
 * the page's own storage to look for the token in readable form. The clock scenarios compare the
 * page's time and local date with the sandbox's. They share one environment, but each opens its
 * own phone page and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import { formatPortalDate } from '../sandbox/fixtures/serviceRequests';
import { SCENARIO_START, control, phonePage, type E2E, e2eForFile } from './browser';
import { pickPerson } from './signInSteps';

interface Received {
  path: string;
  headerMap: Record<string, string>;
}

let e2e: E2E;
e2eForFile((started) => (e2e = started));

describe('request layer and protected storage in the browser', () => {
  it('requests carry the common headers, and the sign-in record is stored only as ciphertext', async () => {
    const { page, context } = await phonePage(e2e);
    // Must be registered before the page is opened, because init scripts run only on later
    // navigations.
    await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
    await page.goto(e2e.sandbox.url);
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();

    await pickPerson(page, 'citizen');
    const [loginUrl] = await control<Received[]>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/sso-api/sso/login-url')}`);
    expect(loginUrl!.headerMap).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'accept-language': 'mn',
      'x-app-version': '2.1.0',
      'x-device-name': 'samsung',
      'x-device-type': 'Android',
    });
    // This request precedes the sign-in, so no token exists to be sent. The device registration
    // further down is where the token first has to appear.
    expect(loginUrl!.headerMap['x-auth-token']).toBeUndefined();
    await page.waitForSelector('[data-route="PasscodeCreate"]');
    const [registration] = await control<Received[]>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/mobile-api/api/device-token/login')}`);
    const token = registration!.headerMap['x-auth-token']!;
    expect(token).toMatch(/.{16,}/);
    expect(registration!.headerMap['content-type']).toBe('application/json');

    // Runs inside the page, where the databases are reachable. Only plain values travel back to
    // the test, so the key is examined there and reduced to a boolean.
    const stored = await page.evaluate(async () => {
      const plain = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kestravan-platform');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const sealed = await new Promise<{ iv: Uint8Array; data: ArrayBuffer } | undefined>((resolve) => {
        const request = db.transaction('secrets').objectStore('secrets').get('kestravan-auth-data');
        request.onsuccess = () => resolve(request.result);
      });
      const key = await new Promise<CryptoKey | undefined>((resolve) => {
        const request = db.transaction('keys').objectStore('keys').get('protected-store-key');
        request.onsuccess = () => resolve(request.result);
      });
      // Export is rejected for a key created as non-extractable, which gives false. A missing key
      // gives null, so the strict comparison below fails instead of passing by accident.
      const exportable = key ? await crypto.subtle.exportKey('raw', key).then(() => true, () => false) : null;
      return {
        plain,
        sealedText: sealed ? new TextDecoder().decode(sealed.data) : null,
        sealedBytes: sealed ? sealed.data.byteLength : 0,
        exportable,
      };
    });
    expect(stored.plain).not.toContain(token);
    expect(stored.plain).not.toContain('tokenLong');
    // A missing record counts as 0 bytes and fails here, before its null text is searched for the
    // token.
    expect(stored.sealedBytes).toBeGreaterThan(100);
    expect(stored.sealedText).not.toContain(token);
    expect(stored.exportable).toBe(false);
    await context.close();
  });
});

describe('clock', () => {
  it('the page and the sandbox run on the scenarios\' clock, not the machine\'s', async () => {
    const { page, context } = await phonePage(e2e);
    await page.goto(e2e.sandbox.url);
    const pageNow = await page.evaluate(() => Date.now());
    const sandboxNow = e2e.sandbox.state.now();
    // The two clocks are read one after the other, so up to five seconds of difference is allowed
    // for the time between the readings.
    expect(Math.abs(pageNow - sandboxNow)).toBeLessThan(5000);
    expect(pageNow - SCENARIO_START).toBeGreaterThanOrEqual(0);
    expect(pageNow - SCENARIO_START).toBeLessThan(10 * 60_000);
    await context.close();
  });

  it("the page's local day and hour are the sandbox's, whatever the machine's zone", async () => {
    const { page, context } = await phonePage(e2e);
    await page.goto(e2e.sandbox.url);
    // A moment at 16:30 UTC is already the next day in Ulaanbaatar, and in the sandbox's dates.
    const moment = Date.parse('2024-06-05T16:30:00Z');
    const local = await page.evaluate((ms) => {
      const d = new Date(ms);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    }, moment);
    expect(local).toBe(formatPortalDate(moment));
    // The literal guards against page and sandbox sharing the same mistake: 16:30 UTC plus eight
    // hours is 00:30 on the following day.
    expect(local).toBe('2024-06-06 00:30');
    await context.close();
  });
});
