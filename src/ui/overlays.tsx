import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface AlertButton {
  text: string;
  /** The button that Escape presses. */
  role?: 'cancel';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** The platform's long snackbar duration. */
export const SNACKBAR_LONG_MS = 3500;

// A dialog always needs a way out.
const fallbackButtons: AlertButton[] = [{ text: 'Хаах', role: 'cancel' }];

export interface AlertEntry extends AlertRequest {
  id: number;
}

export interface SnackbarEntry {
  id: number;
  text: string;
  durationMs: number;
}

interface OverlayState {
  alerts: readonly AlertEntry[];
  snackbar: SnackbarEntry | null;
  portalHost: HTMLElement | null;
  /** Height of the bar at the foot of the screen that the snackbar sits above. */
  bottomBar: number;
}

// Module-level so that code outside React (the message utilities) can show overlays.
let state: OverlayState = { alerts: [], snackbar: null, portalHost: null, bottomBar: 0 };
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: Partial<OverlayState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useOverlayState(): OverlayState {
  return useSyncExternalStore(subscribe, () => state, () => state);
}

/** Shows a modal alert; a newer alert stacks above an open one. Returns at once. */
export function showAlertUi(request: AlertRequest): void {
  const buttons = request.buttons.length > 0 ? request.buttons : fallbackButtons;
  update({ alerts: [...state.alerts, { ...request, buttons, id: nextId++ }] });
}

/** Shows a snackbar; it replaces one that is showing. Returns at once. */
export function showSnackbarUi(text: string, durationMs: number = SNACKBAR_LONG_MS): void {
  update({ snackbar: { id: nextId++, text, durationMs } });
}

/** What is showing now, for code and tests that need to know without a DOM. */
export function overlaySnapshot(): { alerts: Array<{ title: string; message?: string }>; snackbar: string | null } {
  return {
    alerts: state.alerts.map(({ title, message }) => ({ title, message })),
    snackbar: state.snackbar?.text ?? null,
  };
}

/**
 * Keeps the snackbar above the element while it is shown (the tab bar): its drawn height is
 * followed, so a bar hidden under another screen gives its room back.
 */
export function useSnackbarAbove(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => update({ bottomBar: element.getBoundingClientRect().height });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      update({ bottomBar: 0 });
    };
  }, [ref]);
}

/** Clears every alert and snackbar (a fresh start, and between tests). */
export function resetOverlays(): void {
  update({ alerts: [], snackbar: null });
}

function closeAlert(id: number): void {
  update({ alerts: state.alerts.filter((a) => a.id !== id) });
}

const snackbarLayer: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1500 };

function hideSnackbar(id: number): void {
  if (state.snackbar?.id === id) update({ snackbar: null });
}

type OverlayViews = typeof import('./overlayViews');

let loadedViews: OverlayViews | null = null;
let loadingViews: Promise<OverlayViews> | null = null;

/** The drawing code of the alert and the snackbar; loaded once, and a failed load is tried again at the next overlay. */
export function loadOverlayViews(): Promise<OverlayViews> {
  loadingViews ??= import('./overlayViews').then(
    (views) => (loadedViews = views),
    (error: unknown) => {
      loadingViews = null;
      throw error;
    },
  );
  return loadingViews;
}

/**
 * The alert and snackbar layers; mount once at the root, after the app. Their drawing code loads
 * with the first overlay asked for (the app loads it ahead once its first screen is drawn), so the
 * first screen's chunk does without it; an overlay asked for meanwhile shows once it is in.
 */
export function OverlayHost() {
  const [loaded, setLoaded] = useState(loadedViews);
  const views = loaded ?? loadedViews;
  const { alerts, snackbar, bottomBar } = useOverlayState();
  const top = alerts[alerts.length - 1];
  const wanted = top !== undefined || snackbar !== null;
  useEffect(() => {
    if (views || !wanted) return undefined;
    let gone = false;
    void loadOverlayViews().then((code) => !gone && setLoaded(code), () => undefined);
    return () => {
      gone = true;
    };
  }, [views, wanted]);
  return (
    <>
      {/* The live region stays mounted so that each new text is announced. */}
      <div role="status" aria-live="polite" data-overlay="snackbar" style={snackbarLayer}>
        {snackbar && views ? <views.Snackbar key={snackbar.id} entry={snackbar} bottomBar={bottomBar} onTimeout={hideSnackbar} /> : null}
      </div>
      {top && views ? <views.AlertDialog key={top.id} alert={top} onClose={closeAlert} /> : null}
    </>
  );
}

// A ref callback that stays the same function, so the host is registered once per mount.
function attachPortalHost(element: HTMLDivElement | null): () => void {
  if (element && state.portalHost !== element) update({ portalHost: element });
  return () => {
    if (state.portalHost === element) update({ portalHost: null });
  };
}

/** Where `Portal` content draws, above the whole app; mount once at the root, after the app. */
export function PortalHost() {
  return (
    <div
      ref={attachPortalHost}
      data-portal-host=""
      style={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: 'none' }}
    />
  );
}

/** Draws its children in the `PortalHost` (bottom sheets and the like); nothing until a host is mounted. */
export function Portal({ children }: { children?: ReactNode }) {
  const { portalHost } = useOverlayState();
  if (!portalHost) return null;
  return createPortal(<div style={{ pointerEvents: 'auto' }}>{children}</div>, portalHost);
}
