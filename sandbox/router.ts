import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PersonFixture } from './fixtures/people';
import type { MultipartPart } from './multipart';
import type { SandboxState } from './state';
import type { Session } from './types';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Uploads are the only large bodies; the JSON and form bodies of every other route are small. */
export const UPLOAD_BODY_BYTES = 25 * 1024 * 1024;
export const DEFAULT_BODY_BYTES = 64 * 1024;

/** A refusal with a status and the message of the `{result: false, message}` body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type RouteReply =
  | { status?: number; headers?: Record<string, string>; json: unknown }
  | { status?: number; headers?: Record<string, string>; body: string | Buffer; contentType: string };

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  rawBody: Buffer;
  /** The parts of a multipart body, or null when the body is not one (or could not be read). */
  multipart: MultipartPart[] | null;
  /** The live session of the request's X-Auth-Token, when it has one. */
  session: Session | null;
  /** The person of `session`; routes registered with `token: true` always have one. */
  person: PersonFixture | null;
  state: SandboxState;
  /** Scheme, host and port the caller reached the sandbox on; absolute addresses are built on it. */
  origin: string;
  /** The body decoded as JSON; a body that is not JSON answers 400. */
  json(): unknown;
}

/**
 * `handler` answers with a reply, or with nothing when it has written (or keeps) the response
 * itself. A thrown HttpError becomes `{result: false, message}` with its status.
 */
export type RouteHandler = (ctx: RouteContext) => RouteReply | undefined | Promise<RouteReply | undefined>;

export interface RouteOptions {
  /** Ask for the app's common headers (default: true on the API prefixes, false elsewhere). */
  commonHeaders?: boolean;
  /** Ask for a live X-Auth-Token (default false). */
  token?: boolean;
  /** The largest body taken (default: a small JSON body); a larger one answers 413 unread. */
  maxBodyBytes?: number;
}

interface Route {
  method: string;
  segments: string[];
  wildcard: boolean;
  literalCount: number;
  handler: RouteHandler;
  options: RouteOptions;
}

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; options: RouteOptions; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' }
  | { kind: 'bad-path' };

const split = (path: string) => path.split('/').filter((s) => s.length > 0);

/**
 * Paths are literal segments, `:name` parameters (one segment, percent-decoded) and a final `*`
 * that takes the rest. A literal segment wins over a parameter in the same place, whatever the
 * order of registration.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: RouteHandler, options: RouteOptions = {}): void {
    const segments = split(pattern);
    const wildcard = segments[segments.length - 1] === '*';
    if (wildcard) segments.pop();
    this.routes.push({
      method: method.toUpperCase(),
      segments,
      wildcard,
      literalCount: segments.filter((s) => !s.startsWith(':')).length,
      handler,
      options,
    });
  }

  match(method: string, path: string): RouteMatch {
    const parts = split(path);
    let decoded: string[];
    try {
      decoded = parts.map((p) => decodeURIComponent(p));
    } catch {
      return { kind: 'bad-path' };
    }
    const candidates: { route: Route; params: Record<string, string> }[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route, parts, decoded);
      if (params) candidates.push({ route, params });
    }
    if (candidates.length === 0) return { kind: 'none' };
    const wanted = method === 'HEAD' ? ['HEAD', 'GET'] : [method];
    const fitting = candidates.filter((c) => wanted.includes(c.route.method));
    if (fitting.length === 0) {
      return { kind: 'wrong-method', allowed: [...new Set(candidates.map((c) => c.route.method))] };
    }
    fitting.sort((a, b) => rank(b.route) - rank(a.route));
    const best = fitting[0];
    if (!best) return { kind: 'none' };
    return { kind: 'found', handler: best.route.handler, options: best.route.options, params: best.params };
  }
}

function rank(route: Route): number {
  return route.literalCount * 2 + route.segments.length - (route.wildcard ? 1 : 0);
}

function matchSegments(route: Route, parts: string[], decoded: string[]): Record<string, string> | null {
  if (route.wildcard ? parts.length < route.segments.length : parts.length !== route.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < route.segments.length; i++) {
    const segment = route.segments[i] ?? '';
    const value = decoded[i] ?? '';
    if (segment.startsWith(':')) params[segment.slice(1)] = value;
    else if (segment !== parts[i]) return null;
  }
  if (route.wildcard) params['*'] = decoded.slice(route.segments.length).join('/');
  return params;
}
