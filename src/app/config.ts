// What is fixed per build. Every value can be set through a VITE_* variable at build time; by
// default every server role lives on the page's own origin, which is how the sandbox serves them.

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
  /** The sign-in origin the sign-in web views watch for. */
  ssoOrigin: string;
  appVersion: string;
  pushSenderId: string;
  updateMinimumBackgroundSeconds: number;
  /** The portal's site name, the title of every share. */
  siteName: string;
  registrationPageUrl: string;
  termsPdfUrl: string;
  requestTimeoutMs: number;
}

function build(): AppConfig {
  const origin = pageOrigin();
  const main = pick('VITE_MAIN_HOST', origin);
  const sso = pick('VITE_SSO_HOST', origin);
  const file = pick('VITE_FILE_HOST', origin);
  return {
    mainHost: main,
    serviceHost: pick('VITE_SERVICE_HOST', origin),
    fileHost: file,
    ssoHost: sso,
    // The state-registration host collapses into the origin under its own prefix.
    ubegHost: pick('VITE_UBEG_HOST', `${origin}/ubeg`),
    ssoOrigin: pick('VITE_SSO_ORIGIN', sso),
    appVersion: pick('VITE_APP_VERSION', '2.1.0'),
    pushSenderId: pick('VITE_PUSH_SENDER_ID', 'kestravan-sandbox'),
    updateMinimumBackgroundSeconds: 1800,
    siteName: pick('VITE_SITE_NAME', 'portal.example'),
    registrationPageUrl: pick('VITE_REGISTRATION_URL', `${sso}/sso/register`),
    termsPdfUrl: pick('VITE_TERMS_PDF_URL', `${file}/api/file/static/terms.pdf`),
    requestTimeoutMs: Number(pick('VITE_REQUEST_TIMEOUT_MS', '20000')),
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
