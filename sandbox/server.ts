import { mkdtempSync, rmSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { nextPortOrigin } from '../src/platform/origin';
import { boundaryOf, parseMultipart, type MultipartPart } from './multipart';
import { DEFAULT_BODY_BYTES, HttpError, JSON_TYPE, Router, type RouteContext, type RouteHandler, type RouteOptions, type RouteReply } from './router';
import { registerAgeCheckRoutes } from './routes/ageCheck';
import { registerAuthRoutes } from './routes/auth';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerControlRoutes } from './routes/control';
import { registerCovidRoutes } from './routes/covid';
import { registerFileRoutes } from './routes/files';
import { registerGatewayRoutes } from './routes/gateway';
import { registerDeliveryListRoutes } from './routes/deliveryLists';
import { registerLocationRoutes } from './routes/locations';
import { registerNolqRoutes } from './routes/nolq';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPaymentRoutes } from './routes/payments';
import { registerPublicInfoRoutes } from './routes/publicInfo';
import { registerPushRoutes } from './routes/push';
import { registerServiceRequestRoutes } from './routes/serviceRequests';
import { registerServiceStartRoutes } from './routes/serviceStart';
import { registerSsoRoutes } from './routes/sso';
import { pageSecurityHeaders } from './securityHeaders';
import { SandboxState } from './state';
import { serveStatic } from './staticFiles';
import type { Fault, LoggedRequest } from './types';

export { HttpError } from './router';
export type { RouteContext, RouteHandler, RouteOptions, RouteReply } from './router';
export { SandboxState } from './state';

const SANDBOX_DIR = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DIST_DIR = path.resolve(SANDBOX_DIR, '..', 'dist');

/** The role prefixes served on the one origin. */
export const API_PREFIXES = [
  '/api',
  '/shared-api/api',
  '/payment-api/api',
  '/mobile-api/api',
  '/sso-api',
  '/qalt-api/api',
  '/nolq-api/api',
  '/ubeg',
] as const;

const COMMON_HEADERS = ['Accept-Language', 'X-App-Version', 'X-Device-Name', 'X-Device-Type'] as const;
/** File downloads carry none of the app's headers. */
const DOWNLOAD_PREFIX = '/api/file/static/';
const BODY_LOG_LIMIT = 64 * 1024;
/** The bodies of all requests being read or handled at once, together. */
export const DEFAULT_BODY_BYTES_IN_FLIGHT = 64 * 1024 * 1024;
/** API answers, files and the sandbox's own pages: nothing in them runs, loads or may be framed. */
const ANSWER_HEADERS = pageSecurityHeaders();
/** A control write sent as one of these could come from any page's plain form, without a preflight. */
const SIMPLE_FORM_TYPES = new Set(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data']);

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface SandboxOptions {
  /** 0 picks a free port (the default). */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app; default <repo>/dist. */
  distDir?: string;
  /** false: serve the API only, and answer 404 for every other path (tests without a build). */
  serveApp?: boolean;
  /**
   * The origin the app and the portal are reached on (default: the bound address). Absolute
   * addresses are built on it, and control endpoints accept no other `Origin`.
   */
  publicUrl?: string;
  /**
   * The origin the sign-on pages are reached on (default: the public origin's port plus one, where
   * they listen, and where the app looks for them unless its build names another).
   */
  signOnPublicUrl?: string;
  /** The most request body bytes held at once across all requests; default 64 MiB. */
  bodyBytesInFlight?: number;
  /** Lifetime of an issued token; default 12 hours. */
  tokenTtlMs?: number;
  /** The sandbox clock, for tests that move time; default Date.now. */
  now?: () => number;
}

export interface Sandbox {
  /** http://127.0.0.1:PORT (the bound host). */
  url: string;
  /** The configured origin (`publicUrl`, else `url`). */
  origin: string;
  port: number;
  /** http://127.0.0.1:PORT+1, where the sign-on pages listen. */
  signOnUrl: string;
  /** The sign-on pages' configured origin (`signOnPublicUrl`, else the next port of `origin`). */
  signOnOrigin: string;
  /** Where uploads are kept; removed by close(). */
  uploadDir: string;
  state: SandboxState;
  close(): Promise<void>;
  addRoute(method: string, path: string, handler: RouteHandler, options?: RouteOptions): void;
  /** A route of the sign-on pages' origin. */
  addSignOnRoute(method: string, path: string, handler: RouteHandler, options?: RouteOptions): void;
  /** WebSocket and other upgrades for paths under the prefix; the longest prefix wins. */
  addUpgrade(pathPrefix: string, handler: UpgradeHandler): void;
  /** Runs when the sandbox closes, before the server stops. */
  onClose(listener: () => void | Promise<void>): void;
}

export const isApiPath = (p: string) => API_PREFIXES.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));
export const isControlPath = (p: string) => p === '/sandbox' || p.startsWith('/sandbox/');

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...headers, 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function sendReply(res: ServerResponse, reply: RouteReply): void {
  const status = reply.status ?? 200;
  // A reply with a policy of its own brings the whole set (pageSecurityHeaders), framing included.
  if (reply.headers && 'Content-Security-Policy' in reply.headers) for (const name of Object.keys(ANSWER_HEADERS)) res.removeHeader(name);
  if ('json' in reply) {
    sendJson(res, status, reply.json, reply.headers);
    return;
  }
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(status, { ...reply.headers, 'Content-Type': reply.contentType, 'Content-Length': body.length });
  res.end(body);
}

