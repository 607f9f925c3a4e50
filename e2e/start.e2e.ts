import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phonePage, screenshot, startE2E, type E2E } from './browser';

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e?.close());

describe('start', () => {
  it('the built app loads from the sandbox and draws its first screen', async () => {
    const { page, context } = await phonePage(e2e);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(e2e.sandbox.url);
    await page.waitForSelector('#root *');
    expect(await page.title()).toBe('Цахим үйлчилгээний нэгдсэн портал');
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
    expect(files.filter((p) => !p.endsWith('.woff2'))).toEqual([]);
    expect(fonts).toContain('Manrope 800');
    // Every face the title's text needs comes in; on a loaded machine the last may follow `ready`.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('800 24px Manrope', 'Төрийн үйлчилгээг')), { timeout: 10_000 })
      .toBe(true);
    await screenshot(page, 'walkthrough-fonts');
    await context.close();
  });
});
