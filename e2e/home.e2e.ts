// The Home tab on a 360 × 740 phone: a guest on a fresh install, the citizen signed in, the guest
// after sign-out, the person without a civil id, and the life-event carousel as it scrolls.
import jsQR from 'jsqr';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { audit } from './axe';
import { control, phonePage, screenshot, startE2E, type E2E } from './browser';
import { pickPerson } from './signInSteps';

const PIN = '1357';
const GATEWAY = '/qalt-api/api/qalt/get-data';
const LIFE_EVENT_NAMES = [
  'Бичиг баримт гээсэн',
  'Хуулийн этгээд байгуулах',
  'Хүүхэдтэй болсон',
  'Тээврийн хэрэгсэл',
  'Гэр бүл зохиох',
  'Орон сууц худалдан авсан',
  'Аялалд явахаар төлөвлөж байгаа',
  'Тэтгэвэрт гарах',
];

let e2e: E2E;
/**
 * One context and page serve the whole file, so sign-in state and stored data pass from one
 * scenario to the next and their order matters.
 */
let context: BrowserContext;
let page: Page;
/**
 * Gathers uncaught page errors over the whole file. A later check for an empty list therefore also
 * covers the scenarios before it.
 */
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  ({ context, page } = await phonePage(e2e));
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  page.on('pageerror', (error) => errors.push(error.message));
});
afterAll(async () => {
  // Optional calls let the cleanup run even when the setup failed before these were assigned.
  await context?.close();
  await e2e?.close();
});

const home = () => page.locator('[data-route="Home"]');
/**
 * Filters by visibility because screens beneath the current one may remain in the document, and a
 * hidden match must not satisfy the wait.
 */
const onRoute = (name: string) => page.locator(`[data-route="${name}"]`).filter({ visible: true }).waitFor();

async function openHome(): Promise<void> {
  await page.goto(e2e.sandbox.url);
  await home().getByText('Эрэлттэй үйлчилгээ').waitFor();
  // A heading can be there while sections are still loading, so this also waits until nothing on
  // Home is marked busy.
  await page.waitForFunction(() => !document.querySelector('[data-route="Home"] [aria-busy="true"]'));
}

async function signIn(person: string): Promise<void> {
  await home().getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await pickPerson(page, person);
  await page.getByLabel('Пин код').focus();
  // The code goes in as key presses to the focused field, with a short pause between the digits.
  await page.keyboard.type(PIN, { delay: 30 });
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await home().locator('[data-home-profile-header]').filter({ visible: true }).waitFor();
}

async function signOut(): Promise<void> {
  await page.getByRole('button', { name: 'Цэс' }).first().click();
  await page.getByRole('dialog', { name: 'Цэс' }).getByRole('button', { name: 'Гарах' }).click();
  await home().locator('[data-home-auth-buttons]').filter({ visible: true }).waitFor();
}

async function back(): Promise<void> {
  await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).first().click();
}

/** A screenshot of the header's QR, read back as a scanner would, with the colour of its darkest pixel. */
async function readQr(): Promise<{ text: string | undefined; dark: string }> {
  const qr = home().locator('[data-home-profile-header] svg[data-qr-value]');
  const png = await qr.screenshot();
  const pixels = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    // The screenshot is cropped tightly to the code, and a QR reader needs a light border around
    // it to find the pattern. Forty white pixels are added on each side.
    const margin = 40;
    const canvas = document.createElement('canvas');
    canvas.width = image.width + 2 * margin;
    canvas.height = image.height + 2 * margin;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(image, margin, margin);
    // Turned into a plain array to cross from the page to the test, where it becomes a clamped
    // byte array again for the reader.
    return { width: canvas.width, height: canvas.height, data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data) };
  }, png.toString('base64'));
  const data = new Uint8ClampedArray(pixels.data);
  let dark = [255, 255, 255];
  for (let i = 0; i < data.length; i += 4) {
    // Compares the sum of the three channels, starting from white at 765, and steps by four to
    // skip alpha. The colour #113171 is 17 + 49 + 113 = 179, so it beats any lighter edge pixel.
    if (data[i]! + data[i + 1]! + data[i + 2]! < dark[0]! + dark[1]! + dark[2]!) dark = [data[i]!, data[i + 1]!, data[i + 2]!];
  }
  // Each channel is padded to two digits, as a value such as 5 would otherwise shorten the colour
  // to five digits.
  const hex = `#${dark.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return { text: jsQR(data, pixels.width, pixels.height)?.data, dark: hex };
}

async function checkAccessibility(): Promise<string[]> {
  // Blocking findings fail the scenario at once. Contrast findings that stem from the palette are
  // handed back, and the callers only print them.
  const { blocking, paletteContrast } = await audit(page);
  expect(blocking).toEqual([]);
  return paletteContrast;
}

const gatewayCalls = async () => (await control<unknown[]>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(GATEWAY)}`)).length;

/**
 * Returns the play counter along with the state, so a card that restarted can be told from one
 * that never stopped.
 */
const cardState = (index: number) =>
  home()
    .locator('[data-life-event]')
    .nth(index)
    .locator('[data-animation]')
    .evaluate((el) => ({ state: el.getAttribute('data-animation-state'), plays: Number(el.getAttribute('data-animation-plays')) }));

