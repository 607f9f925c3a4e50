// The web view of the browser build: an iframe. It reports every finished load; the address it
// can report only for pages of the app's own origin, which the browser lets it read.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { WebViewProps } from '../index';
import { mayFrame } from '../../config/origins';
import { shownFrames } from './shownFrames';

export const REFUSED_PAGE_TEXT = 'Энэ хуудсыг аппликейшн дотор нээх боломжгүй.';

/** The windows of the web views on screen, which alone may hand the app a return link. */

function readAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // Another origin: the browser keeps its address from us.
    return null;
  }
}

function readableWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    // Reading the document throws for a page of another origin.
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

const fill = { position: 'absolute', inset: 0, border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#ffffff' } as const;

/** A web view that frames a page of the app's own origin only when it is one of `framablePages`. */
export function createWebFrame(framablePages: () => readonly string[]): ComponentType<WebViewProps> {
  const allowed = (address: string) => mayFrame(address, window.location.origin, framablePages());
  return function WebView(props: WebViewProps) {
    // The address given when the frame moved on to a refused page; a new address tries again.
    const [refusedFor, setRefusedFor] = useState<string | null>(null);
    const shown = refusedFor !== props.url && allowed(props.url);
    if (!shown) {
      return (
        <div role="alert" style={{ ...fill, padding: 16, boxSizing: 'border-box', textAlign: 'center', color: '#5f6b7a' }}>
          {REFUSED_PAGE_TEXT}
        </div>
      );
    }
    return <WebFrame {...props} allowed={allowed} onRefused={() => setRefusedFor(props.url)} />;
  };
}

function WebFrame({
  url,
  onLoad,
  onNavigationChange,
  title,
  allowed,
  onRefused,
}: WebViewProps & { allowed(address: string): boolean; onRefused(address: string): void }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onLoad, onNavigationChange, allowed, onRefused });
  useEffect(() => {
    handlers.current = { onLoad, onNavigationChange, allowed, onRefused };
  });
  const address = useRef(url);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    let detach: () => void = () => undefined;
    const report = (next: string) => {
      if (next === address.current) return;
      address.current = next;
      handlers.current.onNavigationChange?.(next);
    };

    // Navigation that a page of our own origin starts: followed links, sent forms, history moves.
    const watch = () => {
      detach();
      const win = readableWindow(frame);
      if (!win) return;
      const onClick = (event: MouseEvent) => {
        if (event.defaultPrevented || event.button !== 0) return;
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || (link.target && link.target !== '_self')) return;
        if (!handlers.current.allowed(link.href)) {
          event.preventDefault();
          return;
        }
        report(link.href);
      };
      const onSubmit = (event: Event) => {
        if (event.defaultPrevented) return;
        const form = event.target as HTMLFormElement | null;
        if (form?.action) report(form.action);
      };
      const onMove = () => report(win.location.href);
      win.addEventListener('click', onClick);
      win.addEventListener('submit', onSubmit);
      win.addEventListener('hashchange', onMove);
      win.addEventListener('popstate', onMove);
      detach = () => {
        win.removeEventListener('click', onClick);
        win.removeEventListener('submit', onSubmit);
        win.removeEventListener('hashchange', onMove);
        win.removeEventListener('popstate', onMove);
        detach = () => undefined;
      };
    };

    const onFrameLoad = () => {
      const loaded = readAddress(frame) ?? address.current;
      // A framed page that moved to a page of ours not meant for framing: take it down.
      if (readAddress(frame) !== null && !handlers.current.allowed(loaded)) {
        detach();
        handlers.current.onRefused(loaded);
        return;
      }
      report(loaded);
      watch();
      handlers.current.onLoad?.(loaded);
    };

    address.current = url;
    handlers.current.onNavigationChange?.(url);
    frame.addEventListener('load', onFrameLoad);
    shownFrames.add(frame);
    return () => {
      shownFrames.delete(frame);
      frame.removeEventListener('load', onFrameLoad);
      detach();
    };
  }, [url]);

  return (
    <iframe
      ref={frameRef}
      src={url}
      title={title ?? url}
      // The page may run and send forms, but not take over the app's window. A page of another
      // origin (the sign-on's, a payment service's) keeps its own origin, so it can never reach
      // the app's window or storage; only the listed pages of the app's origin share it.
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
      // Fills its positioned parent.
      style={fill}
    />
  );
}
