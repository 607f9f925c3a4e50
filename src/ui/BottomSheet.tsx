// A bottom sheet over a dimmed backdrop, drawn in the root's portal host. It closes when dragged
// down by its top (finger or mouse) and on the system back, which then leaves the screen as it is;
// whether a backdrop tap or the back closes it is the caller's choice.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Portal } from './overlays';
import { useSystemBack } from './systemBack';
import { theme } from './theme';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** Height of the sheet; its content scrolls inside. */
  height?: number | string;
  closeOnBackdrop?: boolean;
  /** False: while open, the system back neither closes it nor leaves the screen. */
  closeOnBack?: boolean;
  /** Opacity of the black backdrop. */
  dim?: number;
  label: string;
  children?: ReactNode;
}

const DRAG_CLOSE = 60;

export function BottomSheet({ open, onClose, height, closeOnBackdrop = true, closeOnBack = true, dim = 0.5, label, children }: BottomSheetProps) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  useSystemBack(open, closeOnBack ? onClose : null);
  if (!open) return null;

  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setDrag(Math.max(0, event.clientY - start.current));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const distance = event.clientY - start.current;
    start.current = null;
    setDrag(0);
    if (distance > DRAG_CLOSE) onClose();
  };

  return (
    <Portal>
      <div
        data-sheet-backdrop=""
        onClick={closeOnBackdrop ? onClose : undefined}
        style={{ position: 'absolute', inset: 0, backgroundColor: `rgba(0, 0, 0, ${dim})` }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: theme.colors.white,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          transform: `translateY(${drag}px)`,
          transition: drag === 0 ? 'transform 0.15s ease-out' : undefined,
        }}
      >
        <div
          data-sheet-handle=""
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={() => {
            start.current = null;
            setDrag(0);
          }}
          style={{ padding: '10px 0 14px', touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
        >
          <div style={{ width: 40, height: 5, borderRadius: 3, margin: '0 auto', backgroundColor: theme.colors.border.color }} />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      </div>
    </Portal>
  );
}
