// Addresses and ids from server records, checked before a viewer or player is built from them.
import { textOf } from './text';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** A YouTube video id, or null when the value is not one. */
export function videoIdOf(value: unknown): string | null {
  return typeof value === 'string' && VIDEO_ID.test(value) ? value : null;
}

/** An http(s) address, or null for anything else (another scheme, a relative path, no text). */
export function httpAddressOf(value: unknown): string | null {
  const text = textOf(value).trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}

/** The `url` of a picture or file record, when it is an http(s) address. */
export function fileUrlOf(record: unknown): string | null {
  return typeof record === 'object' && record !== null ? httpAddressOf((record as { url?: unknown }).url) : null;
}
