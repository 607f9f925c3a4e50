/*
 * Draws a full track ring, a partial arc over it and a dot in the middle as one SVG scaled to the
 * theme's loading size.
 */
import { Block } from './Block';
import { theme } from './theme';
import './kit.css';

const size = theme.loading.size;

/** The loading animation, centred in a box that fills its parent. */
export function Loading() {
  // In the 40-unit view box a radius of 16 gives a circumference of about 100.5, so the dash of 30
  // covers roughly 30 percent, and the gap of 100 leaves no room for a second dash.
  return (
    <Block center middle aria-busy="true" style={{ paddingTop: 50, paddingBottom: 50 }}>
      <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
        <circle cx="20" cy="20" r="16" fill="none" stroke={theme.colors.background.primary} strokeWidth="4" />
        <circle
          className="kit-loading-arc"
          cx="20"
          cy="20"
          r="16"
          fill="none"
          stroke={theme.colors.primary}
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="30 100"
        />
        <circle className="kit-loading-dot" cx="20" cy="20" r="4" fill={theme.colors.secondary} />
      </svg>
    </Block>
  );
}
