/*
 * Checks the payment rules as plain functions, without drawing anything or calling a server. The
 * cases follow a payment from the methods offered and the initiation body to the page address, the
 * return link, the push number and the payment list. Many feed in missing or wrongly typed values,
 * because the rules take server data as it comes and must answer with null, an empty text or a
 * default instead of throwing. The return-link check is the one rule that comes from the web
 * platform code.
 */
import { describe, expect, it } from 'vitest';
import type { AuthData, PaymentMethod } from '../../api/types';
import { acceptReturnLink } from '../../platform/web/returnLink';
import { buildInitiateRequest, hasMorePayments, listedMethods, methodLogo, methodScreen, paymentPageAddress, paymentStatusPicture, pushNumber, renderBankIcon, renderBankName } from './rules';

/**
 * Id, type and name are the same text, so the cases differ only in the two flags.
 */
const method = (type: string, enabled: boolean, visible: boolean): PaymentMethod => ({ id: type, type, name: type, enabled, visible });

describe('the methods offered', () => {
  // HIDDEN fails on visible and OFF on enabled, which leaves MONPAY, CARD and QPAY in their given
  // order. CARD has no screen and is listed all the same.
  it('lists only the methods both enabled and visible, in the server order, an unknown type too', () => {
    const methods = [
      method('MONPAY', true, true),
      method('HIDDEN', true, false),
      method('OFF', false, true),
      method('CARD', true, true),
      method('QPAY', true, true),
    ];
    expect(listedMethods(methods).map((m) => m.type)).toEqual(['MONPAY', 'CARD', 'QPAY']);
    expect(listedMethods(undefined)).toEqual([]);
  });

  // The toString row guards the own-key lookup: a plain index into the table would find the method
  // every object inherits and take it for an entry.
  it.each([
    ['QPAY', 'PaymentQpay', 'logo-qpay'],
    ['MONPAY', 'PaymentMonpay', 'logo-monpay'],
    ['GOLOMT_BANK_SOCIAL_PAY', 'PaymentSocialPay', 'logo-golomt'],
    ['CARD', null, null],
    ['toString', null, null],
    [undefined, null, null],
  ])('%s opens %s with logo %s', (type, screen, logo) => {
    expect(methodScreen(type)).toBe(screen);
    expect(methodLogo(type)).toBe(logo);
  });
});

describe('bank names and logos', () => {
  // Matching is by exact spelling, so khan bank in lower case keeps its own text and gets the
  // default logo. An unknown name is shown as it came, and a missing one becomes an empty text.
  // The constructor row covers inherited keys, as toString does for the methods.
  it.each([
    ['Khan bank', 'Хаан банк', 'bank-01'],
    ['khan bank', 'khan bank', 'bank-default'],
    ['Most money', 'Most money', 'bank-12'],
    ['Candy Pay', 'Candy Pay', 'bank-10'],
    ['Capitron bank', 'Капитрон банк', 'bank-13'],
    ['QPay Wallet', 'QPay Wallet', 'bank-default'],
    ['constructor', 'constructor', 'bank-default'],
    [undefined, '', 'bank-default'],
  ])('%s shows as %s with %s', (name, shown, logo) => {
    expect(renderBankName(name)).toBe(shown);
    expect(renderBankIcon(name)).toBe(logo);
  });
});

/**
 * The two records differ in legalEntityNumber: null for the citizen, set for the agent. The
 * register number is present at two levels, and the body takes the one under data.
 */
const citizen = { data: { regnum: 'УБ90010112', personId: 'p1' }, regnum: 'УБ90010112', legalEntityNumber: null } as unknown as AuthData;
const agent = { data: { regnum: 'ЧБ88020233', personId: 'p2' }, regnum: 'ЧБ88020233', legalEntityNumber: '5123456' } as unknown as AuthData;
const start = { result: true, serviceRequest: { id: 'req-1', number: 'E1' } };

