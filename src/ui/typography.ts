import type { CSSProperties } from 'react';

export const fontFamily = "'Manrope', system-ui, sans-serif";

// The Manrope faces by their native family names, as a family and a weight on the web.
export const fonts = {
  'Manrope-Regular': { fontFamily, fontWeight: 400 },
  'Manrope-Medium': { fontFamily, fontWeight: 500 },
  'Manrope-SemiBold': { fontFamily, fontWeight: 600 },
  'Manrope-Bold': { fontFamily, fontWeight: 700 },
  'Manrope-ExtraBold': { fontFamily, fontWeight: 800 },
} as const satisfies Record<string, CSSProperties>;

export type FontName = keyof typeof fonts;
