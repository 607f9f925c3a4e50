import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { theme } from './theme';
import { Touchable, hitSlopFor } from './Touchable';
import { fonts } from './typography';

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

interface AlertEntry extends AlertRequest {
  id: number;
}

interface SnackbarEntry {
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

const scrim: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 2000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.32)',
};

const dialog: CSSProperties = {
  boxSizing: 'border-box',
  width: 'calc(100% - 48px)',
  maxWidth: 360,
  padding: '24px 24px 8px',
  borderRadius: 4,
  backgroundColor: theme.colors.white,
  boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
  ...fonts['Manrope-Regular'],
};

const ALERT_BUTTON_PADDING = { x: 12, y: 10 };
const ALERT_BUTTON_LINE = 20;
const ALERT_BUTTON_MIN_WIDTH = 64;
const ALERT_BUTTON_REACH = hitSlopFor(ALERT_BUTTON_MIN_WIDTH, ALERT_BUTTON_LINE + 2 * ALERT_BUTTON_PADDING.y);

const focusableSelector = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function AlertDialog({ alert }: { alert: AlertEntry }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  const cancelIndex = alert.buttons.findIndex((b) => b.role === 'cancel');
  const focusIndex = cancelIndex >= 0 ? cancelIndex : alert.buttons.length - 1;

  const press = (button: AlertButton) => {
    closeAlert(alert.id);
    button.onPress?.();
  };
  const pressRef = useRef(press);
  useEffect(() => {
    pressRef.current = press;
  });

  // A modal dialog: focus starts on its button and stays inside; Escape presses the cancel
  // button. Listening on the document keeps this true even after a click on the dialog's text.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const initial = () => box.querySelectorAll<HTMLButtonElement>('button')[focusIndex];
    initial()?.focus();

    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') {
        const cancel = alert.buttons[cancelIndex];
        if (cancel) {
          event.preventDefault();
          pressRef.current(cancel);
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const items = [...box.querySelectorAll<HTMLElement>(focusableSelector)];
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return;
      const inside = box.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !box.contains(event.target)) initial()?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      if (previous?.isConnected) previous.focus();
    };
  }, [alert.buttons, cancelIndex, focusIndex]);

  return (
    <div style={scrim} data-overlay="alert">
      <div
        ref={boxRef}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
        tabIndex={-1}
        style={dialog}
      >
        <h2 id={titleId} style={{ margin: 0, fontSize: 20, lineHeight: '28px', fontWeight: 600, color: theme.colors.black }}>
          {alert.title}
        </h2>
        {alert.message ? (
          <p
            id={messageId}
            style={{ margin: '12px 0 0', fontSize: 16, lineHeight: '22px', color: theme.colors.black, opacity: 0.7, whiteSpace: 'pre-wrap' }}
          >
            {alert.message}
          </p>
        ) : null}
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          {alert.buttons.map((button, index) => (
            <Touchable
              key={index}
              onPress={() => press(button)}
              rippleColor={theme.colors.primary}
              hitSlop={ALERT_BUTTON_REACH}
              style={{ padding: `${ALERT_BUTTON_PADDING.y}px ${ALERT_BUTTON_PADDING.x}px`, borderRadius: 4, minWidth: ALERT_BUTTON_MIN_WIDTH, alignItems: 'center' }}
            >
              <span style={{ ...fonts['Manrope-SemiBold'], fontSize: 15, lineHeight: `${ALERT_BUTTON_LINE}px`, color: theme.colors.primary }}>
                {button.text}
              </span>
            </Touchable>
          ))}
        </div>
      </div>
    </div>
  );
}

const snackbarLayer: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1500 };

const SNACKBAR_GAP = 8;

function Snackbar({ entry, bottomBar }: { entry: SnackbarEntry; bottomBar: number }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (state.snackbar?.id === entry.id) update({ snackbar: null });
    }, entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);

  return (
    <div
      style={{
        position: 'absolute',
        left: SNACKBAR_GAP,
        right: SNACKBAR_GAP,
        bottom: SNACKBAR_GAP + bottomBar,
        boxSizing: 'border-box',
        padding: '14px 16px',
        borderRadius: 4,
        backgroundColor: '#323232',
        color: theme.colors.white,
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
        fontSize: 14,
        lineHeight: '20px',
        ...fonts['Manrope-Regular'],
      }}
    >
      {entry.text}
    </div>
  );
}

/** The alert and snackbar layers; mount once at the root, after the app. */
export function OverlayHost() {
  const { alerts, snackbar, bottomBar } = useOverlayState();
  const top = alerts[alerts.length - 1];
  return (
    <>
      {/* The live region stays mounted so that each new text is announced. */}
      <div role="status" aria-live="polite" data-overlay="snackbar" style={snackbarLayer}>
        {snackbar ? <Snackbar key={snackbar.id} entry={snackbar} bottomBar={bottomBar} /> : null}
      </div>
      {top ? <AlertDialog key={top.id} alert={top} /> : null}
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
