/*
 * Runs two HTTP servers on a pair of ports, one for the app with its API and one for the sign-on
 * pages, and returns a handle to add routes, read the shared state and shut everything down. Both
 * servers send requests through the same pipeline: control check, route match, body read under a
 * shared budget, logging, fault injection, header and token checks, then the route's handler. The
 * two differ in their router and in whether unmatched paths fall through to static files. Route
 * modules are registered after listening, because the handle they receive carries the final port
 * and origins.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { nextPortOrigin } from '../src/config/origins';
import { boundaryOf, parseMultipart, type MultipartPart } from './multipart';
import { DEFAULT_BODY_BYTES, HttpError, Router, type RouteContext } from './router';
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
import { ANSWER_HEADERS, BodyBudget, headerRecords, listenPair, missingCommonHeader, readBody, sendJson, sendReply } from './http';
import type { Sandbox, SandboxOptions, UpgradeHandler } from './sandbox';
import { SandboxState } from './state';
import { serveStatic } from './staticFiles';
import type { Fault, LoggedRequest } from './types';

export { HttpError } from './router';
export type { RouteContext, RouteHandler, RouteOptions, RouteReply } from './router';
export { SandboxState } from './state';
export type { Sandbox, SandboxOptions, UpgradeHandler } from './sandbox';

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

/** File downloads carry none of the app's headers. */
const DOWNLOAD_PREFIX = '/api/file/static/';
/**
 * Counted in bytes of the raw body and applied to the log entry alone; the handler still gets the
 * whole body.
 */
