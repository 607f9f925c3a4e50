// Start-up work that must not compete with the first screen waits until that screen is drawn. The
// launch decision draws a blank frame before it, so "after the first paint" alone would start the
// work while the walkthrough, the PIN screen or Home is still to come.
import type { IdleScheduler, Unsubscribe } from './index';
import { platform } from './runtime';

let drawn = false;
const waiting = new Set<() => void>();

/** Said once a screen other than the launch decision has committed (the screen host says it). */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const started = [...waiting];
  waiting.clear();
  for (const start of started) start();
}

/**
 * Runs `task` once the first screen is drawn, a frame has been painted and the device is idle; at
 * once after the first screen where the platform has no idle time to offer. `idle` defaults to the
 * running platform's, read when the first screen is drawn. The answer cancels it.
 */
export function afterFirstScreen(task: () => void, idle?: IdleScheduler): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  const start = () => {
    if (cancelled) return;
    const scheduler = idle ?? platform().idle;
    if (scheduler) stop = scheduler.afterPaint(task);
    else task();
  };
  if (drawn) start();
  else waiting.add(start);
  return () => {
    cancelled = true;
    waiting.delete(start);
    stop?.();
  };
}
