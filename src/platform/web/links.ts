// Links to other apps from the browser build. A browser cannot say which apps are installed, so an
// app's own scheme is tried in place (the page stays) and counts as opened only when the page
// goes out of sight soon after, as it does when the system brings the other app to the front.
import type { Links } from '../index';
import { linkKind } from '../linkRules';

/** How long the page may stay in sight before a tried app link counts as not opened. */
export const APP_LINK_WAIT_MS = 1500;

export class LinkNotOpened extends Error {
  constructor(address: string) {
    super(`no app opened ${address}`);
  }
}

export interface LinkWindow {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener' | 'createElement' | 'body'>;
  readonly location: Pick<Location, 'search'>;
  open(url: string, target: string, features: string): unknown;
  addEventListener(type: 'pagehide' | 'blur', listener: () => void): void;
  removeEventListener(type: 'pagehide' | 'blur', listener: () => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: never): void;
}

/** Follows the address as a link would, without leaving the page for an unknown scheme. */
function follow(win: LinkWindow, address: string): void {
  const anchor = win.document.createElement('a');
  anchor.href = address;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  win.document.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

/** Resolves when the page goes out of sight within the wait, rejects when it stays in sight. */
function awaitLeaving(win: LinkWindow, address: string, waitMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (opened: boolean) => {
      win.document.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onLeave);
      win.clearTimeout(timer as never);
      if (opened) resolve();
      else reject(new LinkNotOpened(address));
    };
    const onVisibility = () => {
      if (win.document.visibilityState === 'hidden') done(true);
    };
    const onLeave = () => done(true);
    win.document.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onLeave);
    const timer = win.setTimeout(() => done(win.document.visibilityState === 'hidden'), waitMs);
  });
}

export function createWebLinks(win: LinkWindow, waitMs = APP_LINK_WAIT_MS): Links {
  const listeners = new Set<(url: string) => void>();
  return {
    async canOpen(url) {
      return linkKind(url) !== 'refused';
    },
    async open(url) {
      switch (linkKind(url)) {
        case 'refused':
          throw new LinkNotOpened(url);
        case 'web':
          // With noopener the browser gives no window back, so a blocked pop-up cannot be told apart.
          win.open(url, '_blank', 'noopener,noreferrer');
          return;
        case 'system':
          follow(win, url);
          return;
        case 'app': {
          const leaving = awaitLeaving(win, url, waitMs);
          follow(win, url);
          return leaving;
        }
      }
    },
    async getInitialUrl() {
      const link = new URLSearchParams(win.location.search).get('link');
      return link && link.startsWith('kestravan://') ? link : null;
    },
    onIncoming(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
