/*
 * Assembles the browser's implementation of the platform from small parts. Local storage, the
 * clock, app state and similar light parts are built at once, while links, sharing, push, pickers
 * and the like are thin wrappers around one shared chunk that loads later. Calls that return a
 * promise await that chunk first; subscriptions hand it to listenWhenLoaded instead, since they
 * must return before it is in. The protected store has a loader of its own, and the heavier
 * components load when drawn or preloaded.
 */
import { createWebItemVisibility } from './itemVisibility';
import type { AnimationProps, AppState, AppStateStatus, DeviceInfo, KeyValueStore, OsName, PdfViewerProps, Platform, QrReaderProps, WebViewProps } from '../index';
import { createFetchHttp } from '../fetchHttp';
import { createWebCopies } from './copies';
import { createWebCryptoKeyDerivation } from '../pbkdf2';
import { lazyComponent } from './lazyComponent';
import { createVideoFrame } from './VideoFrame';
import { createWebQuickActions } from './quickActions';
import { createWebMotion } from './motion';
import { listenWhenLoaded, loadOnce, stompOnUse } from './loadOnUse';
import { afterFirstScreen } from '../firstScreen';
import { createWebIdle } from './idle';
import { watchNotificationClicks } from './notificationInbox';
import { createWebStatusBar } from './statusBar';
import { createWebPageTitle } from './pageTitle';

/**
 * The id is stored under this key; renaming it would give every existing browser a new device id.
 */
const DEVICE_ID_KEY = 'kestravan-platform-device-id';

/**
 * Wraps the synchronous localStorage in async functions, so an exception such as a full quota
 * reaches the caller as a rejected promise. A key that was not set reads as null.
 */
function localStore(): KeyValueStore {
  return {
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
  };
}

function isAppleMobile(ua: string): boolean {
  // iPadOS reports itself as a Mac; a touch screen tells them apart.
  return /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
}

/**
 * Derives the device's description from the user agent. `os` has just two outcomes, so everything
 * that is not an Apple mobile device counts as 'android': a Windows desktop gets os 'android',
 * base OS 'Windows' and an empty brand. Code that needs the real system should ask getBaseOs.
 */
function deviceInfo(appVersion: string): DeviceInfo {
  const ua = navigator.userAgent;
  const os: OsName = isAppleMobile(ua) ? 'ios' : 'android';
  const brand = (): string => {
    if (os === 'ios') return 'Apple';
    // Takes the part after the Android version: "(Linux; Android 13; SM-G991B)" gives "SM-G991B",
    // which the next test maps to samsung. Without such a part the model is empty and no brand
    // matches.
    const model = /Android [^;)]*;\s*([^;)]+)/.exec(ua)?.[1] ?? '';
    if (/^SM-|Samsung/i.test(model)) return 'samsung';
    if (/Pixel/i.test(model)) return 'google';
    if (/Redmi|Mi |POCO/i.test(model)) return 'Xiaomi';
    if (/HUAWEI|Honor/i.test(model)) return 'HUAWEI';
    return '';
  };
  // The order of the tests matters: an Android user agent also contains "Linux", so Android has to
  // be tried first.
  const baseOs = (): string => {
    if (os === 'ios') return 'iOS';
    if (/Android/.test(ua)) return 'Android';
    if (/Windows/.test(ua)) return 'Windows';
    if (/Mac OS X/.test(ua)) return 'macOS';
    if (/Linux/.test(ua)) return 'Linux';
    return '';
  };
  return {
    async getUniqueId() {
      // There is no await between the read and the write, so two calls in the same page cannot
      // each create an id. Clearing the site's storage leads to a new one.
      let id = window.localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
        // Eight random bytes become 16 hex digits. The padding keeps the length fixed: the byte 10
        // is written as "0a", not "a".
        id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
        window.localStorage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    },
    getBrand: async () => brand(),
    getBaseOs: async () => baseOs(),
    os,
    appVersion,
  };
}

/**
 * Folds three browser events into one status and reports only its changes. The event handlers are
 * not removed again, so this is meant to be called once per page.
 */
