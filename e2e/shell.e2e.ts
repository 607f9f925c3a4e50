// The app shell on a 360 × 740 phone: first start through the walkthrough, the tabs, the side menu.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit } from './axe';
import { phonePage, screenshot, type E2E, e2eForFile } from './browser';

let e2e: E2E;
e2eForFile((started) => (e2e = started));

// Runs in the page: whether the dot marked current is the one at `index`.
function currentDotIs(index: number): boolean {
  const dot = document.querySelector('[data-current]');
  return !!dot?.parentElement && [...dot.parentElement.children].indexOf(dot) === index;
}

/**
 * `x` counts from the viewport's edge, so callers add the bar's own left offset. The comparison is
 * exact, so it holds only when the marker stands precisely on that position.
 */
function markerAt(x: number): boolean {
  return document.querySelector('[data-testid="tab-marker"]')!.getBoundingClientRect().x === x;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here names the selector
 * instead of failing later on a missing width.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} has no box`);
  return found;
};

describe('app shell', () => {
  it('walkthrough on a fresh start, then Main with four tabs, a sliding marker and the guest menu', async () => {
    const { page, context } = await phonePage(e2e);
    // Gathers uncaught page errors through the whole test, the reload included, and is compared
    // with an empty list at the end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(e2e.sandbox.url);

    const next = page.getByRole('button', { name: 'Дараах' });
    await next.waitFor();
    // A locator is looked up anew at each use, so `slide` means the first slide here and the last
    // one after the clicks below.
    const slide = page.locator('[aria-roledescription="slide"]:not([aria-hidden])');
    expect(await slide.innerText()).toBe('Төрийн үйлчилгээг гар\nутаснаасаа авахад хялбар');
    // An image that failed to load is also `complete`, but its naturalWidth is 0, so both are
    // checked before measuring.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    const image = await box(page, '[aria-roledescription="slide"]:not([aria-hidden]) img');
    // 360 / 1.1 is about 327.27; with 0 digits the width may differ from it by less than 0.5.
    expect(image.width).toBeCloseTo(360 / 1.1, 0);
    expect((await audit(page)).blocking).toEqual([]);
    await screenshot(page, 'walkthrough');

    // A swipe is a scroll of the slider; the dots follow it.
    await page.evaluate(() => document.querySelector('[aria-roledescription="slide"]')!.parentElement!.scrollTo({ left: 360 }));
    // Scrolling by 360, one page width, should mark the dot at index 1. The slider then goes back
    // to 0, so the three clicks below start from the first slide.
    await page.waitForFunction(currentDotIs, 1);
    await page.evaluate(() => document.querySelector('[aria-roledescription="slide"]')!.parentElement!.scrollTo({ left: 0 }));
    await page.waitForFunction(currentDotIs, 0);

    for (let i = 0; i < 3; i++) await next.click();
    const close = page.getByRole('button', { name: 'Хаах' });
    await close.waitFor();
    expect(await slide.innerText()).toBe('Танд зориулсан хэрэгцээт\nүйлчилгээ, мэдээ мэдээлэл');
    const last = await audit(page);
    // The whole result is compared, so a further contrast entry fails the test just as a blocking
    // one does.
    expect(last).toEqual({ blocking: [], paletteContrast: ['#ffffff on #ff0100: button > span'] });
    await close.click();

    const tabs = page.getByRole('tab');
    await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
    expect(await tabs.allInnerTexts()).toEqual(['Нүүр', 'Үйлчилгээ', 'Миний авсан', 'Профайл']);
    expect(await page.getByRole('tab', { name: 'Нүүр' }).getAttribute('aria-selected')).toBe('true');
    const tabBoxes = await tabs.evaluateAll((list) => list.map((tab) => tab.getBoundingClientRect().toJSON() as DOMRect));
    // Four tabs of 90 fill the 360 of the page, their offsets taken from the first tab.
    expect(tabBoxes.map((tab) => [tab.x - tabBoxes[0]!.x, tab.width])).toEqual([[0, 90], [90, 90], [180, 90], [270, 90]]);
    // Measured from the bar's left edge, which the page's own margin may shift.
    const barLeft = tabBoxes[0]!.x;
    const marker = await box(page, '[data-testid="tab-marker"]');
    // A marker of 45 centred in a tab of 90 starts at (90 - 45) / 2 = 22.5.
    expect([marker.x - barLeft, marker.width, marker.height]).toEqual([22.5, 45, 3]);
    expect(await page.evaluate(() => localStorage.getItem('kestravanAlreadyLaunched'))).toBe('true');
    // Home's code loads beside the tabs', so it is drawn by now.
    expect((await audit(page)).blocking).toEqual([]);
    await screenshot(page, 'home');

    // The marker moves under the tapped tab by animation, not by a jump.
    const halfway = await page.evaluate(async () => {
      // Click, pause and measurement run in one evaluate, so no round trip to the browser adds to
      // the 100 ms and lets the animation finish first.
      const bar = document.querySelector<HTMLElement>('[data-testid="tab-marker"]')!;
      document.querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click();
      await new Promise((resolve) => setTimeout(resolve, 100));
      return bar.getBoundingClientRect().x;
    });
    expect(halfway - barLeft).toBeGreaterThan(22.5);
    expect(halfway - barLeft).toBeLessThan(112.5);
    // The second tab's resting place is 90 + 22.5 = 112.5, so the reading above had to lie
    // strictly between 22.5 and that.
    await page.waitForFunction(markerAt, barLeft + 112.5);
    expect(await page.getByRole('tab', { name: 'Үйлчилгээ' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: 'Нүүр' }).click();
    await page.waitForFunction(markerAt, barLeft + 22.5);

    // The guest menu: close, then help and terms at the foot of the drawer.
    const header = page.locator('header:visible');
    await header.getByRole('button', { name: 'Цэс' }).click();
    const menu = page.getByRole('dialog', { name: 'Цэс' });
    // The drawer has arrived once its left edge meets the bar's; measuring earlier could catch it
    // on the way.
    await page.waitForFunction((left) => document.querySelector('[role="dialog"]')!.getBoundingClientRect().x === left, barLeft);
    // A button without text falls back to its aria-label. The comparison also fixes the order of
    // the three.
    expect(await menu.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.textContent || b.getAttribute('aria-label')))).toEqual([
      'Хаах',
      'Тусламж',
      'Үйлчилгээний нөхцөл',
    ]);
    const drawer = await box(page, '[role="dialog"]');
    expect(drawer.width).toBeCloseTo(306, 0);
    const terms = await menu.getByRole('button', { name: 'Үйлчилгээний нөхцөл' }).boundingBox();
    // The drawer's bottom edge minus the button's bottom edge: exactly 16 are left below the last
    // entry.
    expect(drawer.y + drawer.height - (terms!.y + terms!.height)).toBe(16);
    expect((await audit(page)).blocking).toEqual([]);
    await screenshot(page, 'drawer');
    await menu.getByRole('button', { name: 'Хаах' }).click();
    // Closing is read from aria-hidden, so the dialog element has to stay in the document; with it
    // removed, the lookup would throw.
    await page.waitForFunction(() => document.querySelector('[role="dialog"]')!.getAttribute('aria-hidden') === 'true');

    // The flag is stored, so the next start goes straight to Home.
    await page.reload();
    // Wait for Home first: count() answers at once, and on a page still loading 0 would prove
    // nothing.
    await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
    expect(await page.getByRole('button', { name: 'Дараах' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
