// The sandbox's plumbing of one HTTP exchange: answers, bodies read under a shared bound, headers,
// and listening on the app's port and the sign-on pages' port beside it.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { JSON_TYPE, type RouteReply } from './router';
import { pageSecurityHeaders } from './securityHeaders';

const COMMON_HEADERS = ['Accept-Language', 'X-App-Version', 'X-Device-Name', 'X-Device-Type'] as const;
/** API answers, files and the sandbox's own pages: nothing in them runs, loads or may be framed. */
export const ANSWER_HEADERS = pageSecurityHeaders();

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...headers, 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendReply(res: ServerResponse, reply: RouteReply): void {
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
export class BodyBudget {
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

export type BodyRead = Buffer | 'too-large' | 'busy' | 'aborted';

/** Reads a body of at most `limit` bytes; `take` answers whether the budget has room for a chunk. */
export function readBody(req: IncomingMessage, limit: number, take: (bytes: number) => boolean): Promise<BodyRead> {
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

export function headerRecords(req: IncomingMessage): { list: [string, string][]; record: Record<string, string> } {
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

export function missingCommonHeader(req: IncomingMessage): string | null {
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
export async function listenPair(main: http.Server, signOn: http.Server, port: number, host: string): Promise<number> {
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
