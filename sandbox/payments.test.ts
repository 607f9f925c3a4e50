/*
 * Drives a payment through the sandbox from start to list: a service request is started, a payment
 * is initiated for it, a control endpoint or the MonPay page settles it, and the result is read
 * back from the request's detail, its log and the payment list. The order matters, since
 * initiation needs the id of a started request and completion its number. Tests that pay start a
 * request of their own, while the sandbox and the signed-in citizen are shared through two
 * variables.
 */
import { describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { call, control, sandboxSignedInForFile, signIn } from './testHelpers';
import type { AuthData } from './types';

const START = '/mobile-api/api/v2/service-request/start';
const INITIATE = '/payment-api/api/payment/initiate';
const PAID_SERVICE = '60c71a3b8f1e2d0012a4b105';
const PAID_ENQUIRY = '60c71a3b8f1e2d0012a4b002';

let sandbox: Sandbox;
let citizen: AuthData;
sandboxSignedInForFile((started, auth) => {
  sandbox = started;
  citizen = auth;
});

/**
 * Returns the whole answer, because the charges sit beside the service request and not inside it.
 */
async function startAnswer(serviceId: string, auth = citizen) {
  const answer = await call(sandbox, START, {
    token: auth.auth.tokenLong,
    body: {
      serviceId,
      formData: {},
      identityType: 'CITIZEN',
      regnum: auth.regnum,
      citizen: auth.data,
      legalEntityRegnum: null,
      legalEntity: {},
      representativeType: 'SELF',
      contactPhone: null,
      contactEmail: null,
    },
  });
  return answer.json;
}

/**
 * Keeps just the request. Its id is what initiation takes, while the control endpoint, the detail
 * and the log go by its number.
 */
async function started(serviceId = PAID_SERVICE): Promise<{ id: string; number: string }> {
  return (await startAnswer(serviceId)).serviceRequest;
}

/**
 * Builds a payload that is accepted as it stands. `over` is spread last, so a test can replace one
 * field and leave the others valid. The register number appears twice, as regnum and as
 * merchantCustomerCode, and the two have to agree.
 */
const body = (id: string, methodType = 'QPAY', over: Record<string, unknown> = {}) => ({
  branchType: 'MOBILE',
  methodType,
  serviceRequestId: id,
  regnum: citizen.data.regnum,
  merchantCustomerCode: citizen.data.regnum,
  contactPhone: '',
  contactEmail: '',
  customFields: {},
  ...over,
});

const initiate = (payload: unknown, token = citizen.auth.tokenLong) => call(sandbox, INITIATE, { token, body: payload });

describe('payment initiation', () => {
  it('a paid start answers its seeded charges as the server sends them, and awaits payment', async () => {
    const answer = await startAnswer(PAID_SERVICE);
    // The exact comparison also requires the zero charge to stay in the list: 1500.5 + 0 gives the
    // total of 1500.5.
    expect(answer.paymentAmountData).toEqual({
      items: [
        { description: 'Зөвшөөрлийн хураамж', amount: 1500.5 },
        { description: 'Хөнгөлөлт', amount: 0 },
      ],
      total: 1500.5,
    });
    const request = answer.serviceRequest;
    // Reads the sandbox's state directly, to show that the amount due and the waiting status were
    // stored and not just answered.
    expect(sandbox.state.serviceRequests.find((r) => r.id === request.id)).toMatchObject({ amountDue: 1500.5, statusName: 'Төлбөр хүлээгдэж буй' });
  });

  it('QPay answers a real PNG QR code and the eleven known apps plus one the phone does not know', async () => {
    const { id } = await started();
    const answer = await initiate(body(id));
    expect(answer.json.result).toBe(true);
    const { qrImage, mobileAppPaymentLinks } = answer.json.responseData;
    // The first byte of a PNG signature is not a letter; the next three spell PNG, hence the slice
    // from 1 to 4.
    expect(Buffer.from(qrImage, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(mobileAppPaymentLinks).toHaveLength(12);
    expect(mobileAppPaymentLinks[0]).toMatchObject({ name: 'Khan bank', link: expect.stringMatching(/^khanbank:\/\//) });
    // The last link is the one the phone does not know. It is an ordinary web address on an origin
    // other than the sandbox's URL, and it has to open.
    const web = mobileAppPaymentLinks.at(-1).link as string;
    expect(new URL(web).origin).not.toBe(new URL(sandbox.url).origin);
    expect((await fetch(web)).status).toBe(200);
  });

  // Each case spoils one thing in a payload that would otherwise pass. The third column is text
  // the message must contain, so a refusal for some other reason fails the test. The first case
  // deletes the key outright, since a missing key differs from an empty value.
  it.each([
    ['a missing key', (id: string) => { const b: Record<string, unknown> = body(id); delete b['customFields']; return b; }, 'customFields'],
    ['another branch', (id: string) => body(id, 'QPAY', { branchType: 'WEB' }), 'branchType'],
    ['a method not offered', (id: string) => body(id, 'KHAN_PAY'), 'хэрэгслээр'],
    ['another register number', (id: string) => body(id, 'QPAY', { regnum: 'АА00000000' }), 'regnum'],
    ['a merchant code that is not the register number', (id: string) => body(id, 'QPAY', { merchantCustomerCode: '1' }), 'regnum'],
    ['contacts as null', (id: string) => body(id, 'QPAY', { contactPhone: null }), 'contactPhone'],
    ['an unknown request', () => body('ffffffffffffffffffffffff'), 'олдсонгүй'],
  ])('%s is refused with 400', async (_case, make, words) => {
    const { id } = await started();
    const answer = await initiate(make(id));
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(words);
  });

  it("another person's request is refused", async () => {
    const { id } = await started();
    const other = await signIn(sandbox, 'legal-entity');
    // Both register number fields are changed to match the other person's token, so the payload
    // agrees with its sender and the request's owner is what remains to refuse.
    const answer = await initiate({ ...body(id), regnum: other.data.regnum, merchantCustomerCode: other.data.regnum }, other.auth.tokenLong);
    expect(answer.status).toBe(400);
  });

  it('a refusal set by the control answers result false for that many initiations', async () => {
    const { id } = await started();
    // A count of 1 covers a single initiation: the first call gets the set message, and the second
    // succeeds for the same request, so a refusal does not use the request up.
    await control(sandbox, 'POST', '/sandbox/payments/refuse', { message: 'Түр хүлээнэ үү', count: 1 });
    expect((await initiate(body(id))).json).toEqual({ result: false, message: 'Түр хүлээнэ үү' });
    expect((await initiate(body(id))).json.result).toBe(true);
  });
});

describe('completing a payment', () => {
  it('gives the request its payment, receipt and log entry; an enquiry its PDF; then a second initiation is refused', async () => {
    const { id, number } = await started(PAID_ENQUIRY);
    const first = await initiate(body(id, 'MONPAY'));
    // MonPay answers with a page to open, under result.redirectUri, where QPay answers with a QR
    // image and app links.
    expect(first.json.responseData.result.redirectUri).toMatch(/\/monpay\/[a-f0-9]{24}$/);
    // Settles the payment without visiting a payment page. It must come after the initiation,
    // whose method shows up as paymentMethod below.
    await control(sandbox, 'POST', '/sandbox/payments/complete', { serviceRequestNumber: number, outcome: 'PAID', push: false });
    const detail = await call(sandbox, `/api/service-request/detailByNumberV2/${number}`, { token: citizen.auth.tokenLong });
    // The array must hold exactly one payment; objectContaining leaves room for its other fields,
    // such as the receipt address fetched next.
    expect(detail.json.data.payments).toEqual([expect.objectContaining({ amount: 500, status: 'PAID', paymentMethod: 'MONPAY' })]);
    expect((await fetch(detail.json.data.payments[0].receiptUrl)).headers.get('content-type')).toBe('application/pdf');
    expect((await fetch(detail.json.data.enquiryPdfUrl)).status).toBe(200);
    const log = await call(sandbox, `/api/service-request-log?serviceRequestNumber=${number}`, { token: citizen.auth.tokenLong });
    expect(log.json.data.logs.map((l: { actionName: string }) => l.actionName)).toContain('Төлбөр төлөгдсөн');
    // A different method is used on purpose: once paid, the request is closed to further payment
    // and not just to MonPay.
    const again = await initiate(body(id, 'QPAY'));
    expect(again.json.result).toBe(false);
  });

  it("MonPay's page sends the frame to the app's return page, with status=PAID only when paid", async () => {
    const links: string[] = [];
    // Each action gets a fresh request, and the order fixes the results: links[0] is the paid one,
    // links[1] the cancelled one.
    for (const action of ['pay', 'cancel']) {
      const { id } = await started();
      const page = (await initiate(body(id, 'MONPAY'))).json.responseData.result.redirectUri as string;
      // Without manual redirects fetch would follow the 303, and its Location header could not be
      // read.
      const answer = await fetch(`${page}/${action}`, { method: 'POST', redirect: 'manual' });
      expect(answer.status).toBe(303);
      const location = new URL(answer.headers.get('location')!);
      // Origin and path are compared apart from the query, which carries the app link.
      expect(`${location.origin}${location.pathname}`).toBe(`${sandbox.origin}/payment-return.html`);
      // Reading it through searchParams undoes the percent-encoding, so the patterns below match
      // the plain app address.
      links.push(location.searchParams.get('link')!);
    }
    expect(links[0]).toMatch(/^kestravan:\/\/.*status=PAID/);
    expect(links[1]).toMatch(/^kestravan:\/\//);
    // A cancelled payment still leads back to the app; the missing status is what tells it apart.
    expect(links[1]).not.toContain('status=PAID');
  });
});

describe('the payment list', () => {
  type Row = { id: string; number: string; status: string; receiptUrl?: string; invoiceName: string };
  const page = async (query: string, token = citizen.auth.tokenLong) =>
    (await call(sandbox, `/api/payment?${query}`, { method: 'GET', token })).json.data as { list: Row[]; pagination: { current: number; pageSize: number; total: number } };

  it('gives the caller\'s paid payments by the asked page size, three pages of fifteen, a receipt for all but one', async () => {
    const first = await page('pageSize=15&currentPage=1&status=PAID');
    const third = await page('pageSize=15&currentPage=3&status=PAID');
    expect(first.list).toHaveLength(15);
    expect(first.pagination.pageSize).toBe(15);
    // With 15 rows a page, the third page starts after row 30, so it has content only when the
    // total is above 30.
    expect(first.pagination.total).toBeGreaterThan(30);
    expect(third.list.length).toBeGreaterThan(0);
    const all = [...first.list, ...(await page('pageSize=15&currentPage=2&status=PAID')).list, ...third.list];
    expect(all.every((r) => r.status === 'PAID')).toBe(true);
    // Counted over the three pages together, since the one payment without a receipt may be on any
    // of them.
    expect(all.filter((r) => !r.receiptUrl)).toHaveLength(1);
    const unfiltered = await page('pageSize=100&currentPage=1');
    // Dropping the status filter must raise the total, which proves that the citizen also has
    // payments that are not paid and that the filter leaves them out.
    expect(unfiltered.pagination.total).toBeGreaterThan(first.pagination.total);
  });

  it('matches the number anywhere, ignoring case, and keeps another person\'s payments out', async () => {
    const found = await page('pageSize=15&currentPage=1&status=PAID&number=2403-1110');
    // Demands at least one match. Without it the next check would pass on an empty list, where
    // `every` is true.
    expect(found.list.map((r) => r.number)).toEqual(expect.arrayContaining([expect.stringMatching(/2403-1110/)]));
    expect(found.list.every((r) => r.number.toLowerCase().includes('2403-1110'))).toBe(true);
    const other = await signIn(sandbox, 'legal-entity');
    const theirs = await page('pageSize=100&currentPage=1', other.auth.tokenLong);
    const mine = new Set((await page('pageSize=100&currentPage=1')).list.map((r) => r.id));
    // Compares ids across the two people's lists, asking for 100 rows each so that more than the
    // first screenful is covered.
    expect(theirs.list.some((r) => mine.has(r.id))).toBe(false);
  });

  it('takes in a payment made on the payment pages, newest first', async () => {
    const { id, number } = await started();
    expect((await initiate(body(id))).json.result).toBe(true);
    await control(sandbox, 'POST', '/sandbox/payments/complete', { serviceRequestNumber: number, outcome: 'PAID', push: false });
    // The payment just made has to be the first row of the first page, which checks the
    // newest-first order as well as its presence.
    const first = await page('pageSize=15&currentPage=1&status=PAID');
    expect(first.list[0]?.invoiceName).toBeTruthy();
    // A leading E is dropped before comparing, so a request number such as E123 is looked for as
    // 123 within the payment's own number.
    expect(first.list[0]?.number).toContain(number.replace(/^E/, ''));
  });
});
