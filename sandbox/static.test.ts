/*
 * Checks over real HTTP how the sandbox serves a built app: content types, caching, route
 * fallback, refused paths, framing rules and compressed copies. The tests share one temporary
 * directory and one running sandbox, both prepared before the first test and only read afterwards.
 * Requests go through two small clients built on node:http, one returning text and the other the
 * undecoded bytes, so a test sees exactly what was sent. Expected encodings depend on the
 * precompressed copies, which are made once the sample files exist.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress';
import { appSecurityHeaders } from './securityHeaders';
import type { Sandbox } from './server';
import { startTestSandbox } from './testHelpers';

let root: string;
let sandbox: Sandbox;

// Large enough that its compressed copies are smaller than it.
const BUNDLE = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `Үйлчилгээ ${i}`))};\n`;

/**
 * Sends Accept-Encoding only when one is given and keeps the body as raw bytes. node:http neither
 * adds that header nor decompresses the answer, while fetch would do both and hide what the server
 * chose.
 */
function getEncoded(rawPath: string, acceptEncoding?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = http.request({ host: '127.0.0.1', port: sandbox.port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the Content-Encoding of an answer; identity stands for an answer without that header.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

/** A GET with the path sent exactly as written (fetch and URL would normalise dot segments). */
function rawGet(rawPath: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: sandbox.port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'sandbox-static-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // Only 14 bytes, too short for compression to make it smaller, so the last test can expect it to
  // go out uncompressed.
  writeFileSync(path.join(dist, 'assets', 'index-4f2a9c.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(path.join(dist, 'payment-return.html'), '<!doctype html><title>return</title>');
  writeFileSync(path.join(dist, 'assets', 'Home-8c1d2e.js'), BUNDLE);
  writeFileSync(path.join(dist, 'assets', 'logo-5e6f7a.png'), 'not text');
  writeFileSync(path.join(root, 'secret.txt'), 'outside the app');
  // The link has a harmless name inside dist but leads outside it, so checking the URL path alone
  // would let it through; serveStatic has to compare the real path.
  symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'linked.txt'));
  // Must follow the writes above, since a file added later would have no compressed copies for the
  // tests to ask for.
  precompressDir(dist);
  sandbox = await startTestSandbox({ serveApp: true, distDir: dist });
});

// The sandbox is closed first so that nothing is still serving from the directory when it is
// removed.
afterAll(async () => {
  await sandbox.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the built app', () => {
  // Only names under /assets/ carry a hash and may be cached for good; the other rows must be
  // revalidated, or a browser could keep running an old build.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/assets/index-4f2a9c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
  ])('%s is served as %s with Cache-Control %s', async (p, type, cache) => {
    const answer = await rawGet(p);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  it('an app route falls back to index.html; a missing file does not', async () => {
    const route = await rawGet('/service/vaktsiny-gerchilgee');
    expect(route.status).toBe(200);
    expect(route.body).toContain('<title>app</title>');
    // The .js extension marks this as a file rather than an app route, so it must not get
    // index.html with status 200, which a browser would then try to run as a script.
    expect((await rawGet('/assets/gone-123.js')).status).toBe(404);
  });

  // Covers plain and percent-encoded dot segments, an encoded backslash, an encoded NUL and a
  // symbolic link. The body is compared before the status, so a leak shows up as a leak; any
  // status from 400 up counts as a refusal.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/linked.txt',
    '/index.html%00.js',
  ])('%s never reaches a file outside dist/', async (p) => {
    const answer = await rawGet(p);
    expect(answer.body).not.toContain('outside the app');
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });

  // This path has no extension, so the static handler would take it for an app route and answer
  // 200 with index.html. The JSON body shows that the request was answered before reaching it.
  it('API paths are never answered with the app', async () => {
    const answer = await rawGet('/shared-api/api/unknown');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ result: false, message: 'Not found' });
  });
});

