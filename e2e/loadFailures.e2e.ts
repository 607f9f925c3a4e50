// Lists and the terms opened while the server fails or the phone is offline, in Chromium on a phone:
// each says what went wrong with "Дахин оролдох", never its "no data" text, and the retry recovers.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { appSession } from './appSession';
import { control, e2eForFile, screenshot, type E2E } from './browser';
import { backToTabs } from './openers';
import { pickPerson } from './signInSteps';

const PIN = '1357';
const RETRY = 'Дахин оролдох';
const OFFLINE = 'Интернет холболтоо шалгана уу.';

/**
 * The tests share one page and run in order: the sign-in made in the second one is still there in
 * the third. Each part therefore returns to the tabs before it goes on.
 */
let e2e: E2E;
let page: Page;
let errors: string[] = [];
const { contexts } = e2eForFile((started) => (e2e = started));

// The empty array in errors is replaced by the session's own, which the tests compare with an
// empty list at their end.
beforeAll(async () => {
  ({ page, errors } = await appSession(e2e, contexts));
});

const onTop = (route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * Makes the sandbox spoil one request to the path. It must be set before the screen opens; with a
 * count of 1 it is used up by that first load, so the retry gets the real answer.
 */
const fault = (path: string, kind: string) => control(e2e.sandbox, 'POST', '/sandbox/fault', { path, count: 1, kind });

/**
 * Can be called from any screen, because it goes back to the tabs first. The entry is looked for
 * inside the dialog, since a tab can bear the same name, as "Миний авсан" does.
 */
async function fromMenu(entry: string): Promise<void> {
  await backToTabs(page);
  await page.getByRole('button', { name: 'Цэс' }).first().click();
  await page.getByRole('dialog', { name: 'Цэс' }).getByText(entry, { exact: true }).click();
}

/** The screen shows `text` with the retry, and not its empty text. */
async function showsProblem(route: string, text: string, empty?: string): Promise<void> {
  const screen = onTop(route);
  await screen.getByRole('alert').getByText(text, { exact: true }).waitFor();
  await screen.getByRole('button', { name: RETRY }).waitFor();
  // count() answers at once, so it comes after the waits for the alert and the retry; before them,
  // it could pass merely because nothing had been drawn yet.
  if (empty) expect(await screen.getByText(empty, { exact: true }).count()).toBe(0);
}

describe('a list that cannot load', () => {
  it('the FAQ shows the server error, then offline the connection text, and each retry lists the questions', async () => {
    await fault('/shared-api/api/faq', '500-json');
    await fromMenu('Тусламж');
    await onTop('OthersHelp').getByText('Түгээмэл асуулт хариултууд').click();
    await showsProblem('OthersHelpFaq', 'Серверийн алдаа', 'Мэдээлэл оруулаагүй байна');
    await screenshot(page, 'faq-failed');
    await onTop('OthersHelpFaq').getByRole('button', { name: RETRY }).click();
    // The list fills some time after the click, so the count is polled until it reaches 12.
    await expect.poll(() => onTop('OthersHelpFaq').getByRole('listitem').count()).toBe(12);

    // Leaving the FAQ and opening it again offline must show the problem, so the questions loaded
    // a moment ago do not stand in for a failed load.
    await backToTabs(page);
    await page.context().setOffline(true);
    await fromMenu('Тусламж');
    await onTop('OthersHelp').getByText('Түгээмэл асуулт хариултууд').click();
    await showsProblem('OthersHelpFaq', OFFLINE, 'Мэдээлэл оруулаагүй байна');
    // The connection has to return before the retry is pressed. The setting belongs to the whole
    // browser context, so leaving it offline would also break the tests that follow.
    await page.context().setOffline(false);
    await onTop('OthersHelpFaq').getByRole('button', { name: RETRY }).click();
    await expect.poll(() => onTop('OthersHelpFaq').getByRole('listitem').count()).toBe(12);
    expect(errors).toEqual([]);
  });

  it('"Миний авсан" shows a body that is no JSON as an error, then offline the connection text, and each retry lists', async () => {
    await backToTabs(page);
    await page.getByRole('tab', { name: 'Миний авсан' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await pickPerson(page, 'citizen');
    await page.getByLabel('Пин код').focus();
    await page.keyboard.type(PIN, { delay: 30 });
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    // This request shows that the sign-in is complete and its list has loaded, so the fault set
    // next is not spent on this first load.
    await page.getByRole('button', { name: 'E2406-0614-000019' }).waitFor();

    // The answer arrives but cannot be parsed, which gives the general error text and not the
    // server error seen in the FAQ.
    await fault('/api/service-request', 'non-json');
    await fromMenu('Миний авсан');
    await showsProblem('RequestList', 'Алдаа гарлаа.', 'Мэдээлэл олдсонгүй');
    await screenshot(page, 'my-requests-failed');
    await onTop('RequestList').getByRole('button', { name: RETRY }).click();
    await onTop('RequestList').getByRole('button', { name: 'E2406-0614-000019' }).waitFor();

    await backToTabs(page);
    await page.context().setOffline(true);
    await fromMenu('Миний авсан');
    await showsProblem('RequestList', OFFLINE, 'Мэдээлэл олдсонгүй');
    await page.context().setOffline(false);
    await onTop('RequestList').getByRole('button', { name: RETRY }).click();
    await onTop('RequestList').getByRole('button', { name: 'E2406-0614-000019' }).waitFor();
    // No answer kept the sign-in.
    await backToTabs(page);
    await page.getByRole('tab', { name: 'Миний авсан' }).click();
    // Seeing the request again without entering the PIN shows that neither the unreadable answer
    // nor the offline spell signed the citizen out.
    await page.getByRole('button', { name: 'E2406-0614-000019' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('terms that cannot be shown', () => {
  const drawn = () =>
    page.waitForFunction(
      () => {
        const pages = [...document.querySelectorAll<HTMLCanvasElement>('[data-route="OthersAgreement"] [data-testid="pdf-viewer"] canvas')];
        // every() is true for an empty array, so the length check keeps the wait from ending
        // before the canvases exist. Each canvas present must also be marked as drawn.
        return pages.length > 1 && pages.every((canvas) => canvas.dataset.drawn === 'true');
      },
      undefined,
      { timeout: 30_000 },
    );

  it('say so for a server error and for a body that is no PDF, and offline; each retry draws the pages', async () => {
    // Both kinds lead to the same text here, so one loop covers them. The second pass also shows
    // that the terms are loaded afresh after a successful retry.
    for (const kind of ['500-json', 'non-json']) {
      await fault('/files/document/tos_mn.pdf', kind);
      await fromMenu('Үйлчилгээний нөхцөл');
      // No empty text is passed, so showsProblem leaves out that check for the terms.
      await showsProblem('OthersAgreement', 'Алдаа гарлаа.');
      if (kind === '500-json') await screenshot(page, 'terms-failed');
      await onTop('OthersAgreement').getByRole('button', { name: RETRY }).click();
      await drawn();
    }

    await backToTabs(page);
    await page.context().setOffline(true);
    await fromMenu('Үйлчилгээний нөхцөл');
    await showsProblem('OthersAgreement', OFFLINE);
    await page.context().setOffline(false);
    await onTop('OthersAgreement').getByRole('button', { name: RETRY }).click();
    await drawn();
    // The wait in drawn accepts two or more pages; the exact number is settled here.
    expect(await onTop('OthersAgreement').locator('canvas').count()).toBe(3);
    expect(errors).toEqual([]);
  });
});
