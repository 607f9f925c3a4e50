// The app's return page hands a payment service's `kestravan://` link to the app with a message.
// Only a message from a web view that the app shows, on the app's own origin and of the page's
// shape is taken; any other page could otherwise fake a paid or failed payment.

import type { Links } from '../index';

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

/** The links with the return page's messages added to those that arrive while the app runs. */
export function withReturnLinks(links: Links, win: Pick<Window, 'addEventListener' | 'location'>, shownFrames: () => Iterable<unknown>): Links {
  const listeners = new Set<(url: string) => void>();
  win.addEventListener('message', (event: MessageEvent) => {
    const url = acceptReturnLink(event, win.location.origin, shownFrames());
    if (url) for (const listener of [...listeners]) listener(url);
  });
  return {
    ...links,
    onIncoming(listener) {
      const stop = links.onIncoming(listener);
      listeners.add(listener);
      return () => {
        stop();
        listeners.delete(listener);
      };
    },
  };
}
