import type { StatusBar } from '../index';

/**
 * The browser draws its bar in the page's `theme-color` and picks the icons' shade from it, so
 * only the colour is set here.
 */
export function createWebStatusBar(): StatusBar {
  return {
    setStyle({ backgroundColor }) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      if (meta.content !== backgroundColor) meta.content = backgroundColor;
    },
  };
}
