// The civil-id QR code: the smallest symbol at level L, drawn as SVG modules without a margin.
// Kept out of the kit's index so that the QR library loads only with the screens that draw it.
import { useMemo } from 'react';
import QRCode from 'qrcode';
import { theme } from './theme';

/** The text a civil-id QR encodes: the id, or "-" when there is none. */
export function civilIdQrText(civilId: unknown): string {
  return typeof civilId === 'string' && civilId.trim() !== '' ? civilId : '-';
}

/** The module matrix of a level-L code for `text`, rows of booleans. */
export function qrModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const rows: boolean[][] = [];
  for (let r = 0; r < modules.size; r++) {
    const row: boolean[] = [];
    for (let c = 0; c < modules.size; c++) row.push(Boolean(modules.get(r, c)));
    rows.push(row);
  }
  return rows;
}

export interface QrCodeProps {
  value: string;
  size: number;
  color?: string;
  background?: string;
  label?: string;
}

export function QrCode({ value, size, color = theme.colors.text.primaryDark, background = theme.colors.white, label }: QrCodeProps) {
  const rows = useMemo(() => qrModules(value), [value]);
  const n = rows.length;
  // One path of unit squares: a few hundred rectangles would cost far more to draw.
  const d = useMemo(() => {
    let out = '';
    rows.forEach((row, y) => row.forEach((dark, x) => {
      if (dark) out += `M${x} ${y}h1v1h-1z`;
    }));
    return out;
  }, [rows]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${n} ${n}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label ?? 'QR код'}
      data-qr-value={value}
      style={{ display: 'block', backgroundColor: background }}
    >
      <rect width={n} height={n} fill={background} />
      <path d={d} fill={color} />
    </svg>
  );
}
