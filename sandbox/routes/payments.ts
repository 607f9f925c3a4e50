// The payment API, the payment services' own pages and the controls that steer them. The pages
// are served on a second port, so that they have an origin of their own as a provider's pages do.
import { randomBytes } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import QRCode from 'qrcode';
import { DOCUMENT_PREFIX, RECEIPT_PREFIX, STATUS, formatPortalDate } from '../fixtures/serviceRequests';
import { containsText, pageOf } from '../paging';
import { HttpError } from '../router';
import { pageSecurityHeaders } from '../securityHeaders';
import type { Sandbox } from '../sandbox';
import type { SandboxState } from '../state';
import type { StoredServiceRequest } from '../types';
import { isRecord, requireRecord, requireText, type JsonRecord } from '../validate';
import { sendPaymentPush } from './push';

/**
 * An invoice starts OPEN and moves once, to PAID or FAILED; PaymentDesk.complete refuses to change
 * a closed one.
 */
export type InvoiceStatus = 'OPEN' | 'PAID' | 'FAILED';
export type PageKind = 'qpay' | 'monpay' | 'socialpay';

export interface Invoice {
  id: string;
  serviceRequestId: string;
  serviceRequestNumber: string;
  personKey: string;
  /**
   * One of the keys of KIND_OF_METHOD, which decides the page that serves the invoice. It is also
   * copied into the request's payment as paymentMethod.
   */
  methodType: string;
  amount: number;
  status: InvoiceStatus;
  /** Where MonPay's page sends the frame back to: the origin the initiation came from. */
  appOrigin: string;
  createdAt: number;
}

/**
 * Keys that must be present in an initiation body. checkInitiation tests presence first, so an
 * empty value passes that step and meets the stricter checks after it.
 */
const INITIATE_KEYS = ['branchType', 'methodType', 'serviceRequestId', 'regnum', 'merchantCustomerCode', 'contactPhone', 'contactEmail', 'customFields'] as const;
const DEFAULT_PUSH_DELAY_MS = 1000;

/** The eleven names the QPay invoice lists for bank and wallet apps, and the scheme each app claims. */
export const QPAY_APPS: ReadonlyArray<readonly [string, string]> = [
  ['Khan bank', 'khanbank'],
  ['State bank', 'statebank'],
  ['Xac bank', 'xacbank'],
  ['Trade and Development bank', 'tdbbank'],
  ['Most money', 'most'],
  ['Ulaanbaatar city bank', 'ubcbank'],
  ['National investment bank', 'nibank'],
  ['Chinggis khaan bank', 'ckbank'],
  ['Capitron bank', 'capitronbank'],
  ['Bogd bank', 'bogdbank'],
  ['Candy Pay', 'candypay'],
];

const PAGE_TITLES: Record<PageKind, string> = { qpay: 'QPay', monpay: 'MonPay', socialpay: 'SocialPay' };
/**
 * A method may be offered on a request and still be missing here; initiation then answers result
 * false. servePages uses the same table to tie an invoice to its own page.
 */
const KIND_OF_METHOD: Record<string, PageKind> = { QPAY: 'qpay', MONPAY: 'monpay', GOLOMT_BANK_SOCIAL_PAY: 'socialpay' };

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again: "a<b"
 * becomes "a&lt;b". Quotes are covered too, which makes the result fit for attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/**
 * The same string is written into the page and handed to pageSecurityHeaders, so change the styles
 * here and not in one of the two places.
 */
