// The one set of layout measures and colours the whole app draws with. Measures are CSS pixels,
// which play the part of density-independent points on the web.

// The platform's system green and gray (the iOS system colours, which the app uses everywhere).
const systemGreen = '#34C759';
const systemGray = '#8E8E93';

export const theme = Object.freeze({
  space: Object.freeze({ xs: 8, sm: 16, md: 24, lg: 36, xl: 40 }),
  icon: Object.freeze({
    size: Object.freeze({ xs: 18, sm: 20, base: 24, md: 28, xl: 36 }),
  }),
  radius: Object.freeze({ xs: 6 }),
  border: Object.freeze({ width: 0.5 }),
  loading: Object.freeze({ size: 40 }),
  colors: Object.freeze({
    primary: '#004dd9',
    secondary: '#ff0100',
    /** Field errors: a red that small text can be read in on white. */
    error: '#c62828',
    black: '#000000',
    white: '#ffffff',
    success: systemGreen,
    gray: systemGray,
    transparent: '#00000000',
    text: Object.freeze({
      primary: '#08203B',
      primaryLight: '#5c739f',
      primaryDark: '#113171',
      title: '#002468',
      section: '#00379c',
    }),
    background: Object.freeze({
      primary: '#F1F4F9',
      badge: '#F5F5F5',
    }),
    border: Object.freeze({ color: '#d1dde9' }),
    tabbar: Object.freeze({ background: '#F4F6FA' }),
  }),
});

export type Theme = typeof theme;
