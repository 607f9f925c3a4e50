// The tax step's rules: the search types and their fields, the invoice query, and the amounts of
// the invoice selection kept as whole hundredths of a tugrik.
import type { TaxInvoiceRecord } from '../../api/specialSteps';
import type { TaxSearchTypeName } from '../../navigation/routes';

export type TaxSearchKey = 'PIN' | 'TIN' | 'ASSET' | 'INVOICE';
export type TaxField = 'pin' | 'tin' | 'assetNumber' | 'invoiceNo';

/** The search fields: `type` (the chosen key) and the fields of that type, each a text or null. */
export type TaxSearchForm = { type?: string } & Partial<Record<TaxField, string | null>>;

export interface TaxSearchKind {
  /** Set to null when the type is chosen. */
  fields: readonly TaxField[];
  /** The one field the sub-form types into. */
  field: TaxField;
  label: string;
  hint: string;
  upperCase: boolean;
}

export const TAX_SEARCH_KINDS: Readonly<Record<TaxSearchKey, TaxSearchKind>> = {
  PIN: { fields: ['pin', 'tin'], field: 'pin', label: 'Регистрийн дугаар', hint: 'Жишээ: 0000000 | АБ00000000', upperCase: false },
  TIN: { fields: ['tin'], field: 'tin', label: 'Татвар төлөгчийн дугаар', hint: 'Жишээ нь: 00000000000', upperCase: false },
  ASSET: { fields: ['assetNumber'], field: 'assetNumber', label: 'Хөрөнгийн дугаар', hint: 'Жишээ нь: 0000УБА, 0000', upperCase: true },
  INVOICE: { fields: ['invoiceNo'], field: 'invoiceNo', label: 'Нэхэмжлэхийн дугаар', hint: 'Жишээ нь: 0000000000000', upperCase: false },
};

export const taxSearchKind = (key: string | undefined): TaxSearchKind | undefined =>
  key !== undefined && Object.hasOwn(TAX_SEARCH_KINDS, key) ? TAX_SEARCH_KINDS[key as TaxSearchKey] : undefined;

/** The form right after a type is chosen: only that type's fields, all empty. */
export function formOfType(key: string): TaxSearchForm {
  const form: TaxSearchForm = { type: key };
  for (const field of taxSearchKind(key)?.fields ?? []) form[field] = null;
  return form;
}

/** The search types a service offers, or none when it names no type to search by. */
export function searchTypeNames(service: { taxSearchTypes?: unknown; taxSearchTypeNames?: unknown } | null | undefined): TaxSearchTypeName[] | null {
  if (!service || !Array.isArray(service.taxSearchTypes) || service.taxSearchTypes.length === 0) return null;
  const names = Array.isArray(service.taxSearchTypeNames) ? service.taxSearchTypeNames : [];
  return names
    .filter((n): n is Record<string, unknown> => typeof n === 'object' && n !== null)
    .map((n) => ({ key: typeof n['key'] === 'string' ? n['key'] : '', label: typeof n['label'] === 'string' ? n['label'] : '' }));
}

const QUERY_ORDER = ['type', 'pin', 'tin', 'assetNumber', 'invoiceNo'] as const;

/** The invoice search's query: the form's non-empty fields, in a fixed order. */
export function invoiceQuery(form: TaxSearchForm): Record<string, string> {
  const query: Record<string, string> = {};
  for (const key of QUERY_ORDER) {
    const value = form[key];
    if (typeof value === 'string' && value !== '') query[key] = value;
  }
  return query;
}

/** The selection lists every invoice but those of amount 0; one without an amount stays. */
export const isListedInvoice = (invoice: TaxInvoiceRecord): boolean => invoice.amount !== 0;

/** Whether a search answer found something to pay. */
export const hasPayableInvoice = (invoices: readonly TaxInvoiceRecord[]): boolean => invoices.some(isListedInvoice);

/**
 * An invoice's full amount as whole hundredths: rounded, because 0.29 × 100 is 28.999999999999996
 * in floating point and a server reading an integer would cut it to 28. No amount gives 0.
 */
export function invoiceEntry(invoice: TaxInvoiceRecord): number {
  const amount = invoice.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? Math.max(0, Math.round(amount * 100)) : 0;
}

const TYPED_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * A typed amount straight into hundredths ("12.3" gives 1230), without passing through a float;
 * empty is 0, and anything else ("1,000", "12.345", "-5") is no amount: null.
 */
export function typedEntry(text: string): number | null {
  if (text === '') return 0;
  const match = TYPED_AMOUNT.exec(text);
  if (!match) return null;
  const entry = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(entry) ? entry : null;
}

/** What an amount field shows for its entry; "0" for 0 or no amount. */
export const entryText = (entry: number | null | undefined): string =>
  typeof entry === 'number' && entry > 0 ? String(entry / 100) : '0';

export const AMOUNT_ERROR = 'Төлөх дүнгээ зөв оруулна уу.';

export interface InvoiceSelection {
  /** In the order they were ticked. */
  selected: TaxInvoiceRecord[];
  /** Hundredths by invoice number, null while the typed text is no amount. */
  entries: Record<string, number | null>;
  /** What each amount field shows. */
  texts: Record<string, string>;
}

export const emptySelection = (selected: readonly TaxInvoiceRecord[] = []): InvoiceSelection => {
  const entries = Object.fromEntries(selected.map((invoice) => [invoice.invoiceNo, invoiceEntry(invoice)]));
  return { selected: [...selected], entries, texts: refill(entries, {}) };
};

/** A change of the selection shows every field's entry again; a text that is no amount stays as typed. */
function refill(entries: Record<string, number | null>, texts: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(entries).map(([no, entry]) => [no, entry === null ? (texts[no] ?? '') : entryText(entry)]));
}

/** Ticks or unticks one invoice; a ticked one starts at its full amount. */
export function toggleInvoice(selection: InvoiceSelection, invoice: TaxInvoiceRecord): InvoiceSelection {
  const no = invoice.invoiceNo;
  const entries = { ...selection.entries };
  let selected: TaxInvoiceRecord[];
  if (selection.selected.some((s) => s.invoiceNo === no)) {
    selected = selection.selected.filter((s) => s.invoiceNo !== no);
    delete entries[no];
  } else {
    selected = [...selection.selected, invoice];
    entries[no] = invoiceEntry(invoice);
  }
  return { selected, entries, texts: refill(entries, selection.texts) };
}

/** Takes the text of one amount field; an invoice paid in full keeps its amount. */
export function typeAmount(selection: InvoiceSelection, no: string, text: string): InvoiceSelection {
  const invoice = selection.selected.find((s) => s.invoiceNo === no);
  if (!invoice || invoice.payFull === 1) return selection;
  return { ...selection, entries: { ...selection.entries, [no]: typedEntry(text) }, texts: { ...selection.texts, [no]: text } };
}

/** The answer sent, or null while some field holds no amount. */
export function nolqInvoicesOf(selection: InvoiceSelection): Record<string, number> | null {
  const out: Record<string, number> = {};
  for (const invoice of selection.selected) {
    const entry = invoice.payFull === 1 ? invoiceEntry(invoice) : selection.entries[invoice.invoiceNo];
    if (typeof entry !== 'number') return null;
    out[invoice.invoiceNo] = entry;
  }
  return out;
}