describe('the initiation body', () => {
  it('has the eight keys in order, with the whole answers as custom fields', () => {
    const formData = { kestravanContactMobile: '99112233', kestravanContactEmail: 'bat@mail.example', taxYear: '2026' };
    const body = buildInitiateRequest('QPAY', start, formData, citizen);
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // tested.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        branchType: 'MOBILE',
        methodType: 'QPAY',
        serviceRequestId: 'req-1',
        regnum: 'УБ90010112',
        merchantCustomerCode: 'УБ90010112',
        contactPhone: '99112233',
        contactEmail: 'bat@mail.example',
        customFields: formData,
      }),
    );
  });

  // Only text counts as a contact: the number 99112233 is not converted but becomes empty. The
  // custom fields still carry the answers unchanged, null included.
  it.each([
    ['no answers at all', null],
    ['answers without contacts', { taxYear: '2026' }],
    ['empty contacts', { kestravanContactMobile: '', kestravanContactEmail: '' }],
    ['contacts that are not text', { kestravanContactMobile: 99112233, kestravanContactEmail: null }],
  ])('%s send empty contacts', (_case, formData) => {
    const body = buildInitiateRequest('MONPAY', start, formData, citizen);
    expect([body.contactPhone, body.contactEmail]).toEqual(['', '']);
    expect(body.customFields).toEqual(formData);
  });

  // Both keys must hold ЧБ88020233 and not the entity's number 5123456.
  it("a person acting for a legal entity pays with the person's own register number", () => {
    const body = buildInitiateRequest('QPAY', start, {}, agent);
    expect([body.regnum, body.merchantCustomerCode]).toEqual(['ЧБ88020233', 'ЧБ88020233']);
  });

  // The key count matters because toMatchObject alone would not notice that another key had gone
  // missing. Undefined answers turn into null, which survives JSON where undefined would be
  // dropped.
  it('what the slices lack goes as null, never as a missing key', () => {
    const body = buildInitiateRequest('QPAY', null, undefined, null);
    expect(Object.keys(body)).toHaveLength(8);
    expect(body).toMatchObject({ serviceRequestId: null, regnum: null, merchantCustomerCode: null, customFields: null });
  });
});

describe('the payment page a web view may load', () => {
  const app = 'https://portal.example';
  // An accepted address comes back unchanged. Port 443 is the default for https, so the address
  // with it has the same origin as the app and is refused; /monpay/abc is refused because it does
  // not parse without a base.
  it.each([
    ['https://pay.monpay.example/invoice/1?x=1', 'https://pay.monpay.example/invoice/1?x=1'],
    ['http://127.0.0.1:4001/monpay/abc', 'http://127.0.0.1:4001/monpay/abc'],
    ['https://portal.example/payment-return.html', null],
    ['https://portal.example:443/anything', null],
    ['/monpay/abc', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s gives %s', (value, page) => {
    expect(paymentPageAddress(value, app)).toBe(page);
  });
});

describe('return links from the web view', () => {
  const frame = { name: 'shown frame' };
  const other = { name: 'another window' };
  const origin = 'https://portal.example';
  const good = { type: 'kestravan-link', url: 'kestravan://payment/monpay?status=PAID' };
  // Each refused case changes one thing in the accepted event. The source is matched against the
  // list of shown frames, so an object that is not in that list is refused even with the right
  // origin and data.
  it.each([
    ['the return page in a shown frame', { origin, source: frame, data: good }, good.url],
    ['another origin', { origin: 'https://pay.example', source: frame, data: good }, null],
    ['a window the app does not show', { origin, source: other, data: good }, null],
    ['no source', { origin, source: null, data: good }, null],
    ['another message type', { origin, source: frame, data: { ...good, type: 'other' } }, null],
    ['a link of another scheme', { origin, source: frame, data: { ...good, url: 'https://portal.example/?status=PAID' } }, null],
    ['a bare text', { origin, source: frame, data: good.url }, null],
  ])('%s', (_case, event, accepted) => {
    expect(acceptReturnLink(event, origin, [frame])).toBe(accepted);
  });
});

describe('the request number of a push', () => {
  // A number is turned into text, 481 into '481', so callers compare texts only. An empty text
  // counts as no number.
  it.each([
    [{ data: { serviceRequestNumber: 'E2406-0311-000481' } }, 'E2406-0311-000481'],
    [{ data: { serviceRequestNumber: 481 } }, '481'],
    [{ data: { serviceRequestNumber: '' } }, null],
    [{ data: {} }, null],
    [null, null],
  ])('%j gives %s', (push, number) => {
    expect(pushNumber(push)).toBe(number);
  });
});

describe('the payment list', () => {
  // With a total of 15, a page size of 10 would promise a second page, while 15 says the first
  // page held everything. One payment more, 16, gives a further page.
  it.each([
    // The answer's page size does not count: the list asked for 15.
    [{ current: 1, pageSize: 10, total: 15 }, false],
    [{ current: 1, pageSize: 10, total: 16 }, true],
  ])('payments by fifteen: %j', (pagination, more) => {
    expect(hasMorePayments(pagination)).toBe(more);
  });

  it('no paging record means no further page', () => {
    expect(hasMorePayments(null)).toBe(false);
  });

  // Only the two exact texts have pictures of their own; a pending, unknown or missing status
  // falls to the picture for new.
  it.each([
    ['PAID', 'request-status-approve'],
    ['Татгалцсан', 'request-status-decline'],
    ['PENDING', 'request-status-new'],
    [undefined, 'request-status-new'],
  ])('payment status %j shows %s', (status, picture) => {
    expect(paymentStatusPicture(status)).toBe(picture);
  });
});
