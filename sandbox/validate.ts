import { HttpError } from './router';

// Input checks of the sandbox's endpoints: a bad request is answered 400 with a message naming
// the field, the way the portal's servers refuse it.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireRecord(value: unknown, what = 'Хүсэлтийн бие'): JsonRecord {
  if (!isRecord(value)) throw new HttpError(400, `${what} JSON объект байх ёстой`);
  return value;
}

/** A field that must be present: absent, null and the empty text count as missing. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

export function requireText(body: JsonRecord, field: string): string {
  const value = body[field];
  if (isMissing(value)) throw new HttpError(400, `${field} талбар шаардлагатай`);
  if (typeof value !== 'string') throw new HttpError(400, `${field} талбар текст байх ёстой`);
  return value;
}

/** A field that must be there and be text, though it may be empty (or null when allowed). */
export function requirePresentText(body: JsonRecord, field: string, allowNull = false): string | null {
  const value = body[field];
  if (value === null && allowNull) return null;
  if (typeof value !== 'string') throw new HttpError(400, `${field} талбар шаардлагатай`);
  return value;
}

export function requireQuery(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value.trim() === '') throw new HttpError(400, `${name} параметр шаардлагатай`);
  return value;
}

/** `true`/`false` as query text; anything else counts as not given. */
export function queryFlag(query: URLSearchParams, name: string): boolean | undefined {
  const value = query.get(name);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

export function queryPositiveInt(query: URLSearchParams, name: string, fallback: number, max = 1000): number {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw new HttpError(400, `${name} параметр эерэг бүхэл тоо байх ёстой`);
  return Math.min(Number(raw), max);
}

/** A value of a lookup table keyed by outside input; inherited names such as "constructor" find nothing. */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
