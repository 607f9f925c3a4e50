// The rules of the document cards that do not depend on drawing.
import type { DriverLicense, IdCard } from '../../storage/storage';

export const BLOCKING_LICENSE_STATUSES: readonly string[] = [
  'Хар жагсаалд орсон',
  'Түгжигдсэн',
  'Нас барсан',
  'Эрх хасагдсан',
  'Эрх хасах хоног зассан',
  'Хугацаа дууссан',
  'Оноо дууссан',
  'Эрх хязгаарлагдсан',
];

/** A licence in one of these statuses gets the red badge and cannot be opened. */
export function isBlockedLicenseStatus(status: unknown): boolean {
  return typeof status === 'string' && BLOCKING_LICENSE_STATUSES.includes(status);
}

// Where each class row of the licence back begins, as the face width divided by this.
const CLASS_ROW_DIVISORS: Readonly<Record<string, number>> = {
  A: 4.8,
  B: 4.15,
  BE: 3.65,
  C1: 3.25,
  C1E: 2.93,
  C: 2.67,
  CE: 2.44,
  D1: 2.25,
  D1E: 2.1,
  D: 1.96,
  DE: 1.84,
  M: 1.73,
};

/** The top of a class's row on a licence back of face width `w`; null for an unknown class. */
export function classDateTop(classify: unknown, w: number): number | null {
  if (typeof classify !== 'string' || !Object.hasOwn(CLASS_ROW_DIVISORS, classify)) return null;
  return w / CLASS_ROW_DIVISORS[classify]!;
}

/** A stored card whose register number names someone else counts as nothing stored. */
export function belongsToSomeoneElse(record: IdCard | DriverLicense | null, regnum: unknown): boolean {
  const own = record?.['regnum'];
  if (typeof own !== 'string' || own.trim() === '') return false;
  if (typeof regnum !== 'string' || regnum.trim() === '') return false;
  return own.trim().toLowerCase() !== regnum.trim().toLowerCase();
}

/** The fresh answer laid over the record held now: its fields win, fields only held stay. */
export function layOver<T extends Record<string, unknown>>(held: T | null, fresh: Record<string, unknown>): T {
  return { ...(held ?? {}), ...fresh } as T;
}

export interface CardSizes {
  /** Width of a tile's picture. */
  tile: number;
  /** Width of a face in the sheet. */
  face: number;
}

export function cardSizes(windowWidth: number): CardSizes {
  return { tile: windowWidth / 3.2, face: windowWidth - 32 };
}

/** A base64 PNG field as an image address; null when the field holds none. */
export function pngSource(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? `data:image/png;base64,${value}` : null;
}

export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
