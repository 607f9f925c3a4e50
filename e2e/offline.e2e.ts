// The installed app offline and its loading, under the policy the sandbox serves: after one start
// online every screen opens without a network, a signed-in start offline shows the kept sign-in
// after the PIN, a screen whose code cannot be fetched says so in its own place with a way to try
// again, and the store's developer hooks stay off in the built app.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, screenshot, type E2E, e2eForFile } from './browser';
import { signInWithNewPin } from './signInSteps';

const CONNECTION = 'Интернет холболтоо шалгана уу.';

/** The files the build lists for the service worker to keep. */
function precacheList(): string[] {
  const text = readFileSync('dist/sw-build.js', 'utf8');
  const match = /KESTRAVAN_PRECACHE = (\[.*\]);/.exec(text);
  if (!match) throw new Error('dist/sw-build.js lists no files');
  return JSON.parse(match[1]!) as string[];
}

let e2e: E2E;
e2eForFile((started) => (e2e = started));

async function startedPage(options: { serviceWorkers?: 'block' } = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await phonePage(e2e);
  if (options.serviceWorkers === 'block') {
    // A page whose files no worker keeps: the first visit, before any worker was installed.
    await context.route('**/sw.js', (route) => route.fulfill({ status: 404, body: '' }));
  }
  await context.addInitScript(() => {
    // Framed pages, the browser's own error page among them, are none of this set-up's business.
    if (window.top !== window) return;
    localStorage.setItem('kestravanAlreadyLaunched', 'true');
    // Counts what the store asks of the developer tools' extension, were one installed.
    const calls = { count: 0 };
    (window as unknown as { kestravanDevtoolsCalls: typeof calls }).kestravanDevtoolsCalls = calls;
    (window as unknown as Record<string, unknown>)['__REDUX_DEVTOOLS_EXTENSION_COMPOSE__'] = (...args: unknown[]) => {
      calls.count += 1;
      if (args.length === 0 || typeof args[0] === 'object') return (...fns: Array<(x: unknown) => unknown>) => (x: unknown) => fns.reduceRight((acc, fn) => fn(acc), x);
      return (args as Array<(x: unknown) => unknown>).reduceRight((acc, fn) => (x: unknown) => fn(acc(x)), (x: unknown) => x);
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** The paths of the list that no cache of the page's origin holds. */
function missingFromCache(page: Page, paths: string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const kept = new Set<string>();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) kept.add(new URL(request.url).pathname);
    }
    return wanted.filter((path) => !kept.has(path));
  }, paths);
}

const onTabs = (page: Page) => page.getByRole('tab', { name: 'Нүүр' }).waitFor();

