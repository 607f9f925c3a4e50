/*
 * Drives the start-up queue with an idle scheduler run by hand, so that waiting, the first screen
 * and the idle time can each be checked as a separate step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdleScheduler } from './index';

// Each test starts from a page whose first screen is not drawn yet.
let firstScreen: typeof import('./firstScreen');
beforeEach(async () => {
  // The drawn flag and the waiting set live in the module, so without a fresh copy one test's mark
  // would carry over into the next.
  vi.resetModules();
  firstScreen = await import('./firstScreen');
});

function idleScheduler() {
  const painted: Array<() => void> = [];
  const idle: IdleScheduler = {
    afterPaint(task) {
      painted.push(task);
      return () => painted.splice(painted.indexOf(task), 1);
    },
  };
  return { idle, painted };
}

describe('work after the first screen', () => {
  it('waits for the first screen, then for a paint and idle time; what was cancelled meanwhile never runs', () => {
    const { idle, painted } = idleScheduler();
    const ran: string[] = [];
    firstScreen.afterFirstScreen(() => ran.push('fonts'), idle);
    const stop = firstScreen.afterFirstScreen(() => ran.push('push'), idle);
    stop();
    expect(painted).toHaveLength(0);
    firstScreen.markFirstScreenDrawn();
    expect(ran).toEqual([]);
    // Plays the idle moment by hand: only the 'fonts' task is in the list, since the cancelled
    // 'push' left the waiting set before the mark.
    painted.splice(0).forEach((task) => task());
    expect(ran).toEqual(['fonts']);
  });

  it('asked for after the first screen goes straight to the idle time, and a second mark starts nothing again', () => {
    const { idle, painted } = idleScheduler();
    firstScreen.markFirstScreenDrawn();
    const stop = firstScreen.afterFirstScreen(() => undefined, idle);
    expect(painted).toHaveLength(1);
    stop();
    firstScreen.markFirstScreenDrawn();
    expect(painted).toHaveLength(0);
  });
});