function appState(): AppState {
  // Hidden is tested before focus, so a hidden page is 'background' whatever the focus says. A
  // visible page without focus, for example beside another active window, is 'inactive'.
  const read = (): AppStateStatus =>
    document.visibilityState === 'hidden' ? 'background' : document.hasFocus() ? 'active' : 'inactive';
  let status = read();
  const listeners = new Set<(s: AppStateStatus) => void>();
  const update = () => {
    const next = read();
    // One switch of tabs can fire both blur and visibilitychange; listeners hear only of a status
    // that differs from the last one.
    if (next === status) return;
    status = next;
    // Iterates over a copy, so a listener may unsubscribe itself or add another during the call
    // without disturbing this round.
    for (const listener of [...listeners]) listener(next);
  };
  document.addEventListener('visibilitychange', update);
  window.addEventListener('focus', update);
  window.addEventListener('blur', update);
  return {
    // Gives the status as of the last event, which is the same value the listeners were told.
    current: () => status,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface WebPlatformOptions {
  appVersion: string;
  /** The pages of this origin that the web view may frame. */
  framablePages(): readonly string[];
  /** The video platform's embed address; a video id is appended to it. */
  videoEmbedUrl: string;
}

/**
 * Builds the components that need the device or a large library. The video player is created
 * directly and is not among the lazy ones, so preload covers just the four lazy names.
 */
function deviceComponents(options: WebPlatformOptions): NonNullable<Platform['components']> {
  const lazyOnes = {
    WebView: lazyComponent<WebViewProps>(() => import('./WebFrame').then((m) => m.createWebFrame(options.framablePages))),
    QrReader: lazyComponent<QrReaderProps>(() =>
      import('./QrCamera').then((m) => m.createWebQrReader(isAppleMobile(navigator.userAgent) ? 'ios' : 'android')),
    ),
    PdfViewer: lazyComponent<PdfViewerProps>(() => import('./PdfCanvas').then((m) => m.PdfCanvas)),
    // Decoration over its card, which keeps its size meanwhile.
    Animation: lazyComponent<AnimationProps>(() => import('./LottieAnimation').then((m) => m.LottieAnimation)),
  };
  return { ...lazyOnes, VideoPlayer: createVideoFrame(options.videoEmbedUrl), preload: (name) => lazyOnes[name].preload() };
}

/**
 * Call this once per page: building the platform already attaches document and window listeners
 * and schedules the background load of the later chunk.
 */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const copies = createWebCopies();
  // Links, files, sharing, snapshots, the sockets, push and updates: one chunk, loaded on first use,
  // or while the page is idle after the first screen, so that a press finds it in (a file chooser
  // or a share sheet opens only within the press's activation).
  const later = loadOnce(() => import('./laterCapabilities').then((m) => m.createLaterCapabilities()));
  // Runs while the platform is being built, unlike the push functions below, which wait for the
  // later chunk.
  watchNotificationClicks();
  // Secrets are read at launch only when someone has signed in before: the walkthrough does without it.
  const sealed = loadOnce(() => import('./protectedStore').then((m) => m.createWebProtectedStore(copies.withLock)));
  const idle = createWebIdle();
  // This load is only a head start, so its failure is swallowed here rather than surfacing as an
  // unhandled rejection. A caller that awaits later() itself still sees its own rejection.
  afterFirstScreen(() => void later().catch(() => undefined), idle);
  return {
    keyValue: localStore(),
    protectedStore: {
      // Each call goes through the loader, so the first access to a secret is what brings the
      // store's code in.
      getItem: async (key) => (await sealed()).getItem(key),
      setItem: async (key, value) => (await sealed()).setItem(key, value),
      removeItem: async (key) => (await sealed()).removeItem(key),
      rotateKey: async () => (await sealed()).rotateKey(),
    },
    device: deviceInfo(options.appVersion),
    http: createFetchHttp((input, init) => fetch(input, init), (file) => import('./laterCapabilities').then((m) => m.readPickedFile(file)), () => navigator.onLine),
    reachability: {
      // onLine tells whether the browser has a network connection, not whether a server can be
      // reached, so a request may still fail while this is true.
      isConnected: async () => navigator.onLine,
      onChange(listener) {
        const online = () => listener(true);
        const offline = () => listener(false);
        window.addEventListener('online', online);
        window.addEventListener('offline', offline);
        // Removes the same two function objects that were added; new arrow functions here would
        // leave the old listeners attached.
        return () => {
          window.removeEventListener('online', online);
          window.removeEventListener('offline', offline);
        };
      },
    },
    links: {
      canOpen: async (url) => (await later()).links.canOpen(url),
      open: async (url) => (await later()).links.open(url),
      getInitialUrl: async () => (await later()).links.getInitialUrl(),
      // Subscribing calls later() and so starts loading the chunk if nothing has yet.
      onIncoming: (listener) => listenWhenLoaded(later(), ({ links }) => links.onIncoming(listener)),
    },
    clock: {
      now: () => Date.now(),
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
      // The handle is cast back to the number that window.setTimeout returned, so only handles
      // from this clock may be passed in.
      clearTimeout: (handle) => window.clearTimeout(handle as number),
    },
    random: {
      random: () => Math.random(),
      // Bytes come from the cryptographic generator, while random above does not and must not be
      // used for secrets. The browser throws when more than 65536 bytes are asked for at once.
      bytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
    },
    appState: appState(),
    keyDerivation: createWebCryptoKeyDerivation(crypto.subtle),
    copies,
    stomp: stompOnUse(async () => (await later()).stomp),
    // The sign-on page, the camera and the PDF viewer are a few screens away: their code loads when
    // first drawn, or ahead when a screen knows it will draw one.
    components: deviceComponents(options),
    visibility: createWebItemVisibility(),
    share: { share: async (content) => (await later()).share.share(content) },
    downloads: {
      download: async (url, fileName) => (await later()).downloads.download(url, fileName),
      fetchToTemporary: async (url, timeoutMs) => (await later()).downloads.fetchToTemporary(url, timeoutMs),
    },
    files: {
      readAsBase64: async (uri) => (await later()).files.readAsBase64(uri),
      readStart: async (uri, length) => (await later()).files.readStart(uri, length),
    },
    permissions: { request: async (kind, rationale) => (await later()).permissions.request(kind, rationale) },
    motion: createWebMotion(),
    quickActions: createWebQuickActions(),
    updates: {
      // Restarting needs nothing from the later chunk, so it works even when that chunk failed to
      // load.
      restart: () => window.location.reload(),
      start: (start) => listenWhenLoaded(later(), ({ updates }) => updates.start(start)),
    },
    idle,
    push: {
      requestPermission: async () => (await later()).push.requestPermission(),
      getToken: async () => (await later()).push.getToken(),
      onToken: (listener) => listenWhenLoaded(later(), ({ push }) => push.onToken(listener)),
      onForeground: (listener) => listenWhenLoaded(later(), ({ push }) => push.onForeground(listener)),
      onOpened: (listener) => listenWhenLoaded(later(), ({ push }) => push.onOpened(listener)),
      setBadge: async (count) => (await later()).push.setBadge(count),
    },
    localNotifications: {
      configure: async (configuration) => (await later()).localNotifications.configure(configuration),
      post: async (notification) => (await later()).localNotifications.post(notification),
      onReport: (listener) => listenWhenLoaded(later(), ({ localNotifications }) => localNotifications.onReport(listener)),
    },
    statusBar: createWebStatusBar(),
    pageTitle: createWebPageTitle(),
    snapshots: {
      capture: async (element) => (await later()).snapshots.capture(element),
      captureJpg: async (element, quality) => (await later()).snapshots.captureJpg(element, quality),
    },
    pickers: {
      pickImage: async (pick) => (await later()).pickers.pickImage(pick),
      pickPdf: async () => (await later()).pickers.pickPdf(),
      // Only a pick hands out addresses, so the picker code is in by the time one is let go.
      release: (uri) => void later().then(({ pickers }) => pickers.release(uri)),
    },
  };
}