/** The body bytes held by all requests in hand, against one bound for them together. */
class BodyBudget {
  private used = 0;
  constructor(private readonly total: number) {}

  take(bytes: number): boolean {
    if (this.used + bytes > this.total) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }
}

type BodyRead = Buffer | 'too-large' | 'busy' | 'aborted';

/** Reads a body of at most `limit` bytes; `take` answers whether the budget has room for a chunk. */
function readBody(req: IncomingMessage, limit: number, take: (bytes: number) => boolean): Promise<BodyRead> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (value: BodyRead) => {
      if (done) return;
      done = true;
      resolve(value);
    };
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        finish('too-large');
        return;
      }
      if (!take(chunk.length)) {
        finish('busy');
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => finish(Buffer.concat(chunks)));
    req.on('error', () => finish('aborted'));
    req.on('close', () => finish('aborted'));
  });
}

function headerRecords(req: IncomingMessage): { list: [string, string][]; record: Record<string, string> } {
  const list: [string, string][] = [];
  const record: Record<string, string> = {};
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    const name = (req.rawHeaders[i] ?? '').toLowerCase();
    const value = req.rawHeaders[i + 1] ?? '';
    list.push([name, value]);
    record[name] = name in record ? `${record[name]}, ${value}` : value;
  }
  return { list, record };
}

function missingCommonHeader(req: IncomingMessage): string | null {
  for (const name of COMMON_HEADERS) {
    const value = req.headers[name.toLowerCase()];
    if (typeof value !== 'string' || value.trim() === '') return name;
  }
  return null;
}

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    try {
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    } catch (error) {
      server.off('error', reject);
      reject(error);
    }
  });
}

/**
 * Listens on `port` and the sign-on pages on the port above it, which is where the app looks for
 * them; a free port (0) is tried again until its neighbour is free too. Answers the first port.
 */
