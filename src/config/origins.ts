// Origins compared as origins: "https://portal.example.evil.example" must never pass for
// "https://portal.example", as a text prefix would let it.

/** The origin of an absolute http(s) address, or null for anything else. */
export function originOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
}

/** Whether the address lies on exactly this origin (an origin given with a trailing slash counts too). */
export function isOnOrigin(address: string, origin: string): boolean {
  const expected = originOf(origin);
  return expected !== null && originOf(address) === expected;
}

/**
 * Whether a web view may show the address: http(s) only; a page of the app's own origin only when
 * it is one of `framablePages` (same origin and path, the query aside), since such a page could
 * lift the frame's sandbox and run script in the app's window.
 */
export function mayFrame(address: string, appOrigin: string, framablePages: readonly string[]): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  if (origin !== originOf(appOrigin)) return true;
  const path = new URL(address).pathname;
  return framablePages.some((page) => originOf(page) === origin && new URL(page).pathname === path);
}

/** The origin one port above this one's (the scheme's default port when it names none). */
export function nextPortOrigin(origin: string): string {
  const url = new URL(origin);
  const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  url.port = String(port + 1);
  return url.origin;
}
