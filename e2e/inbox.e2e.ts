/*
 * Drives the notification inbox in a phone-sized page, first as a guest and then as a signed-in
 * citizen, and checks what is shown against what the sandbox received. Each test begins with
 * openApp, which resets the sandbox and empties its request log before the page loads, so exact
 * request counts hold whatever ran earlier. The rows carry their notification id in the page,
 * which links a row on the screen to the sandbox's state and to the logged request bodies.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, phonePage, screenshot, type E2E, e2eForFile } from './browser';
import { pickPerson } from './signInSteps';

let e2e: E2E;
// The callback hands over the environment once it has started, so e2e may be read inside tests and
// helpers but not at module level.
e2eForFile((started) => (e2e = started));

interface Logged {
  path: string;
  query: string;
  body: string;
  headerMap: Record<string, string>;
}
/**
 * Returns the logged requests for one path, with bodies as raw text that the caller has to parse.
 */
const log = (path: string) => control<Logged[]>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);

async function openApp(): Promise<{ page: Page; close(): Promise<void> }> {
  await control(e2e.sandbox, 'POST', '/sandbox/reset');
  await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
  const { context, page } = await phonePage(e2e, { viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  await page.goto(e2e.sandbox.url);
  await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
  return { page, close: () => context.close() };
}

const inbox = (page: Page) => page.locator('[data-route="OthersNotification"]');
/**
 * Gives only the rows present in the page at this moment, which in a virtualised list is a part of
 * the whole.
 */
const shownIds = (page: Page) =>
  inbox(page).locator('[data-notification]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.notification ?? ''));

describe('notification inbox in the browser', () => {
  it("a guest's bell lists the 23 public notifications page by page, each once", async () => {
    const { page, close } = await openApp();
    await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
    await inbox(page).locator('[data-notification]').first().waitFor();
    await screenshot(page, 'inbox-guest');
    // Successive reads overlap, so a set is needed to count each id once.
    const seen = new Set<string>();
    const list = inbox(page).getByTestId('inbox-list');
    // Stops at 23 ids, or after 40 rounds so that a list that stops loading fails the check below
    // instead of looping on.
    for (let round = 0; round < 40 && seen.size < 23; round++) {
      for (const id of await shownIds(page)) seen.add(id);
      // Scrolling by 80% of the visible height keeps a fifth of the old view on screen, so no row
      // is skipped between two reads.
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
      await page.waitForTimeout(150);
    }
    // Each round reads before it scrolls, so the rows uncovered by the last scroll still have to
    // be collected.
    for (const id of await shownIds(page)) seen.add(id);
    expect(seen.size).toBe(23);
    // Virtualised: never every row at once in the page.
    expect((await shownIds(page)).length).toBeLessThan(23);
    const pages = await log('/shared-api/api/push-notification/public');
    // Exact equality also proves that no page was asked for twice and that loading stopped after
    // the third.
    expect(pages.map((r) => r.query)).toEqual(['currentPage=1', 'currentPage=2', 'currentPage=3']);
    await close();
  });

  it("a citizen's rows are marked read; a PAYMENT row opens the result, a NEWS row its detail", async () => {
    const { page, close } = await openApp();
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await pickPerson(page, 'citizen');
    await page.getByLabel('Пин код').focus();
    await page.keyboard.type('2580', { delay: 30 });
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    // Signing in started from the profile tab, so the test returns to the home tab before pressing
    // the bell.
    await page.getByRole('tab', { name: 'Нүүр' }).click();

    await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
    const payment = inbox(page).getByText('E2406-0311-000481 дугаартай', { exact: false });
    await payment.waitFor();
    await screenshot(page, 'inbox-citizen');
    // The id is read before the click, while the row is still on screen, and is then looked for in
    // both the sandbox's state and the request body.
    const id = await payment.evaluate((el) => (el.closest('[data-notification]') as HTMLElement).dataset.notification ?? '');
    await payment.click();
    await page.locator('[data-route="ServiceApplyResult"]').waitFor();
    expect(e2e.sandbox.state.notifications.find((n) => n.id === id)?.isRead).toBe(true);
    const marks = await log('/mobile-api/api/push-notification/set-read');
    expect(marks.map((m) => JSON.parse(m.body))).toEqual([{ id }]);

    // The result offers its share picture in a sheet, which closes before the way back.
    await page.getByRole('dialog', { name: 'Хуваалцах' }).getByRole('button', { name: 'Хаах' }).click();
    await page.getByRole('button', { name: 'Буцах' }).click();
    await inbox(page).getByText('Шинэ үйлчилгээ нэмэгдлээ').click();
    const detail = page.locator('[data-route="OthersNotificationDetail"]');
    await detail.getByText('Жолоочийн үнэмлэхийн хугацаа сунгах үйлчилгээг утасны аппаар авах боломжтой боллоо.').waitFor();
    await page.getByRole('heading', { name: 'Шинэ үйлчилгээ нэмэгдлээ' }).waitFor();
    // The log was emptied at the start of this test, so 2 means one request for the payment row
    // and one for the news row.
    expect(await log('/mobile-api/api/push-notification/set-read')).toHaveLength(2);
    await close();
  });
});
