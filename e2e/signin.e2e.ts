// Signing in through the sandbox's single sign-on inside the app, the PIN, its lockout, an expired
// token and the approval of a web sign-in by QR code, in Chromium on a phone-sized page. The camera
// is Chromium's fake one, playing a picture of a web-login code.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control, phonePage, screenshot, startE2E, type E2E } from './browser';
import { closeAlert } from './alertSteps';
import { qrVideo } from './camera';
import { pickPerson } from './signInSteps';

// A web sign-in id as the sign-on makes one; the sandbox is told it handed it out.
const WEB_SIGN_IN_ID = randomBytes(24).toString('hex');
const SIGN_IN_MESSAGE = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';
const PIN = '2580';


let e2e: E2E;
let videoDir: string;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  videoDir = mkdtempSync(join(tmpdir(), 'kestravan-e2e-camera-'));
  e2e = await startE2E({
    chromiumArgs: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(`kvanlogin-${WEB_SIGN_IN_ID}`, videoDir, 'web-login-code')}`,
    ],
  });
  await control(e2e.sandbox, 'POST', '/sandbox/sso/web-login', { uuid: WEB_SIGN_IN_ID });
  ({ context, page } = await phonePage(e2e));
  // No permission answered yet, as on a fresh install: the camera's is asked when it is needed.
  await context.clearPermissions();
  // Past the walkthrough.
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  page.on('pageerror', (error) => errors.push(error.message));
});
afterAll(async () => {
  await context?.close();
  await e2e?.close();
  if (videoDir) rmSync(videoDir, { recursive: true, force: true });
});


const scanButton = () => page.getByRole('button', { name: 'QR код уншуулах' });
const onTabs = () => page.getByRole('tab', { name: 'Нүүр' }).waitFor();
const pinField = () => page.getByLabel('Пин код');

/** A guest opens the sign-in from the guest prompt of the profile tab. */
async function openSignInFromGuestPrompt(p: Page = page): Promise<void> {
  await p.getByRole('tab', { name: 'Профайл' }).click();
  await p.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
}

async function signInAs(person: string): Promise<void> {
  await openSignInFromGuestPrompt();
  await pickPerson(page, person, person === 'citizen' ? { screenshotAs: 'signin-page' } : {});
  await page.getByText('Цаашид нэвтрэхдээ ашиглах 4 оронтой ПИН код зохиож оруулна уу.').waitFor();
}

async function typePin(pin: string): Promise<void> {
  await pinField().focus();
  await page.keyboard.type(pin, { delay: 30 });
  // A full entry is checked against the stored digest before the next keystroke counts.
  await page.waitForFunction(() => !document.querySelector('input[aria-busy="true"]'));
}

async function reloadToPin(): Promise<void> {
  await page.reload();
  await page.getByText('Та ПИН кодоо оруулан системд нэвтэрнэ үү').waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
}

function citizenTokens(): string[] {
  return [...e2e.sandbox.state.sessions.values()].filter((s) => s.personKey === 'citizen' && !s.revoked).map((s) => s.token);
}

describe('sign-in, PIN and web-login approval', () => {
  it('a guest signs in on the sandbox page inside the app, creates a PIN and lands on the tabs signed in', async () => {
    await page.goto(e2e.sandbox.url);
    await onTabs();
    expect(await scanButton().count()).toBe(0);

    await signInAs('citizen');
    await typePin(PIN.slice(0, 3));
    expect(await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).count()).toBe(0);
    // Typed digits are masked after a moment; the last one typed still shows.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-pin-cell="filled"]')].filter((cell) => cell.textContent === '').length === 3,
    );
    await typePin(PIN.slice(3));
    await screenshot(page, 'pin-create');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await onTabs();
    await scanButton().waitFor();
    const registered = await control<Array<{ personKey: string }>>(e2e.sandbox, 'GET', '/sandbox/device-tokens');
    expect(registered.map((r) => r.personKey)).toEqual(['citizen']);
  });

  it('a reload asks for the PIN first, holds a quick action until it is entered, and the right PIN restores the sign-in', async () => {
    await page.goto(`${e2e.sandbox.url}/?shortcut=${encodeURIComponent('kestravan://covid')}`);
    await page.getByText('Та ПИН кодоо оруулан системд нэвтэрнэ үү').waitFor();
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    await screenshot(page, 'pin-enter');
    await page.waitForTimeout(300);
    expect(await page.getByText('Та ПИН кодоо оруулан системд нэвтэрнэ үү').count()).toBe(1);

    await typePin(PIN);
    // The quick action asked for while the PIN was on screen opens once it has been entered.
    await page.getByRole('button', { name: 'Буцах' }).click();
    await onTabs();
    await scanButton().waitFor();
  });

  it('the web-login approval with a QR code reaches the sandbox once and returns to the tabs', async () => {
    await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
    await scanButton().click();
    await page.getByRole('button', { name: 'Нэвтрэх QR код уншуулах' }).click();
    await page.getByText('Нэвтрэх QR кодыг уншуулна уу.').waitFor();
    const rationale = page.getByRole('alertdialog').filter({ hasText: 'Permission to use camera' });
    await rationale.waitFor();
    expect(await rationale.textContent()).toContain('We need your permission to use your camera');
    await screenshot(page, 'camera-permission');
    // The user then allows the camera when the browser asks.
    await context.grantPermissions(['camera'], { origin: e2e.sandbox.url });
    await rationale.getByRole('button', { name: 'Ok' }).click();

    await onTabs();
    expect(await page.getByText('Нэвтрэх QR кодыг уншуулна уу.').count()).toBe(0);
    await page.waitForTimeout(500);
    const sent = await control<Array<{ body: string }>>(e2e.sandbox, 'GET', '/sandbox/requests?path=/sso-api/api/mobile/auth');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ uuid: WEB_SIGN_IN_ID }]);
    expect(await control(e2e.sandbox, 'GET', '/sandbox/sso/approvals')).toEqual([
      expect.objectContaining({ uuid: WEB_SIGN_IN_ID, personKey: 'citizen' }),
    ]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('a token the sandbox has expired leaves a guest with the sign-in message', async () => {
    for (const token of citizenTokens()) e2e.sandbox.state.expireToken(token);
    await reloadToPin();
    await typePin(PIN);
    await onTabs();
    await page.getByText(SIGN_IN_MESSAGE).waitFor();
    await page.getByRole('button', { name: 'Мэдэгдэл' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('[aria-label="QR код уншуулах"]'));
    // Signed out on this device: the next start asks for no PIN.
    await page.waitForTimeout(500);
    await page.reload();
    await onTabs();
    expect(await page.getByText('Та ПИН кодоо оруулан системд нэвтэрнэ үү').count()).toBe(0);
  });

  it('five wrong PINs, kept across a reload, and one more key lock out and leave a guest', async () => {
    await signInAs('no-civil-id');
    await typePin('1357');
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await scanButton().waitFor();

    await reloadToPin();
    await typePin('0000');
    await typePin('1111');
    await page.getByText('Пин код буруу байна. 2/5').waitFor();
    // Starting again does not give the tries back.
    await reloadToPin();
    await page.getByText('Пин код буруу байна. 2/5').waitFor();
    for (const wrong of ['2222', '3333', '4444']) await typePin(wrong);
    await page.getByText('Пин код буруу байна. 5/5').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await typePin('1');
    await closeAlert(page, 'Анхааруулга');
    await onTabs();
    expect(await scanButton().count()).toBe(0);
    await page.waitForTimeout(500);
    await page.reload();
    await onTabs();
    expect(await page.getByText('Та ПИН кодоо оруулан системд нэвтэрнэ үү').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
