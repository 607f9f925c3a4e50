// Life events, help with its FAQ and terms, and the stored vaccine pass, in Chromium on a phone.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pagedPdf } from '../sandbox/pdf';
import { phonePage, screenshot, startE2E, type E2E } from './browser';
import { pickPerson } from './signInSteps';

const PHONE = { width: 390, height: 844 };
const PIN = '1357';

/**
 * The sandbox is started once for the file, while freshPage replaces context and page for each
 * test. What a test changes in the browser is gone for the next; what it changes in the sandbox
 * stays.
 */
let e2e: E2E;
let context: BrowserContext;
let page: Page;
/**
 * Never emptied, so an uncaught error in one test also fails the checks at the end of the later
 * ones.
 */
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await context?.close();
  await e2e?.close();
});

/**
 * Closing the old context drops its storage, so each test begins as a guest on Home. The init
 * script and the error listener belong to one context and page and must be attached again, before
 * the goto. On the first call there is no context to close.
 */
async function freshPage(): Promise<void> {
  await context?.close();
  ({ context, page } = await phonePage(e2e, { viewport: PHONE }));
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(e2e.sandbox.url);
  await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
}

/** The screen on top: the only route container that is drawn. */
const topRoute = () =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => el.dataset.route)
      .pop(),
  );

/**
 * Takes the last container of that name, the later one when a route is mounted twice. It does not
 * check that the screen is drawn; topRoute does that.
 */
const onTop = (route: string) => page.locator(`[data-route="${route}"]`).last();
const band = (route: string) => onTop(route).getByRole('heading', { level: 2 });
/**
 * allInnerTexts does not wait for rows and gives an empty list when there are none yet, so callers
 * first wait for the first item.
 */
const rowTexts = (route: string) => onTop(route).getByRole('listitem').allInnerTexts();

describe('life events', () => {
  it('lead from the types to an event, its information and its mobile services', async () => {
    await freshPage();
    await page.locator('[data-route="Home"]').getByText('Бүгд', { exact: true }).click();
    expect(await band('LifeEventList').innerText()).toBe('Танд ямар ажил амжуулах хэрэгцээ байгаа вэ?');
    await onTop('LifeEventList').getByRole('listitem').first().waitFor();
    // A row's text can run over several lines; only the first, the type's name, is compared, so a
    // row reading "A\nB" counts as "A".
    const types = (await rowTexts('LifeEventList')).map((text) => text.split('\n')[0]);
    expect(types).toEqual([
      'Бичиг баримт гээсэн',
      'Хуулийн этгээд байгуулах',
      'Хүүхэдтэй болсон',
      'Тээврийн хэрэгсэл',
      'Гэр бүл зохиох',
      'Орон сууц худалдан авсан',
      'Аялалд явахаар төлөвлөж байгаа',
      'Тэтгэвэрт гарах',
    ]);
    // Every row picture is drawn, the logo symbol for the type without one.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-route="LifeEventList"] img')].every((img) => img.complete && img.naturalWidth > 0),
    );
    await screenshot(page, 'life-event-types');

    await onTop('LifeEventList').getByText('Хуулийн этгээд байгуулах', { exact: true }).click();
    await band('LifeEventSubList').getByText('Хуулийн этгээд байгуулахтай холбоотой ямар мэдээлэл авмаар байна?').waitFor();
    await onTop('LifeEventSubList').getByRole('listitem').first().waitFor();
    expect(await rowTexts('LifeEventSubList')).toEqual([
      'Компани үүсгэн байгуулах',
      'Татвар төлөгчөөр бүртгүүлэх',
      'Хуулийн этгээдийн мэдээлэл өөрчлөх',
      '-',
    ]);

    await onTop('LifeEventSubList').getByText('Компани үүсгэн байгуулах').click();
    const detail = onTop('LifeEventDetail');
    // Asking for the selected tab proves that the event opens on its information, not merely that
    // the tab exists.
    await detail.getByRole('tab', { name: 'Мэдээлэл', selected: true }).waitFor();
    const paragraph = detail.locator('.kit-html p').first();
    // The text is compared exactly as it is held, including the places where no space follows a
    // comma or full stop; tidying the expected string would break the match.
    expect(await paragraph.textContent()).toBe(
      'Компани байгуулахдаа дүрмээ батлуулж,улсын бүртгэлд бүртгүүлнэ.Бүртгэлийн лавлагааг цахимаар авах боломжтой.',
    );
    expect(await detail.locator('.kit-html li').allTextContents()).toEqual(['Оноосон нэр авах', 'Дүрэм батлах', 'Улсын бүртгэлд бүртгүүлэх']);
    await screenshot(page, 'life-event-detail');

    await detail.getByRole('tab', { name: 'Үйлчилгээнүүд' }).click();
    await detail.getByRole('tab', { name: 'Үйлчилгээнүүд', selected: true }).waitFor();
    const cards = detail.getByRole('listitem');
    await cards.first().waitFor();
    // Only spans without a span inside them are read, so nested text is not taken twice, and empty
    // ones are dropped. The second card gives four parts where the others give three, because it
    // also carries "Түр засвартай".
    const names = await cards.locator('button').evaluateAll((buttons) =>
      buttons.map((b) => [...b.querySelectorAll('span:not(:has(span))')].map((s) => s.textContent).filter(Boolean).join(' | ')),
    );
    expect(names).toEqual([
      'Хуулийн этгээд | Хуулийн этгээдийн улсын бүртгэлийн лавлагаа | Лавлагаа',
      'Тээвэр, жолооч | Тээврийн хэрэгслийн бүртгэлийн лавлагаа | Лавлагаа | Түр засвартай',
      'Лавлагаа, тодорхойлолт | Ял шийтгэлтэй эсэх тодорхойлолт | Лавлагаа',
    ]);
    await screenshot(page, 'life-event-services');

    // A swipe back to the information, with a finger's worth of pointer moves.
    const panel = await detail.getByRole('tabpanel').boundingBox();
    // The drag runs from 60 to 300 pixels across the panel, 240 to the right and only 10 down, so
    // it counts as sideways. Eight steps send moves in between; a single jump would not resemble a
    // finger.
    await page.mouse.move(panel!.x + 60, panel!.y + 200);
    await page.mouse.down();
    await page.mouse.move(panel!.x + 300, panel!.y + 210, { steps: 8 });
    await page.mouse.up();
    await detail.getByRole('tab', { name: 'Мэдээлэл', selected: true }).waitFor();

    await detail.getByRole('tab', { name: 'Үйлчилгээнүүд' }).click();
    await detail.getByText('Ял шийтгэлтэй эсэх тодорхойлолт').click();
    await onTop('ServiceDetail').waitFor();
    // waitFor shows that the service screen is visible; this adds that it is the last drawn route,
    // lying over the life-event screens.
    expect(await topRoute()).toBe('ServiceDetail');
    expect(errors).toEqual([]);
  });
});