async function listenPair(main: http.Server, signOn: http.Server, port: number, host: string): Promise<number> {
  for (let attempt = 1; ; attempt += 1) {
    await listen(main, port, host);
    const bound = (main.address() as AddressInfo).port;
    try {
      await listen(signOn, bound + 1, host);
      return bound;
    } catch (error) {
      await new Promise<void>((resolve) => main.close(() => resolve()));
      if (port !== 0 || attempt >= 20) throw error;
    }
  }
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const state = new SandboxState({
    now: options.now ?? Date.now,
    tokenTtlMs: options.tokenTtlMs ?? 12 * 60 * 60 * 1000,
  });
  const uploadDir = mkdtempSync(path.join(os.tmpdir(), `kestravan-sandbox-${process.pid}-`));
  const router = new Router();
  const signOnRouter = new Router();
  const budget = new BodyBudget(options.bodyBytesInFlight ?? DEFAULT_BODY_BYTES_IN_FLIGHT);
  const upgrades: { prefix: string; handler: UpgradeHandler }[] = [];
  const hanging = new Set<ServerResponse>();
  const upgradedSockets = new Set<Duplex>();
  const closeListeners: (() => void | Promise<void>)[] = [];
  // Not the Host header: a caller must not choose where the addresses we hand out point.
  let publicOrigin = options.publicUrl ? new URL(options.publicUrl).origin : '';

  const releaseHanging = () => {
    for (const res of hanging) res.socket?.destroy();
    hanging.clear();
  };
  state.onReset(releaseHanging);

  /** Why a control request is refused, or null. Requests without an Origin (scripts, curl) pass. */
  const controlRefusal = (req: IncomingMessage, method: string): HttpError | null => {
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== publicOrigin) return new HttpError(403, 'Өөр эх сурвалжаас ирсэн хүсэлтийг хүлээн авахгүй');
    if (method === 'GET' || method === 'HEAD') return null;
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    return SIMPLE_FORM_TYPES.has(type) ? new HttpError(415, 'Хүсэлтийн бие application/json байх ёстой') : null;
  };

  /** Answers before the body is read; the connection closes so an unread body cannot follow. */
  const refuseUnread = (req: IncomingMessage, res: ServerResponse, error: HttpError) => {
    res.setHeader('Connection', 'close');
    sendJson(res, error.status, { result: false, message: error.message });
    res.on('finish', () => req.destroy());
  };

  const applyFault = (fault: Fault, req: IncomingMessage, res: ServerResponse) => {
    switch (fault.kind) {
      case '500-json':
        sendJson(res, 500, { message: 'Серверийн алдаа' });
        return;
      case '500-empty':
        res.writeHead(500, { 'Content-Length': 0 });
        res.end();
        return;
      case 'non-json': {
        const html = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>';
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) });
        res.end(html);
        return;
      }
      case 'hang':
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      case 'drop':
        req.socket.destroy();
        return;
      case 'json':
        sendJson(res, fault.status ?? 200, fault.body ?? null);
        return;
      case 'delay':
        // Handled before routing: the real answer follows the wait.
        return;
    }
  };

  /** One of the two origins: the app with the portal's API, or the sign-on pages. */
  interface Site {
    router: Router;
    serveApp: boolean;
  }

  const handle = async (req: IncomingMessage, res: ServerResponse, site: Site): Promise<void> => {
    for (const [name, value] of Object.entries(ANSWER_HEADERS)) res.setHeader(name, value);
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    } catch {
      sendJson(res, 400, { result: false, message: 'Хүсэлтийн хаяг буруу байна' });
      return;
    }
    const pathname = url.pathname;
    const control = isControlPath(pathname);
    const api = isApiPath(pathname);

    if (control) {
      const refusal = controlRefusal(req, method);
      if (refusal) {
        refuseUnread(req, res, refusal);
        return;
      }
    }

    const match = site.router.match(method, pathname);
    const limit = (match.kind === 'found' ? match.options.maxBodyBytes : undefined) ?? DEFAULT_BODY_BYTES;
    const tooLarge = new HttpError(413, 'Хүсэлтийн хэмжээ хэтэрсэн байна');
    const busy = new HttpError(503, 'Сервер ачаалалтай байна. Дахин оролдоно уу.');
    const declared = Number(req.headers['content-length'] ?? 0);
    if (Number.isFinite(declared) && declared > limit) {
      refuseUnread(req, res, tooLarge);
      return;
    }
    // The declared length is taken from the budget before a byte is read, a body of unknown
    // length as it arrives; all of it is given back when the answer is done.
    const reserved = Number.isFinite(declared) && declared > 0 ? declared : 0;
    if (!budget.take(reserved)) {
      refuseUnread(req, res, busy);
      return;
    }
    let held = reserved;
    let arrived = 0;
    res.on('close', () => {
      budget.give(held);
      held = 0;
    });
    const body = await readBody(req, limit, (bytes) => {
      arrived += bytes;
      const beyond = arrived - Math.max(reserved, arrived - bytes);
      if (beyond <= 0) return true;
      if (!budget.take(beyond)) return false;
      held += beyond;
      return true;
    });
    if (body === 'aborted') return;
    if (body === 'too-large' || body === 'busy') {
      refuseUnread(req, res, body === 'busy' ? busy : tooLarge);
      return;
    }

    const boundary = boundaryOf(req.headers['content-type']);
    let multipart: MultipartPart[] | null = null;
    if (boundary) {
      try {
        multipart = parseMultipart(body, boundary);
      } catch {
        multipart = null;
      }
    }

    if (api) {
      const headers = headerRecords(req);
      const text = body.length > BODY_LOG_LIMIT ? `${body.subarray(0, BODY_LOG_LIMIT).toString('utf8')}…` : body.toString('utf8');
      const entry: LoggedRequest = {
        method,
        path: pathname,
        query: url.search.replace(/^\?/, ''),
        queryParams: Object.fromEntries(url.searchParams),
        headers: headers.list,
        headerMap: headers.record,
        body: text,
        receivedAt: new Date(state.now()).toISOString(),
      };
      if (multipart) {
        entry.multipart = multipart.map((part) => ({
          name: part.name,
          ...(part.filename !== undefined ? { filename: part.filename } : {}),
          ...(part.contentType !== undefined ? { contentType: part.contentType } : {}),
          size: part.data.length,
          ...(part.filename === undefined ? { value: part.data.toString('utf8').slice(0, 1000) } : {}),
        }));
      }
      state.logRequest(entry);
    }

    if (!control) {
      const fault = state.takeFault(pathname, url.searchParams);
      if (fault?.kind === 'delay') {
        await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 0));
        if (res.destroyed) return;
      } else if (fault) {
        applyFault(fault, req, res);
        return;
      }
    }

    if (match.kind === 'bad-path') {
      sendJson(res, 400, { result: false, message: 'Хүсэлтийн хаяг буруу байна' });
      return;
    }
    if (match.kind === 'wrong-method') {
      sendJson(res, 405, { result: false, message: 'Method not allowed' }, { Allow: match.allowed.join(', ') });
      return;
    }
    if (match.kind === 'none') {
      if (api || control || !site.serveApp) sendJson(res, 404, { result: false, message: 'Not found' });
      else
        await serveStatic(res, method, pathname, distDir, {
          signOnOrigin,
          frameSources: paymentPages ? [paymentPages] : [],
          acceptEncoding: req.headers['accept-encoding'],
        });
      return;
    }

    const needsHeaders = match.options.commonHeaders ?? (api && !pathname.startsWith(DOWNLOAD_PREFIX));
    if (needsHeaders) {
      const missing = missingCommonHeader(req);
      if (missing) {
        sendJson(res, 400, { result: false, message: `Хүсэлтийн толгойд ${missing} алга байна` });
        return;
      }
    }
    const tokenHeader = req.headers['x-auth-token'];
    const session = state.authenticate(typeof tokenHeader === 'string' ? tokenHeader : null);
    if (match.options.token && !session) {
      sendJson(res, 401, { result: false, message: 'Unauthorized' });
      return;
    }
    const ctx: RouteContext = {
      req,
      res,
      method,
      path: pathname,
      query: url.searchParams,
      params: match.params,
      rawBody: body,
      multipart,
      session,
      person: session ? (state.person(session.personKey) ?? null) : null,
      state,
      origin: publicOrigin,
      json() {
        const text = body.toString('utf8');
        if (text.trim() === '') throw new HttpError(400, 'Хүсэлтийн бие хоосон байна');
        try {
          return JSON.parse(text) as unknown;
        } catch {
          throw new HttpError(400, 'Хүсэлтийн бие JSON бүтэцгүй байна');
        }
      },
    };
    const reply = await match.handler(ctx);
    if (reply) sendReply(res, reply);
  };

  const serve = (site: Site) => (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, site).catch((error: unknown) => {
      if (error instanceof HttpError) {
        if (!res.headersSent) sendJson(res, error.status, { result: false, message: error.message });
        else res.destroy();
        return;
      }
      console.error('sandbox: request failed', error);
      if (!res.headersSent) sendJson(res, 500, { result: false, message: 'Серверийн алдаа' });
      else res.destroy();
    });
  };
  const server = http.createServer(serve({ router, serveApp: options.serveApp !== false }));
  // The sign-on pages have an origin of their own, so that no framed page shares the app's.
  const signOnServer = http.createServer(serve({ router: signOnRouter, serveApp: false }));
  for (const each of [server, signOnServer]) {
    each.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
  }
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    upgradedSockets.add(socket);
    socket.on('close', () => upgradedSockets.delete(socket));
    let pathname = '/';
    try {
      pathname = new URL(req.url ?? '/', 'http://sandbox.invalid').pathname;
    } catch {
      // answered as unknown below
    }
    const target = upgrades
      .filter((u) => pathname === u.prefix || pathname.startsWith(u.prefix.endsWith('/') ? u.prefix : `${u.prefix}/`))
      .sort((a, b) => b.prefix.length - a.prefix.length)[0];
    if (!target) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    try {
      target.handler(req, socket, head);
    } catch (error) {
      console.error('sandbox: upgrade failed', error);
      socket.destroy();
    }
  });

  const port = await listenPair(server, signOnServer, options.port ?? 0, host);
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;
  if (!publicOrigin) publicOrigin = url;
  const signOnOrigin = options.signOnPublicUrl ? new URL(options.signOnPublicUrl).origin : nextPortOrigin(publicOrigin);

  // Known once the payment pages listen, before the first request.
  let paymentPages = '';
  let closing: Promise<void> | null = null;
  const sandbox: Sandbox = {
    url,
    origin: publicOrigin,
    port,
    signOnUrl: `http://${urlHost}:${port + 1}`,
    signOnOrigin,
    uploadDir,
    state,
    addRoute: (method, routePath, handler, routeOptions) => router.add(method, routePath, handler, routeOptions),
    addSignOnRoute: (method, routePath, handler, routeOptions) => signOnRouter.add(method, routePath, handler, routeOptions),
    addUpgrade: (pathPrefix, handler) => {
      upgrades.push({ prefix: pathPrefix, handler });
    },
    onClose: (listener) => {
      closeListeners.push(listener);
    },
    close: () => {
      closing ??= (async () => {
        for (const listener of closeListeners) {
          try {
            await listener();
          } catch (error) {
            console.error('sandbox: close listener failed', error);
          }
        }
        releaseHanging();
        for (const socket of upgradedSockets) socket.destroy();
        await Promise.all(
          [server, signOnServer].map(
            (each) =>
              new Promise<void>((resolve) => {
                each.close(() => resolve());
                each.closeAllConnections();
              }),
          ),
        );
        rmSync(uploadDir, { recursive: true, force: true });
      })();
      return closing;
    },
  };

  registerControlRoutes(sandbox);
  registerAuthRoutes(sandbox);
  registerCatalogueRoutes(sandbox);
  registerServiceRequestRoutes(sandbox);
  registerServiceStartRoutes(sandbox);
  registerNotificationRoutes(sandbox);
  registerPushRoutes(sandbox);
  registerGatewayRoutes(sandbox);
  registerFileRoutes(sandbox);
  registerPublicInfoRoutes(sandbox);
  registerLocationRoutes(sandbox);
  registerDeliveryListRoutes(sandbox);
  registerSsoRoutes(sandbox);
  registerCovidRoutes(sandbox);
  registerNolqRoutes(sandbox);
  registerAgeCheckRoutes(sandbox);
  paymentPages = await registerPaymentRoutes(sandbox);
  return sandbox;
}
