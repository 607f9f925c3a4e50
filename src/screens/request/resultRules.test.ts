/*
 * Pins down the rules behind the result screen as plain input and output, with no screen drawn. An
 * enquiry PDF's raw address is encoded first, then the shown and the downloaded document are
 * chosen separately from the same detail. The remaining groups cover the picture number and the
 * saved file's name, the latter on the memory platform.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../../testing/harness';
import { documentAddress, downloadFileName } from '../../utils/documents';
import { downloadTarget, renderUri, shareImageNumber } from './resultRules';

// The lone surrogate in the last row cannot be encoded, so the result is empty; renderUri and
// downloadTarget treat an empty PDF address as no PDF.
describe('the document address rule', () => {
  it.each([
    ['https://portal.example/a b.pdf', 'https://portal.example/a%20b.pdf'],
    ['https://portal.example/Лавлагаа.pdf', 'https://portal.example/%D0%9B%D0%B0%D0%B2%D0%BB%D0%B0%D0%B3%D0%B0%D0%B0.pdf'],
    ['https://portal.example/100%.pdf', 'https://portal.example/100%25.pdf'],
    // Escapes already in the address are escaped again, as the rule says.
    ['https://portal.example/a%20b.pdf', 'https://portal.example/a%2520b.pdf'],
    ["https://portal.example/p;x/?q=1&r=a+b:c@d$e,f#g-h_i.j!k~l*m'n(o)", "https://portal.example/p;x/?q=1&r=a+b:c@d$e,f#g-h_i.j!k~l*m'n(o)"],
    ['https://portal.example/\uD800.pdf', ''],
  ])('%s is fetched as %s', (raw, fetched) => {
    expect(documentAddress(raw)).toBe(fetched);
  });
});

/**
 * The raw and encoded forms of one address: the detail carries the first, and the second is
 * expected back.
 */
const PDF_RAW = 'https://portal.example/docs/Лавлагаа 1.pdf';
const PDF = 'https://portal.example/docs/%D0%9B%D0%B0%D0%B2%D0%BB%D0%B0%D0%B3%D0%B0%D0%B0%201.pdf';
/**
 * Keeps its space on purpose: receipts pass through unencoded, so a %20 here would be a failure.
 */
const RECEIPT = 'https://portal.example/receipts/a b.pdf';

describe('the document shown and downloaded', () => {
  it.each([
    ['an enquiry with both', 'ENQUIRY', { enquiryPdfUrl: PDF_RAW, payments: [{ receiptUrl: RECEIPT }] }, PDF, PDF],
    ['a booking with both', 'BOOKING', { enquiryPdfUrl: PDF_RAW, payments: [{ receiptUrl: RECEIPT }] }, RECEIPT, PDF],
    ['a registration with a receipt', 'REGISTRATION', { enquiryPdfUrl: '', payments: [{ receiptUrl: RECEIPT }] }, RECEIPT, RECEIPT],
    ['an enquiry with a receipt only', 'ENQUIRY', { payments: [{ receiptUrl: RECEIPT }] }, RECEIPT, RECEIPT],
    ['a certificate with a PDF and no payment', 'CERTIFICATE', { enquiryPdfUrl: PDF_RAW, payments: [] }, PDF, PDF],
    ['a request with neither', 'REGISTRATION', { enquiryPdfUrl: '', payments: [{ receiptUrl: '' }] }, null, null],
    ['a request without lists', 'ENQUIRY', {}, null, null],
  ])('%s', (_case, type, detail, shown, downloaded) => {
    expect(renderUri(type, detail)).toBe(shown);
    // Takes no type, which is why the booking with both shows RECEIPT yet downloads PDF.
    expect(downloadTarget(detail)).toBe(downloaded);
  });
});

describe('the share picture', () => {
  // The number is floor(8r) + 1: 0.125 gives 1 + 1 = 2, and 0.99999 gives 7 + 1 = 8, so the top of
  // the range stays at "08".
  it.each([
    [0, '01'],
    [0.125, '02'],
    [0.5, '05'],
    [0.99999, '08'],
  ])('r = %s gives picture %s', (r, n) => {
    expect(shareImageNumber(r)).toBe(n);
  });
});

describe('download names', () => {
  it('are six letters or digits and "_kestravan.pdf", fresh each time', () => {
    useMemoryPlatform();
    const first = downloadFileName();
    const second = downloadFileName();
    expect(first).toMatch(/^[A-Za-z0-9]{6}_kestravan\.pdf$/);
    expect(second).toMatch(/^[A-Za-z0-9]{6}_kestravan\.pdf$/);
    expect(second).not.toBe(first);
  });
});
