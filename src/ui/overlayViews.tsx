// How an alert and a snackbar are drawn. Apart from their state (overlays.tsx), so that the app's
// first chunk need not hold them: the root's host loads them after the first screen.
import { useEffect, useRef, type CSSProperties } from 'react';
import { theme } from './theme';
import { Touchable, hitSlopFor } from './Touchable';
import { fonts } from './typography';
import type { AlertButton, AlertEntry, SnackbarEntry } from './overlays';

/**
 * The z-index puts an alert over portal content (1000) and the snackbar layer (1500).
 */
const scrim: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 2000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.32)',
};

/**
 * On a 390px wide root the box is 342px wide, with 24px free at each side; from 408px on, the
 * 360px cap holds.
 */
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
/**
 * The smallest button is 64 wide and 20 + 2 * 10 = 40 high. The button style uses the same
 * constants, so the reach follows a change to them.
 */
const ALERT_BUTTON_REACH = hitSlopFor(ALERT_BUTTON_MIN_WIDTH, ALERT_BUTTON_LINE + 2 * ALERT_BUTTON_PADDING.y);

const focusableSelector = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export function AlertDialog({ alert, onClose }: { alert: AlertEntry; onClose(id: number): void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  const cancelIndex = alert.buttons.findIndex((b) => b.role === 'cancel');
  // Without a cancel button the last one takes focus: a lone OK gives `cancelIndex` -1 and
  // `focusIndex` 0.
  const focusIndex = cancelIndex >= 0 ? cancelIndex : alert.buttons.length - 1;

  // The alert is closed by id before `onPress` runs, so an alert that the handler opens is added
  // after this one has left the list.
  const press = (button: AlertButton) => {
    onClose(alert.id);
    button.onPress?.();
  };
  // The key listener below is not set up again on each render, so it reads the newest `press`
  // through this ref; calling `press` directly would keep the `onClose` of an earlier render.
  const pressRef = useRef(press);
  useEffect(() => {
    pressRef.current = press;
  });

  // A modal dialog: focus starts on its button and stays inside; Escape presses the cancel
  // button. Listening on the document keeps this true even after a click on the dialog's text.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // Read before the dialog takes focus, or it would remember the dialog's own button.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The index counts `button` elements in the box, so it matches `alert.buttons` only while each
    // entry draws exactly one.
    const initial = () => box.querySelectorAll<HTMLButtonElement>('button')[focusIndex];
    initial()?.focus();

    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') {
        // With `cancelIndex` -1 this is undefined, and Escape then leaves the alert open.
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
      // Only the ends are handled: Tab on the last item goes to the first, Shift+Tab on the first
      // goes to the last, and focus found outside is brought in. Between the ends the browser
      // moves focus itself.
      const inside = box.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Catches focus that leaves without Tab, such as a script calling `focus()` on the page
    // behind.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !box.contains(event.target)) initial()?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      // The listeners are removed first, as `onFocusIn` would see this focus as one leaving the
      // box. An element that has since been taken out of the page is skipped.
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

const SNACKBAR_GAP = 8;

export function Snackbar({ entry, bottomBar, onTimeout }: { entry: SnackbarEntry; bottomBar: number; onTimeout(id: number): void }) {
  useEffect(() => {
    // The timer depends on the entry and not on `bottomBar`, so a change in the bar's height moves
    // the snackbar without restarting its time. The id goes along so that the host hides this
    // entry only, never a newer one.
    const timer = setTimeout(() => onTimeout(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry, onTimeout]);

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
