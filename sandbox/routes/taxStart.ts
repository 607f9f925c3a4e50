// What the start of a tax or a penalty service checks, as the tax system and the police register
// would: the invoices and penalties named exist and are unpaid, and the amounts are whole
// hundredths. The charges of the start are theirs.
import { TAX_INVOICES } from '../fixtures/taxRecords';
import { HttpError } from '../router';
import type { ServiceRecord } from '../types';
import { isRecord, type JsonRecord } from '../validate';
import { citizenPenaltyRows, vehiclePenaltyRows } from './gateway';

export interface SelectionCharges {
  items: Array<{ description: string; amount: number }>;
  /** Tugrik. */
  total: number;
}

const isTaxService = (service: ServiceRecord) => service.mobileSteps.some((s) => s.type === 'TAX_SELECT');
const isPenaltyService = (service: ServiceRecord) =>
  service.mobileSteps.some((s) => s.type === 'CUSTOM' && s.customStepCode === 'VEHICLE_PENALTY');

function invoiceCharges(formData: JsonRecord): SelectionCharges {
  const entries = formData['nolqInvoices'];
  if (!isRecord(entries) || Object.keys(entries).length === 0) throw new HttpError(400, 'nolqInvoices талбарт төлөх нэхэмжлэх алга');
  const items: SelectionCharges['items'] = [];
  let hundredths = 0;
  for (const [invoiceNo, entry] of Object.entries(entries)) {
    const invoice = TAX_INVOICES.find((i) => i.invoiceNo === invoiceNo);
    if (!invoice) throw new HttpError(400, `Нэхэмжлэх олдсонгүй: ${invoiceNo}`);
    // Hundredths of a tugrik; more than the invoice is taken as an advance payment.
    if (typeof entry !== 'number' || !Number.isSafeInteger(entry) || entry < 0) {
      throw new HttpError(400, `nolqInvoices.${invoiceNo} дүн мөнгөний зуутын бүхэл тоо байх ёстой`);
    }
    hundredths += entry;
    items.push({ description: `${invoice.taxTypeName} ${invoice.year} (${invoiceNo})`, amount: entry / 100 });
  }
  return { items, total: hundredths / 100 };
}

function penaltyCharges(formData: JsonRecord): SelectionCharges {
  const type = formData['penaltySearchType'];
  const value = formData['penaltySearchValue'];
  const codes = formData['selectedPenalties'];
  if (type !== 'REGNUM' && type !== 'PLATE_NUMBER') throw new HttpError(400, 'penaltySearchType талбар REGNUM эсвэл PLATE_NUMBER байх ёстой');
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, 'penaltySearchValue талбар шаардлагатай');
  if (!Array.isArray(codes) || codes.length === 0) throw new HttpError(400, 'selectedPenalties талбарт торгууль алга');
  if (new Set(codes).size !== codes.length) throw new HttpError(400, 'selectedPenalties талбарт давхардсан торгууль байна');
  const unpaid: Array<{ code: unknown; row: JsonRecord }> =
    type === 'REGNUM'
      ? citizenPenaltyRows(value).filter((r) => r.paymentStatus === '0').map((row) => ({ code: row.barcode, row }))
      : vehiclePenaltyRows(value).filter((r) => r['paid'] === false).map((row) => ({ code: row['barCode'], row }));
  const items = codes.map((code: unknown) => {
    const rows = unpaid.filter((r) => typeof code === 'string' && r.code === code).map((r) => r.row);
    if (rows.length === 0) throw new HttpError(400, `Төлөгдөөгүй торгууль олдсонгүй: ${String(code)}`);
    const amount = rows.reduce((sum, r) => sum + (typeof r['amount'] === 'number' ? r['amount'] : 0), 0);
    return { description: `${String(rows[0]?.['violation'] ?? 'Торгууль')} (${String(code)})`, amount };
  });
  return { items, total: items.reduce((sum, i) => sum + i.amount, 0) };
}

/** The charges of a tax or penalty start, or null for any other service. */
export function selectionCharges(service: ServiceRecord, formData: JsonRecord): SelectionCharges | null {
  if (isTaxService(service)) return invoiceCharges(formData);
  if (isPenaltyService(service)) return penaltyCharges(formData);
  return null;
}
