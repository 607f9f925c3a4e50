// Paying a started request in Chromium on a phone-sized page: the payment choice, QPay with its
// QR code, MonPay and SocialPay on their own pages inside the app, and the request's result.
import type { Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, phonePage, screenshot, type E2E, e2eForFile } from './browser';
import { closeAlert } from './alertSteps';
import { clickNotification, shownNotifications, until } from './pushSteps';
import { backToTabs, openService } from './openers';
import { pickPerson } from './signInSteps';

const INITIATE = '/payment-api/api/payment/initiate';
const TOKEN_KEY = 'kestravan-notification-device-token';
const PAID_SERVICE = 'barilgyn-zuvshuurliin-khuraamj';
const PAID_SERVICE_NAME = 'Барилгын зөвшөөрлийн хураамж';

let e2e: E2E;
const { contexts } = e2eForFile((started) => (e2e = started));

/**
 * errors is the very array the page's error listener fills, so a test that checks it at its end
 * also sees what went wrong after the sign-in.
 */
interface Session {
  page: Page;
  worker: Worker;
  errors: string[];
}

/**
 * Taking the last match avoids the error a locator gives when several screens of one name are in
 * the document.
 */
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last().waitFor();

/** The app with its push set-up done and the citizen signed in. */
async function signedIn(): Promise<Session> {
  // Notifications are granted up front, as no one is there to answer the browser's question and
  // the tests go on to wait for a device token and a shown notification.
  const { context, page } = await phonePage(e2e, { viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  contexts.push(context);
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(e2e.sandbox.url);
  await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
  // The worker may already be running by now, and its event would not come again, so the list is
  // looked at first and the event awaited only when the list is empty.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // getItem gives null until the app has stored its token, and that keeps the wait going. A
  // payment completed before this point could find no device to push to.
  await until('the device token', () => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY));
  await openService(page, e2e, PAID_SERVICE);
  await page.getByRole('button', { name: 'Үйлчилгээ авах' }).click();
  await onRoute(page, 'Auth');
  await pickPerson(page, 'citizen');
  // The session ends on the service's detail and not on the tabs, which is where startPaidRequest
  // expects to press apply.
  await page.locator(`[data-service-detail="${PAID_SERVICE}"]`).waitFor();
  return { page, worker, errors };
}

/** From the detail screen: starts the request and waits for the payment choice. */
async function startPaidRequest(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Үйлчилгээ авах' }).click();
  await onRoute(page, 'ServiceApplyPayment');
  await page.getByText('Нийт дүн').waitFor();
  // The newest request is taken to be the last in the sandbox's list, so it is read only after the
  // payment step shows, and nothing else may start a request in between.
  const request = e2e.sandbox.state.serviceRequests.at(-1)!;
  return request.number;
}

const methodRow = (page: Page, name: string) => page.locator('[data-route="ServiceApplyPayment"]').getByRole('button', { name });
/**
 * The provider's page runs in a frame inside the app, out of reach of the page's own locators, and
 * is found by the frame's title.
 */
const paymentFrame = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

describe('paying a started request', () => {
  it('shows the charges and methods; QPay shows its code and banks, and the opened push shows the result', async () => {
    const { page, worker, errors } = await signedIn();
    const number = await startPaidRequest(page);
    const choice = page.locator('[data-route="ServiceApplyPayment"]');
    for (const text of ['Төлбөрийн мэдээлэл', 'Зөвшөөрлийн хураамж', 'Хөнгөлөлт', '1,500.50 ₮', 'Төлбөр төлөх боломжууд']) {
      await choice.getByText(text, { exact: true }).first().waitFor();
    }
    for (const name of ['QPay', 'MonPay', 'SocialPay', 'Банкны карт']) await methodRow(page, name).waitFor();
    // count() answers at once without waiting, so the absence of these two means something only
    // after the rows above have appeared.
    expect(await choice.getByText('Khan Pay').count()).toBe(0);
    expect(await choice.getByText('TDB Pay').count()).toBe(0);
    await screenshot(page, 'payment-choice');

    await methodRow(page, 'QPay').click();
    await onRoute(page, 'PaymentQpay');
    const qpay = page.locator('[data-route="PaymentQpay"]');
    await qpay.getByText('Өөрийн үйлчилгээний төлбөрөө бусдаар төлүүлэх бол энэ QR кодыг уншуулна уу').waitFor();
    await qpay.getByText('Хаан банк', { exact: true }).waitFor();
    const size = await qpay.getByRole('img', { name: 'QPay QR код' }).evaluate((img: HTMLImageElement) => img.naturalWidth);
    // A picture that did not load has a natural width of 0, so this shows that the code was really
    // drawn and not just given a place.
    expect(size).toBeGreaterThan(100);
    await screenshot(page, 'payment-qpay');

    const initiations = await control<Array<{ body: string }>>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(INITIATE)}`);
    // One press must make one initiation. The log is not emptied here, so the check also relies on
    // no earlier initiation being in it.
    expect(initiations).toHaveLength(1);
    const request = e2e.sandbox.state.serviceRequests.at(-1)!;
    const citizen = e2e.sandbox.state.person('citizen')!.citizen;
    // The body is compared as text, so the order of the fields counts, and so does the presence of
    // the empty ones; a comparison of parsed objects would let a changed order pass.
    expect(initiations[0]!.body).toBe(
      JSON.stringify({
        branchType: 'MOBILE',
        methodType: 'QPAY',
        serviceRequestId: request.id,
        regnum: citizen.regnum,
        merchantCustomerCode: citizen.regnum,
        contactPhone: '',
        contactEmail: '',
        customFields: {},
      }),
    );

    // The delay has to be set before the payment is completed, since completing it is what sends
    // the push.
    await control(e2e.sandbox, 'POST', '/sandbox/payments/settings', { pushDelayMs: 0 });
    await control(e2e.sandbox, 'POST', '/sandbox/payments/complete', { serviceRequestNumber: number, outcome: 'PAID', push: true });
    // Answering null instead of false keeps the wait going, as the missing token does in signedIn.
    await until('the payment notification', async () => ((await shownNotifications(worker)).some((n) => n.title === 'Төлбөр төлөгдлөө') ? true : null));
    await clickNotification(worker, 'Төлбөр төлөгдлөө');
    await onRoute(page, 'ServiceApplyResult');
    const result = page.locator('[data-route="ServiceApplyResult"]');
    await page.getByText('Үр дүн').last().waitFor();
    const viewer = result.locator('[data-testid="pdf-viewer"]');
    await viewer.waitFor();
    expect(await viewer.getAttribute('data-url')).toContain(`/api/file/static/receipts/`);
    // The viewer's element can be there before anything is drawn in it; the first page's canvas is
    // the later sign.
    await result.locator('canvas[data-page="1"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('MonPay paid on its page inside the app says so, and the push leads to the result', async () => {
    const { page, errors } = await signedIn();
    await startPaidRequest(page);
    await methodRow(page, 'MonPay').click();
    await onRoute(page, 'PaymentMonpay');
    const frame = paymentFrame(page, 'MonPay');
    await frame.getByRole('button', { name: 'Төлөх' }).waitFor();
    // The frame's button can be found while the app still shows its busy mark, so the picture
    // waits until that mark is gone.
    await page.waitForFunction(() => !document.querySelector('[data-payment-busy]'));
    await screenshot(page, 'payment-monpay-page');
    await frame.getByRole('button', { name: 'Төлөх' }).click();
    const text = await closeAlert(page, 'Амжилттай');
    expect(text).toContain(`Таны ${PAID_SERVICE_NAME}-н төлбөр амжилттай төлөгдлөө.`);
    // The push follows after the sandbox's delay.
    await onRoute(page, 'ServiceApplyResult');
    await page.locator('[data-route="ServiceApplyResult"] [data-testid="pdf-viewer"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('MonPay cancelled leads back to the choice with the snackbar', async () => {
    const { page } = await signedIn();
    const number = await startPaidRequest(page);
    await methodRow(page, 'MonPay').click();
    const frame = paymentFrame(page, 'MonPay');
    await frame.getByRole('button', { name: 'Цуцлах' }).click();
    // The message is looked for before the other checks, as a snackbar may go away by itself.
    await page.getByText('Амжилтгүй боллоо. Та дахин оролдоно уу.').waitFor();
    await page.locator('[data-route="PaymentMonpay"]').waitFor({ state: 'detached' });
    await page.getByText('Нийт дүн').waitFor();
    const invoices = await control<{ invoices: Array<{ serviceRequestNumber: string; status: string }> }>(e2e.sandbox, 'GET', '/sandbox/payments');
    // The list can hold invoices of other tests, so it is narrowed to this request's number. The
    // comparison then asks for exactly one invoice, in the failed state.
    expect(invoices.invoices.filter((i) => i.serviceRequestNumber === number).map((i) => i.status)).toEqual(['FAILED']);
  });

  it('SocialPay paid on its page leads to the result', async () => {
    const { page, errors } = await signedIn();
    await startPaidRequest(page);
    await methodRow(page, 'SocialPay').click();
    await onRoute(page, 'PaymentSocialPay');
    // No alert is closed on this path, as it is for MonPay; the paid page is followed directly by
    // the result.
    await paymentFrame(page, 'SocialPay').getByRole('button', { name: 'Төлөх' }).click();
    await onRoute(page, 'ServiceApplyResult');
    await page.locator('[data-route="ServiceApplyResult"] [data-testid="pdf-viewer"]').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the result of a request', () => {
  it('draws the encoded enquiry PDF, downloads it by the name pattern and shares a picture', async () => {
    const { page, errors } = await signedIn();
    // The share functions are replaced in the page as it stands, so a reload would bring the
    // browser's own back. The steps after this therefore move only inside the app.
    await page.evaluate(() => {
      const calls: Array<{ title?: string; text?: string; files: Array<{ name: string; type: string; size: number }> }> = [];
      (window as unknown as { shared: typeof calls }).shared = calls;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          // Only the name, type and size of each file are kept, because a File cannot be handed
          // from the page to the test as it is.
          calls.push({ title: data.title, text: data.text, files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) });
        },
      });
    });
    // The log is emptied before the result is opened, so the document requests counted below come
    // from this opening.
    await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
    // The citizen opens the result from the notice of its payment.
    e2e.sandbox.state.notifications.unshift({
      id: '665f00aa12c4e9b3d00b0640',
      personKey: 'citizen',
      type: 'PAYMENT',
      title: 'Төлбөр амжилттай төлөгдлөө',
      body: 'E2405-2811-000640 дугаартай хүсэлтийн төлбөр амжилттай төлөгдлөө.',
      data: { serviceRequestNumber: 'E2405-2811-000640' },
      sentAt: e2e.sandbox.state.now(),
      isRead: false,
    });
    // signedIn leaves the page on the service's detail, and the notices are opened from the tabs.
    await backToTabs(page);
    await page.getByRole('button', { name: 'Мэдэгдэл' }).first().click();
    await page.getByText('E2405-2811-000640 дугаартай хүсэлтийн төлбөр амжилттай төлөгдлөө.').click();
    const result = page.locator('[data-route="ServiceApplyResult"]');
    const sheet = page.getByRole('dialog', { name: 'Хуваалцах' });
    await sheet.getByText('Танд манай үйлчилгээ таалагдсан бол сэтгэгдэлээ бусадтай хуваалцахыг хүсвэл дараах сувгуудыг сонгоно уу.').waitFor();
    expect(await sheet.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
    await result.locator('canvas[data-page="1"]').waitFor();
    await screenshot(page, 'result-with-sheet');

    const documents = await control<Array<{ path: string }>>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/api/file/static/documents/')}`);
    expect(documents.length).toBeGreaterThan(0);
    // The log keeps the path as it was sent. A percent sign in the name has to arrive as %25 and a
    // space as %20; a name encoded twice would show %2525 instead.
    expect(documents[0]!.path).toMatch(/\/%D0%9B%D0%B0%D0%B2%D0%BB%D0%B0%D0%B3%D0%B0%D0%B0%20100%25%20/);

    await sheet.getByRole('button', { name: 'Хуваалцах' }).click();
    // The click returns before the app has called share, and the first entry is undefined until
    // then.
    await until('the share', () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared[0]));
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    // The list must hold exactly one share. The file's name and size are left open and only its
    // type is fixed.
    expect(shared).toEqual([
      { title: 'portal.example', text: 'Цахим үйлчилгээний нэгдсэн портал', files: [expect.objectContaining({ type: 'image/jpeg' })] },
    ]);
    await sheet.getByRole('button', { name: 'Хаах' }).click();
    await sheet.waitFor({ state: 'detached' });

    const download = page.waitForEvent('download');
    await result.getByRole('button', { name: 'PDF татах' }).click();
    // The six characters in front may differ from one download to the next, so a pattern is
    // checked and not a fixed name.
    expect((await download).suggestedFilename()).toMatch(/^[A-Za-z0-9]{6}_kestravan\.pdf$/);
    expect(errors).toEqual([]);
  });
});
