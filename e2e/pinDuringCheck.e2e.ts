// Keys typed on the PIN screen while an entry is still being checked, on a phone whose PIN digest
// takes 400 ms longer than this machine's: a burst counts each entry once and a right PIN typed
// straight after a wrong one still lets the user in.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eForFile, phonePage, type E2E } from './browser';
import { signInWithNewPin } from './signInSteps';

const PIN = '2580';
const DIGEST_DELAY_MS = 400;

let e2e: E2E;
const { contexts } = e2eForFile((started) => (e2e = started));

async function slowPhone(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await phonePage(e2e, { viewport: { width: 390, height: 844 } });
  contexts.push(context);
  await context.addInitScript((delay) => {
    if (window.top !== window) return;
    localStorage.setItem('kestravanAlreadyLaunched', 'true');
    const derive = SubtleCrypto.prototype.deriveBits;
    SubtleCrypto.prototype.deriveBits = async function slowed(this: SubtleCrypto, ...args: Parameters<SubtleCrypto['deriveBits']>) {
      const bits = await derive.apply(this, args);
      await new Promise((resolve) => setTimeout(resolve, delay));
      return bits;
    };
  }, DIGEST_DELAY_MS);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

const signedIn = (page: Page) => page.getByRole('button', { name: 'QR код уншуулах' }).waitFor();
const counter = (page: Page) => page.getByText(/^Пин код буруу байна\./);
const notBusy = (page: Page) => page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));

async function reloadToPin(page: Page): Promise<void> {
  await page.reload();
  await page.getByText('Та ПИН кодоо оруулан системд нэвтэрнэ үү').waitFor();
  await notBusy(page);
}

describe('the PIN screen while an entry is checked', () => {
  it('a burst of two wrong PINs counts two, and a right PIN typed after a wrong one lets the user in', async () => {
    const { page, errors } = await slowPhone();
    await page.goto(e2e.sandbox.url);
    await signInWithNewPin(page, 'citizen', PIN);
    await signedIn(page);

    await reloadToPin(page);
    await page.getByLabel('Пин код').focus();
    await page.keyboard.type('00001111');
    await counter(page).filter({ hasText: '2/5' }).waitFor();
    await notBusy(page);
    // Nothing more follows once both entries are checked.
    await page.waitForTimeout(2 * DIGEST_DELAY_MS);
    expect(await counter(page).textContent()).toBe('Пин код буруу байна. 2/5');
    expect(await page.getByLabel('Пин код').inputValue()).toBe('');
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await page.keyboard.type(`0000${PIN}`, { delay: 150 });
    await signedIn(page);
    // The right PIN ended the count: the next start asks afresh.
    await reloadToPin(page);
    expect(await counter(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
