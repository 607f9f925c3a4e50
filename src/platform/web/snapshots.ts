import type { Snapshots } from '../index';

// html-to-image loads with the first capture, never with the first screen.
export function createWebSnapshots(): Snapshots {
  return {
    async capture(element) {
      if (!(element instanceof HTMLElement)) throw new Error('nothing to capture');
      const { toPng } = await import('html-to-image');
      const url = await toPng(element, { pixelRatio: Math.min(window.devicePixelRatio || 1, 2), cacheBust: false });
      return url.replace(/^data:image\/png;base64,/, '');
    },
    async captureJpg(element, quality) {
      if (!(element instanceof HTMLElement)) throw new Error('nothing to capture');
      const { toJpeg } = await import('html-to-image');
      // The whole content, also what lies below the fold of a scrolled box.
      return toJpeg(element, { quality, backgroundColor: '#ffffff', width: element.clientWidth, height: element.scrollHeight });
    },
  };
}
