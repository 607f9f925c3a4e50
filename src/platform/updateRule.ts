import type { AppState, Clock, Unsubscribe } from './index';

/** What the update rule needs of the installed app's update channel (a service worker on the web). */
export interface UpdateChannel {
  /** Looks for a newer version; a found one is downloaded and then waits. */
  update(): Promise<unknown>;
  /** Whether a downloaded version waits to take over. */
  hasWaiting(): boolean;
  /** Lets the waiting version take over and restarts the app on it. */
  install(): void;
}

export interface UpdateRuleOptions {
  appState: Pick<AppState, 'current' | 'onChange'>;
  clock: Pick<Clock, 'now'>;
  minimumBackgroundSeconds: number;
  /** The channel, or null where the app cannot be updated in place. */
  channel(): Promise<UpdateChannel | null>;
}

/**
 * Checks for an update at every resume and installs a downloaded one at a later resume that ends at
 * least `minimumBackgroundSeconds` in the background. The user sees nothing of either.
 */
export function startUpdateRule(options: UpdateRuleOptions): Unsubscribe {
  const { appState, clock, minimumBackgroundSeconds } = options;
  let backgroundSince: number | null = appState.current() === 'background' ? clock.now() : null;
  let stopped = false;

  const resume = async (awayMs: number): Promise<void> => {
    const channel = await options.channel().catch(() => null);
    if (!channel || stopped) return;
    // The waiting version was downloaded before this resume; what this resume's check finds
    // waits for the next one, so the app never restarts right after coming back from a short break.
    if (channel.hasWaiting() && awayMs >= minimumBackgroundSeconds * 1000) {
      channel.install();
      return;
    }
    // Offline or a server error: the next resume tries again.
    await channel.update().catch(() => undefined);
  };

  const unsubscribe = appState.onChange((status) => {
    if (status === 'background') {
      backgroundSince ??= clock.now();
      return;
    }
    // Focus moving while the app stays visible is no resume.
    if (backgroundSince === null) return;
    const awayMs = clock.now() - backgroundSince;
    backgroundSince = null;
    void resume(awayMs);
  });

  return () => {
    stopped = true;
    unsubscribe();
  };
}
