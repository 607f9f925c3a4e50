/*
 * Checks the policy text that contentSecurityPolicy and appSecurityHeaders build, and the style
 * sources that buildStyleSources reads from a build folder. The policy tests pass a settings
 * record of their own, so the process environment plays no part, and take the result apart by
 * directive. The style test walks one temporary folder through a fixed order: no file, a first
 * hash, then a replaced file.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { STYLE_SOURCES_FILE, styleHashSource } from '../scripts/firstScreenHints';
import { appSecurityHeaders, contentSecurityPolicy } from './securityHeaders';
import { buildStyleSources } from './staticFiles';

/** The sources of one directive of the policy. */
function sources(policy: string, directive: string): string[] {
  // The trailing space keeps a name from matching a longer one that starts with it. An absent
  // directive gives an empty list.
  const found = policy.split('; ').find((part) => part.startsWith(`${directive} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the policy the app is served with', () => {
  it('on one origin, as the sandbox runs it, allows nothing beyond that origin but data: pictures and fonts and https: frames', () => {
    const policy = contentSecurityPolicy({});
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'data:']);
    expect(sources(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(sources(policy, 'frame-src')).toEqual(["'self'", 'https:']);
    expect(sources(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(sources(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('follows the build settings: every server role and its socket, and the sign-on origin as a frame', () => {
    // The first two addresses differ by a trailing slash and collapse into one origin; the
    // unparsable one is dropped without an error.
    const policy = contentSecurityPolicy({
      VITE_MAIN_HOST: 'https://api.portal.example',
      VITE_SERVICE_HOST: 'https://api.portal.example/',
      VITE_SSO_HOST: 'https://sso.portal.example',
      VITE_SOCKET_URL: 'wss://socket.portal.example/ws',
      VITE_UBEG_HOST: 'https://ubeg.example:8443',
      VITE_FILE_HOST: 'not an address',
    });
    // Order counts: an https role is followed by its wss twin, and the socket address, already
    // wss, comes last without its path.
    expect(sources(policy, 'connect-src')).toEqual([
      "'self'",
      'data:',
      'https://api.portal.example',
      'wss://api.portal.example',
      'https://sso.portal.example',
      'wss://sso.portal.example',
      'https://ubeg.example:8443',
      'wss://ubeg.example:8443',
      'wss://socket.portal.example',
    ]);
    expect(sources(policy, 'frame-src')).toEqual(["'self'", 'https://sso.portal.example', 'https:']);
    // Pictures named by server answers come from the roles' own hosts, never from their sockets.
    expect(sources(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.portal.example',
      'https://sso.portal.example',
      'https://ubeg.example:8443',
    ]);
  });

  it('lets only the camera through the permissions policy', () => {
    const policy = appSecurityHeaders({})['Permissions-Policy']!;
    // A feature that is off reads like "usb=()", so whatever is left after the filter is granted
    // to someone.
    const allowed = policy.split(', ').filter((entry) => !entry.endsWith('=()'));
    expect(allowed).toEqual(['camera=(self)']);
  });
});

describe('the inline style of the page', () => {
  it('is allowed by the hash the build wrote, read again when a new build replaces it; nothing else in that file counts', async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'style-sources-'));
    try {
      const file = path.join(dist, STYLE_SOURCES_FILE);
      // No file yet: the reader answers with an empty list, which the policy turns into 'self'
      // alone.
      expect(await buildStyleSources(dist)).toEqual([]);
      expect(sources(contentSecurityPolicy({}, { styleSources: [] }), 'style-src')).toEqual(["'self'"]);

      const first = styleHashSource('body{margin:0}');
      // The SHA-256 of that text, as a policy source.
      expect(first).toBe("'sha256-IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc='");
      // Only 'self' and the hash may survive; the other three sources would open the policy far
      // wider.
      writeFileSync(file, `'self' ${first} 'unsafe-inline' https://cdn.example *\n`);
      expect(await buildStyleSources(dist)).toEqual(["'self'", first]);
      expect(sources(contentSecurityPolicy({}, { styleSources: await buildStyleSources(dist) }), 'style-src')).toEqual(["'self'", first]);

      const second = styleHashSource('body{margin:1px}');
      writeFileSync(file, `'self' ${second}\n`);
      // Both writes can fall within one tick of the file clock; five seconds ahead makes the
      // second file plainly newer.
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      expect(await buildStyleSources(dist)).toEqual(["'self'", second]);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
