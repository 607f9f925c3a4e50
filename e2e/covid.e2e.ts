/*
 * Drives the COVID-19 screens as a guest in a phone-sized browser, against one sandbox shared by
 * the tests of the file. Each test opens a browser context of its own through the same helper,
 * starting from the app's shortcut address, and closes it as its last step. Expected figures are
 * computed from the sandbox's own fixtures and clock, not written down here. The tests cover the
 * daily statistics with their shared picture, the news sections with an article full of markup,
 * and the advice with its gallery, PDF and video.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { covidDays, dailyStat } from '../sandbox/fixtures/covid';
import { formatWhole } from '../src/utils/patterns';
import { phonePage, screenshot, type E2E, e2eForFile } from './browser';

const PHONE_390 = { width: 390, height: 844 };
let e2e: E2E;
e2eForFile((started) => (e2e = started));

async function openCovid(): Promise<{ page: Page; dialogs: string[]; close(): Promise<void> }> {
  const { context, page } = await phonePage(e2e, { viewport: PHONE_390 });
  // Init scripts run ahead of the page's own scripts at each navigation, so this must be set
  // before goto for the app to find the flag on its first start.
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it, and the page would hang until
  // the dialog is dismissed. The messages are kept so that a test can assert there were none.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(`${e2e.sandbox.url}/?shortcut=${encodeURIComponent('kestravan://covid')}`);
  await page.getByText('Улсын хэмжээнд').waitFor({ timeout: 20000 });
  return { page, dialogs, close: () => context.close() };
}

const card1Total = (page: Page) => page.locator('[data-card="confirmed"] [data-total]').textContent();

describe('COVID-19 in the browser', () => {
  it('a guest sees the last data day, moves to an earlier day and shares a JPEG capture', async () => {
    const { page, close } = await openCovid();
    // Takes the days at index 0 and 2 and skips the one between. The same index goes to dailyStat
    // as its third argument below: 0 for the last day, 2 for the earlier one.
    const [last, , earlier] = covidDays(e2e.sandbox.state.now());
    await page.getByText('Дотоодод илэрсэн').waitFor();
    await page.locator(`[data-day="${last}"][aria-pressed="true"]`).waitFor();
    expect(await card1Total(page)).toBe(formatWhole(dailyStat(last!, last!, 0).confirmedTotal));

    await page.getByRole('button', { name: 'Сар харах' }).click();
    await page.locator(`[data-day="${earlier}"]`).first().click();
    await page.locator(`[data-day="${earlier}"][aria-pressed="true"]`).first().waitFor();
    // Polls for the new total, because the day can be marked as pressed while the card still shows
    // the figure of the day before the change.
    await page.waitForFunction(
      ([want]) => document.querySelector('[data-card="confirmed"] [data-total]')?.textContent === want,
      [formatWhole(dailyStat(earlier!, last!, 2).confirmedTotal)],
    );
    await page.getByRole('button', { name: 'Долоо хоног харах' }).click();
    await page.waitForTimeout(1200);
    await screenshot(page, 'covid-statistics');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Хуваалцах' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('covid-19.jpg');
    const bytes = readFileSync((await file.path())!);
    // FF D8 FF opens a JPEG file, so this checks the content, where the name above would pass for
    // any bytes.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await close();
  });

  it('the four sections show at most five rows, and the security article runs none of its markup', async () => {
    const { page, dialogs, close } = await openCovid();
    for (const [key, title] of [['latest', 'Сүүлийн үеийн мэдээ'], ['advice', 'Зөвлөгөө'], ['help', 'Тусламж, дэмжлэг'], ['general', 'Ерөнхий мэдээлэл']] as const) {
      const section = page.locator(`[data-section="${key}"]`);
      await section.getByText(title, { exact: true }).waitFor();
      const rows = await section.getByRole('button').count();
      expect(rows).toBeGreaterThan(0);
      expect(rows).toBeLessThanOrEqual(5);
    }
    await page.locator('[data-section="general"]').getByText('Цахим луйврын мэдээнээс сэрэмжлээрэй').click();
    await page.locator('[data-route="NewsDetail"]').getByText('Хуурамч холбоос, хавсралтаас болгоомжлоорой.').waitFor();
    await page.getByRole('heading', { name: 'Дэлгэрэнгүй' }).waitFor();
    const detail = page.locator('[data-route="NewsDetail"]');
    // Hovering and then clicking would set off mouse handlers, had the article's markup kept them.
    // The pause after it leaves time for a late effect before the three checks: the global, the
    // dialogs and the elements.
    await detail.getByText('Нууц үгээ хэнд ч бүү хэл.').hover();
    await detail.getByText('Энд дарна уу').click();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await detail.locator('script, iframe, svg, form').count()).toBe(0);
    await close();
  });

  it('the banner opens the advice: full lists, a three-picture gallery, a PDF and a video', async () => {
    const { page, close } = await openCovid();
    await page.getByRole('button', { name: 'Шинж тэмдэг ба зөвлөмж' }).click();
    const advice = page.locator('[data-route="CovidArticle"]');
    for (const title of ['Зөвлөмж', 'Видео', 'Зөвлөгөө']) await advice.getByText(title, { exact: true }).waitFor();
    await advice.locator('[data-card="v-101"]').waitFor();

    await page.getByRole('button', { name: 'Зөвлөмж: Бүгд' }).click();
    const news = page.locator('[data-route="News"]');
    await news.getByText('Хуучирсан зөвлөмж').waitFor();
    await page.getByRole('button', { name: 'Буцах' }).click();

    await advice.locator('[data-card="v-101"]').click();
    const detail = page.locator('[data-route="CovidArticleDetail"]');
    await detail.getByText('1 / 3').waitFor();
    const gallery = detail.getByTestId('gallery');
    // Index 2 is the third picture. decode() rejects for a broken image, so the test fails here if
    // it did not load, even though the counter would still read 3.
    await gallery.locator('img').nth(2).evaluate((img) => (img as HTMLImageElement).decode());
    const box = (await gallery.boundingBox())!;
    // A swipe to the left by one picture.
    await gallery.evaluate((el, width) => el.scrollTo({ left: width, behavior: 'instant' }), box.width);
    await detail.getByText('2 / 3').waitFor();
    await screenshot(page, 'covid-advice-detail');
    // The next card is clicked on the advice list, so each detail must be left before another is
    // opened.
    await page.getByRole('button', { name: 'Буцах' }).click();

    await advice.locator('[data-card="v-104"]').click();
    await page.locator('[data-route="CovidArticleDetail"] canvas[data-page="1"]').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Буцах' }).click();

    await advice.locator('[data-card="v-201"]').click();
    const frame = page.locator('[data-route="CovidArticleDetail"] iframe[title="Видео"]');
    // Being in the document is enough, as the checks read just the frame's address and do not
    // depend on the player loading.
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toContain('/embed/dQw4w9WgXcQ');
    expect(await frame.getAttribute('src')).not.toContain('autoplay=1');
    await close();
  });
});