describe('Home tab', () => {
  it('a guest on a fresh install sees the strip, the COVID block, the eight life events and the most-served rows', async () => {
    await control(e2e.sandbox, 'POST', '/sandbox/reset');
    await openHome();
    await home().getByRole('button', { name: 'Бүртгүүлэх' }).waitFor();
    for (const text of ['Ковид-19', 'Зохицуулалт, зөвлөгөө, зааварчилгаа болон бусад мэдээлэл', 'Вакцины гэрчилгээ', 'Вакцины QR код']) {
      await home().getByText(text, { exact: true }).first().waitFor();
    }
    expect(await home().locator('[data-life-event]').allTextContents()).toEqual(LIFE_EVENT_NAMES);
    expect(await home().locator('[data-home-section="most-served"] [data-service-row]').count()).toBe(8);
    await home().getByText('Түр засвартай').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-life-event] [data-animation-state="playing"]'));
    await screenshot(page, 'home-guest');
    const explained = await checkAccessibility();
    console.log(`home, guest: contrast from the portal's colours: ${explained.length ? explained.join('; ') : 'none'}`);

    await home().getByRole('button', { name: 'Вакцины QR код' }).click();
    await page.getByText('Вакцины QR код үүсээгүй байна. Та системд нэвтрэн үүсгэн авна уу.').waitFor();
    await onRoute('Auth');
    // Home is covered by the sign-in screen at this point. Closing and going back leaves the
    // shared page where the next scenario can carry on.
    await page.getByRole('button', { name: 'Хаах' }).click();
    await back();
  });

  it('the carousel stops a card that leaves view and plays it again from its first frame when it comes back', async () => {
    await openHome();
    await page.waitForFunction(() => document.querySelector('[data-life-event] [data-animation-state="playing"]'));
    const before = await cardState(0);
    expect(before.state).toBe('playing');
    const list = home().locator('[data-life-event-list]');
    await list.evaluate((el) => el.scrollTo({ left: 400 }));
    // Polls because the card stops some time after the scroll. The unchanged counter shows that
    // leaving view doesn't count as another play.
    await expect.poll(() => cardState(0), { timeout: 5000 }).toEqual({ state: 'stopped', plays: before.plays });
    expect((await cardState(3)).state).toBe('playing');
    await list.evaluate((el) => el.scrollTo({ left: 0 }));
    // The counter rises by exactly one on return, for example from 1 to 2, which tells a fresh
    // start from a resumed animation.
    await expect.poll(() => cardState(0), { timeout: 5000 }).toEqual({ state: 'playing', plays: before.plays + 1 });
    expect((await cardState(3)).state).toBe('stopped');

    await home().locator('[data-life-event]').first().click();
    await onRoute('LifeEventSubList');
    await back();
    await home().locator('[data-home-section="most-served"] [data-service-row]').first().click();
    await onRoute('ServiceDetail');
    await page.getByText('Вакцины гэрчилгээ').filter({ visible: true }).first().waitFor();
    await back();
    expect(errors).toEqual([]);
  });

  it('signed in as the citizen: the greeting of the hour, "Д. " and the first name, the civil-id QR, and the vaccine QR', async () => {
    await signIn('citizen');
    const header = home().locator('[data-home-profile-header]');
    // Taken from the page, whose clock and zone are set for the scenarios, and not from the
    // machine running the test. Bounds are inclusive at the start: 6 is morning, 12 is already
    // daytime, and 18 through 5 is evening.
    const hour = await page.evaluate(() => new Date().getHours());
    const greeting = hour >= 6 && hour < 12 ? 'Өглөөний мэнд!' : hour >= 12 && hour < 18 ? 'Өдрийн мэнд!' : 'Оройн мэнд!';
    await header.getByText(greeting).waitFor();
    const firstname = e2e.sandbox.state.people.find((p) => p.key === 'citizen')!.citizen.firstname;
    await header.getByText(`Д. ${firstname}`).waitFor();
    // Brings the header back to the top of the scroll area for the picture, as Home may have been
    // left scrolled.
    await home().locator('[data-home-panel]').evaluate((panel) => panel.parentElement!.scrollTo(0, 0));
    await screenshot(page, 'home-signed-in');
    const qr = await readQr();
    expect(qr.text).toBe(e2e.sandbox.state.people.find((p) => p.key === 'citizen')!.citizen.civilId);
    expect(qr.dark).toBe('#113171');
    expect(await home().getByRole('button', { name: 'Бүртгүүлэх' }).count()).toBe(0);
    const explained = await checkAccessibility();
    console.log(`home, signed in: contrast from the portal's colours: ${explained.length ? explained.join('; ') : 'none'}`);

    await home().getByRole('button', { name: 'Вакцины QR код' }).click();
    await onRoute('VaccineQrCode');
    // Fetching the vaccine code takes exactly one gateway request, the baseline for the scenario
    // after sign-out.
    expect(await gatewayCalls()).toBe(1);
    const plain = await page.evaluate(() => Object.values(localStorage).join('\n'));
    // The fetched code must not lie in local storage under its readable field name.
    expect(plain).not.toContain('qrData');
    await back();
  });

  it('after sign-out the guest still reaches the vaccine QR, with no gateway request', async () => {
    await signOut();
    // Empties the log after sign-out, so the citizen's earlier gateway request isn't counted
    // against the guest.
    await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
    await home().getByRole('button', { name: 'Вакцины QR код' }).click();
    // The guest of the first scenario was sent to sign in by this same button. Now the screen
    // opens without a request, so it relies on what the citizen's visit left on the device.
    await onRoute('VaccineQrCode');
    expect(await gatewayCalls()).toBe(0);
    await back();
  });

  it('the person without a civil id has a QR that reads "-"', async () => {
    await signIn('no-civil-id');
    // With no civil id to encode, the header still draws a scannable code whose content is a
    // single dash.
    expect((await readQr()).text).toBe('-');
    expect(errors).toEqual([]);
  });
});