describe('help', () => {
  it('the side menu opens the help screen, whose links and FAQ work', async () => {
    await freshPage();
    await page.getByRole('button', { name: 'Цэс' }).first().click();
    await page.getByRole('dialog', { name: 'Цэс' }).getByText('Тусламж', { exact: true }).click();
    const help = onTop('OthersHelp');
    for (const title of ['Төрийн албанд', 'Kestravan', 'Тусламж']) await help.getByText(title, { exact: true }).waitFor();
    await screenshot(page, 'help');

    // The messenger button stays in its corner while the page scrolls.
    const messenger = help.getByRole('button', { name: 'Messenger' });
    const before = await messenger.boundingBox();
    await help.getByRole('button', { name: 'Instagram' }).scrollIntoViewIfNeeded();
    // Wheel events go to what lies under the pointer, so it is first moved over the page.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    // Boxes are measured against the viewport, so an equal box after scrolling means the button
    // did not travel with the content. The next check keeps its right edge within the 390-pixel
    // width.
    expect(await messenger.boundingBox()).toEqual(before);
    expect(before!.x + before!.width).toBeLessThanOrEqual(PHONE.width);

    // The wait for the new page is set up before the click; the other way round, a page that opens
    // quickly could be missed.
    const [centres] = await Promise.all([context.waitForEvent('page'), help.getByRole('button', { name: 'Салбарууд' }).click()]);
    await centres.waitForLoadState();
    expect(centres.url()).toBe(`${e2e.sandbox.url}/site/service-centers`);
    expect(await centres.locator('h1').innerText()).toBe('Үйлчилгээний төвүүд');
    await centres.close();

    await help.getByText('Түгээмэл асуулт хариултууд').click();
    const faq = onTop('OthersHelpFaq');
    await faq.getByRole('listitem').first().waitFor();
    expect((await rowTexts('OthersHelpFaq')).length).toBe(12);
    await faq.getByText('ПИН кодоо мартсан бол яах вэ?').click();
    await onTop('OthersHelpFaqDetail').getByText('Аппаас гарч, дахин нэвтэрсний дараа шинэ ПИН код үүсгэнэ.').waitFor();
    // The question is also the screen's level 1 heading, searched on the whole page, whereas
    // `band` reads level 2 headings inside the route.
    await page.getByRole('heading', { level: 1, name: 'ПИН кодоо мартсан бол яах вэ?' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('the terms fetch the PDF from the file host and draw every page', async () => {
    await freshPage();
    const fetched: string[] = [];
    // Attached before the menu is opened, so the first request cannot slip by. Each entry joins
    // status and path, and the later comparison with a one-item list also shows that the file was
    // fetched just once.
    page.on('response', (response) => {
      if (response.url().endsWith('.pdf')) fetched.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await page.getByRole('button', { name: 'Цэс' }).first().click();
    await page.getByRole('dialog', { name: 'Цэс' }).getByText('Үйлчилгээний нөхцөл', { exact: true }).click();
    const viewer = onTop('OthersAgreement').getByTestId('pdf-viewer');
    await page.waitForFunction(
      () => {
        const pages = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-viewer"] canvas')];
        // every() is true for an empty list, so the length check stops the wait from ending before
        // the viewer has made its canvases.
        return pages.length > 1 && pages.every((canvas) => canvas.dataset.drawn === 'true');
      },
      undefined,
      { timeout: 30_000 },
    );
    expect(await viewer.locator('canvas').count()).toBe(3);
    expect(fetched).toEqual(['200 /files/document/tos_mn.pdf']);
    // Something was drawn on the first page: not every pixel is white.
    const inked = await viewer.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // Pixels are four bytes each, so steps of four read the red value alone. One below 128 is
      // dark enough to count as ink, and the search stops there.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) return true;
      return false;
    });
    expect(inked).toBe(true);
    await screenshot(page, 'terms');
    expect(errors).toEqual([]);
  });

  it('a document of 20 000 pages draws the pages near the view only, and lets go of those it leaves', async () => {
    await freshPage();
    const PAGES = 20_000;
    const pdf = pagedPdf(Array.from({ length: PAGES }, (_, i) => ({ title: `Хуудас ${i + 1}`, lines: ['Үйлчилгээний нөхцөл'] })));
    // The answer is put in place before the menu opens the viewer, which then gets the long
    // document under the usual address.
    await page.route('**/files/document/tos_mn.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf }));
    // Lists the canvases that exist, drawn or not, since the number kept in the document is what
    // must stay small.
    const shown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-viewer"] canvas')].map((canvas) => ({
          page: Number(canvas.dataset.page),
          drawn: canvas.dataset.drawn === 'true',
        })),
      );
    await page.getByRole('button', { name: 'Цэс' }).first().click();
    await page.getByRole('dialog', { name: 'Цэс' }).getByText('Үйлчилгээний нөхцөл', { exact: true }).click();
    const viewer = onTop('OthersAgreement').getByTestId('pdf-viewer');
    await viewer.locator('canvas[data-page="1"][data-drawn="true"]').waitFor({ timeout: 30_000 });
    const atStart = await shown();
    expect(atStart.length).toBeLessThan(10);
    // The pages must run from 1 without a gap: with four canvases the expected list is 1, 2, 3, 4.
    expect(atStart.map((c) => c.page)).toEqual(atStart.map((_, i) => i + 1));

    // To the middle of the document: the pages there are drawn, those of the start let go.
    await viewer.evaluate((box) => box.scrollTo(0, box.scrollHeight / 2));
    await page.waitForFunction(() => {
      const canvases = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-viewer"] canvas')];
      // Half the scroll height lands near page 10 000. The wait accepts any drawn page above 9000
      // and leaves the exact position to the checks that follow.
      return canvases.some((canvas) => Number(canvas.dataset.page) > 9000 && canvas.dataset.drawn === 'true');
    });
    const inMiddle = await shown();
    expect(inMiddle.length).toBeLessThan(10);
    // Each remaining canvas must lie between pages 9981 and 10 019, so one kept from the start of
    // the document would fail here.
    expect(inMiddle.every((c) => Math.abs(c.page - PAGES / 2) < 20)).toBe(true);
    // A page drawn there carries its text: not every pixel is white.
    const middle = inMiddle.find((c) => c.drawn)!.page;
    const inked = await viewer.locator(`canvas[data-page="${middle}"]`).evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) return true;
      return false;
    });
    expect(inked).toBe(true);

    // And back to the start: the first page is drawn again.
    await viewer.evaluate((box) => box.scrollTo(0, 0));
    // Page 1 had no canvas in the middle of the document, so finding it drawn means it was made
    // and drawn a second time.
    await viewer.locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
    expect((await shown()).length).toBeLessThan(10);
    await page.unroute('**/files/document/tos_mn.pdf');
    expect(errors).toEqual([]);
  });
});

