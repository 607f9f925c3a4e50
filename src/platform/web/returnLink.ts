// The app's return page hands a payment service's `kestravan://` link to the app with a message.
// Only a message from a web view that the app shows, on the app's own origin and of the page's
// shape is taken; any other page could otherwise fake a paid or failed payment.

export const RETURN_LINK_MESSAGE = 'kestravan-link';
export const LINK_PREFIX = 'kestravan://';

export interface IncomingMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The link a message carries when it may be trusted, else null. */
export function acceptReturnLink(event: IncomingMessageEvent, appOrigin: string, shownFrames: Iterable<unknown>): string | null {
  if (event.origin !== appOrigin || event.source === null || event.source === undefined) return null;
  if (![...shownFrames].includes(event.source)) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== RETURN_LINK_MESSAGE || typeof url !== 'string' || !url.startsWith(LINK_PREFIX)) return null;
  return url;
}
