// A push sent at the sandbox reaches the app in the browser, shows as a notification, and its click
// opens the screen the push names.
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, phonePage, screenshot, type E2E, e2eForFile } from './browser';
import { pickPerson } from './signInSteps';
import { clickNotification, shownNotifications, until } from './pushSteps';

/**
 * The localStorage key under which the app keeps its device token; startApp polls it until the app
 * has written a value.
 */
const TOKEN_KEY = 'kestravan-notification-device-token';
const SIGN_IN_MESSAGE = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';

let e2e: E2E;
e2eForFile((started) => (e2e = started));




/** The app started, its service worker running and its device token stored. */
async function startApp(): Promise<{ context: BrowserContext; page: Page; worker: Worker; token: string }> {
  // Notification permission is granted with the context, so no prompt has to be answered before
  // the app can get its token.
  const { context, page } = await phonePage(e2e, { permissions: ['notifications'] });
  // Past the walkthrough.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so it has to be added
    // before goto; otherwise the first load would start without the flag.
    localStorage.setItem('kestravanAlreadyLaunched', 'true');
  });
  await page.goto(e2e.sandbox.url);
  await page.waitForSelector('[data-route]');
  // The worker may have started while the page was loading. Waiting for the event alone would then
  // miss it and time out, so the list of running workers is looked at first.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // `ready` resolves to a registration object, which is of no use outside the page, so it is
  // mapped to undefined and only the wait for an active worker remains.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // getItem gives null until the token is stored, and `until` takes null as "not yet": it probes
  // again after 100 ms and throws once 15 seconds have passed.
  const token = await until('the device token', () => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY));
  // What the worker hands the page when a notification is clicked.
  await page.evaluate(() => {
    // The listener and the window property share this one array, so openedPushes sees whatever
    // arrives later. It lives in the page: a reload would drop both the array and the listener.
    const seen: unknown[] = [];
    (window as unknown as { openedPushes: unknown[] }).openedPushes = seen;
    navigator.serviceWorker.addEventListener('message', (event) => seen.push(event.data));
  });
  return { context, page, worker, token };
}



/** Signs in as the sandbox's citizen on the single sign-on page inside the app; answers the personId. */
async function signIn(page: Page, token: string): Promise<string> {
  await page.getByRole('tab', { name: 'Профайл' }).click();
  // Without `exact`, a role name also matches as a substring, so longer button labels containing
  // this word would count too.
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await pickPerson(page, 'citizen');
  await page.waitForSelector('[data-route="PasscodeCreate"]');
  // The sign-in registered the device token for the person.
  const registration = await until('the device-token registration', async () => {
    // `find` gives undefined while the token is not listed yet, which makes `until` ask the
    // sandbox again.
    const list = await control<Array<{ deviceToken: string; personId: string }>>(e2e.sandbox, 'GET', '/sandbox/device-tokens');
    return list.find((entry) => entry.deviceToken === token);
  });
  return registration.personId;
}

/**
 * Returns a serialised copy of the messages received so far, not the live array, so call it after
 * the click has taken effect.
 */
const openedPushes = (page: Page) => page.evaluate(() => (window as unknown as { openedPushes: unknown[] }).openedPushes);

describe('push notifications in the browser', () => {
  it('a NEWS push sent to the device shows as a notification whose click opens the notification detail', async () => {
    const { context, page, worker, token } = await startApp();
    const sent = await control<{ result: boolean; delivered: number; queued: number }>(e2e.sandbox, 'POST', '/sandbox/push', {
      deviceToken: token,
      type: 'NEWS',
      title: 'Шинэ үйлчилгээ',
      body: 'Цахим үнэмлэх захиалах боломжтой боллоо',
    });
    expect(sent.result).toBe(true);
    // One device was addressed, so the push is counted once, either as delivered (1 + 0) or as
    // queued (0 + 1). The sum holds whichever of the two happens.
    expect(sent.delivered + sent.queued).toBe(1);

    const [shown] = await until('the notification', async () => {
      const list = await shownNotifications(worker);
      // An empty array is neither null nor undefined and would end the wait at once, leaving
      // `shown` undefined; hence the turn to null.
      return list.length > 0 ? list : null;
    });
    expect(shown).toMatchObject({ title: 'Шинэ үйлчилгээ', body: 'Цахим үнэмлэх захиалах боломжтой боллоо' });

    await clickNotification(worker, 'Шинэ үйлчилгээ');
    await page.waitForSelector('[data-route="OthersNotificationDetail"]', { state: 'visible' });
    // The outer array is compared in full, so a second message for the same click would fail the
    // test, while objectContaining lets each message carry further fields.
    expect(await openedPushes(page)).toEqual([
      expect.objectContaining({
        push: expect.objectContaining({
          title: 'Шинэ үйлчилгээ',
          body: 'Цахим үнэмлэх захиалах боломжтой боллоо',
          data: expect.objectContaining({ type: 'NEWS' }),
        }),
      }),
    ]);
    // The click closes the notification, as a tapped phone notification goes away.
    expect(await shownNotifications(worker)).toEqual([]);
    await screenshot(page, 'push-news-detail');
    await context.close();
  });

  it('a PAYMENT push sent to a signed-in person opens the result of its request', async () => {
    const { context, page, worker, token } = await startApp();
    // Signing in has to come before the push, which is addressed by personId; that id is read from
    // the token's registration.
    const personId = await signIn(page, token);
    const sent = await control<{ delivered: number; queued: number }>(e2e.sandbox, 'POST', '/sandbox/push', {
      personId,
      type: 'PAYMENT',
      title: 'Төлбөр төлөгдлөө',
      body: 'REQ-2027-0042 дугаартай хүсэлтийн төлбөр амжилттай төлөгдлөө.',
      serviceRequestNumber: 'REQ-2027-0042',
    });
    expect(sent.delivered + sent.queued).toBe(1);
    await until('the notification', async () => ((await shownNotifications(worker)).length > 0 ? true : null));
    await clickNotification(worker, 'Төлбөр төлөгдлөө');
    await page.waitForSelector('[data-route="ServiceApplyResult"]', { state: 'visible' });
    expect(await openedPushes(page)).toEqual([
      expect.objectContaining({
        push: expect.objectContaining({ data: expect.objectContaining({ type: 'PAYMENT', serviceRequestNumber: 'REQ-2027-0042' }) }),
      }),
    ]);
    await screenshot(page, 'push-payment-result');
    await context.close();
  });

  it('a PAYMENT push opened by a guest shows the sign-in message and opens no result', async () => {
    const { context, page, worker, token } = await startApp();
    // Nobody is signed in here, so the push goes to the device token instead of a personId.
    await control(e2e.sandbox, 'POST', '/sandbox/push', {
      deviceToken: token,
      type: 'PAYMENT',
      title: 'Төлбөр төлөгдлөө',
      body: 'REQ-2027-0042 дугаартай хүсэлтийн төлбөр амжилттай төлөгдлөө.',
      serviceRequestNumber: 'REQ-2027-0042',
    });
    await until('the notification', async () => ((await shownNotifications(worker)).length > 0 ? true : null));
    await clickNotification(worker, 'Төлбөр төлөгдлөө');
    // count() below does not wait. Once the message is on screen the app has reacted to the click,
    // so a count of 0 means more than that nothing has happened yet.
    await page.getByText(SIGN_IN_MESSAGE).waitFor();
    expect(await page.locator('[data-route="ServiceApplyResult"]').count()).toBe(0);
    await context.close();
  });
});