describe('the stored vaccine pass', () => {
  it("shows the company director's pass, also offline and after sign-out", async () => {
    await freshPage();
    // Sign in as the director, through the sandbox's sign-on page inside the app.
    await page.getByRole('tab', { name: 'Профайл' }).click();
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await pickPerson(page, 'legal-entity');
    await page.getByText('Цаашид нэвтрэхдээ ашиглах 4 оронтой ПИН код зохиож оруулна уу.').waitFor();
    await page.getByLabel('Пин код').focus();
    await page.keyboard.type(PIN, { delay: 30 });
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    // This button stands for a signed-in Home, so the session exists in the sandbox by the time
    // its token is looked up.
    await page.getByRole('button', { name: 'QR код уншуулах' }).waitFor();

    // The gateway's answer for the director, to know what the stored pass must show.
    const token = [...e2e.sandbox.state.sessions.values()].find((s) => s.personKey === 'legal-entity' && !s.revoked)?.token;
    // Without a live session for the director the request below would carry no token; failing here
    // names the cause more clearly.
    expect(token).toBeTruthy();
    // The function runs inside the browser and cannot see the test's variables, so the address and
    // token are handed over as an argument. Only the reply's certificateDate is used later, by
    // showsPass.
    const answer = await page.evaluate(
      async ([url, auth]) => {
        const reply = await fetch(`${url}/qalt-api/api/qalt/get-data`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'X-Auth-Token': auth!,
            'Accept-Language': 'mn',
            'X-App-Version': '2.1.0',
            'X-Device-Name': 'e2e',
            'X-Device-Type': 'Android',
          },
          body: JSON.stringify({ serviceCode: 'GS10002_citizenCovid19EPass', customFields: {}, citizenAuthData: {}, authData: {}, signData: {} }),
        });
        return (await reply.json()) as { result: boolean; data: Record<string, unknown>; certificateDate: string };
      },
      [e2e.sandbox.url, token] as const,
    );
    expect(answer.result).toBe(true);

    // Used after the fetch, after sign-out and offline, always against the same date, so a pass
    // with another date would fail. The picture's width is checked because `complete` is also true
    // for an image that failed to load.
    const showsPass = async () => {
      const screen = onTop('VaccineQrCode');
      await screen.getByText('ХЯЗГААРЛАГДМАЛ ДАРХЛААТАЙ').waitFor();
      await screen.getByText(`Үүсгэсэн огноо: ${answer.certificateDate}`).waitFor();
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-route="VaccineQrCode"] img[alt="Вакцины QR код"]');
        return !!img && img.complete && img.naturalWidth > 0;
      });
    };
    // Home's button fetches the pass, stores it the way the app does, and opens it.
    await page.getByRole('tab', { name: 'Нүүр' }).click();
    await page.locator('[data-route="Home"]').getByRole('button', { name: 'Вакцины QR код' }).click();
    await showsPass();
    await screenshot(page, 'vaccine-pass');
    await page.getByRole('button', { name: 'Буцах' }).last().click();

    // Signed out, the pass stays.
    await page.getByRole('button', { name: 'Цэс' }).first().click();
    await page.getByRole('dialog', { name: 'Цэс' }).getByText('Гарах', { exact: true }).click();
    await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
    // The closed menu may be removed or merely hidden by aria-hidden; either ends the wait.
    await page.waitForFunction(() => !document.querySelector('[role="dialog"][aria-label="Цэс"]:not([aria-hidden="true"])'));
    // The guest's button rests on what was stored when Home was made: the next launch.
    await page.reload();
    const passButton = page.locator('[data-route="Home"]').getByRole('button', { name: 'Вакцины QR код' });
    await passButton.click();
    await showsPass();
    await page.getByRole('button', { name: 'Буцах' }).last().click();

    // And offline: nothing is fetched for it.
    await context.setOffline(true);
    // The page is not loaded again here, since a navigation would itself need the network. The
    // locator is looked up afresh, so it finds the button after the return to Home.
    await passButton.click();
    await showsPass();
    await context.setOffline(false);
    expect(errors).toEqual([]);
  });
});
