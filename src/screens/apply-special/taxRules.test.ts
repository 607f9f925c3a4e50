/*
 * Checks the tax step's rules: amounts turned into whole hundredths, the query built from the
 * search form, and the selection of invoices with their typed texts. The selection tests thread
 * one value through toggleInvoice and typeAmount, using each returned state for the next call, and
 * then read what would be sent with nolqInvoicesOf.
 */
import { describe, expect, it } from 'vitest';
import type { TaxInvoiceRecord } from '../../api/specialSteps';
import { emptySelection, formOfType, invoiceEntry, invoiceQuery, nolqInvoicesOf, toggleInvoice, typeAmount, typedEntry } from './taxRules';

/**
 * With no amount given the key is left out altogether, which is the case that must start at 0.
 */
const invoice = (invoiceNo: string, amount?: number, payFull = 0): TaxInvoiceRecord => ({
  invoiceNo,
  taxTypeName: 'Газрын төлбөр',
  additionalInfo: '',
  year: '2024',
  ...(amount !== undefined ? { amount } : {}),
  payFull,
});

describe('amounts kept as whole hundredths', () => {
  // 0.29 is the telling row: 0.29 * 100 is slightly under 29 in floating point, so cutting off the
  // fraction would give 28.
  it.each([
    [5, 500],
    [0.29, 29],
    [1500.5, 150050],
    [1234567.89, 123456789],
    [undefined, 0],
  ])('an invoice of %s tugrik starts at %s', (amount, entry) => {
    expect(invoiceEntry(invoice('1', amount))).toBe(entry);
  });

  it.each([
    ['', 0],
    ['7', 700],
    ['12.3', 1230],
    ['12.34', 1234],
    ['0.29', 29],
  ])('the typed text "%s" is %s', (text, entry) => {
    expect(typedEntry(text)).toBe(entry);
  });

  // The last text is a plain whole number, but too large for a JavaScript number to hold exactly.
  it.each(['abc', '1,000', '12.345', '-5', '1.2.3', '.5', '5.', ' 7', '99999999999999999'])('the typed text "%s" is no amount', (text) => {
    expect(typedEntry(text)).toBeNull();
  });
});

describe('the invoice query', () => {
  it.each([
    [{ pin: 'УБ90010112', tin: '10090010112', type: 'PIN' }, [['type', 'PIN'], ['pin', 'УБ90010112'], ['tin', '10090010112']]],
    [{ type: 'TIN', tin: '20053019125', pin: null }, [['type', 'TIN'], ['tin', '20053019125']]],
    [{ assetNumber: 'Г1100223344', type: 'ASSET', invoiceNo: '' }, [['type', 'ASSET'], ['assetNumber', 'Г1100223344']]],
    [{ invoiceNo: '2024110000101', type: 'INVOICE' }, [['type', 'INVOICE'], ['invoiceNo', '2024110000101']]],
  ])('%o asks for %o, in that order', (form, query) => {
    // Compared as entries because toEqual on two objects ignores key order. The first form lists
    // its type last, yet the query must put it first; null and empty fields drop out.
    expect(Object.entries(invoiceQuery(form))).toEqual(query);
  });

  it('choosing a type keeps only its fields, emptied', () => {
    expect(formOfType('PIN')).toEqual({ type: 'PIN', pin: null, tin: null });
    expect(invoiceQuery(formOfType('ASSET'))).toEqual({ type: 'ASSET' });
  });
});

describe('the selection', () => {
  const a = invoice('2024110000101', 1500.5);
  const b = invoice('2024110000102', 0.29);
  const full = invoice('2024110000103', 125000, 1);

  it('sends exactly the ticked invoices, in tick order, at their full amounts', () => {
    let s = emptySelection();
    for (const i of [b, a, full]) s = toggleInvoice(s, i);
    s = toggleInvoice(s, a);
    // The 13-digit numbers are too large to be array indexes, so the object keeps them in
    // insertion order; small whole-number keys would be sorted instead.
    expect(Object.entries(nolqInvoicesOf(s) ?? {})).toEqual([
      ['2024110000102', 29],
      ['2024110000103', 12500000],
    ]);
    // The unticked invoice leaves no text behind.
    expect(s.texts).toEqual({ '2024110000102': '0.29', '2024110000103': '125000' });
  });

  it('a typed text that is no amount holds the whole answer back until it is mended', () => {
    let s = toggleInvoice(toggleInvoice(emptySelection(), a), b);
    s = typeAmount(s, a.invoiceNo, 'abc');
    expect(nolqInvoicesOf(s)).toBeNull();
    // Ticking another invoice keeps the text as typed, so the field still shows what is wrong.
    s = toggleInvoice(s, full);
    expect(s.texts[a.invoiceNo]).toBe('abc');
    // An empty text counts as 0, so the answer is released and this invoice goes with 0.
    s = typeAmount(s, a.invoiceNo, '');
    expect(nolqInvoicesOf(s)).toEqual({ [a.invoiceNo]: 0, [b.invoiceNo]: 29, [full.invoiceNo]: 12500000 });
  });

  it('an amount above the invoice goes as typed, and an invoice paid in full keeps its amount', () => {
    let s = toggleInvoice(toggleInvoice(emptySelection(), b), full);
    // "007" reads as 7 tugrik, or 700 hundredths, although the invoice is for 0.29. The "1" typed
    // on the invoice marked as paid in full changes nothing, and 125000 tugrik still goes as
    // 12500000.
    s = typeAmount(typeAmount(s, b.invoiceNo, '007'), full.invoiceNo, '1');
    expect(nolqInvoicesOf(s)).toEqual({ [b.invoiceNo]: 700, [full.invoiceNo]: 12500000 });
    // A change of the selection shows each entry again.
    expect(toggleInvoice(s, a).texts[b.invoiceNo]).toBe('7');
  });
});
