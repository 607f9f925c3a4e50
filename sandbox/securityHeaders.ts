// The security headers the app is served with: the sandbox sends them with every file of the built
// app, and a deployment must send the same (README). The connection and frame sources follow the
// build's own settings (the VITE_* variables the app was built with), so they name the same hosts.
// Everything else the sandbox answers (API answers, files, its own pages) carries a policy of its own.
import { styleHashSource } from '../scripts/firstScreenHints';

type Env = Readonly<Record<string, string | undefined>>;

/** The origin of an http(s) or ws(s) address, or null. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/** The socket's scheme beside each http(s) origin: a WebSocket to that host is a connection too. */
function withSocket(origin: string): string[] {
  if (origin.startsWith('https:')) return [origin, `wss:${origin.slice('https:'.length)}`];
  if (origin.startsWith('http:')) return [origin, `ws:${origin.slice('http:'.length)}`];
  return [origin];
}

const unique = (values: Array<string | null>) => [...new Set(values.filter((v): v is string => v !== null))];

/** Pages of the app that its own web view frames: they may be framed by the app's origin alone. */
export const FRAMED_APP_PAGES: readonly string[] = ['/payment-return.html'];

export interface PolicyOptions {
  /** The origin the sign-on pages are served on, when no build setting names it. */
  signOnOrigin?: string;
  /** Further origins a web view may show (the sandbox's payment pages, on a port of their own). */
  frameSources?: readonly string[];
  /** The page is framed by the app itself. */
  framedBySelf?: boolean;
  /** The build's style sources (its inline style's hash) in place of 'self' alone. */
  styleSources?: readonly string[];
}

export function contentSecurityPolicy(env: Env = process.env, options: PolicyOptions = {}): string {
  const roles = unique(
    ['VITE_MAIN_HOST', 'VITE_SERVICE_HOST', 'VITE_FILE_HOST', 'VITE_SSO_HOST', 'VITE_UBEG_HOST', 'VITE_SOCKET_URL'].map((name) =>
      originOf(env[name]),
    ),
  ).flatMap(withSocket);
  const signOn = unique([originOf(env['VITE_SSO_ORIGIN']), originOf(env['VITE_SSO_HOST']), originOf(options.signOnOrigin)]);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // React writes styles through the style object, which the policy does not govern; the page's
    // one inline style is allowed by its hash alone.
    ['style-src', options.styleSources?.length ? [...new Set(["'self'", ...options.styleSources])] : ["'self'"]],
    // The screen capture embeds the faces it draws as data: addresses.
    ['font-src', ["'self'", 'data:']],
    // QR codes, the person's photo and the kit's pictures are data: or blob: addresses; pictures
    // named by server answers come from the server roles' hosts.
    ['img-src', ["'self'", 'data:', 'blob:', ...roles.filter((origin) => origin.startsWith('http'))]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    // 'self' covers the sandbox's socket on this origin (ws: and wss: of the same host); the screen
    // capture reads data: addresses back while it embeds pictures and faces.
    ['connect-src', ["'self'", 'data:', ...unique(roles)]],
    // The sign-on's pages, and payment providers' pages, which live on https: hosts.
    ['frame-src', ["'self'", ...signOn, ...unique((options.frameSources ?? []).map(originOf)), 'https:']],
    ['object-src', ["'none'"]],
    // The screen capture resolves a style sheet's addresses against a base of this origin.
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', [options.framedBySelf ? "'self'" : "'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

// Every feature the app could reach, off, except the camera for reading QR codes.
const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'display-capture',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
];

export const PERMISSIONS_POLICY = ['camera=(self)', ...DENIED_FEATURES.map((feature) => `${feature}=()`)].join(', ');
const NO_FEATURES = ['camera', ...DENIED_FEATURES].map((feature) => `${feature}=()`).join(', ');

/** The headers of every file of the built app. */
export function appSecurityHeaders(env: Env = process.env, options: PolicyOptions = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env, options),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Frame-Options': options.framedBySelf ? 'SAMEORIGIN' : 'DENY',
    'X-Content-Type-Options': 'nosniff',
  };
}

export interface PagePolicyOptions {
  /** The texts of the page's inline style elements, allowed by their hashes. */
  styles?: readonly string[];
  /** Where its forms may send (and redirect) to; none when absent. */
  formAction?: readonly string[];
  /** The origins that may frame it; none when absent. */
  frameAncestors?: readonly string[];
}

/**
 * The headers of whatever the sandbox answers besides the app's files: nothing in it runs a
 * script or loads anything, and only the named origins may frame it. With no options, the
 * policy of API answers, PDFs and other files.
 */
export function pageSecurityHeaders(options: PagePolicyOptions = {}): Record<string, string> {
  const styles = (options.styles ?? []).map(styleHashSource);
  const directives: Array<[string, readonly string[]]> = [
    ['default-src', ["'none'"]],
    ...(styles.length > 0 ? [['style-src', styles] as [string, readonly string[]]] : []),
    ['base-uri', ["'none'"]],
    ['form-action', options.formAction?.length ? options.formAction : ["'none'"]],
    ['frame-ancestors', options.frameAncestors?.length ? options.frameAncestors : ["'none'"]],
  ];
  return {
    'Content-Security-Policy': directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; '),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': NO_FEATURES,
    'X-Content-Type-Options': 'nosniff',
    // The older header cannot name another origin; a page framed by one relies on frame-ancestors.
    ...(options.frameAncestors?.length ? {} : { 'X-Frame-Options': 'DENY' }),
  };
}
