import type { UpdateService } from '../index';
import { platform } from '../runtime';
import { startUpdateRule, type UpdateChannel } from '../updateRule';
import { serviceWorkerRegistration } from './serviceWorker';

/** A new build comes as a new service worker (sw.js imports a per-build stamp), which then waits. */
function channelOf(registration: ServiceWorkerRegistration): UpdateChannel {
  return {
    update: () => registration.update(),
    hasWaiting: () => registration.waiting !== null,
    install() {
      const waiting = registration.waiting;
      if (!waiting) return;
      // The page reloads once the new worker controls it, so the new build's shell is what loads.
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}

/** Updates through the service worker, following the app state and clock of the platform; `restart` is the page's own. */
export function createWebUpdates(): Pick<UpdateService, 'start'> {
  return {
    start({ minimumBackgroundSeconds }) {
      const { appState, clock } = platform();
      // Registering at start is also what installs the offline shell.
      void serviceWorkerRegistration();
      return startUpdateRule({
        appState,
        clock,
        minimumBackgroundSeconds,
        channel: async () => {
          const registration = await serviceWorkerRegistration();
          return registration ? channelOf(registration) : null;
        },
      });
    },
  };
}
