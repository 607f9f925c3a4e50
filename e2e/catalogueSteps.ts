// The Service tab's list as a user moves through it: only the rows near the view are drawn, so a
// row further down is reached by scrolling, as a thumb does.
import type { Page } from 'playwright-core';

const list = (page: Page) => page.locator('[data-route="Service"] [data-catalogue-list]');
const drawnRow = (page: Page, key: string) => page.locator(`[data-route="Service"] [data-service-row="${key}"]`);
const position = (page: Page) =>
  list(page).evaluate((el) => ({ top: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 }));

/** Waits for the first rows of the list, as a user does before typing a search. */
export const catalogueShown = (page: Page) => page.locator('[data-route="Service"] [data-service-row]').first().waitFor();

/** Scrolls the list back up to its top. */
export async function scrollToTop(page: Page): Promise<void> {
  await list(page).hover();
  while ((await position(page)).top > 0) {
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(50);
  }
}

/** Scrolls the list from its top until the row of `key` is in view. */
export async function scrollToRow(page: Page, key: string): Promise<void> {
  const row = drawnRow(page, key);
  await scrollToTop(page);
  while ((await row.count()) === 0) {
    if ((await position(page)).end) {
      // The end of the list: the row is here or not at all.
      await row.waitFor({ state: 'attached', timeout: 2000 }).catch(() => {
        throw new Error(`no row ${key} down to the end of the list`);
      });
      break;
    }
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
}

/** The keys of every row of the list, scrolled through from its top to its end. */
export async function allRowKeys(page: Page): Promise<string[]> {
  const keys = new Set<string>();
  const drawn = () =>
    page.locator('[data-route="Service"] [data-service-row]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-service-row') ?? ''));
  await scrollToTop(page);
  for (;;) {
    for (const key of await drawn()) keys.add(key);
    if ((await position(page)).end) return [...keys];
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
}
