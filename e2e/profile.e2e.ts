// The Profile tab of a signed-in citizen and of the company director, its cards and its records
// screens, in Chromium on a phone-sized page against the sandbox.
import jsQR from 'jsqr';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control, phonePage, screenshot, startE2E, type E2E } from './browser';

/**
 * signInAs sets this PIN and the reload test unlocks with it, so both must type the same digits.
 */
const PIN = '1357';
/**
 * Any of the three is accepted, so the test does not depend on the hour at which it runs.
 */
const GREETINGS = ['Өглөөний мэнд!', 'Өдрийн мэнд!', 'Оройн мэнд!'];
const PROFILE_PHONE = { width: 390, height: 844 };

/**
 * One browser page serves the first three tests in order: the second reloads the session the first
 * signed in, and the third goes on from the Profile tab the second opened. Run alone, either of
 * those two would lack its starting point.
 */
let e2e: E2E;
let context: BrowserContext;
let page: Page;
/**
 * Filled by the shared page only, from its creation on, and looked at once, at the end of the
 * records test. An uncaught error in one of the earlier tests therefore shows up there.
 */
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  ({ context, page } = await phonePage(e2e, { viewport: PROFILE_PHONE }));
  // An init script runs before the page's own scripts in each document loaded later, so it is
  // registered before the first goto and still holds after a reload.
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  page.on('pageerror', (error) => errors.push(error.message));
});
afterAll(async () => {
  // When startE2E or phonePage fails, these variables are still unset; the optional calls let the
  // clean-up pass without hiding the first error.
  await context?.close();
  await e2e?.close();
});

/**
 * A function rather than a stored locator, because onFreshPhone points `page` at another page and
 * the tab must be looked up there.
 */
const profileTab = () => page.getByRole('tab', { name: 'Профайл' });

/**
 * Needs a browser profile where nobody is signed in, as it looks for the guest's sign-in button.
 * It creates the PIN and ends with the Home tab showing, so callers go on with openProfile.
 */
async function signInAs(person: string): Promise<void> {
  await page.goto(e2e.sandbox.url);
  await profileTab().click();
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  const choice = page.frameLocator('iframe[title="Нэвтрэх"]').locator(`button[data-person="${person}"]`);
  await choice.waitFor();
  // The cover is looked for in the outer document while the person's button lives in the iframe.
  // The button can be there before the cover has gone, so both are waited for before the click.
  await page.waitForFunction(() => !document.querySelector('[data-waiting-cover]'));
  await choice.click();
  // keyboard.type sends keys to whatever has the focus, so the field is focused first.
  await page.getByLabel('Пин код').focus();
  await page.keyboard.type(PIN, { delay: 30 });
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
}

async function openProfile(): Promise<void> {
  await profileTab().click();
  // The heading comes first because the busy check passes at once on a page that has no sections
  // yet. Only after both have the cards finished loading.
  await page.getByText('Хэрэгцээт үйлдэл').waitFor();
  await page.waitForFunction(() => !document.querySelector('section[aria-busy="true"]'));
}

/** Draws the page's QR code on a canvas with a white quiet zone and reads it back. */
async function decodeQr(): Promise<string | undefined> {
  const pixels = await page.locator('svg[data-qr-value]').first().evaluate(async (svg) => {
    const side = 300;
    const margin = 40;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // drawImage needs a loaded picture; without this wait the canvas could stay plain white and no
    // code would be found.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side + 2 * margin;
    canvas.height = side + 2 * margin;
    const g = canvas.getContext('2d')!;
    // An untouched canvas is transparent black, which would read as a dark border. The fill makes
    // the 40-pixel margin white around the 300-pixel code, on a square of 380.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.imageSmoothingEnabled = false;
    g.drawImage(image, margin, margin, side, side);
    return { width: canvas.width, height: canvas.height, data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data) };
  });
  // The pixels crossed from the browser as a plain array, so they are put back into the clamped
  // byte array jsQR takes. When no code is found the result is undefined, and the caller's toBe
  // fails with that value.
  return jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height)?.data;
}

/**
 * All gateway services share one path, so the log is first narrowed to that path and then counted
 * by the serviceCode inside each JSON body.
 */
async function gatewayCalls(code: string): Promise<number> {
  const log = await control<Array<{ body: string }>>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/qalt-api/api/qalt/get-data')}`);
  return log.filter((r) => (JSON.parse(r.body) as { serviceCode: string }).serviceCode === code).length;
}

async function back(): Promise<void> {
  await page.getByRole('button', { name: 'Буцах' }).first().click();
}

