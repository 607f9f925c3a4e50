// How each vaccination status is drawn. A status the table does not know draws no icon and an
// empty, uncoloured label, while the QR picture and the date still show.

export interface VaccineStatusLook {
  icon: string | null;
  color: string | null;
  label: string;
}

const LOOKS = new Map<unknown, VaccineStatusLook>([
  [0, { icon: 'check-circle', color: '#75b41e', label: 'Дархлаажсан' }],
  [1, { icon: 'close-circle-fill', color: '#fe8f00', label: 'Хязгаарлагдмал дархлаатай' }],
  [2, { icon: 'close-circle-fill', color: '#e61918', label: 'Дархлаажаагүй' }],
]);

const UNKNOWN: VaccineStatusLook = { icon: null, color: null, label: '' };

export function vaccineStatusLook(status: unknown): VaccineStatusLook {
  return LOOKS.get(status) ?? UNKNOWN;
}

/** Whether the stored text can be a base64 PNG: the PNG signature, then only base64 characters. */
export function isPngBase64(data: unknown): data is string {
  return typeof data === 'string' && data.startsWith('iVBORw0KGgo') && /^[A-Za-z0-9+/]+={0,2}$/.test(data);
}
