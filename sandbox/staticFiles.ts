import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import { ENCODINGS } from '../scripts/precompress';
import { STYLE_SOURCES_FILE } from '../scripts/firstScreenHints';
import { appSecurityHeaders, FRAMED_APP_PAGES } from './securityHeaders';

export interface StaticOptions {
  /** The origin of the sign-on pages, which the app frames. */
  signOnOrigin?: string;
  /** Origins besides the build's own that the app's web view may show. */
  frameSources?: readonly string[];
  /** The request's Accept-Encoding: the best precompressed copy it takes is sent. */
  acceptEncoding?: string;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

export const contentTypeOf = (file: string) => {
  const ext = path.extname(file).toLowerCase();
  return Object.hasOwn(CONTENT_TYPES, ext) ? (CONTENT_TYPES[ext] ?? 'application/octet-stream') : 'application/octet-stream';
};

// Hashed bundles never change under their name; everything else (index.html, sw.js, the manifest)
// must be revalidated so that a new build shows at once.
function cacheControl(urlPath: string): string {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that a URL path names, or null when the path would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

// The copies the build writes beside each text file, best first.
const PRECOMPRESSED = ENCODINGS;

/** The encodings an Accept-Encoding header allows: listed without `q=0`, or allowed through `*`. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.trim().toLowerCase().split(';');
    const name = rawName?.trim() ?? '';
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const allowed = q === undefined || Number(q) > 0;
    if (name === '*') any = allowed;
    else if (allowed) accepted.add(name);
    else refused.add(name);
  }
  if (any) for (const { encoding } of PRECOMPRESSED) if (!refused.has(encoding)) accepted.add(encoding);
  return accepted;
}

/** The precompressed copy of `file` to send, if the request takes one and the build wrote it. */
async function compressedCopy(file: string, acceptEncoding: string | undefined): Promise<{ file: string; encoding: string } | null> {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if (accepted.has(encoding) && (await isFile(file + suffix))) return { file: file + suffix, encoding };
  }
  return null;
}

// The style sources the build wrote for its inline style, read again when a new build replaces them.
const styleSourcesRead = new Map<string, { mtimeMs: number; sources: string[] }>();

/** Sources in the form 'self' or 'sha256-…'; anything else in the file is ignored. */
export async function buildStyleSources(root: string): Promise<string[]> {
  const file = path.join(root, STYLE_SOURCES_FILE);
  try {
    const { mtimeMs } = await stat(file);
    const known = styleSourcesRead.get(file);
    if (known?.mtimeMs === mtimeMs) return known.sources;
    const sources = (await readFile(file, 'utf8')).split(/\s+/).filter((source) => /^'(?:self|sha256-[A-Za-z0-9+/]+={0,2})'$/.test(source));
    styleSourcesRead.set(file, { mtimeMs, sources });
    return sources;
  } catch {
    return [];
  }
}

async function serveFile(res: ServerResponse, method: string, original: string, urlPath: string, options: StaticOptions & { root: string }): Promise<void> {
  const copy = await compressedCopy(original, options.acceptEncoding);
  const file = copy?.file ?? original;
  const info = await stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(original),
    'Content-Length': info.size,
    'Cache-Control': cacheControl(urlPath),
    ...appSecurityHeaders(process.env, {
      signOnOrigin: options.signOnOrigin,
      frameSources: options.frameSources,
      framedBySelf: FRAMED_APP_PAGES.includes(urlPath),
      styleSources: await buildStyleSources(options.root),
    }),
    Vary: 'Accept-Encoding',
    ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

/**
 * The built app: files under `distDir`, and index.html for paths that look like app routes (no
 * file extension). Nothing outside `distDir` is ever read, symbolic links included.
 */
export async function serveStatic(
  res: ServerResponse,
  method: string,
  urlPath: string,
  distDir: string,
  options: StaticOptions = {},
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed');
    return;
  }
  let root: string;
  try {
    root = await realpath(path.resolve(distDir));
  } catch {
    sendText(res, 503, 'The app is not built: run npm run build first.');
    return;
  }
  const index = path.join(root, 'index.html');
  const target = resolveInside(root, urlPath);
  if (target === null) {
    sendText(res, 404, 'Not found');
    return;
  }
  let file = target;
  try {
    if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
  } catch {
    // not there: maybe an app route, decided below
  }
  if (await isFile(file)) {
    const real = await realpath(file);
    if (real !== root && !real.startsWith(root + path.sep)) {
      sendText(res, 404, 'Not found');
      return;
    }
    await serveFile(res, method, real, urlPath, { ...options, root });
    return;
  }
  const looksLikeRoute = path.extname(path.basename(target)) === '';
  if (looksLikeRoute && (await isFile(index))) {
    await serveFile(res, method, index, '/index.html', { ...options, root });
    return;
  }
  sendText(res, looksLikeRoute ? 503 : 404, looksLikeRoute ? 'The app is not built: run npm run build first.' : 'Not found');
}
