/**
 * Resolves once the browser has painted the next frame, so that a press shows its feedback before
 * heavy work (mounting a whole navigator) takes the main thread.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const soon = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(soon);
    else soon();
  });
}
