// The shell by keyboard and by finger on a 390 × 844 phone: the side drawer as a modal dialog, the
// touch areas of the small buttons, the walkthrough's titles at three phone widths, the snackbar
// above the tab bar and the status-bar colour of each screen.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { covidDays } from '../sandbox/fixtures/covid';
import { audit } from './axe';
import { phonePage, screenshot, type E2E, e2eForFile } from './browser';
import { pickPerson } from './signInSteps';

const PHONE = { width: 390, height: 844 };
const PIN = '2580';

let e2e: E2E;
e2eForFile((started) => (e2e = started));

/** A page past the walkthrough, on the tabs. */
async function onTabs(deviceScaleFactor?: number): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await phonePage(e2e, { viewport: PHONE, deviceScaleFactor });
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(e2e.sandbox.url);
  await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
  return { context, page, errors };
}

/** The citizen signs in from the profile tab's guest prompt and creates the PIN; `onScreen` runs on each header on the way. */
async function signIn(page: Page, onScreen: (title: string) => Promise<void> = async () => undefined): Promise<void> {
  await page.getByRole('tab', { name: 'Профайл' }).click();
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await pickPerson(page, 'citizen', { whenShown: () => onScreen('Auth') });
  const pinField = page.getByLabel('Пин код');
  await pinField.waitFor();
  await onScreen('PasscodeCreate');
  await pinField.focus();
  await page.keyboard.type(PIN, { delay: 30 });
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await header(page).getByRole('button', { name: 'QR код уншуулах' }).waitFor();
}

/** The PIN screen after a reload. */
async function reloadToPin(page: Page): Promise<void> {
  await page.reload();
  await page.getByText('Та ПИН кодоо оруулан системд нэвтэрнэ үү').waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
}

const header = (page: Page) => page.locator('header:visible');
const drawerIsOpen = (page: Page) =>
  page.waitForFunction(() => {
    const panel = document.querySelector('[role="dialog"][aria-label="Цэс"]');
    return panel?.getAttribute('aria-hidden') === 'false' && panel.getBoundingClientRect().x === 0;
  });
const drawerIsClosed = (page: Page) =>
  page.waitForFunction(() => {
    const panel = document.querySelector('[role="dialog"][aria-label="Цэс"]');
    return panel?.getAttribute('aria-hidden') === 'true' && getComputedStyle(panel).visibility === 'hidden';
  });

/** What has focus: the page itself, the header's menu button, or a named element in or out of the drawer. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const inDrawer = !!active?.closest('[role="dialog"]');
    if (!active || active === document.body) return { name: 'BODY', inDrawer };
    if (active.closest('header') && active.getAttribute('aria-label') === 'Цэс') return { name: 'menu button', inDrawer };
    return { name: active.getAttribute('aria-label') || active.textContent || active.tagName, inDrawer };
  });

/**
 * The area that takes a press on the button: from the middle of what it draws, the extent along
 * each axis over which the topmost element under the point belongs to the button.
 */
async function touchArea(target: Locator): Promise<{ width: number; height: number; drawn: { width: number; height: number } }> {
  return target.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const hits = (x: number, y: number) => {
      const top = document.elementFromPoint(x, y);
      return !!top && button.contains(top);
    };
    // The farthest probe that still hits, in quarter pixels: short of the edge by under a quarter.
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 200 && hits(cx + dx * (step + 0.25), cy + dy * (step + 0.25))) step += 0.25;
      return step;
    };
    return {
      width: reach(-1, 0) + reach(1, 0),
      height: reach(0, -1) + reach(0, 1),
      drawn: { width: box.width, height: box.height },
    };
  });
}

async function expectTouchable(target: Locator): Promise<{ width: number; height: number }> {
  await target.waitFor();
  const area = await touchArea(target);
  expect(area.width, 'touch width').toBeGreaterThanOrEqual(44 - 0.5);
  expect(area.height, 'touch height').toBeGreaterThanOrEqual(44 - 0.5);
  return area.drawn;
}

