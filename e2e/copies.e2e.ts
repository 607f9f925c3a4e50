// Several copies of the app open in one browser profile behave as one app: wrong PINs count
// together, asking for the PIN in one asks in all, and a sign-in survives an offline start.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, phonePage, screenshot, type E2E, e2eForFile } from './browser';
import { pickPerson } from './signInSteps';

const PIN = '2580';
const PROMPT = 'Та ПИН кодоо оруулан системд нэвтэрнэ үү';
const NO_CONNECTION = 'Интернет холболтоо шалгана уу.';

let e2e: E2E;
e2eForFile((started) => (e2e = started));

/** A context past the walkthrough whose pages can be hidden and sent minutes ahead by the test. */
async function profile(): Promise<BrowserContext> {
  const { context, page } = await phonePage(e2e);
  await page.close();
  await context.addInitScript(() => {
    localStorage.setItem('kestravanAlreadyLaunched', 'true');
    let hidden = false;
    let offset = 0;
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + offset;
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    const w = window as unknown as Record<string, unknown>;
    w.__hide = () => {
      hidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    w.__show = (minutes: number) => {
      offset += minutes * 60000;
      hidden = false;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  return context;
}

const onTabs = (page: Page) => page.getByRole('tab', { name: 'Нүүр' }).waitFor();
const signedIn = (page: Page) => page.getByRole('button', { name: 'QR код уншуулах' }).waitFor();
const onPin = (page: Page) => page.getByText(PROMPT).waitFor();

async function readyForPin(page: Page): Promise<void> {
  await onPin(page);
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
}

/** Types a PIN and waits until the app has checked it. */
async function typePin(page: Page, pin: string): Promise<void> {
  const field = page.getByLabel('Пин код');
  await field.focus();
  await page.keyboard.type(pin, { delay: 20 });
  await page.waitForFunction(() => !document.querySelector('input[aria-busy="true"]'));
}

async function signInWithPin(page: Page, person: string): Promise<void> {
  await page.goto(e2e.sandbox.url);
  await onTabs(page);
  await page.getByRole('tab', { name: 'Профайл' }).click();
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await pickPerson(page, person);
  await page.getByText('Цаашид нэвтрэхдээ ашиглах 4 оронтой ПИН код зохиож оруулна уу.').waitFor();
  await typePin(page, PIN);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await signedIn(page);
}

async function openCopy(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(e2e.sandbox.url);
  await readyForPin(page);
  return page;
}

function liveTokens(person: string): string[] {
  return [...e2e.sandbox.state.sessions.values()].filter((s) => s.personKey === person && !s.revoked).map((s) => s.token);
}

/** The sign-in record as sealed in IndexedDB, kept on the page for a later try. */
const keepSealedRecord = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('kestravan-platform');
        open.onsuccess = () => {
          const get = open.result.transaction('secrets').objectStore('secrets').get('kestravan-auth-data');
          get.onsuccess = () => {
            (window as unknown as { __sealed: unknown }).__sealed = get.result;
            resolve(get.result !== undefined);
          };
        };
      }),
  );

/** Whether the key the app holds now still opens the record sealed before. */
const sealedRecordOpens = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const sealed = (window as unknown as { __sealed: { iv: Uint8Array; data: ArrayBuffer } }).__sealed;
        const open = indexedDB.open('kestravan-platform');
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('protected-store-key');
          get.onsuccess = () => {
            if (!get.result) return resolve(false);
            crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, get.result as CryptoKey, sealed.data).then(
              () => resolve(true),
              () => resolve(false),
            );
          };
        };
      }),
  );

describe('copies of the app on one device', () => {
  it('wrong PINs spread over three copies lock out at the fifth, and every copy ends as a guest', async () => {
    const context = await profile();
    const first = await context.newPage();
    await signInWithPin(first, 'citizen');
    const [token] = liveTokens('citizen');
    const second = await openCopy(context);
    const third = await openCopy(context);
    // Opening another copy asked for the PIN in the first one too.
    await readyForPin(first);
    expect(await keepSealedRecord(first)).toBe(true);

    for (const [page, pins] of [[first, ['0000', '1111']], [second, ['2222', '3333']], [third, ['4444']]] as const) {
      for (const pin of pins) await typePin(page, pin);
    }
    await third.getByText('Пин код буруу байна. 5/5').waitFor();
    await screenshot(third, 'copies-five-wrong');
    // The first copy still shows its own two, but the next key there follows the shared count.
    await typePin(first, '9');
    const alert = first.getByRole('alertdialog').filter({ hasText: 'Анхааруулга' });
    await alert.waitFor();
    for (const page of [first, second, third]) {
      await onTabs(page);
      await page.waitForFunction((prompt) => !document.body.innerText.includes(prompt), PROMPT);
    }
    // The server ended that sign-in, and what the disk kept of it can no longer be opened.
    const check = await control<{ result: boolean }>(e2e.sandbox, 'GET', `/api/auth/check-token?token=${token}`);
    expect(check.result).toBe(false);
    expect(await sealedRecordOpens(first)).toBe(false);
    await context.close();
  });

  it('a copy that comes back after the idle time while another shows the PIN screen shows the PIN screen', async () => {
    const context = await profile();
    const first = await context.newPage();
    await signInWithPin(first, 'no-civil-id');
    const second = await openCopy(context);
    await readyForPin(first);
    // The PIN entered in one copy lets both in.
    await typePin(first, PIN);
    await signedIn(first);
    await signedIn(second);

    await second.evaluate(() => (window as unknown as { __hide(): void }).__hide());
    await first.reload();
    await readyForPin(first);
    await second.evaluate(() => (window as unknown as { __show(m: number): void }).__show(20));
    await readyForPin(second);
    expect(await second.getByRole('button', { name: 'QR код уншуулах' }).count()).toBe(0);
    await screenshot(second, 'copies-idle-pin');
    await context.close();
  });

  it('offline, the right PIN keeps the PIN and shows the kept sign-in, and back online the sign-in holds', async () => {
    const context = await profile();
    const page = await context.newPage();
    await signInWithPin(page, 'legal-entity');
    await page.reload();
    await readyForPin(page);
    await context.setOffline(true);
    await typePin(page, PIN);
    await onTabs(page);
    // The snackbar of the sign-in check; Home's sections say the same in their own places.
    await page.getByRole('status').getByText(NO_CONNECTION).waitFor();
    await screenshot(page, 'copies-offline-pin');
    // Signed in from the kept record while the server cannot be asked.
    await signedIn(page);

    const checks = () => control<unknown[]>(e2e.sandbox, 'GET', '/sandbox/requests?path=%2Fapi%2Fauth%2Fcheck-token').then((log) => log.length);
    const before = await checks();
    await context.setOffline(false);
    // Back online the server is asked again, and confirms the sign-in.
    await expect.poll(checks, { timeout: 10_000 }).toBeGreaterThan(before);
    await signedIn(page);
    await page.reload();
    await readyForPin(page);
    await context.close();
  });
});
