// The app's one service worker: the offline app shell, updates, and the notification handlers
// that /sw-push.js adds to it.

const SCRIPT_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Asks the worker to keep every file of this build, once the first screen is up: from then on
 * every screen opens offline, also those whose code this start never loaded.
 */
async function precacheBuild(): Promise<void> {
  const ready = await navigator.serviceWorker.ready;
  // Out of the way of whatever the first screen still draws.
  await new Promise<void>((resolve) => {
    const idle = (window as Partial<Pick<Window, 'requestIdleCallback'>>).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 500);
  });
  ready.active?.postMessage({ type: 'PRECACHE' });
}

async function register(): Promise<ServiceWorkerRegistration | null> {
  // Browsers allow service workers only in secure contexts (https, or localhost).
  if (typeof window === 'undefined' || !window.isSecureContext || !('serviceWorker' in navigator)) return null;
  // Registering after load keeps the worker's own fetches out of the way of the first screen.
  await pageLoaded();
  try {
    // 'none': the update check reads sw.js and what it imports from the server, never the HTTP cache.
    const found = await navigator.serviceWorker.register(SCRIPT_URL, { scope: '/', updateViaCache: 'none' });
    void precacheBuild().catch(() => undefined);
    return found;
  } catch {
    return null;
  }
}

/**
 * The registration of /sw.js, registered on the first call and shared by every later one; null
 * where the browser offers no service worker (an insecure origin, or no support).
 */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  registration ??= register();
  return registration;
}
