import { TAX_INVOICES, TAX_PAYERS, type TaxInvoiceSeed } from '../fixtures/taxRecords';
import { HttpError } from '../router';
import type { Sandbox } from '../sandbox';
import { own, requireQuery } from '../validate';

/** The fields each search type reads, all of them required. */
const SEARCH_FIELDS: Readonly<Record<string, readonly string[]>> = {
  PIN: ['pin', 'tin'],
  TIN: ['tin'],
  ASSET: ['assetNumber'],
  INVOICE: ['invoiceNo'],
};

export const taxPayersOf = (pin: string) => own(TAX_PAYERS, pin.trim().toUpperCase()) ?? [];

/** An invoice as the tax system lists it: its owner and asset stay inside. */
const listed = ({ tin: _tin, assetNumber: _asset, amount, ...invoice }: TaxInvoiceSeed) => ({
  ...invoice,
  ...(amount !== undefined ? { amount } : {}),
});

function searchInvoices(type: string, query: URLSearchParams): TaxInvoiceSeed[] {
  const field = (name: string) => requireQuery(query, name).trim();
  switch (type) {
    case 'PIN': {
      const tin = field('tin');
      // A taxpayer number of another person's register finds nothing.
      return taxPayersOf(field('pin')).some((p) => p.tin === tin) ? TAX_INVOICES.filter((i) => i.tin === tin) : [];
    }
    case 'TIN':
      return TAX_INVOICES.filter((i) => i.tin === field('tin'));
    case 'ASSET':
      return TAX_INVOICES.filter((i) => i.assetNumber === field('assetNumber'));
    default:
      return TAX_INVOICES.filter((i) => i.invoiceNo === field('invoiceNo'));
  }
}

/** The tax system's API: taxpayers of a register number and their invoices, open without a token. */
export function registerNolqRoutes(sandbox: Pick<Sandbox, 'addRoute'>): void {
  const { addRoute } = sandbox;

  addRoute('GET', '/nolq-api/api/nolq/tax-payer-info', (ctx) => {
    const payers = taxPayersOf(requireQuery(ctx.query, 'pin'));
    return { json: { result: true, message: 'Амжилттай', data: payers.map((p) => ({ ...p })) } };
  });

  addRoute('GET', '/nolq-api/api/nolq/search-invoices', (ctx) => {
    const type = requireQuery(ctx.query, 'type');
    if (!own(SEARCH_FIELDS, type)) throw new HttpError(400, `type параметр дараахын нэг байх ёстой: ${Object.keys(SEARCH_FIELDS).join(', ')}`);
    return { json: { result: true, message: 'Амжилттай', data: searchInvoices(type, ctx.query).map(listed) } };
  });
}
