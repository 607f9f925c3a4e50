import { createWebSnapshots } from './snapshots';
import { LottieAnimation } from './LottieAnimation';
import { createWebItemVisibility } from './itemVisibility';
import type { AppState, AppStateStatus, DeviceInfo, KeyValueStore, OsName, PdfViewerProps, Platform, QrReaderProps, WebViewProps } from '../index';
import { createFetchHttp } from '../fetchHttp';
import { createWebPickers, readPickedFile } from './pickers';
import { createWebProtectedStore } from './protectedStore';
import { createWebCopies } from './copies';
import { createWebCryptoKeyDerivation } from '../pbkdf2';
import { createWebStomp } from './stomp';
import { shownFrameWindows } from './shownFrames';
import { lazyComponent } from './lazyComponent';
import { createWebLinks } from './links';
import { withReturnLinks } from './returnLink';
import { createWebDownloads, createWebFiles, createWebPermissions } from './downloads';
import { createVideoFrame } from './VideoFrame';
import { createWebMotion, createWebShare } from './share';
import { createWebQuickActions } from './quickActions';
import { createWebUpdates } from './updates';
import { createWebIdle } from './idle';
import { createWebPush } from './push';
import { createWebLocalNotifications } from './localNotifications';
import { createWebStatusBar } from './statusBar';

const DEVICE_ID_KEY = 'kestravan-platform-device-id';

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

function deviceInfo(appVersion: string): DeviceInfo {
  const ua = navigator.userAgent;
  const os: OsName = isAppleMobile(ua) ? 'ios' : 'android';
  const brand = (): string => {
    if (os === 'ios') return 'Apple';
    const model = /Android [^;)]*;\s*([^;)]+)/.exec(ua)?.[1] ?? '';
    if (/^SM-|Samsung/i.test(model)) return 'samsung';
    if (/Pixel/i.test(model)) return 'google';
    if (/Redmi|Mi |POCO/i.test(model)) return 'Xiaomi';
    if (/HUAWEI|Honor/i.test(model)) return 'HUAWEI';
    return '';
  };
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
      let id = window.localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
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

function appState(): AppState {
  const read = (): AppStateStatus =>
    document.visibilityState === 'hidden' ? 'background' : document.hasFocus() ? 'active' : 'inactive';
  let status = read();
  const listeners = new Set<(s: AppStateStatus) => void>();
  const update = () => {
    const next = read();
    if (next === status) return;
    status = next;
    for (const listener of [...listeners]) listener(next);
  };
  document.addEventListener('visibilitychange', update);
  window.addEventListener('focus', update);
  window.addEventListener('blur', update);
  return {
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

export function createWebPlatform(options: WebPlatformOptions): Platform {
  const copies = createWebCopies();
  return {
    keyValue: localStore(),
    protectedStore: createWebProtectedStore(copies.withLock),
    device: deviceInfo(options.appVersion),
    http: createFetchHttp((input, init) => fetch(input, init), readPickedFile, () => navigator.onLine),
    reachability: {
      isConnected: async () => navigator.onLine,
      onChange(listener) {
        const online = () => listener(true);
        const offline = () => listener(false);
        window.addEventListener('online', online);
        window.addEventListener('offline', offline);
        return () => {
          window.removeEventListener('online', online);
          window.removeEventListener('offline', offline);
        };
      },
    },
    links: withReturnLinks(createWebLinks(window), window, shownFrameWindows),
    clock: {
      now: () => Date.now(),
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
      clearTimeout: (handle) => window.clearTimeout(handle as number),
    },
    random: {
      random: () => Math.random(),
      bytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
    },
    appState: appState(),
    keyDerivation: createWebCryptoKeyDerivation(crypto.subtle),
    copies,
    stomp: createWebStomp(),
    // The sign-on page, the camera and the PDF viewer are a few screens away: their code loads when first drawn.
    components: {
      WebView: lazyComponent<WebViewProps>(() => import('./WebFrame').then((m) => m.createWebFrame(options.framablePages))),
      QrReader: lazyComponent<QrReaderProps>(() =>
        import('./QrCamera').then((m) => m.createWebQrReader(isAppleMobile(navigator.userAgent) ? 'ios' : 'android')),
      ),
      PdfViewer: lazyComponent<PdfViewerProps>(() => import('./PdfCanvas').then((m) => m.PdfCanvas)),
      VideoPlayer: createVideoFrame(options.videoEmbedUrl),
      Animation: LottieAnimation,
    },
    visibility: createWebItemVisibility(),
    share: createWebShare(),
    downloads: createWebDownloads(),
    files: createWebFiles(),
    permissions: createWebPermissions(),
    motion: createWebMotion(),
    quickActions: createWebQuickActions(),
    updates: createWebUpdates(),
    idle: createWebIdle(),
    push: createWebPush(),
    localNotifications: createWebLocalNotifications(),
    statusBar: createWebStatusBar(),
    snapshots: createWebSnapshots(),
    pickers: createWebPickers(),
  };
}