const PAGE_STYLE = `body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1b1f3b}h1{font-size:22px}.card{background:#fff;border-radius:12px;padding:16px;margin:16px 0}
button{display:block;width:100%;padding:14px;margin:12px 0;border:0;border-radius:10px;font-size:16px;font-weight:bold}.pay{background:#1f7a4d;color:#fff}.cancel{background:#e4e7ef;color:#1b1f3b}`;

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape any text
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head><body>${body}</body></html>`;
}

/** A payment page is framed by the app that asked for it, and MonPay's form returns the frame there. */
const pageHeaders = (appOrigin: string) =>
  pageSecurityHeaders({ styles: [PAGE_STYLE], formAction: ["'self'", appOrigin], frameAncestors: [appOrigin] });

/** The payment services of the sandbox, with their invoices. */
export class PaymentDesk {
  /**
   * In order of creation, since initiation appends; the completion control relies on this to find
   * the latest.
   */
  invoices: Invoice[] = [];
  pushDelayMs = DEFAULT_PUSH_DELAY_MS;
  /**
   * While set, the next count otherwise valid initiations are answered with this message; null
   * means none are refused.
   */
  refusal: { message: string; count: number } | null = null;
  /**
   * Pushes that are still waiting, kept so that a reset or a shutdown can cancel them.
   */
  private timers = new Set<NodeJS.Timeout>();

  constructor(private readonly state: SandboxState) {}

  /**
   * Runs on each reset of the state. Cancelling the timers keeps a push for an earlier payment
   * from arriving after the reset.
   */
  reset(): void {
    this.invoices = [];
    this.pushDelayMs = DEFAULT_PUSH_DELAY_MS;
    this.refusal = null;
    this.stopTimers();
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private requestOf(invoice: Invoice): StoredServiceRequest | undefined {
    return this.state.serviceRequests.find((r) => r.id === invoice.serviceRequestId);
  }

  /** Finishes an open invoice; a paid one gives the request its payment, receipt and log entry. */
  complete(invoice: Invoice, outcome: 'PAID' | 'FAILED', push: boolean): void {
    // Closing twice would add a second payment to the request, so a closed invoice is refused
    // before anything changes.
    if (invoice.status !== 'OPEN') throw new HttpError(409, 'Нэхэмжлэх аль хэдийн хаагдсан байна');
    invoice.status = outcome;
    // A failed payment leaves the request untouched, so it can be initiated again with a new
    // invoice.
    if (outcome === 'FAILED') return;
    const request = this.requestOf(invoice);
    // The invoice stays PAID even if its request is not in the state; there is just nothing to
    // update or announce.
    if (!request) return;
    const now = this.state.now();
    // Twelve random bytes give 24 hex digits. The receipt and an enquiry's document share this key
    // and differ by their prefix.
    const fileKey = randomBytes(12).toString('hex');
    request.payments.push({
      id: `pay-${invoice.id}`,
      amount: invoice.amount,
      status: 'PAID',
      paymentMethod: invoice.methodType,
      paidAt: now,
      receiptPath: `${RECEIPT_PREFIX}${fileKey}/${request.number}.pdf`,
    });
    request.logs.push({ actionName: 'Төлбөр төлөгдсөн', actionColor: '#13c2c2', createdAt: now, assignedUserGovAgencyName: '' });
    const service = this.state.services.find((s) => s.id === request.serviceId);
    if (service?.serviceType === 'ENQUIRY') {
      // An enquiry is issued the moment it is paid.
      request.enquiryPdfPath ??= `${DOCUMENT_PREFIX}${fileKey}/${request.number}.pdf`;
      request.statusName = STATUS.approved;
      request.percent = 100;
    } else {
      request.statusName = STATUS.reviewing;
      request.percent = 30;
    }
    // From here on only the push is left; the payment is already recorded, so the early returns
    // lose nothing but the message.
    if (!push) return;
    // The invoice and request know the person by key, while the push is addressed by the personId
    // under which devices register.
    const personId = this.state.person(request.personKey)?.citizen.personId;
    if (!personId) return;
    // The callback runs after the assignment, so it can name its own timer. Removing it there
    // leaves just the waiting timers in the set.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      sendPaymentPush(this.state, personId, request.number);
    }, this.pushDelayMs);
    this.timers.add(timer);
  }

  find(id: string): Invoice | undefined {
    return this.invoices.find((i) => i.id === id);
  }
}

/**
 * Yields the payments of the person's requests first, then those that belong to no request. The
 * records keep a numeric createdAt for sorting, which the route removes before it answers.
 */
function* paymentRecordsOf(state: SandboxState, personKey: string | undefined, origin: string) {
  for (const request of state.serviceRequests) {
    if (request.personKey !== personKey) continue;
    const serviceName = state.services.find((s) => s.id === request.serviceId)?.name ?? '';
    // The index counts from zero within one request: the second payment of request E123 has index
    // 1 and is listed as INV-123-2.
    for (const [index, payment] of request.payments.entries()) {
      yield {
        id: payment.id,
        number: `INV-${request.number.replace(/^E/, '')}-${index + 1}`,
        status: payment.status,
        statusName: payment.status === 'PAID' ? 'Төлөгдсөн' : payment.status,
        createdDateText: formatPortalDate(payment.paidAt),
        invoiceName: payment.invoiceName ?? serviceName,
        receiptUrl: `${origin}${payment.receiptPath}`,
        createdAt: payment.paidAt,
      };
    }
  }
  for (const payment of state.otherPayments) {
    if (payment.personKey !== personKey) continue;
    // The personKey is taken out so that it does not reach the answer.
    const { personKey: _, createdAt, ...rest } = payment;
    yield { ...rest, createdDateText: formatPortalDate(createdAt), createdAt };
  }
}

/**
 * Checks the shape of the body and nothing else. Whether the request belongs to the caller, and
 * whether its method is on offer, is decided by the route afterwards.
 */
function checkInitiation(body: JsonRecord): void {
  for (const key of INITIATE_KEYS) if (!(key in body)) throw new HttpError(400, `${key} талбар шаардлагатай`);
  if (body['branchType'] !== 'MOBILE') throw new HttpError(400, 'branchType талбар MOBILE байх ёстой');
  requireText(body, 'methodType');
  // Empty text is accepted here, because the type alone is tested.
  for (const key of ['contactPhone', 'contactEmail'] as const) {
    if (typeof body[key] !== 'string') throw new HttpError(400, `${key} талбар текст байх ёстой`);
  }
  if (!isRecord(body['customFields'])) throw new HttpError(400, 'customFields талбар объект байх ёстой');
}

/** The app's origin as the initiation request names it; the sandbox's own when it names none. */
function appOriginOf(req: IncomingMessage, fallback: string): string {
  const origin = req.headers.origin;
  if (typeof origin !== 'string') return fallback;
  try {
    const url = new URL(origin);
    // The header must equal the parsed origin exactly, so a value with a path or a trailing slash
    // falls back. The result ends up in page headers and in a redirect, which is why other schemes
    // are turned away too.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin ? origin : fallback;
  } catch {
    // A header that does not parse, such as the literal "null" a browser may send, lands here.
    return fallback;
  }
}

async function readForm(req: IncomingMessage): Promise<void> {
  // The pages' forms carry nothing the desk needs; the body is drained and dropped.
  for await (const chunk of req) void chunk;
}

function servePages(desk: PaymentDesk, req: IncomingMessage, res: ServerResponse, sandboxOrigin: string): Promise<void> | void {
  // req.url holds just a path, and URL needs a base to parse it; the host name is not used
  // afterwards.
  const url = new URL(req.url ?? '/', 'http://pages.invalid');
  // The groups are the kind, the invoice id and an optional action. The id pattern matches the 24
  // hex digits that initiation creates, so both must change together.
  const match = /^\/(qpay|monpay|socialpay)\/([a-f0-9]{24})(?:\/(pay|cancel))?$/.exec(url.pathname);
  const invoice = match ? desk.find(match[2]!) : undefined;
  // Without an invoice there is no app origin to allow, so the sandbox's own takes its place in
  // the headers.
  const send = (status: number, html: string) => {
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      ...pageHeaders(invoice?.appOrigin ?? sandboxOrigin),
    });
    res.end(html);
  };
  // The kind in the path must fit the invoice's method: a MonPay invoice opened under the QPay
  // path answers 404.
  if (!match || !invoice || KIND_OF_METHOD[invoice.methodType] !== match[1]) {
    send(404, page('Олдсонгүй', '<h1>Нэхэмжлэх олдсонгүй</h1>'));
    return;
  }
  const kind = match[1] as PageKind;
  const action = match[3];
  const title = PAGE_TITLES[kind];
  if (!action) {
    if (req.method !== 'GET') return send(405, page(title, '<h1>Method not allowed</h1>'));
    // Groups thousands and keeps at most two decimals, so 12500.5 is shown as 12,500.5.
    const amount = invoice.amount.toLocaleString('en-US', { maximumFractionDigits: 2 });
    // A closed invoice is shown without its forms, so reloading the page after payment offers no
    // second one.
    const closed = invoice.status !== 'OPEN';
    return send(
      200,
      page(
        title,
        `<h1>${title}</h1><div class="card"><p>Хүсэлтийн дугаар: <b>${escapeHtml(invoice.serviceRequestNumber)}</b></p><p>Төлөх дүн: <b>${amount} ₮</b></p></div>` +
          (closed
            ? `<p>Энэ нэхэмжлэх хаагдсан байна.</p>`
            : `<form method="post" action="/${kind}/${invoice.id}/pay"><button class="pay" type="submit">Төлөх</button></form>` +
              `<form method="post" action="/${kind}/${invoice.id}/cancel"><button class="cancel" type="submit">Цуцлах</button></form>`),
      ),
    );
  }
  if (req.method !== 'POST') return send(405, page(title, '<h1>Method not allowed</h1>'));
  return readForm(req).then(() => {
    const outcome = action === 'pay' ? 'PAID' : 'FAILED';
    // A repeated submit skips complete, which would throw 409. The status is read after the body
    // is drained and nothing is awaited before complete, so two posts at once cannot both close
    // the invoice.
    if (invoice.status === 'OPEN') desk.complete(invoice, outcome, true);
    if (kind === 'monpay') {
      // MonPay hands the outcome back through the app's own return page.
      const link = `kestravan://payment/monpay?invoice=${invoice.id}&status=${outcome === 'PAID' ? 'PAID' : 'CANCELLED'}`;
      // 303 makes the browser follow with a GET after the form's POST. Encoding keeps the question
      // mark and ampersand of the inner link within the single link parameter.
      res.writeHead(303, {
        Location: `${invoice.appOrigin}/payment-return.html?link=${encodeURIComponent(link)}`,
        'Content-Length': 0,
        ...pageHeaders(invoice.appOrigin),
      });
      res.end();
      return;
    }
    // The other two kinds end on this result page and do not send the frame back.
    send(200, page(title, outcome === 'PAID' ? '<h1>Төлбөр амжилттай төлөгдлөө</h1>' : '<h1>Төлбөр цуцлагдлаа</h1>'));
  });
}

