// Pure rules of the request and payment tracking screens: what a scanned code names, how a log
// time reads, which colours and pictures a status or a dose count takes, and the share text.
import { theme } from '../../ui/theme';
import { readPortalTime } from '../../utils/portalTime';

const CHECK_MARK = '/check/';

/** The request number in a document's QR text: after the first "/check/", up to the next one. */
export function checkNumberOf(text: string): string {
  const start = text.indexOf(CHECK_MARK);
  if (start < 0) return '';
  const rest = text.slice(start + CHECK_MARK.length);
  const end = rest.indexOf(CHECK_MARK);
  return (end < 0 ? rest : rest.slice(0, end)).trim();
}

/**
 * "2024/06/05 02:05" on the 12-hour clock without a marker: an instant in Ulaanbaatar time, a text
 * without a zone as written; "-" for a bad date.
 */
export function logTime(value: unknown): string {
  const time = readPortalTime(value);
  if (!time) return '-';
  const pad = (n: number) => String(n).padStart(2, '0');
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${time.year}/${pad(time.month)}/${pad(time.day)} ${pad(hour)}:${pad(time.minute)}`;
}

/** The refused badge's red: white small text on it reads at 5.6 : 1. */
export const DANGER_COLOR = theme.colors.error;

export function badgeColors(statusName: unknown): { color: string; backgroundColor: string } {
  if (statusName === 'Зөвшөөрсөн') return { color: '#29B86C', backgroundColor: '#eff9f3' };
  if (statusName === 'Татгалцсан') return { color: '#ffffff', backgroundColor: DANGER_COLOR };
  // White on this pale background could not be read (1.1 : 1); the theme's dark text keeps the badge.
  return { color: theme.colors.text.primary, backgroundColor: '#F1F4F9' };
}


export type DosePicture = 'tun1' | 'tun2' | 'tun3';

/** The picture of a dose count: two and three doses have their own, any other count the first. */
export function dosePicture(count: number): DosePicture {
  if (count === 2) return 'tun2';
  if (count === 3) return 'tun3';
  return 'tun1';
}

export const NOT_VACCINATED = 'COVID-19-ийн эсрэг вакцинд хамрагдаагүй байна.';
export const WARNING_TITLE = 'Анхааруулга';
export const GATEWAY_FAILED_TITLE = 'QALT-аас вакцины тунгийн мэдээлэл дуудахад амжилтгүй боллоо';

export type VaccineOutcome =
  | { kind: 'result'; data: Record<string, unknown> }
  | { kind: 'alert'; title: string; message: string };

/** What a dose-count answer leads to: the result screen, or an alert after which the scanner closes. */
export function vaccineOutcome(answer: { result?: unknown; resultCode?: unknown; message?: unknown; requestId?: unknown; data?: unknown }): VaccineOutcome {
  const message = typeof answer.message === 'string' ? answer.message : '';
  if (answer.result !== true) {
    const id = answer.requestId === undefined || answer.requestId === null || answer.requestId === '' ? '' : String(answer.requestId);
    // An HTTP error carries no request id: its message stands alone.
    return { kind: 'alert', title: GATEWAY_FAILED_TITLE, message: id === '' ? message : `${message} - ${id}` };
  }
  if (answer.resultCode !== 0) return { kind: 'alert', title: WARNING_TITLE, message };
  const data = typeof answer.data === 'object' && answer.data !== null ? (answer.data as Record<string, unknown>) : {};
  const count = typeof data['vaccineDoseCount'] === 'number' ? data['vaccineDoseCount'] : 0;
  return count > 0 ? { kind: 'result', data } : { kind: 'alert', title: WARNING_TITLE, message: NOT_VACCINATED };
}

export const FACT_LINES: readonly string[] = [
  '🤩 Би төрийн үйлчилгээг 5 минутанд авлаа.',
  '🌲 Би төрийн цахим үйлчилгээг ашиглаж 5,913 мод хэмнэхэд хувь нэмрээ орууллаа.',
  '📝 Би төрийн үйлчилгээнээс 492 сая төгрөгийн бичиг хэргийн зардал хэмнэхэд оролцов.',
  '📬 Би 2,463 сая төгрөгийн шуудангийн зардал бууруулахад оролцлоо.',
  '🚗 Төрийн үйлчилгээг цахимаар авснаар 612 сая төгрөгийн шатахууны зардал иргэд хэмнэж байна.',
  '💲 Төрийн үйлчилгээг цахимаар авснаар 20,632 сая төгрөгийн хөдөлмөрийн хөлсний зардал хэмнэж байна.',
  '✅ 11,880 тонн хүлэмжийн хийг төрийн үйлчилгээг цахимаар авснаар бууруулж чадна.',
  '💧 Төрийн үйлчилгээг цахимаар авснаар 1,182,600 тонн ус хэмнэхэд хувь нэмэр оруулав.',
];

export const SHARE_TAGS = ' kestravan, ТөрийнҮйлчилгээ, DigitalTransformation, velunor, velunor';

let chosenFact: string | null = null;

/** The share message of this run: one fact line, drawn once with `random` (0 to 1). */
export function shareMessage(random: () => number): string {
  if (chosenFact === null) {
    const index = Math.min(FACT_LINES.length - 1, Math.floor(random() * FACT_LINES.length));
    chosenFact = FACT_LINES[index] ?? (FACT_LINES[0] as string);
  }
  return `${chosenFact}${SHARE_TAGS}`;
}