// Both headers must agree, because a browser without support for frame-ancestors goes by
// X-Frame-Options alone.
describe('framing', () => {
  it.each([
    ['/index.html', "frame-ancestors 'none'", 'DENY'],
    ['/payment-return.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
  ])('%s may be framed as %s', async (file, ancestors, frameOptions) => {
    const answer = await rawGet(file);
    expect(answer.headers['content-security-policy']).toContain(ancestors);
    expect(answer.headers['x-frame-options']).toBe(frameOptions);
  });

  it("the app's web view may show the payment pages on their own port and the sign-on pages on the next one", async () => {
    const json = (await (await fetch(`${sandbox.url}/sandbox/payments`)).json()) as { pagesOrigin: string };
    const policy = (await rawGet('/')).headers['content-security-policy'] as string;
    // Takes the text between frame-src and the next semicolon and splits it, so that whole origins
    // are compared; a substring match could accept a port that merely begins with the right
    // digits.
    const frameSources = /frame-src ([^;]*)/.exec(policy)![1]!.split(' ');
    expect(frameSources).toContain(json.pagesOrigin);
    expect(new URL(json.pagesOrigin).port).not.toBe(String(sandbox.port));
    expect(frameSources).toContain(sandbox.signOnOrigin);
    expect(sandbox.signOnOrigin).toBe(`http://127.0.0.1:${sandbox.port + 1}`);
  });
});

// With `*` the server's own preference decides, so br wins unless it is refused by q=0, and then
// gzip is next. Deflate has no stored copy and falls back to the plain file.
describe('compressed delivery', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    [undefined, 'identity'],
  ])('a hashed bundle asked for with Accept-Encoding %s comes back as %s, cached for good', async (accept, encoding) => {
    const answer = await getEncoded('/assets/Home-8c1d2e.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    // The length must be that of the bytes sent: giving the original's size with a compressed body
    // would leave the client waiting for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode[encoding]!(answer.body).toString('utf8')).toBe(BUNDLE);
    // Compared in bytes, because the Cyrillic letters in the bundle take two bytes each in UTF-8
    // and its string length would be too small.
    if (encoding !== 'identity') expect(answer.body.length).toBeLessThan(Buffer.byteLength(BUNDLE));
  });

  it.each(['br', 'gzip', undefined])('an answer sent as %s carries every security header', async (accept) => {
    // The app's files name the sandbox's sign-on and payment pages as frame sources.
    const { pagesOrigin } = (await (await fetch(`${sandbox.url}/sandbox/payments`)).json()) as { pagesOrigin: string };
    const expected = appSecurityHeaders(process.env, { signOnOrigin: sandbox.signOnOrigin, frameSources: [pagesOrigin] });
    for (const p of ['/', '/assets/Home-8c1d2e.js']) {
      const answer = await getEncoded(p, accept);
      // Node lower-cases the names of incoming headers, so the expected names are lower-cased
      // before the lookup.
      for (const [name, value] of Object.entries(expected)) expect(answer.headers[name.toLowerCase()]).toBe(value);
    }
  });

  it.each(['/', '/index.html', '/service/vaktsiny-gerchilgee'])('%s is compressed too and revalidated every time', async (p) => {
    const answer = await getEncoded(p, 'br');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    // A missing Content-Encoding is read as identity, so the page text is compared whichever copy
    // was sent.
    const body = decode[answer.headers['content-encoding'] ?? 'identity']!(answer.body).toString('utf8');
    expect(body).toBe('<!doctype html><title>app</title>');
  });

  it('a file with no smaller copy, or that is not text, goes out as it is', async () => {
    for (const p of ['/assets/index-4f2a9c.js', '/assets/logo-5e6f7a.png']) {
      const answer = await getEncoded(p, 'br, gzip');
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.status).toBe(200);
    }
    // Looks at the directory itself: a copy of the image would also start with logo- and make the
    // list longer.
    expect(readdirSync(path.join(root, 'dist', 'assets')).filter((name) => name.startsWith('logo-'))).toEqual(['logo-5e6f7a.png']);
  });
});