describe('Profile tab', () => {
  it('a citizen sees the greeting, name, civil-id QR, cards, vehicles and company, and turns the ID card', async () => {
    await control(e2e.sandbox, 'POST', '/sandbox/reset');
    await signInAs('citizen');
    await openProfile();
    const greeting = await page.getByText(/мэнд!$/).first().textContent();
    expect(GREETINGS).toContain(greeting);
    // The name may also stand in an element that is not drawn, so only a visible match counts.
    await page.getByText('Д. Батбаяр').filter({ visible: true }).waitFor();
    expect(await decodeQr()).toBe('100289340517');
    await page.getByRole('button', { name: 'Иргэний үнэмлэх' }).waitFor();
    await page.getByRole('button', { name: 'Жолооны үнэмлэх' }).waitFor();
    await page.getByText('Toyota Prius 30').waitFor();
    await page.getByText('1234УБА').waitFor();
    await page.getByText('Дорж Констракшн ХХК').waitFor();
    await screenshot(page, 'profile-tab');

    await page.getByRole('button', { name: 'Иргэний үнэмлэх' }).click();
    const sheet = page.getByRole('dialog', { name: 'Иргэний үнэмлэх' });
    await sheet.getByText('Ар тал харах').waitFor();
    // The link names the side it turns to: while it offers the back, the front is showing. The
    // attribute is checked as well, since the label alone would not prove which side is drawn.
    expect(await sheet.locator('[data-card-side]').getAttribute('data-card-side')).toBe('front');
    await sheet.getByText('Ар тал харах').click();
    await sheet.getByText('Нүүрэн тал харах').waitFor();
    // The label can change before the turning motion ends; the pause keeps a half-turned card out
    // of the screenshot.
    await page.waitForTimeout(600);
    await screenshot(page, 'profile-id-card-back');
    // A click goes to an element's centre by default, where the sheet may lie over the backdrop.
    // The corner at 20, 20 avoids it.
    await page.locator('[data-sheet-backdrop]').click({ position: { x: 20, y: 20 } });
    // The sheet must be gone before it is opened again, or the next check could read the old one,
    // still turned to its back.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Иргэний үнэмлэх' }).click();
    await sheet.getByText('Ар тал харах').waitFor();
    expect(await sheet.locator('[data-card-side]').getAttribute('data-card-side')).toBe('front');
    await screenshot(page, 'profile-id-card-front');
    await page.locator('[data-sheet-backdrop]').click({ position: { x: 20, y: 20 } });
  });

  it('after a reload and the PIN the cards show at once, without a second ID-card request or anything personal in plain storage', async () => {
    await page.reload();
    await page.getByText('Та ПИН кодоо оруулан системд нэвтэрнэ үү').waitFor();
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    await page.getByLabel('Пин код').focus();
    await page.keyboard.type(PIN, { delay: 30 });
    // Unlocking has no continue button to press, unlike creating the PIN in signInAs: the fourth
    // digit is enough.
    await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
    await openProfile();
    await page.getByRole('button', { name: 'Иргэний үнэмлэх' }).waitFor();
    await page.getByRole('button', { name: 'Жолооны үнэмлэх' }).waitFor();
    // The counts span this test and the one before. One ID-card call in total means the reload
    // made no second one, while the licence is asked for again and comes to two.
    expect(await gatewayCalls('WS100101_getCitizenIDCardInfo')).toBe(1);
    expect(await gatewayCalls('WS100407_getDriverLicenseInfo')).toBe(2);
    const photo = e2e.sandbox.state.people.find((p) => p.key === 'citizen')!.citizen.image!;
    // Values of all localStorage keys are joined, so the search does not depend on key names. The
    // photo's first 64 characters are enough to recognise it inside a longer value.
    const plain = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(plain).not.toContain('УБ90010112');
    expect(plain).not.toContain(photo.slice(0, 64));
  });

  it('the records screens: contributions, statement, loans, securities, the health roads and the disabled tax row', async () => {
    await page.getByText('Нийгмийн даатгал', { exact: true }).click();
    await page.getByText(/оны \d+-р сар/).first().waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-loading-cover]'));
    expect(await page.getByText(/₮$/).count()).toBeGreaterThan(0);
    await screenshot(page, 'profile-insurance');
    // An open year sheet stays, over its screen, through the browser's back; a year closes it.
    const start = page.getByRole('button', { name: /^Эхлэх: \d{4}$/ });
    // The button's label ends in the year, so "Эхлэх: 2024" gives 2024 and the year to pick is
    // 2023. Working from the label keeps the test valid in any year.
    const earlier = String(Number((await start.getAttribute('aria-label'))?.slice(-4)) - 1);
    await start.click();
    const sheet = page.getByRole('dialog', { name: 'Эхлэх он сонгох' });
    await sheet.waitFor();
    // The app keeps its depth in the history entry's state; an entry without one counts as 0.
    const depth = () => page.evaluate(() => (history.state as { kestravanBackDepth?: number } | null)?.kestravanBackDepth ?? 0);
    const before = await depth();
    await page.goBack();
    // The press has been taken, and undone, once the app has put its entry back.
    await page.waitForFunction((at) => (history.state as { kestravanBackDepth?: number } | null)?.kestravanBackDepth === at, before);
    // A depth above 0 shows that the app had its own entry on the history when back was pressed,
    // so the press was one the app had to answer.
    expect(before).toBeGreaterThan(0);
    expect(await sheet.isVisible()).toBe(true);
    expect(await page.locator('[data-route="ProfileUsefulInsurance"]').isVisible()).toBe(true);
    await screenshot(page, 'profile-insurance-year-sheet');
    await sheet.getByText(earlier, { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => !document.querySelector('[data-loading-cover]'));
    await page.getByText('Тодорхойлолт авах').click();
    await page.locator('[data-route="ServiceDetail"]').getByText('Нийгмийн даатгалын шимтгэл төлөлтийн талаарх тодорхойлолт').waitFor();
    // Two steps: from the service to the insurance screen, then from there to the profile.
    await back();
    await back();

    await page.getByText('Зээлийн мэдээлэл').click();
    await page.getByText('Хаан банк').waitFor();
    await page.locator('[data-paid-badge]').getByText('Төлөгдсөн').waitFor();
    await back();

    await page.getByText('Үнэт цааснууд / хувьцаа').click();
    await page.getByText('Үнэт цаасны компани:').waitFor();
    await page.getByText('Үнэт цаасны данс нээлгэсэн компани:').first().waitFor();
    await page.getByText('200,000₮').waitFor();
    await back();

    for (const [road, route] of [
      ['Эмнэлэгт цаг авах', 'ProfileUsefulHealthAppointmentMakeHospital'],
      ['Эмнэлгийн цаг цуцлах', 'ProfileUsefulHealthAppointmentCancelHospital'],
      ['Шинжилгээний хариу', 'ProfileUsefulHealthTest'],
    ] as const) {
      // Looked up inside the Profile screen, because the same words may stand on another mounted
      // screen. Each round needs two steps back, one to the health list and one to the profile, so
      // the next round finds this row again.
      await page.locator('[data-route="Profile"]').getByText('Эрүүл мэнд', { exact: true }).click();
      await page.getByText(road).click();
      await page.locator(`[data-route="${route}"]`).waitFor();
      await back();
      await back();
    }

    // Playwright waits for a disabled element to become enabled before clicking; force skips that
    // wait so the press really happens. Nothing opening cannot be waited for, hence the short
    // pause before the check.
    await page.getByText('Татвар').click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.getByText('Хэрэгцээт үйлдэл').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  /** Runs `scenario` on a page of a fresh browser profile, as a second phone would. */
  async function onFreshPhone(scenario: () => Promise<void>): Promise<void> {
    // A new context has its own storage, so nobody is signed in there. Swapping `page` makes
    // signInAs, openProfile and decodeQr work on it unchanged, and the finally block puts the
    // shared page back even when the scenario fails.
    const fresh = await phonePage(e2e, { viewport: PROFILE_PHONE });
    await fresh.context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
    const previous = page;
    page = fresh.page;
    try {
      await scenario();
    } finally {
      page = previous;
      await fresh.context.close();
    }
  }

  it("the company director's licence shows the red blocked badge and opens nothing", () =>
    onFreshPhone(async () => {
      await signInAs('legal-entity');
      await openProfile();
      const badge = page.locator('[data-license-badge]');
      await badge.getByText('Түгжигдсэн').waitFor();
      // The computed style gives a colour in rgb form, however the style sheet wrote it.
      expect(await badge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 1, 0)');
      await page.getByRole('button', { name: 'Жолооны үнэмлэх' }).click({ force: true });
      await page.waitForTimeout(300);
      expect(await page.getByRole('dialog').count()).toBe(0);
    }));

  it('the person without a civil id has the QR code of "-"', () =>
    onFreshPhone(async () => {
      await signInAs('no-civil-id');
      await openProfile();
      // With no civil id the code is still drawn, holding a single dash, so a decoded "-" differs
      // from undefined, which would mean no readable code.
      expect(await decodeQr()).toBe('-');
      await page.getByText('Таны нэр дээр тээврийн хэрэгсэл бүртгэлгүй байна.').waitFor();
    }));
});
