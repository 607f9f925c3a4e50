import type { ReactNode } from 'react';

export const DRAWER_BACKGROUND = 'rgba(24, 144, 255, 0.2)';
const DRAWER_SCRIM = 'rgba(0, 0, 0, 0.4)';
/** Share of the window width that the open drawer covers. */
export const DRAWER_WIDTH_SHARE = 0.85;

export interface DrawerProps {
  readonly open: boolean;
  readonly width: number;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** A side panel that slides in from the left over the screen; a tap beside it closes it. */
export function Drawer({ open, width, onClose, children }: DrawerProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 10, pointerEvents: open ? 'auto' : 'none' }}>
      {/* The dimmed screen beside the panel sets the white menu apart and closes it when tapped. */}
      <div
        aria-hidden="true"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: DRAWER_SCRIM,
          opacity: open ? 1 : 0,
          transition: 'opacity 250ms ease-out',
        }}
      />
      <aside
        aria-hidden={!open}
        inert={!open}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: DRAWER_BACKGROUND,
          transform: open ? 'translateX(0)' : 'translateX(-100%)',
          transition: 'transform 250ms ease-out',
          overflowY: 'auto',
        }}
      >
        {children}
      </aside>
    </div>
  );
}