const BODY_LOG_LIMIT = 64 * 1024;
/** The bodies of all requests being read or handled at once, together. */
export const DEFAULT_BODY_BYTES_IN_FLIGHT = 64 * 1024 * 1024;
/** A control write sent as one of these could come from any page's plain form, without a preflight. */
const SIMPLE_FORM_TYPES = new Set(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data']);

/**
 * The slash in the second test keeps a prefix to whole path segments: '/api' and '/api/x' match,
 * '/apix' does not.
 */
export const isApiPath = (p: string) => API_PREFIXES.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));
export const isControlPath = (p: string) => p === '/sandbox' || p.startsWith('/sandbox/');

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const state = new SandboxState({
    now: options.now ?? Date.now,
    tokenTtlMs: options.tokenTtlMs ?? 12 * 60 * 60 * 1000,
  });
  // The random suffix added by mkdtempSync gives each sandbox its own directory, even when one
  // process starts several. It lives until close() removes it.
  const uploadDir = mkdtempSync(path.join(os.tmpdir(), `kestravan-sandbox-${process.pid}-`));
  const router = new Router();
  const signOnRouter = new Router();
  const budget = new BodyBudget(options.bodyBytesInFlight ?? DEFAULT_BODY_BYTES_IN_FLIGHT);
  const upgrades: { prefix: string; handler: UpgradeHandler }[] = [];
  // Responses that a 'hang' fault left unanswered. They stay here until the client leaves, the
  // state is reset or the sandbox closes.
  const hanging = new Set<ServerResponse>();
  const upgradedSockets = new Set<Duplex>();
  const closeListeners: (() => void | Promise<void>)[] = [];
  // Not the Host header: a caller must not choose where the addresses we hand out point.
  let publicOrigin = options.publicUrl ? new URL(options.publicUrl).origin : '';

  // Cuts the connection without an answer. The socket can already be null when the client has
  // gone, hence the optional call.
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
    // Parameters and case are dropped before the lookup, so 'Text/Plain; charset=utf-8' becomes
    // 'text/plain' and is refused with 415.
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    return SIMPLE_FORM_TYPES.has(type) ? new HttpError(415, 'Хүсэлтийн бие application/json байх ёстой') : null;
  };

  /** Answers before the body is read; the connection closes so an unread body cannot follow. */
  const refuseUnread = (req: IncomingMessage, res: ServerResponse, error: HttpError) => {
    res.setHeader('Connection', 'close');
    sendJson(res, error.status, { result: false, message: error.message });
    // 'finish' fires once the whole answer has been handed to the operating system. Destroying the
    // request before that could lose the refusal along with the unread body.
    res.on('finish', () => req.destroy());
  };

  // Takes the place of the route's answer for one request. Each kind except 'delay' ends the
  // exchange or deliberately leaves it open, so the caller returns straight after this call.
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
        // The status is 200 although the body is an HTML page, so a client that looks only at the
        // status goes on to parse it and fails there.
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) });
        res.end(html);
        return;
      }
      case 'hang':
        // Nothing is written. The set keeps the response reachable for releaseHanging, and the
        // 'close' listener drops it when the client gives up first.
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      case 'drop':
        // The client sees a broken connection, with no status at all.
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
    // Set before anything can answer, so early refusals and fault replies carry these headers too.
    for (const [name, value] of Object.entries(ANSWER_HEADERS)) res.setHeader(name, value);
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      // The base only lets a relative request target be parsed; its host is not used, just the
      // path and the query.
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

    // Matching comes before the body is read because the route may set its own size limit. A
    // failed match is answered only further down, after logging and faults, so a fault can also
    // replace a 404 or 405.
    const match = site.router.match(method, pathname);
    const limit = (match.kind === 'found' ? match.options.maxBodyBytes : undefined) ?? DEFAULT_BODY_BYTES;
    const tooLarge = new HttpError(413, 'Хүсэлтийн хэмжээ хэтэрсэн байна');
    const busy = new HttpError(503, 'Сервер ачаалалтай байна. Дахин оролдоно уу.');
    // A missing header counts as 0 and an unreadable one gives NaN. Both reserve nothing, and such
    // a body is charged chunk by chunk instead.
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
    // 'close' comes both after a finished answer and after a lost connection, so the bytes return
    // to the budget either way. The listener is added only once the reservation has succeeded, so
    // a refused request gives nothing back.
    res.on('close', () => {
      budget.give(held);
      held = 0;
    });
    const body = await readBody(req, limit, (bytes) => {
      arrived += bytes;
      // Charges only the part of this chunk that neither the reservation nor earlier chunks have
      // paid for. With 100 reserved and chunks of 60, 60 and 30, the results are 60 - 100 = -40
      // (nothing due), 120 - 100 = 20 and 150 - 120 = 30, so held ends at 150, equal to what
      // arrived.
      const beyond = arrived - Math.max(reserved, arrived - bytes);
      if (beyond <= 0) return true;
      if (!budget.take(beyond)) return false;
      held += beyond;
      return true;
    });
    // The client has gone, so there is nobody to answer.
    if (body === 'aborted') return;
    if (body === 'too-large' || body === 'busy') {
      refuseUnread(req, res, body === 'busy' ? busy : tooLarge);
      return;
    }

    const boundary = boundaryOf(req.headers['content-type']);
    let multipart: MultipartPart[] | null = null;
    if (boundary) {
      try {
        // A malformed multipart body does not fail the request here. The handler sees multipart as
        // null and can still use rawBody.
        multipart = parseMultipart(body, boundary);
      } catch {
        multipart = null;
      }
    }

    if (api) {
      const headers = headerRecords(req);
      // The cut is made on bytes, so a multi-byte character at the limit may decode as a
      // replacement character. The ellipsis marks a shortened body.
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
        // Parts with a filename are logged by size alone; plain fields also keep up to 1000
        // characters of their value.
        entry.multipart = multipart.map((part) => ({
          name: part.name,
          ...(part.filename !== undefined ? { filename: part.filename } : {}),
          ...(part.contentType !== undefined ? { contentType: part.contentType } : {}),
          size: part.data.length,
          ...(part.filename === undefined ? { value: part.data.toString('utf8').slice(0, 1000) } : {}),
        }));
      }
      // Logged before faults and checks, so the log also holds requests that were dropped, delayed
      // or turned down later.
      state.logRequest(entry);
    }

    if (!control) {
      // Control paths skip this step, so the sandbox can still be steered while faults are set.
      const fault = state.takeFault(pathname, url.searchParams);
      if (fault?.kind === 'delay') {
        await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 0));
        // The client may have left during the wait; the handler is then not run at all.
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

    // A route's own setting wins, even when it is false. Without one, API paths need the common
    // headers and downloads do not.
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
    // Routes that do not ask for a token still run, with session and person set to null when
    // nobody is signed in.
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
      // Parses on demand, so routes that take other bodies never fail on it. The errors thrown
      // here travel through the handler to serve, which turns them into a 400.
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
    // A handler that returns nothing is expected to have dealt with ctx.res itself.
    if (reply) sendReply(res, reply);
  };

  const serve = (site: Site) => (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, site).catch((error: unknown) => {
      // An HttpError is an intended answer and is not logged. Once headers are out the status can
      // no longer change, so in both branches the response is cut off rather than ended as if
      // complete.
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
      // No response object exists for a request that could not be parsed, so the answer is written
      // to the socket by hand.
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
  }
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Kept because closeAllConnections does not reach sockets that were upgraded to another
    // protocol; close() destroys these itself.
    upgradedSockets.add(socket);
    socket.on('close', () => upgradedSockets.delete(socket));
    let pathname = '/';
    try {
      pathname = new URL(req.url ?? '/', 'http://sandbox.invalid').pathname;
    } catch {
      // answered as unknown below
    }
    // The longest matching prefix wins: with '/a' and '/a/b' added, '/a/b/c' goes to '/a/b',
    // whatever the order of adding. As with API paths, '/a' does not match '/ab'.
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
  // A wildcard address is for listening, not for connecting, so the URL uses loopback instead. An
  // IPv6 address needs brackets: '::1' becomes '[::1]'.
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;
  // Without a configured public URL the origin depends on the port, which is known only after
  // listening. This must precede the handle below, which copies the value.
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
      // The first call starts the shutdown and later calls get the same promise, so nothing is
      // torn down twice.
      closing ??= (async () => {
        // Listeners run one at a time in the order they were added, while the servers still
        // answer. One that fails is logged and does not stop the rest.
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
                // close() stops new connections, but its callback waits for the open ones to end;
                // closeAllConnections ends them so that the promise can settle.
                each.close(() => resolve());
                each.closeAllConnections();
              }),
          ),
        );
        // Removed last, when neither server can still be handling a request over an open HTTP
        // connection.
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
  // Requests read this variable as they arrive. While it is empty, static pages are served with no
  // extra frame source.
  paymentPages = await registerPaymentRoutes(sandbox);
  return sandbox;
}
