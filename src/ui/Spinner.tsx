import { theme } from './theme';
import './kit.css';

export interface SpinnerProps {
  /** Width and height; default 20, the small activity indicator. */
  size?: number;
  /** Default white, for a spinner on a `Button`. */
  color?: string;
}

/** The small activity indicator that a busy button shows in place of its label. */
export function Spinner({ size = 20, color = theme.colors.white }: SpinnerProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" focusable="false" style={{ flexShrink: 0 }}>
      <circle
        className="kit-spinner"
        cx="20"
        cy="20"
        r="16"
        fill="none"
        stroke={color}
        strokeWidth="5"
        strokeLinecap="round"
        strokeDasharray="70 100"
      />
    </svg>
  );
}
