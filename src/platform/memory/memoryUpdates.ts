import type { UpdateService, Unsubscribe } from '../index';
import { platform } from '../runtime';
import { startUpdateRule } from '../updateRule';

/**
 * Updates in memory, under the same rule as the web: it follows the app state and clock of the
 * platform in use when started. A test publishes a version, moves the app and reads what happened.
 */
export class MemoryUpdateService implements UpdateService {
  /** The options of every start, in order. */
  readonly starts: { minimumBackgroundSeconds: number }[] = [];
  /** The version the app runs. */
  version = 1;
  /** How many times the server was asked for a newer version. */
  checks = 0;
  /** The downloaded version that waits for a resume, if any. */
  waiting: number | null = null;
  /** The next check fails (no network). */
  failNextCheck = false;
  private latest = 1;

  /** Test control: a newer version is out; the next check downloads it. */
  publish(): number {
    this.latest += 1;
    return this.latest;
  }

  start(options: { minimumBackgroundSeconds: number }): Unsubscribe {
    this.starts.push({ ...options });
    const { appState, clock } = platform();
    return startUpdateRule({
      appState,
      clock,
      minimumBackgroundSeconds: options.minimumBackgroundSeconds,
      channel: async () => ({
        update: async () => {
          this.checks += 1;
          if (this.failNextCheck) {
            this.failNextCheck = false;
            throw new Error('update check failed');
          }
          if (this.latest > this.version) this.waiting = this.latest;
        },
        hasWaiting: () => this.waiting !== null,
        install: () => {
          if (this.waiting === null) return;
          this.version = this.waiting;
          this.waiting = null;
        },
      }),
    });
  }
}