describe('side drawer by keyboard and screen reader', () => {
  it('opens from the menu button as a modal dialog, keeps focus inside, closes on Escape and hands focus back', async () => {
    const { context, page, errors } = await onTabs();
    const menuButton = header(page).getByRole('button', { name: 'Цэс' });

    // Keyboard only: Tab until the menu button has focus, then Enter.
    for (let i = 0; i < 10 && (await focused(page)).name !== 'menu button'; i++) await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('menu button');
    await page.keyboard.press('Enter');
    await drawerIsOpen(page);
    expect((await focused(page)).inDrawer).toBe(true);
    expect(await page.getByRole('dialog', { name: 'Цэс' }).getAttribute('aria-modal')).toBe('true');

    // The screen behind takes no focus: Tab goes round the three rows of the guest menu.
    const visited: Array<{ name: string; inDrawer: boolean }> = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      visited.push(await focused(page));
    }
    expect(visited.filter((f) => !f.inDrawer && f.name !== 'BODY')).toEqual([]);
    expect(new Set(visited.filter((f) => f.inDrawer).map((f) => f.name))).toEqual(new Set(['Хаах', 'Тусламж', 'Үйлчилгээний нөхцөл']));
    // Nor a press: a click at the header's menu button lands on the dimmed screen, which closes.
    expect(await menuButton.evaluate((button) => button.closest('[inert]') !== null)).toBe(true);

    const { blocking } = await audit(page);
    expect(blocking).toEqual([]);
    await screenshot(page, 'a11y-drawer-open');

    await page.keyboard.press('Escape');
    await drawerIsClosed(page);
    expect((await focused(page)).name).toBe('menu button');

    // Escape from anywhere: with focus dropped on the page itself.
    await page.keyboard.press('Enter');
    await drawerIsOpen(page);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect((await focused(page)).inDrawer).toBe(false);
    await page.keyboard.press('Escape');
    await drawerIsClosed(page);
    expect((await focused(page)).name).toBe('menu button');
    expect(await menuButton.evaluate((button) => button.closest('[inert]') === null)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([2, 2.75, 3])('closed, it leaves no line at the left edge (device pixel ratio %s)', async (scale) => {
    const { context, page } = await onTabs(scale);
    await header(page).getByRole('button', { name: 'Цэс' }).click();
    await drawerIsOpen(page);
    await page.keyboard.press('Escape');
    await drawerIsClosed(page);
    // The leftmost pixels over the header and the page, with the drawer there and with it taken out.
    const clip = { x: 0, y: 0, width: 4, height: 400 };
    const withDrawer = await page.screenshot({ clip });
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('[role="dialog"][aria-label="Цэс"]')!.parentElement!.style.display = 'none';
    });
    const without = await page.screenshot({ clip });
    expect(withDrawer.equals(without)).toBe(true);
    await context.close();
  });
});

/**
 * Tab (or Shift+Tab) until the focused element has `value` as its `attribute` (or, for "text", a
 * text that begins with it), at most `limit` presses.
 */
async function tabUntil(page: Page, attribute: string, value: string, { back = false, limit = 60 } = {}): Promise<void> {
  const visited: string[] = [];
  const reached = async () => {
    const [found, name] = await page.evaluate(
      ([key, want]) => {
        const active = document.activeElement;
        const hit = key === 'text' ? active?.textContent?.startsWith(want!) === true : active?.getAttribute(key!) === want;
        return [hit, active?.getAttribute('aria-label') || active?.textContent?.slice(0, 20) || active?.tagName || ''] as const;
      },
      [attribute, value],
    );
    visited.push(name);
    return found;
  };
  for (let i = 0; i < limit && !(await reached()); i++) await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  expect(await reached(), `focus on ${attribute} "${value}" within ${limit} presses, through ${visited.join(' | ')}`).toBe(true);
}

