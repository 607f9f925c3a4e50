// The tax system's lookups and the starts of the tax and penalty services, as the sandbox checks them.
import { describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { call, sandboxSignedInForFile } from './testHelpers';
import type { AuthData } from './types';

const START = '/mobile-api/api/v2/service-request/start';
const TAX = '60c71a3b8f1e2d0012a4b010';
const PENALTY = '60c71a3b8f1e2d0012a4b011';
const NOLQ = '/nolq-api/api/nolq';

/**
 * Both are filled by the hook below before each test, after the sandbox is reset and the citizen
 * is signed in afresh. Read them only inside test bodies: the `it.each` tables are built while the
 * file loads, when neither has a value yet.
 */
let sandbox: Sandbox;
let citizen: AuthData;

sandboxSignedInForFile((started, auth) => {
  sandbox = started;
  citizen = auth;
});

/**
 * Posts a whole start request as the signed-in citizen, so a test varies only the service and its
 * `formData`. `call` picks POST because there is a body, and it hands back refusals as ordinary
 * answers, so each test must check the status or message itself.
 */
const start = (serviceId: string, formData: unknown) =>
  call(sandbox, START, {
    token: citizen.auth.tokenLong,
    body: {
      serviceId,
      formData,
      identityType: 'CITIZEN',
      regnum: citizen.regnum,
      citizen: citizen.data,
      legalEntityRegnum: null,
      legalEntity: {},
      representativeType: 'SELF',
      contactPhone: null,
      contactEmail: null,
    },
  });

/**
 * Percent-encodes the Cyrillic register numbers; an empty record gives an empty text, which leaves
 * a bare "?" after the path.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

describe('tax system', () => {
  // Letter case in the register number makes no difference, one number can have two taxpayers, and
  // an unknown number is a successful answer with an empty list, not a refusal. The order of the
  // tins is compared too.
  it.each([
    ['УБ90010112', ['10090010112', '20053019125']],
    ['уб90010112', ['10090010112', '20053019125']],
    ['ДА98052648', ['10098052648']],
    ['ЮЮ00000000', []],
  ])('the register number %s has the taxpayers %o', async (pin, tins) => {
    const answer = await call(sandbox, `${NOLQ}/tax-payer-info?${query({ pin })}`);
    expect(answer.json.result).toBe(true);
    expect(answer.json.data.map((p: { tin: string }) => p.tin)).toEqual(tins);
  });

  // A PIN search needs the tin as well as the pin, so the third row is refused although its pin is
  // a known one.
  it.each([
    ['tax-payer-info', {}, 'pin параметр шаардлагатай'],
    ['search-invoices', { tin: '10090010112' }, 'type параметр шаардлагатай'],
    ['search-invoices', { type: 'PIN', pin: 'УБ90010112' }, 'tin параметр шаардлагатай'],
    ['search-invoices', { type: 'ASSET' }, 'assetNumber параметр шаардлагатай'],
    ['search-invoices', { type: 'OTHER', tin: '1' }, 'type параметр дараахын нэг байх ёстой: PIN, TIN, ASSET, INVOICE'],
  ])('%s with %o is refused: %s', async (path, params, message) => {
    const answer = await call(sandbox, `${NOLQ}/${path}?${query(params)}`);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ result: false, message });
  });

  // The second row pairs a tin with a register number it does not belong to (see the taxpayer
  // table above): that finds nothing, but is not refused.
  it.each([
    [{ type: 'PIN', pin: 'УБ90010112', tin: '10090010112' }, 7],
    [{ type: 'PIN', pin: 'ДА98052648', tin: '10090010112' }, 0],
    [{ type: 'TIN', tin: '20053019125' }, 3],
    [{ type: 'ASSET', assetNumber: 'Г0099887766' }, 2],
    [{ type: 'INVOICE', invoiceNo: '2024110000102' }, 1],
  ])('%o finds %i invoices', async (params, count) => {
    const answer = await call(sandbox, `${NOLQ}/search-invoices?${query(params)}`);
    expect(answer.json.data).toHaveLength(count);
  });

  it('an invoice carries what the selection shows, and a row without an amount has none', async () => {
    const answer = await call(sandbox, `${NOLQ}/search-invoices?${query({ type: 'TIN', tin: '10090010112' })}`);
    const rows = answer.json.data as Array<Record<string, unknown>>;
    expect(rows[0]).toEqual({
      invoiceNo: '2024110000101',
      taxTypeName: 'Үл хөдлөх хөрөнгийн албан татвар',
      additionalInfo: 'Сүхбаатар дүүрэг, 1-р хороо, 12-р байр 45 тоот',
      year: 2024,
      amount: 1500.5,
      payFull: 0,
    });
    // Tests for the key itself, so an amount of 0 or null would count as having one.
    expect(rows.filter((r) => !('amount' in r)).map((r) => r['invoiceNo'])).toEqual(['2023110000105']);
  });
});

describe('starts of the tax and penalty services', () => {
  it('invoices in hundredths give one line each and the total, amounts above the invoice included', async () => {
    // Amounts go in as hundredths and come back as whole units: 150050 + 29 + 0 + 90000 = 240079,
    // answered as 2400.79. An amount of 0 still gets its line. The lines keep the order written
    // here, since thirteen-digit keys are too large to be array indexes, which JavaScript would
    // sort first.
    const answer = await start(TAX, { nolqInvoices: { '2024110000101': 150050, '2024110000102': 29, '2023110000105': 0, '2024220000202': 90000 } });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ result: true, requirePayment: true });
    expect(answer.json.paymentAmountData).toEqual({
      items: [
        { description: 'Үл хөдлөх хөрөнгийн албан татвар 2024 (2024110000101)', amount: 1500.5 },
        { description: 'Газрын төлбөр 2024 (2024110000102)', amount: 0.29 },
        { description: 'Үл хөдлөх хөрөнгийн албан татвар 2023 (2023110000105)', amount: 0 },
        { description: 'Газрын төлбөр 2024 (2024220000202)', amount: 900 },
      ],
      total: 2400.79,
    });
  });

  // 28.999999999999996 is what 0.29 * 100 gives in floating point, so a caller must round before
  // sending: the start refuses the fraction instead of rounding it. The unknown invoice carries a
  // valid amount, so its row reaches the lookup's own message.
  it.each([
    [{}, 'nolqInvoices талбарт төлөх нэхэмжлэх алга'],
    [{ nolqInvoices: {} }, 'nolqInvoices талбарт төлөх нэхэмжлэх алга'],
    [{ nolqInvoices: { '9999999999999': 100 } }, 'Нэхэмжлэх олдсонгүй: 9999999999999'],
    [{ nolqInvoices: { '2024110000102': 28.999999999999996 } }, 'nolqInvoices.2024110000102 дүн мөнгөний зуутын бүхэл тоо байх ёстой'],
    [{ nolqInvoices: { '2024110000102': null } }, 'nolqInvoices.2024110000102 дүн мөнгөний зуутын бүхэл тоо байх ёстой'],
    [{ nolqInvoices: { '2024110000102': -1 } }, 'nolqInvoices.2024110000102 дүн мөнгөний зуутын бүхэл тоо байх ёстой'],
  ])('a tax start with %o is refused: %s', async (formData, message) => {
    const answer = await start(TAX, formData);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe(message);
  });

  it('penalties of a plate: a code shared by two rows is one line of both amounts', async () => {
    // Only codes are sent, without amounts. The lines follow the order of the selection, not of
    // the codes, and a penalty of 0 keeps its line: 0 + 20000 = 20000.
    const answer = await start(PENALTY, { penaltySearchType: 'PLATE_NUMBER', penaltySearchValue: '3456УБӨ', selectedPenalties: ['9100777000203', '9100777000201'] });
    expect(answer.json.paymentAmountData).toEqual({
      items: [
        { description: 'Зогсоолын дүрэм зөрчсөн (9100777000203)', amount: 0 },
        { description: 'Хурд хэтрүүлсэн (9100777000201)', amount: 20000 },
      ],
      total: 20000,
    });
  });

  // A selected code must belong to the search sent with it: 9100777000201 is payable under plate
  // 3456УБӨ above, but not found under 1234УБА. Repeating a code is refused, not merged into one
  // line.
  it.each([
    [{ penaltySearchType: 'REGNUM', penaltySearchValue: 'УБ90010112', selectedPenalties: ['9100123400011'] }, 'Төлөгдөөгүй торгууль олдсонгүй: 9100123400011'],
    [{ penaltySearchType: 'PLATE_NUMBER', penaltySearchValue: '1234УБА', selectedPenalties: ['9100777000201'] }, 'Төлөгдөөгүй торгууль олдсонгүй: 9100777000201'],
    [{ penaltySearchType: 'REGNUM', penaltySearchValue: 'УБ90010112', selectedPenalties: ['9100123456789', '9100123456789'] }, 'selectedPenalties талбарт давхардсан торгууль байна'],
    [{ penaltySearchType: 'REGNUM', penaltySearchValue: 'УБ90010112', selectedPenalties: [] }, 'selectedPenalties талбарт торгууль алга'],
    [{ penaltySearchType: 'VIN', penaltySearchValue: 'x', selectedPenalties: ['1'] }, 'penaltySearchType талбар REGNUM эсвэл PLATE_NUMBER байх ёстой'],
  ])('a penalty start with %o is refused: %s', async (formData, message) => {
    const answer = await start(PENALTY, formData);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe(message);
  });
});
