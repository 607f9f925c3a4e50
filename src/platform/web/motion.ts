// Animation frames of the browser build, and the user's wish for reduced motion.
import type { Motion } from '../index';

export function createWebMotion(): Motion {
  return {
    prefersReducedMotion: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
    requestFrame: (callback) => window.requestAnimationFrame(callback),
    cancelFrame: (handle) => window.cancelAnimationFrame(handle as number),
  };
}
