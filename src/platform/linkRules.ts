// Which addresses may be handed to another app, and how the web build tries each.

// Schemes that would run code, read local data, leave the app for a browser-internal page, or
// replace the app with an error page.
const REFUSED = new Set([
  'javascript:',
  'data:',
  'blob:',
  'file:',
  'vbscript:',
  'about:',
  'filesystem:',
  'ws:',
  'wss:',
  'ftp:',
  'view-source:',
  'chrome:',
  'intent:',
]);

/** Handled by the browser or the system in a way the page can follow: no visibility test. */
const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

export function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? `${match[1]!.toLowerCase()}:` : null;
}

/** Whether an address may be handed to another app: absolute, and of a harmless scheme. */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  // Control characters and white space inside a scheme can hide a refused one from the check.
  if ([...address].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) return false;
  const scheme = schemeOf(address);
  return scheme !== null && !REFUSED.has(scheme);
}

export type LinkKind = 'refused' | 'web' | 'system' | 'app';

/** web: a browser tab; system: mail, phone, text message; app: another app's own scheme. */
export function linkKind(address: string): LinkKind {
  if (!isOpenableAddress(address)) return 'refused';
  const scheme = schemeOf(address)!;
  if (scheme === 'http:' || scheme === 'https:') return 'web';
  return SYSTEM_SCHEMES.has(scheme) ? 'system' : 'app';
}
