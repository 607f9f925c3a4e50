// After the next painted frame, then when the main thread is idle (bounded, so that busy pages
// still get there). A timer queued from an animation frame runs after that frame is painted.
import type { IdleScheduler } from '../index';

const IDLE_TIMEOUT_MS = 2000;

export function createWebIdle(): IdleScheduler {
  return {
    afterPaint(task) {
      let cancelled = false;
      let stop = () => {};
      const frame = requestAnimationFrame(() => {
        const timer = window.setTimeout(() => {
          if (cancelled) return;
          if (typeof window.requestIdleCallback === 'function') {
            const idle = window.requestIdleCallback(() => !cancelled && task(), { timeout: IDLE_TIMEOUT_MS });
            stop = () => window.cancelIdleCallback(idle);
          } else {
            const later = window.setTimeout(() => !cancelled && task(), 1);
            stop = () => window.clearTimeout(later);
          }
        }, 0);
        stop = () => window.clearTimeout(timer);
      });
      stop = () => cancelAnimationFrame(frame);
      return () => {
        cancelled = true;
        stop();
      };
    },
  };
}
