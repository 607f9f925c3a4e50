// The citizen's requests, the request checks by number, and the payment history, in Chromium on a
// phone-sized page against the sandbox.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECEIPT_PREFIX } from '../sandbox/fixtures/serviceRequests';
import { audit } from './axe';
import { control, phonePage, screenshot, startE2E, type E2E } from './browser';
import { pickPerson } from './signInSteps';

const PIN = '1357';

/**
 * All tests here use this one page and must run in the order written: the second signs the citizen
 * in for those after it, and each goes on from the screen the one before it left.
 */
let e2e: E2E;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  e2e = await startE2E();
  ({ context, page } = await phonePage(e2e, { viewport: { width: 390, height: 844 } }));
  // Runs before the app's own scripts on every load, so the first `goto` already finds the flag
  // and does not stop at the walkthrough.
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
});
afterAll(async () => {
  // If the set-up failed halfway, one or both of these were never assigned; `?.` lets the clean-up
  // run without hiding the first error behind its own.
  await context?.close();
  await e2e?.close();
});

/**
 * Gives the query strings of the requests the sandbox has recorded for one path. `toContain` on
 * this array compares whole strings, so the tests below must spell out each query in full, with
 * its parameters in the order the app sends them.
 */
const queries = async (path: string) =>
  (await control<Array<{ query: string }>>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`)).map((r) => r.query);

/** The axe check of the screen on view; gives the given colours it met. */
async function expectAccessible(): Promise<string[]> {
  const { blocking, paletteContrast } = await audit(page);
  expect(blocking).toEqual([]);
  return paletteContrast;
}

async function scrollListToEnd(route: string): Promise<void> {
  // The list scrolls inside its own box, so scrolling the window would not reach its end. Getting
  // there is what makes the app ask for the next page.
  await page.locator(`[data-route="${route}"] [data-testid="paged-list"]`).evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

describe('tracking requests and payments', () => {
  it('a guest sees the sign-in prompt on the Request tab', async () => {
    await page.goto(e2e.sandbox.url);
    await page.getByRole('tab', { name: 'Миний авсан' }).click();
    await page.getByText('Kestravan -г ашиглаж').waitFor();
  });

  it('the tab lists, pages and searches the requests, and opens a document and a progress', async () => {
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await pickPerson(page, 'citizen');
    await page.getByLabel('Пин код').focus();
    // Typed key by key with a short delay, so that each digit raises its own key events, where
    // `fill` would set the value in one go.
    await page.keyboard.type(PIN, { delay: 30 });
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await page.getByRole('tab', { name: 'Миний авсан' }).click();
    const row = page.getByRole('button', { name: 'E2406-0614-000019' });
    await row.waitFor();
    await expect(row.textContent()).resolves.toContain('Төлбөр хүлээгдэж буй');
    await screenshot(page, 'tracking-request-list');
    // The badges of statuses other than the approved and the refused, on the panel colour, pass too.
    await expectAccessible();
    await scrollListToEnd('Request');
    await expect.poll(() => queries('/api/service-request')).toContain('currentPage=2');

    const search = page.getByRole('searchbox', { name: 'Хүсэлтийн дугаараар хайх' });
    await search.fill('2403-11');
    // `every` is true for an empty list, so there must be at least one row before the numbers are
    // compared.
    await expect.poll(async () => (await page.locator('[data-number]').all()).length).toBeGreaterThan(0);
    const shown = await page.locator('[data-number]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-number') ?? ''));
    expect(shown.every((n) => n.includes('2403-11'))).toBe(true);
    // The next steps open requests whose numbers do not contain `2403-11`, so the full list has to
    // be back first.
    await search.fill('');
    await row.waitFor();

    await page.getByRole('button', { name: 'E2406-0609-000154' }).click();
    await page.getByText('Шийдвэрлэлтийн явц хувиар').waitFor();
    await page.getByText('Хүргэлтийн мэдээлэл').waitFor();
    await screenshot(page, 'tracking-progress');
    await expectAccessible();
    await page.getByRole('button', { name: 'Хаах' }).click();
    await page.getByRole('button', { name: 'E2406-0311-000481' }).click();
    await page.getByRole('button', { name: 'PDF файл татах' }).waitFor();
    await page.goBack();
  });

  it('the header scanner opens the check menu, and a typed number shows its progress', async () => {
    await page.getByRole('tab', { name: 'Миний авсан' }).click();
    await page.getByRole('button', { name: 'QR код уншуулах' }).click();
    for (const label of ['Вакцины тун шалгах', 'Нэвтрэх QR код уншуулах', 'Лавлагаа шалгах', 'Шийдвэрлэлтийн явц шалгах']) {
      await page.getByRole('button', { name: label }).waitFor();
    }
    await screenshot(page, 'tracking-check-menu');
    await expectAccessible();
    await page.getByRole('button', { name: 'Шийдвэрлэлтийн явц шалгах' }).click();
    await page.getByText('Жишээ нь: EXXXX-XXXX-XXXXXX').waitFor();
    // A number typed with a small `e` finds the request too. The text lookup below ignores case,
    // so it does not tell which spelling the screen shows.
    await page.getByRole('textbox', { name: 'Хүсэлтийн дугаар' }).fill('e2404-0815-000712');
    await page.getByRole('button', { name: 'Шалгах' }).click();
    await page.getByText('E2404-0815-000712').waitFor();
    await page.getByText('100%').waitFor();
    await page.getByText('Хүргэлтийн мэдээлэл').waitFor();
    expect(await page.getByText(/^Байгууллага: /).count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Хаах' }).click();
  });

  it("the side menu's \"Миний авсан\" opens the same list under a back arrow", async () => {
    await page.getByRole('button', { name: 'Цэс' }).first().click();
    await page.getByRole('dialog', { name: 'Цэс' }).getByRole('button', { name: 'Миний авсан' }).click();
    // This list is a route of its own, `RequestList`, apart from the tab's `Request`; the locators
    // are tied to it so that they cannot meet the tab's rows.
    const list = page.locator('[data-route="RequestList"]');
    await list.getByRole('button', { name: 'E2406-0614-000019' }).waitFor();
    const header = page.locator('header:visible');
    await expect(header.textContent()).resolves.toContain('Миний авсан');
    const back = header.getByRole('button', { name: 'Буцах' });
    // The scanner button is counted once, without waiting. Awaiting the back button first makes
    // sure that the header is drawn, so that a count of 0 means something.
    await back.waitFor();
    expect(await header.getByRole('button', { name: 'QR код уншуулах' }).count()).toBe(0);
    await screenshot(page, 'tracking-side-menu-list');
    await list.getByRole('searchbox', { name: 'Хүсэлтийн дугаараар хайх' }).fill('2403-11');
    // A search asks for page 1 together with the number.
    await expect.poll(() => queries('/api/service-request')).toContain('currentPage=1&number=2403-11');
    await back.click();
    // The next test opens the side menu from here, so the tabs must be on view again before this
    // one ends.
    await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
  });

  it('the side menu lists the paid payments, pages and filters them, and shows and downloads a receipt', async () => {
    await page.getByRole('button', { name: 'Цэс' }).first().click();
    await page.getByRole('button', { name: 'Төлбөр', exact: true }).click();
    await page.getByText('Төлбөр тооцоо').waitFor();
    await page.getByText(/^Дугаар: /).first().waitFor();
    await screenshot(page, 'tracking-payment-list');
    await scrollListToEnd('PaymentList');
    await expect.poll(() => queries('/api/payment')).toContain('pageSize=15&currentPage=2&status=PAID');
    // A later search leaves the screen uncovered: the field on view, and the list's loader until it answers.
    await control(e2e.sandbox, 'POST', '/sandbox/fault', { path: '/api/payment', count: 1, kind: 'delay', ms: 1500, query: 'number' });
    await page.getByRole('searchbox', { name: 'Төлбөрийн дугаар...' }).fill('2403-1110');
    const payments = page.locator('[data-route="PaymentList"]');
    // The two counts below look only once. They say something just while the delayed answer is
    // still out, which is why the delay is set before the field is filled and the busy mark is
    // awaited first.
    await payments.locator('[aria-busy="true"]').first().waitFor();
    expect(await payments.locator('[data-busy-overlay]').count()).toBe(0);
    // A search still under way must not be shown as one that found nothing.
    expect(await payments.getByText('Мэдээлэл олдсонгүй').count()).toBe(0);
    await screenshot(page, 'tracking-payment-search');
    await expect.poll(() => queries('/api/payment')).toContain('pageSize=15&currentPage=1&status=PAID&number=2403-1110');
    await page.getByRole('button', { name: /Дугаар: INV-2403-1110/ }).first().click();
    await page.getByText('Төлбөрийн баримт').waitFor();
    // The wait starts before the press and is awaited after it: started later it could miss the
    // event, and awaited here it would block the press.
    const download = page.waitForEvent('download');
    await page.locator('[data-route="PaymentReceipt"]').getByRole('button', { name: 'Баримт татах' }).click();
    expect((await download).suggestedFilename()).toMatch(/^[A-Za-z0-9]{6}_kestravan\.pdf$/);
    expect(e2e.policyViolations).toEqual([]);
  });

  it('a downloaded receipt opens for viewing only as a PDF: one answered with a page is saved and never opened', async () => {
    // Goes on from the receipt that the test before left open.
    const receipt = page.locator('[data-route="PaymentReceipt"]').getByRole('button', { name: 'Баримт татах' });
    const opened: Page[] = [];
    context.on('page', (tab) => opened.push(tab));
    // The tab of the download before may still be on its way.
    await page.waitForTimeout(1000);
    // Tabs are counted from this number on, so one opened by the earlier download does no harm.
    // With 1 here, the first press must make it 2, and the second must leave it at 2.
    const before = opened.length;
    const first = page.waitForEvent('download');
    await receipt.click();
    await first;
    await expect.poll(() => opened.length).toBe(before + 1);
    const tab = opened.at(-1)!;
    expect(new URL(tab.url()).protocol).toBe('blob:');
    // This is the type the browser gave the opened document, not the one the host put on its
    // answer.
    expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');

    // The file host answers the same address with a page of script, labelled as a PDF.
    const page_ = '<!DOCTYPE html><html><body><script>localStorage.setItem("reachedFromDownload", "yes")</script></body></html>';
    await page.route(`**${RECEIPT_PREFIX}**`, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: page_ }));
    try {
      const second = page.waitForEvent('download');
      await receipt.click();
      const saved = await second;
      expect(saved.suggestedFilename()).toMatch(/^[A-Za-z0-9]{6}_kestravan\.pdf$/);
      // The file is still saved just as the host sent it; only the opening is held back.
      expect(readFileSync((await saved.path())!, 'utf8')).toBe(page_);
      // A tab that stays closed raises no event, so the test allows it time to appear before
      // counting.
      await page.waitForTimeout(1500);
      expect(opened.length).toBe(before + 1);
      // A blob page shares the storage of the origin that made it. Had the script run in such a
      // tab, its mark could be read from here.
      expect(await page.evaluate(() => localStorage.getItem('reachedFromDownload'))).toBeNull();
    } finally {
      // The page is shared, so the made-up answer is taken away even when a check above fails.
      await page.unroute(`**${RECEIPT_PREFIX}**`);
    }
  });
});
