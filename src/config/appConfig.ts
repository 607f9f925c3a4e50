// What is fixed per build. Every value can be set through a VITE_* variable at build time; by
// default every server role lives on the page's own origin, which is how the sandbox serves them,
// and the sign-on pages on the port above it, where the sandbox serves those.
import { nextPortOrigin } from './origins';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost:8080';
}

function pick(name: string, fallback: string): string {
  const value = env[name];
  return value && value.length > 0 ? value.replace(/\/+$/, '') : fallback;
}

export interface AppConfig {
  /** Origins of the five hosts (scheme, host, optional port; no path). */
  mainHost: string;
  serviceHost: string;
  fileHost: string;
  ssoHost: string;
  ubegHost: string;
  /** The origin of the sign-on pages, which the sign-in web views show and watch for. */
  ssoOrigin: string;
  /** The sign-in socket's address (ws: or wss:); null: the sign-in host's own socket path. */
  socketUrl: string | null;
  /**
   * The pages of the app's own origin that the web view may frame (origin and path, compared
   * exactly); any other page of this origin could lift the frame's sandbox and script the app.
   * Pages of other origins, the sign-on's among them, are framed without being listed.
   */
  framablePages: readonly string[];
  appVersion: string;
  pushSenderId: string;
  updateMinimumBackgroundSeconds: number;
  /** The portal's site name, the title of every share. */
  siteName: string;
  registrationPageUrl: string;
  /** The help screen's ways to reach the portal. */
  contactEmail: string;
  hotline: string;
  /** Origin (and base path) of the portal's public web site. */
  siteHost: string;
  kioskPageUrl: string;
  socialPageId: string;
  socialHandle: string;
  videoChannelId: string;
  videoEmbedUrl: string;
  /** Store pages of another app: the App Store id or the Play Store package is appended. */
  appStorePageUrl: string;
  playStorePageUrl: string;
  /** The picture of a catalogue category that has none of its own (an SVG on the file host). */
  defaultCategoryIconUrl: string;
  requestTimeoutMs: number;
  /** Pages opened from the COVID-19 screen: the risk levels and the health ministry's COVID-19 page. */
  covidRiskUrl: string;
  healthMinistryUrl: string;
}

function build(): AppConfig {
  const origin = pageOrigin();
  const main = pick('VITE_MAIN_HOST', origin);
  const sso = pick('VITE_SSO_HOST', origin);
  const file = pick('VITE_FILE_HOST', origin);
  // A sign-on host of its own serves its pages too; the sandbox's pages are on the next port.
  const signOnPages = pick('VITE_SSO_ORIGIN', env['VITE_SSO_HOST'] ? new URL(sso).origin : nextPortOrigin(origin));
  const registrationPage = pick('VITE_REGISTRATION_URL', `${signOnPages}/sso/register`);
  return {
    mainHost: main,
    serviceHost: pick('VITE_SERVICE_HOST', origin),
    fileHost: file,
    ssoHost: sso,
    // The state-registration host collapses into the origin under its own prefix.
    ubegHost: pick('VITE_UBEG_HOST', `${origin}/ubeg`),
    ssoOrigin: signOnPages,
    socketUrl: env['VITE_SOCKET_URL'] ? pick('VITE_SOCKET_URL', '') : null,
    // The payment return page hands a payment service's link back to the app from inside the frame.
    framablePages: [`${origin}/payment-return.html`],
    appVersion: pick('VITE_APP_VERSION', '2.1.0'),
    pushSenderId: pick('VITE_PUSH_SENDER_ID', 'kestravan-sandbox'),
    updateMinimumBackgroundSeconds: 1800,
    siteName: pick('VITE_SITE_NAME', 'portal.example'),
    registrationPageUrl: registrationPage,
    contactEmail: pick('VITE_CONTACT_EMAIL', 'info@mail.example'),
    hotline: pick('VITE_HOTLINE', '1900'),
    // The sandbox serves small stand-ins for the public site's pages.
    siteHost: pick('VITE_SITE_HOST', `${origin}/site`),
    kioskPageUrl: pick('VITE_KIOSK_PAGE_URL', `${origin}/site/kiosk`),
    socialPageId: pick('VITE_SOCIAL_PAGE_ID', '100000000000001'),
    socialHandle: pick('VITE_SOCIAL_HANDLE', 'kestravan.example'),
    videoChannelId: pick('VITE_VIDEO_CHANNEL_ID', 'UCkestravanexample0000000'),
    // The video platform's embed page (for instance its privacy-enhanced embed address).
    videoEmbedUrl: pick('VITE_VIDEO_EMBED_URL', 'https://video.portal.example/embed/'),
    appStorePageUrl: pick('VITE_APP_STORE_PAGE_URL', 'https://apps.store.example/app/id'),
    playStorePageUrl: pick('VITE_PLAY_STORE_PAGE_URL', 'https://play.store.example/store/apps/details?id='),
    defaultCategoryIconUrl: pick('VITE_DEFAULT_CATEGORY_ICON_URL', `${file}/api/file/static/icons/category-default.svg`),
    requestTimeoutMs: Number(pick('VITE_REQUEST_TIMEOUT_MS', '20000')),
    covidRiskUrl: pick('VITE_COVID_RISK_URL', `${main}/info/covid-risk`),
    healthMinistryUrl: pick('VITE_HEALTH_MINISTRY_URL', `${main}/info/covid-ministry`),
  };
}

let config: AppConfig = build();

export function appConfig(): AppConfig {
  return config;
}

/** Tests point the app at an in-process sandbox. */
export function overrideConfig(partial: Partial<AppConfig>): void {
  config = { ...config, ...partial };
}
