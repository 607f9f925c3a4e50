// Which document the result screen shows and downloads, and which picture it offers to share.
import { documentAddress } from '../../utils/documents';

export interface ServiceRequestDetail {
  number?: string;
  service?: { serviceType?: string; [field: string]: unknown } | null;
  enquiryPdfUrl?: string | null;
  payments?: Array<{ receiptUrl?: string | null; [field: string]: unknown }> | null;
  [field: string]: unknown;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function documentsOf(detail: ServiceRequestDetail | null | undefined) {
  const pdf = filled(detail?.enquiryPdfUrl) ? documentAddress(detail.enquiryPdfUrl) : '';
  const first = Array.isArray(detail?.payments) ? detail.payments[0] : undefined;
  // Receipts are fetched as the server wrote them.
  const receipt = filled(first?.receiptUrl) ? first.receiptUrl : '';
  return { pdf, receipt };
}

/**
 * The address the viewer shows: the encoded enquiry PDF for an enquiry, the first receipt for
 * every other type; when that document is missing, the other one. Null when there is neither.
 */
export function renderUri(serviceType: unknown, detail: ServiceRequestDetail | null | undefined): string | null {
  const { pdf, receipt } = documentsOf(detail);
  const shown = serviceType === 'ENQUIRY' ? pdf || receipt : receipt || pdf;
  return shown === '' ? null : shown;
}

/** What "PDF татах" fetches: the enquiry PDF, else the receipt on screen. */
export function downloadTarget(detail: ServiceRequestDetail | null | undefined): string | null {
  const { pdf, receipt } = documentsOf(detail);
  return pdf || receipt || null;
}

/** The share picture for a uniform r in [0, 1): "01" to "08". */
export function shareImageNumber(r: number): string {
  const n = Math.min(8, Math.max(1, Math.floor(8 * r) + 1));
  return `0${n}`;
}