describe('keyboard only', () => {
  it('opens the terms from the side menu, scrolls their pages with the keys and goes back', async () => {
    const { context, page, errors } = await onTabs();
    await tabUntil(page, 'aria-label', 'Цэс');
    await page.keyboard.press('Enter');
    await drawerIsOpen(page);
    await tabUntil(page, 'text', 'Үйлчилгээний нөхцөл');
    await page.keyboard.press('Enter');
    await page.locator('[data-route="OthersAgreement"]').waitFor();
    expect(await page.title()).toBe('Үйлчилгээний нөхцөл – Kestravan');
    await page.waitForFunction(() => {
      const pages = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-viewer"] canvas')];
      return pages.length > 1 && pages.every((canvas) => canvas.dataset.drawn === 'true');
    });

    // The pages take no focus; their box does, under the screen's name, and the keys scroll it.
    await tabUntil(page, 'aria-label', 'Үйлчилгээний нөхцөл');
    const viewer = page.getByRole('region', { name: 'Үйлчилгээний нөхцөл' });
    const scrolled = () => viewer.evaluate((box) => ({ top: box.scrollTop, end: box.scrollHeight - box.clientHeight }));
    // The keys scroll smoothly: each press is read once its scroll has come to rest.
    const press = async (key: string) => {
      const rested = viewer.evaluate(
        (box) => new Promise<void>((resolve, reject) => {
          box.addEventListener('scrollend', () => resolve(), { once: true });
          setTimeout(() => reject(new Error('the box did not scroll')), 5000);
        }),
      );
      await page.keyboard.press(key);
      await rested;
      return scrolled();
    };
    expect((await scrolled()).top).toBe(0);
    expect((await press('PageDown')).top).toBeGreaterThan(0);
    const atEnd = await press('End');
    expect(atEnd.end - atEnd.top).toBeLessThan(1);
    expect((await press('Home')).top).toBe(0);

    await tabUntil(page, 'aria-label', 'Буцах', { back: true });
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Нүүр', selected: true }).waitFor();
    expect(await page.title()).toBe('Нүүр – Kestravan');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("moves the COVID calendar to the month view and picks an earlier day by its number", async () => {
    const { context, page, errors } = await onTabs();
    // Home's sections draw after the tabs.
    await page.locator('[data-route="Home"]').getByText('Ковид-19', { exact: true }).waitFor();
    await tabUntil(page, 'text', 'Ковид-19');
    await page.keyboard.press('Enter');
    await page.getByText('Улсын хэмжээнд').waitFor({ timeout: 20000 });
    expect(await page.title()).toBe('Ковид-19 – Kestravan');
    const [last, , earlier] = covidDays(e2e.sandbox.state.now()) as [string, string, string];
    await page.locator(`[data-route="Covid"] [data-day="${last}"][aria-pressed="true"]`).first().waitFor();

    await tabUntil(page, 'aria-label', 'Сар харах');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Долоо хоног харах' }).waitFor();
    // An earlier data day, named by its number first.
    const number = String(Number(earlier.slice(8)));
    await tabUntil(page, 'data-day', earlier, { limit: 120 });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(new RegExp(`^${number}\\b`));
    await page.keyboard.press('Enter');
    await page.locator(`[data-route="Covid"] [data-day="${earlier}"][aria-pressed="true"]`).first().waitFor();
    expect(await page.locator(`[data-route="Covid"] [data-day="${last}"][aria-pressed="true"]`).count()).toBe(0);
    // Focus stays on the day, so the next key goes on from there.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-day'))).toBe(earlier);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('touch areas', () => {
  it('the header buttons, the back button, the PIN link and the alert button each take 44 × 44, drawn as before', async () => {
    const { context, page, errors } = await onTabs();
    // A guest's bell stands alone.
    await expectTouchable(header(page).getByRole('button', { name: 'Мэдэгдэл' }));

    // Signed in, with a PIN: the scanner and the bell share the 16 between them.
    await signIn(page);
    const scan = header(page).getByRole('button', { name: 'QR код уншуулах' });

    const drawn: Record<string, { width: number; height: number }> = {};
    drawn['Цэс'] = await expectTouchable(header(page).getByRole('button', { name: 'Цэс' }));
    drawn['QR код уншуулах'] = await expectTouchable(scan);
    drawn['Мэдэгдэл'] = await expectTouchable(header(page).getByRole('button', { name: 'Мэдэгдэл' }));
    // The icons themselves keep their size and their gap.
    const icons = await header(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
    expect(icons.map((b) => [b.width, b.height])).toEqual([[24, 24], [24, 24], [24, 24]]);
    expect(icons[2]!.x - (icons[1]!.x + icons[1]!.width)).toBe(16);

    await header(page).getByRole('button', { name: 'Мэдэгдэл' }).click();
    const back = header(page).getByRole('button', { name: 'Буцах' });
    drawn['Буцах'] = await expectTouchable(back);
    await back.click();
    await scan.waitFor();

    await reloadToPin(page);
    const forgot = page.getByRole('button', { name: 'Пин кодоо мартсан?' });
    drawn['Пин кодоо мартсан?'] = await expectTouchable(forgot);
    await forgot.click();
    const alert = page.getByRole('alertdialog').filter({ hasText: 'Санамж' });
    const close = alert.getByRole('button', { name: 'Хаах' });
    drawn['Хаах'] = await expectTouchable(close);
    await screenshot(page, 'a11y-alert');
    // Each drawn box stays smaller than its touch area where it was small.
    expect(Object.entries(drawn).filter(([, box]) => box.width >= 44 && box.height >= 44)).toEqual([]);
    await close.click();
    await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('layout', () => {
  it.each([360, 390, 430])('at %s wide, each walkthrough title line stays on one line inside the slide, over a full-width button', async (width) => {
    const { context, page } = await phonePage(e2e, { viewport: { width, height: PHONE.height } });
    await page.goto(e2e.sandbox.url);
    const next = page.getByRole('button', { name: 'Дараах' });
    await next.waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete));
    const titles = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[aria-roledescription="slide"]')].map((slide) => {
        const title = slide.querySelector<HTMLElement>('span')!;
        const inner = slide.getBoundingClientRect();
        const style = getComputedStyle(slide);
        const range = document.createRange();
        range.selectNodeContents(title);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const text = range.getBoundingClientRect();
        return {
          lines,
          inside:
            text.left >= inner.left + parseFloat(style.paddingLeft) - 0.5 &&
            text.right <= inner.right - parseFloat(style.paddingRight) + 0.5,
        };
      }),
    );
    expect(titles).toEqual(Array(4).fill({ lines: 2, inside: true }));
    const button = await next.boundingBox();
    expect([button?.x, button?.width]).toEqual([0, width]);
    await screenshot(page, `a11y-walkthrough-${width}`);
    for (let i = 0; i < 3; i++) await next.click();
    await page.getByRole('button', { name: 'Хаах' }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `a11y-walkthrough-last-${width}`);
    await context.close();
  });

  it('the status bar is light on the walkthrough and primary blue on the tabs', async () => {
    const { context, page } = await phonePage(e2e, { viewport: PHONE });
    const themeColor = () => page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));
    await page.goto(e2e.sandbox.url);
    const next = page.getByRole('button', { name: 'Дараах' });
    await next.waitFor();
    expect(await themeColor()).toBe('#F4F6FA');
    for (let i = 0; i < 3; i++) await next.click();
    await page.getByRole('button', { name: 'Хаах' }).click();
    await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
    expect(await themeColor()).toBe('#004dd9');
    await context.close();
  });

  it('a header title sits in the middle of the screen whatever stands beside it', async () => {
    const { context, page, errors } = await onTabs();
    const middles: Record<string, number> = {};
    const measure = async (screen: string) => {
      const title = await header(page).getByRole('heading').boundingBox();
      middles[screen] = Math.round((title!.x + title!.width / 2) * 2) / 2;
    };
    // A tab header: the menu on the left, the bell alone on the right.
    await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
    await header(page).getByRole('heading', { name: 'Үйлчилгээ' }).waitFor();
    await measure('Service');
    // Stack screens: the back arrow on the left, nothing on the right.
    await signIn(page, measure);
    await measure('Home');
    expect(middles).toEqual({ Service: PHONE.width / 2, Auth: PHONE.width / 2, PasscodeCreate: PHONE.width / 2, Home: PHONE.width / 2 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the snackbar shows above the tab bar, not over it', async () => {
    const { context, page } = await onTabs();
    await signIn(page);
    // A token the sandbox has ended: the right PIN leaves a guest on the tabs, with a snackbar.
    for (const session of e2e.sandbox.state.sessions.values()) {
      if (session.personKey === 'citizen' && !session.revoked) e2e.sandbox.state.expireToken(session.token);
    }
    await reloadToPin(page);
    await page.getByLabel('Пин код').focus();
    await page.keyboard.type(PIN, { delay: 30 });
    await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
    const snackbar = page.locator('[data-overlay="snackbar"] > div');
    await snackbar.waitFor();
    await page.waitForFunction(() => {
      const bar = document.querySelector('nav')?.getBoundingClientRect();
      return !!bar && bar.height > 0;
    });
    const bar = await page.locator('nav:visible').boundingBox();
    const shown = await snackbar.boundingBox();
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(bar!.y - 8);
    await screenshot(page, 'a11y-snackbar');
    await context.close();
  });
});
