import { useEffect, useRef, type ReactNode } from 'react';

export const DRAWER_BACKGROUND = 'rgba(24, 144, 255, 0.2)';
const DRAWER_SCRIM = 'rgba(0, 0, 0, 0.4)';
/** Share of the window width that the open drawer covers. */
export const DRAWER_WIDTH_SHARE = 0.85;
/** What a screen reader calls the open drawer. */
export const DRAWER_LABEL = 'Цэс';
const SLIDE_MS = 250;

export interface DrawerProps {
  readonly open: boolean;
  readonly width: number;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * A side panel that slides in from the left over the screen; a tap beside it or Escape closes it.
 * While open it is a modal dialog: focus moves into it, and back to where it was when it closes.
 * The screen behind is made inert by the caller (`MainNavigator`).
 */
export function Drawer({ open, width, onClose, children }: DrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    if (!open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = panel.current;
    const first = box?.querySelector<HTMLElement>('button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])');
    (first ?? box)?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // An alert above the drawer takes its own Escape.
      if (event.target instanceof Element && event.target.closest('[data-overlay="alert"]')) return;
      event.preventDefault();
      onCloseRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      // Only when focus would otherwise be lost: a row that opened another screen has moved on.
      const active = document.activeElement;
      const lost = !active || active === document.body || (box?.contains(active) ?? false);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        pointerEvents: open ? 'auto' : 'none',
        // Hidden once slid out, so not even a rounded device pixel of the panel shows at the edge.
        visibility: open ? 'visible' : 'hidden',
        transition: open ? 'visibility 0s' : `visibility 0s linear ${SLIDE_MS}ms`,
      }}
    >
      {/* The dimmed screen beside the panel sets the white menu apart and closes it when tapped. */}
      <div
        aria-hidden="true"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: DRAWER_SCRIM,
          opacity: open ? 1 : 0,
          transition: `opacity ${SLIDE_MS}ms ease-out`,
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={DRAWER_LABEL}
        aria-hidden={!open}
        inert={!open}
        tabIndex={-1}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: DRAWER_BACKGROUND,
          outline: 'none',
          transform: open ? 'translateX(0)' : 'translateX(-100%)',
          transition: `transform ${SLIDE_MS}ms ease-out`,
          overflowY: 'auto',
        }}
      >
        {children}
      </div>
    </div>
  );
}
