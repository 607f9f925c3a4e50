/*
 * Pins what the detail screen says about a service: its fee, the time it takes, who may take it,
 * the duplicate message and the repair state. The fee and repair rules come from catalogue and are
 * shared with the list rows; the rest comes from serviceDetailRules. The expected texts are
 * compared whole, so a change of wording or punctuation fails here.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRecord } from '../../api/types';
import { priceText, isRepairing } from './catalogue';
import { acceptsEntity, duplicateMessage, entityRefusalText, resolveTimeText } from './serviceDetailRules';

const svc = (fields: Partial<ServiceRecord>): ServiceRecord => ({ id: 'x', idKey: 'x', name: 'x', serviceType: 'ENQUIRY', ...fields });
/**
 * Because of the default, leaving out the second argument means payment is required; a case must
 * pass false to turn it off.
 */
const paid = (amount: number | undefined, requirePayment: boolean | undefined = true) =>
  svc({ amount, paymentConfigs: { MOBILE: { enabled: true, requirePayment } } });

describe('the detail screen fee', () => {
  // The bracketed decimals appear only when needed: 1500.5 keeps one, 1234.567 rounds to two and
  // 12.001 shows none. The last row has an amount but no payment settings, so it costs nothing.
  it.each([
    [paid(15000), '15,000₮'],
    [paid(1500.5), '1,500.5₮'],
    [paid(1234.567), '1,234.57₮'],
    [paid(12.001), '12₮'],
    // Half up on the decimal form: toFixed would give 1.00 here.
    [paid(1.005), '1.01₮'],
    [paid(0), '0₮'],
    [paid(5000, false), '0₮'],
    [svc({ amount: 5000 }), '0₮'],
  ])('%#: %s', (service, text) => {
    expect(priceText(service, '0,0.[00]')).toBe(text);
  });
});

describe('the time a service takes', () => {
  // DIRECTLY wins over any number of days, and zero days reads the same as no days at all.
  it.each([
    ['at once, even with days set', { resolveDateType: 'DIRECTLY', resolveDays: 5 }, 'Шууд'],
    ['working days', { resolveDateType: 'DAYS', resolveDays: 5 }, 'Ажлын 5 хоног'],
    ['zero days', { resolveDays: 0 }, '-'],
    ['neither set', {}, '-'],
  ])('%s', (_name, fields, text) => {
    expect(resolveTimeText(svc(fields))).toBe(text);
  });
});

describe('entity types', () => {
  // The argument is the type being refused, and the text names the one that may take the service.
  it('names the other type between double quotes', () => {
    expect(entityRefusalText('CITIZEN')).toBe('Энэ үйлчилгээг зөвхөн "Аж ахуйн нэгж, байгууллага" авах боломжтой.');
    expect(entityRefusalText('LEGAL_ENTITY')).toBe('Энэ үйлчилгээг зөвхөн "Монгол улсын иргэн" авах боломжтой.');
  });

  // A missing list accepts everyone, while an empty list accepts no one; the two must not be
  // merged.
  it.each([
    [['CITIZEN'], 'CITIZEN', true],
    [['LEGAL_ENTITY'], 'CITIZEN', false],
    [['CITIZEN', 'LEGAL_ENTITY'], 'LEGAL_ENTITY', true],
    [[], 'CITIZEN', false],
    [undefined, 'LEGAL_ENTITY', true],
  ] as const)('%j accepts %s: %s', (types, identity, accepted) => {
    expect(acceptsEntity(types as readonly string[] | undefined, identity)).toBe(accepted);
  });
});

describe('the duplicate dialog', () => {
  it.each([
    ['2 цагийн', 'Та энэ үйлчилгээг 2 цагийн өмнө авсан байна.'],
    [undefined, 'Та энэ үйлчилгээг - өмнө авсан байна.'],
    ['', 'Та энэ үйлчилгээг - өмнө авсан байна.'],
  ])('elapsed %j', (elapsed, start) => {
    // The spread leaves the key out altogether for undefined, so that row tests an absent field.
    // An empty text must give the same dash.
    const message = duplicateMessage({ number: 'E1', ...(elapsed === undefined ? {} : { elapsedTimeText: elapsed }) });
    expect(message).toBe(`${start} Шинээр дахин авах эсвэл өмнө авсан үйлчилгээг харах сонголтоос сонгоно уу.`);
  });
});

describe('repair', () => {
  // Only the boolean true counts, so 'true' and 1 leave the service available.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('repairing %j: under repair %s', (repairing, expected) => {
    expect(isRepairing(svc({ repairing: repairing as boolean }))).toBe(expected);
  });
});
