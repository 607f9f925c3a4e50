// Records of the tax system and of the traffic-penalty registers, as the tax and penalty steps
// read them, with the small parsers that check them where they enter the app.

/** One taxpayer found for a register number. */
export interface TaxPayerRecord {
  tin: string;
  name: string;
  [field: string]: unknown;
}

/** One tax invoice; `amount` is in tugrik and may be missing. */
export interface TaxInvoiceRecord {
  invoiceNo: string;
  taxTypeName: string;
  additionalInfo: string;
  year: string;
  amount?: number;
  /** 1: the invoice must be paid in full. */
  payFull?: number;
  [field: string]: unknown;
}

export type PenaltySearchType = 'REGNUM' | 'PLATE_NUMBER';

/** The penalty step's answers while it is open. */
export interface PenaltySearchForm {
  searchType?: PenaltySearchType;
  regnum?: string | null;
  plateNumber?: string | null;
}

/** One row of a penalty lookup; register-number and plate-number answers name the code differently. */
export interface PenaltyItem {
  barcode?: string;
  barCode?: string;
  plateNumber?: string;
  localName?: string;
  passDateStr?: string;
  amount?: number;
  paymentStatus?: string;
  paid?: boolean;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Numbers arrive as numbers or digits; anything else reads as text or as missing. */
const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : undefined;

const listOf = <T>(value: unknown, parse: (row: Record<string, unknown>) => T | null): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(parse).filter((row): row is T => row !== null) : [];

export const parseTaxPayers = (value: unknown): TaxPayerRecord[] =>
  listOf(value, (row) => ({ ...row, tin: asText(row['tin']), name: asText(row['name']) }));

/** An invoice without a number cannot be paid, so it is left out. */
export const parseTaxInvoices = (value: unknown): TaxInvoiceRecord[] =>
  listOf(value, (row) => {
    const invoiceNo = asText(row['invoiceNo']);
    if (invoiceNo === '') return null;
    const amount = asNumber(row['amount']);
    const payFull = asNumber(row['payFull']);
    const { amount: _amount, payFull: _payFull, ...rest } = row;
    return {
      ...rest,
      invoiceNo,
      taxTypeName: asText(row['taxTypeName']),
      additionalInfo: asText(row['additionalInfo']),
      year: asText(row['year']),
      ...(amount !== undefined ? { amount } : {}),
      ...(payFull !== undefined ? { payFull } : {}),
    };
  });

export const parsePenaltyItems = (value: unknown): PenaltyItem[] =>
  listOf(value, (row) => {
    const amount = asNumber(row['amount']);
    const { amount: _amount, ...rest } = row;
    return amount !== undefined ? { ...rest, amount } : rest;
  });