describe('the app offline and while it loads', () => {
  it('is served with the security headers, and the built store offers nothing to developer tools', async () => {
    const { context, page } = await startedPage();
    const answer = await page.goto(e2e.sandbox.url);
    const headers = answer!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['permissions-policy']).toMatch(/^camera=\(self\), /);
    expect(headers['permissions-policy']).toContain('microphone=()');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    await onTabs(page);
    expect(await page.evaluate(() => (window as unknown as { kestravanDevtoolsCalls: { count: number } }).kestravanDevtoolsCalls.count)).toBe(0);
    await context.close();
  });

  it('after one start online, every tab, the side menu and the sign-in screen open offline', async () => {
    const { context, page, errors } = await startedPage();
    await page.goto(e2e.sandbox.url);
    await onTabs(page);
    // The worker keeps every file of the build, also the code of screens this start never opened.
    const expected = precacheList();
    expect(expected.some((path) => /\/Auth-[\w-]+\.js$/.test(path))).toBe(true);
    await expect.poll(() => missingFromCache(page, expected), { timeout: 30_000, interval: 250 }).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await onTabs(page);
    for (const tab of ['Үйлчилгээ', 'Миний авсан', 'Профайл', 'Нүүр']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    }
    // The side menu's code, too, was never loaded online.
    await page.locator('header:visible').getByRole('button', { name: 'Цэс' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Тусламж' }).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Хаах' }).click();

    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await page.getByRole('tab', { name: 'Бүртгүүлэх' }).waitFor();
    // The screen's code is there; what it cannot reach offline it says.
    await page.getByText(CONNECTION).filter({ visible: true }).first().waitFor();
    await page.getByRole('tab', { name: 'Бүртгүүлэх' }).click();
    await page.getByRole('tab', { name: 'Бүртгүүлэх', selected: true }).waitFor();
    await screenshot(page, 'offline-sign-in');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a start offline after the right PIN shows Home and the Profile tab signed in from the kept record', async () => {
    const PIN = '2468';
    const { context, page, errors } = await startedPage();
    await page.goto(e2e.sandbox.url);
    await onTabs(page);
    await signInWithNewPin(page, 'citizen', PIN);
    await onTabs(page);
    // Online once, the cards are fetched and kept on the phone.
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Иргэний үнэмлэх' }).waitFor();
    await page.getByRole('button', { name: 'Жолооны үнэмлэх' }).waitFor();
    await expect.poll(() => missingFromCache(page, precacheList()), { timeout: 30_000, interval: 250 }).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await page.getByText('Та ПИН кодоо оруулан системд нэвтэрнэ үү').waitFor();
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    await page.getByLabel('Пин код').focus();
    await page.keyboard.type(PIN, { delay: 30 });
    await onTabs(page);
    const citizen = e2e.sandbox.state.people.find((p) => p.key === 'citizen')!.citizen;
    const header = page.locator('[data-home-profile-header]');
    await header.getByText(`Д. ${citizen.firstname}`).waitFor();
    await header.getByText(/мэнд!$/).waitFor();
    expect(await header.locator('svg[data-qr-value]').getAttribute('data-qr-value')).toBe(citizen.civilId);
    expect(await page.getByRole('button', { name: 'Бүртгүүлэх' }).filter({ visible: true }).count()).toBe(0);
    await page.getByText(CONNECTION).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'offline-home-signed-in');

    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('tab', { name: 'Профайл', selected: true }).waitFor();
    await page.getByText('Хэрэгцээт үйлдэл').waitFor();
    await page.getByRole('button', { name: 'Иргэний үнэмлэх' }).waitFor();
    await page.getByRole('button', { name: 'Жолооны үнэмлэх' }).waitFor();
    await page.getByText(`Д. ${citizen.firstname}`).filter({ visible: true }).first().waitFor();
    expect(await page.locator('svg[data-qr-value]:visible').getAttribute('data-qr-value')).toBe(citizen.civilId);
    expect(await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).filter({ visible: true }).count()).toBe(0);
    await screenshot(page, 'offline-profile-signed-in');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a screen whose code cannot be fetched says so with "Дахин оролдох" in its own place, and opens once it can', async () => {
    const { context, page, errors } = await startedPage({ serviceWorkers: 'block' });
    await page.goto(e2e.sandbox.url);
    await onTabs(page);
    // The table of the later screens follows the tab shell; on a loaded machine it can still be on
    // its way when the tabs show, and this check is about one screen's code, not the table's.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/screenTable-[\w-]+\.js$/.test(e.name))), { timeout: 15_000 })
      .toBe(true);
    await context.setOffline(true);
    // The Profile tab's code was never loaded, and no worker keeps it.
    await page.getByRole('tab', { name: 'Профайл' }).click();
    // Home's sections, asked for while the tabs came, may say the same in their own places.
    const profile = page.locator('[data-route="Profile"]');
    await profile.getByText(CONNECTION).waitFor();
    const retry = profile.getByRole('button', { name: 'Дахин оролдох' });
    await retry.waitFor();
    await screenshot(page, 'screen-load-failed');
    // The rest of the app keeps working: the other tabs, and this one again.
    await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
    await page.getByRole('tab', { name: 'Үйлчилгээ', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await retry.waitFor();

    // Online again: the code comes afresh; where the browser still holds on to files that
    // failed, the app starts afresh and the tab opens from there.
    await context.setOffline(false);
    const restarted = page.waitForEvent('load', { timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    await retry.click();
    if (await restarted) {
      await onTabs(page);
      await page.getByRole('tab', { name: 'Профайл' }).click();
    }
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await page.getByRole('tab', { name: 'Бүртгүүлэх' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
