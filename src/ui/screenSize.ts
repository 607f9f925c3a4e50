// The window is measured once, on first use, as the type scale and the tab widths are fixed for
// the whole run.
export interface ScreenSize {
  width: number;
  height: number;
}

// A phone's size, for code that runs without a window.
const fallback: ScreenSize = { width: 390, height: 844 };

let measured: ScreenSize | null = null;

export function screenSize(): ScreenSize {
  if (!measured) {
    const win = typeof window === 'undefined' ? undefined : window;
    measured =
      win && win.innerHeight > 0 && win.innerWidth > 0
        ? { width: win.innerWidth, height: win.innerHeight }
        : fallback;
  }
  return measured;
}

/** A font size of `percent` per cent of the usable screen height, in whole pixels. */
export function responsiveFontSize(percent: number): number {
  return Math.round((percent * screenSize().height) / 100);
}
