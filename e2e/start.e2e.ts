/*
 * Loads the app from the sandbox in a fresh page for each test and checks what the first load
 * brings: a drawn screen without script errors, the walkthrough's fonts, and styles held in the
 * page itself. The tests share the one `e2e` that `e2eForFile` hands over, but each opens a
 * context of its own and closes it at the end. What one test puts in local storage is therefore
 * not there for the next.
 */
import { describe, expect, it } from 'vitest';
import { phonePage, screenshot, type E2E, e2eForFile } from './browser';

let e2e: E2E;
e2eForFile((started) => (e2e = started));

describe('start', () => {
  it('the built app loads from the sandbox and draws its first screen', async () => {
    const { page, context } = await phonePage(e2e);
    const errors: string[] = [];
    // Listening has to begin before `goto`: an error thrown while the first scripts run would
    // otherwise be missed, and the empty list at the end would prove nothing.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(e2e.sandbox.url);
    await page.waitForSelector('#root *');
    // The walkthrough names itself in the page title, after the served one.
    expect(await page.title()).toBe('Танилцуулга – Kestravan');
    await screenshot(page, 'start');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the walkthrough in Manrope from WOFF2 files, its Cyrillic with Ө and Ү included', async () => {
    const { page, context } = await phonePage(e2e);
    await page.goto(e2e.sandbox.url);
    await page.getByRole('button', { name: 'Дараах' }).waitFor();
    const { fonts, files } = await page.evaluate(async () => {
      await document.fonts.ready;
      // Only plain values can cross from the page to the test, so the font faces are turned into
      // strings such as `Manrope 800` here.
      return {
        fonts: [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family} ${face.weight}`),
        files: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((p) => /\.(woff2?|ttf|otf)$/.test(p)),
      };
    });
    // The title, Ө and Ү included, comes from the one Mongolian file of its weight; no Latin file is asked for.
    expect(files.some((p) => /manrope-mongolian-800-[\w-]+\.woff2$/.test(p))).toBe(true);
    expect(files.filter((p) => /manrope-latin-800/.test(p))).toEqual([]);
    // The filter in the page lets `.woff`, `.ttf` and `.otf` through as well, so a font in an
    // older format shows up here.
    expect(files.filter((p) => !p.endsWith('.woff2'))).toEqual([]);
    expect(fonts).toContain('Manrope 800');
    // Every face the title's text needs comes in; on a loaded machine the last may follow `ready`.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('800 24px Manrope', 'Төрийн үйлчилгээг')), { timeout: 10_000 })
      .toBe(true);
    await screenshot(page, 'walkthrough-fonts');
    await context.close();
  });

  it('the style sheet inside the page is the only one: no screen asks for a sheet, and each face is declared once', async () => {
    const { page, context } = await phonePage(e2e);
    await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
    const sheets: string[] = [];
    page.on('request', (request) => {
      // The path is tested without its query, so `/a.css?v=1` counts too, even when a script
      // fetches it.
      if (request.resourceType() === 'stylesheet' || new URL(request.url()).pathname.endsWith('.css')) sheets.push(request.url());
    });
    await page.goto(e2e.sandbox.url);
    // Home, then screens of other chunks: the catalogue and the sign-in.
    await page.locator('[data-home-section]').first().waitFor();
    await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
    await page.locator('[data-route="Service"] [data-service-row]').first().waitFor();
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).waitFor();
    const { styles, links, faces } = await page.evaluate(() => ({
      styles: document.querySelectorAll('style').length,
      links: document.querySelectorAll('link[rel="stylesheet"]').length,
      faces: [...document.fonts].map((face) => `${face.weight} ${face.unicodeRange}`),
    }));
    expect(sheets).toEqual([]);
    expect(links).toBe(0);
    expect(styles).toBeGreaterThanOrEqual(1);
    // Without this, an empty list would pass the next check, as 0 equals 0.
    expect(faces.length).toBeGreaterThan(0);
    // A face declared twice gives the same weight and range twice: three faces with one repeated
    // make a set of 2 against a length of 3.
    expect(new Set(faces).size).toBe(faces.length);
    await context.close();
  });
});
