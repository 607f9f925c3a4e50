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
});
