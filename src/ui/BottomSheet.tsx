import { useEffect, useRef, type ReactNode } from 'react';
import { Portal } from './overlays';
import { screenSize } from './screenSize';
import { theme } from './theme';

export interface BottomSheetProps {
  open: boolean;
  /** The sheet's own ways out: a tap outside it, a drag down on its handle, Escape. */
  onClose(): void;
  label: string;
  children?: ReactNode;
}

const DRAG_CLOSE_PX = 80;

/** A sheet over the bottom of the whole app, tab bar included, the window height / 1.3 tall. */
export function BottomSheet({ open, onClose, label, children }: BottomSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheet.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (previous?.isConnected) previous.focus();
    };
  }, [open]);

  if (!open) return null;
  return (
    <Portal>
      <div
        data-overlay="sheet"
        style={{ position: 'fixed', inset: 0, zIndex: 1500, backgroundColor: 'rgba(0, 0, 0, 0.32)' }}
        onClick={(event) => {
          if (event.target === event.currentTarget) onClose();
        }}
      >
        <div
          ref={sheet}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: screenSize().height / 1.3,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: theme.colors.white,
            borderTopLeftRadius: theme.space.sm,
            borderTopRightRadius: theme.space.sm,
            outline: 'none',
          }}
        >
          <div
            aria-hidden="true"
            style={{ padding: theme.space.xs, display: 'flex', justifyContent: 'center', touchAction: 'none' }}
            onPointerDown={(event) => {
              dragStart.current = event.clientY;
            }}
            onPointerUp={(event) => {
              if (dragStart.current !== null && event.clientY - dragStart.current > DRAG_CLOSE_PX) onClose();
              dragStart.current = null;
            }}
          >
            <div style={{ width: 40, height: 4, borderRadius: 2, backgroundColor: theme.colors.border.color }} />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${theme.space.sm}px ${theme.space.sm}px` }}>{children}</div>
        </div>
      </div>
    </Portal>
  );
}