/**
 * Maps each state to its desk without keeping a discarded state in memory.
 */
const desks = new WeakMap<SandboxState, PaymentDesk>();

/** The desk of a sandbox, for its tests. */
export function paymentDeskOf(state: SandboxState): PaymentDesk {
  const desk = desks.get(state);
  if (!desk) throw new Error('payments not registered on this sandbox');
  return desk;
}

/** Registers the payment API and starts the payment pages; answers the pages' origin. */
export async function registerPaymentRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state' | 'url' | 'origin' | 'onClose'>): Promise<string> {
  const { addRoute, state } = sandbox;
  // The handlers below hold on to this one desk, so a reset empties it in place and does not
  // create another.
  const desk = new PaymentDesk(state);
  desks.set(state, desk);
  state.onReset(() => desk.reset());

  const pages = http.createServer((req, res) => {
    Promise.resolve(servePages(desk, req, res, sandbox.origin)).catch(() => {
      // Headers can be written once, so an error after they were sent can just end the response.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // URL.hostname puts brackets around an IPv6 address, but listen expects it without them.
  const host = new URL(sandbox.url).hostname.replace(/^\[|\]$/g, '');
  // Port 0 lets the system choose a free port. A failure to listen rejects, and with it the whole
  // registration.
  await new Promise<void>((resolve, reject) => {
    pages.once('error', reject);
    pages.listen(0, host, () => resolve());
  });
  // Keeps the scheme and host of the sandbox's origin and swaps in the chosen port. This must
  // follow listen, as the server has no address before it.
  const pagesOrigin = (() => {
    const origin = new URL(sandbox.origin);
    origin.port = String((pages.address() as AddressInfo).port);
    return origin.origin;
  })();
  sandbox.onClose(async () => {
    // The timers go first, so that no push fires while the sandbox is closing.
    desk.stopTimers();
    await new Promise<void>((resolve) => {
      pages.close(() => resolve());
      // close waits for open connections to end; cutting them here lets its callback run even when
      // a browser keeps one alive.
      pages.closeAllConnections();
    });
  });

  // The caller's payments, newest first; those of the requests and those that belong to none.
  addRoute(
    'GET',
    '/api/payment',
    (ctx) => {
      const personKey = ctx.session?.personKey;
      const status = ctx.query.get('status') ?? '';
      const number = ctx.query.get('number') ?? '';
      // An empty status or number does not narrow the list. Sorting needs createdAt, so it is
      // removed after that step.
      const records = [...paymentRecordsOf(state, personKey, ctx.origin)]
        .filter((r) => (status === '' || r.status === status) && containsText(r.number, number))
        .sort((a, b) => b.createdAt - a.createdAt)
        .map(({ createdAt: _, ...record }) => record);
      return { json: { result: true, message: 'Амжилттай', data: pageOf(records, ctx.query, 10) } };
    },
    { token: true },
  );

  addRoute(
    'POST',
    '/payment-api/api/payment/initiate',
    async (ctx) => {
      const body = requireRecord(ctx.json());
      checkInitiation(body);
      const person = ctx.person!;
      // Someone else's request gets the same answer as one that does not exist.
      const request = state.serviceRequests.find((r) => r.id === body['serviceRequestId'] && r.personKey === person.key);
      if (!request) throw new HttpError(400, 'Үйлчилгээний хүсэлт олдсонгүй');
      if (body['regnum'] !== person.citizen.regnum || body['merchantCustomerCode'] !== person.citizen.regnum) {
        throw new HttpError(400, 'regnum талбар таны регистрийн дугаартай таарахгүй байна');
      }
      const methodType = body['methodType'] as string;
      // A request without offeredMethods offers none, so each method is refused.
      if (!(request.offeredMethods ?? []).includes(methodType)) throw new HttpError(400, 'Энэ төлбөрийн хэрэгслээр төлөх боломжгүй');
      // Placed after the checks above, so a faulty body does not use up a refusal. With a count of
      // 2 the next two valid calls are refused; the second brings it to 0 and clears the refusal.
      if (desk.refusal && desk.refusal.count > 0) {
        desk.refusal.count -= 1;
        const { message } = desk.refusal;
        if (desk.refusal.count === 0) desk.refusal = null;
        return { json: { result: false, message } };
      }
      // This and the unsupported method below are answered as result false with a message, not
      // thrown as an HttpError like the checks on the body.
      if (request.payments.some((p) => p.status === 'PAID')) return { json: { result: false, message: 'Энэ хүсэлтийн төлбөр аль хэдийн төлөгдсөн байна' } };
      const kind = KIND_OF_METHOD[methodType];
      if (!kind) return { json: { result: false, message: 'Энэ төлбөрийн хэрэгслийг утсаар ашиглах боломжгүй' } };
      const invoice: Invoice = {
        id: randomBytes(12).toString('hex'),
        serviceRequestId: request.id,
        serviceRequestNumber: request.number,
        personKey: person.key,
        methodType,
        amount: request.amountDue ?? 0,
        status: 'OPEN',
        appOrigin: appOriginOf(ctx.req, ctx.origin),
        createdAt: state.now(),
      };
      desk.invoices.push(invoice);
      const pageUrl = `${pagesOrigin}/${kind}/${invoice.id}`;
      let responseData: JsonRecord;
      // Each kind answers in its own shape: QPay with an image and app links, MonPay with
      // redirectUri nested in result, and SocialPay with a flat redirectUrl.
      if (kind === 'qpay') {
        // The QR code holds the page's address, so scanning it opens the same page as the web
        // wallet link.
        const png = await QRCode.toBuffer(pageUrl, { type: 'png', margin: 1, width: 240 });
        const code = invoice.id.slice(0, 12);
        responseData = {
          invoiceId: invoice.id,
          qrImage: png.toString('base64'),
          mobileAppPaymentLinks: [
            ...QPAY_APPS.map(([name, scheme], i) => ({ id: `app-${i + 1}`, name, link: `${scheme}://q?qPay_QRcode=${code}` })),
            // A wallet the phone does not know by name, paid on the web.
            { id: 'app-web', name: 'QPay Wallet', link: pageUrl },
          ],
        };
      } else if (kind === 'monpay') {
        responseData = { result: { redirectUri: pageUrl } };
      } else {
        responseData = { redirectUrl: pageUrl };
      }
      return { json: { result: true, message: 'Амжилттай', responseData } };
    },
    { token: true },
  );

  addRoute('GET', '/sandbox/payments', () => ({ json: { pagesOrigin, pushDelayMs: desk.pushDelayMs, invoices: desk.invoices } }));

  addRoute('POST', '/sandbox/payments/complete', (ctx) => {
    const body = requireRecord(ctx.json());
    const number = requireText(body, 'serviceRequestNumber');
    const outcome = body['outcome'];
    if (outcome !== 'PAID' && outcome !== 'FAILED') throw new HttpError(400, 'outcome талбар PAID эсвэл FAILED байх ёстой');
    // Several invoices of one request may be open, and the latest is wanted. The list is copied
    // first because reverse works in place.
    const invoice = [...desk.invoices].reverse().find((i) => i.serviceRequestNumber === number && i.status === 'OPEN');
    if (!invoice) throw new HttpError(404, 'Нээлттэй нэхэмжлэх олдсонгүй');
    // The push is sent unless the body says exactly false; leaving the field out sends it.
    desk.complete(invoice, outcome, body['push'] !== false);
    return { json: { result: true, invoice } };
  });

  addRoute('POST', '/sandbox/payments/settings', (ctx) => {
    const body = requireRecord(ctx.json());
    const delay = body['pushDelayMs'];
    if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > 60_000) {
      throw new HttpError(400, 'pushDelayMs талбар 0-60000 хооронд бүхэл тоо байх ёстой');
    }
    // Read when a payment completes, so pushes already waiting keep their old delay.
    desk.pushDelayMs = delay;
    return { json: { result: true, pushDelayMs: delay } };
  });

  addRoute('POST', '/sandbox/payments/refuse', (ctx) => {
    const body = requireRecord(ctx.json());
    const message = requireText(body, 'message');
    // A missing or null count means one refusal. A new call replaces what was left of an earlier
    // refusal.
    const count = body['count'] ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) {
      throw new HttpError(400, 'count талбар 1-100 хооронд бүхэл тоо байх ёстой');
    }
    desk.refusal = { message, count };
    return { json: { result: true } };
  });
  return pagesOrigin;
}
