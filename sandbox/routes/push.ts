// The sandbox's push service, standing in for the phone's push provider. A web app asks it for a
// device token, keeps a WebSocket open under that token and receives its pushes there; the portal
// (and people, through /sandbox/push) send to a device token or to every device a person signed in on.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import { HttpError } from '../router';
import type { Sandbox } from '../sandbox';
import type { SandboxState } from '../state';
import { isMissing, isRecord, requireRecord, type JsonRecord } from '../validate';

export const PUSH_SERVICE_PREFIX = '/push-api';
export const PUSH_SOCKET_PATH = `${PUSH_SERVICE_PREFIX}/ws`;

/** A push as the service delivers it: the alert texts, and the payload the app routes by. */
export interface SandboxPush {
  id: string;
  title?: string;
  body?: string;
  data: { type?: string; serviceRequestNumber?: string; title?: string; body?: string };
}

export interface PushContent {
  type?: string;
  title?: string;
  body?: string;
  serviceRequestNumber?: string;
}

export type PushTarget = { deviceToken: string } | { personId: string };

export interface PushOutcome {
  /** Devices that had the push handed over on an open connection. */
  delivered: number;
  /** Devices offline now; they get it when they connect again. */
  queued: number;
  deviceTokens: string[];
}

const HELLO_TIMEOUT_MS = 10_000;
const QUEUE_LIMIT = 100;
const UNKNOWN_TOKEN = 4401;

class PushService {
  private readonly tokens = new Set<string>();
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly queued = new Map<string, SandboxPush[]>();
  private sent = 0;

  /** A device keeps the token it was given; an unknown or absent one gets a fresh token. */
  register(earlier: string | null): string {
    if (earlier && this.tokens.has(earlier)) return earlier;
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
  }

  knows(token: string): boolean {
    return this.tokens.has(token);
  }

  attach(token: string, socket: WebSocket): void {
    let set = this.sockets.get(token);
    if (!set) this.sockets.set(token, (set = new Set()));
    set.add(socket);
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.sockets.get(token) === set) this.sockets.delete(token);
    });
    const waiting = this.queued.get(token) ?? [];
    this.queued.delete(token);
    for (const push of waiting) socket.send(JSON.stringify({ type: 'push', push }));
  }

  send(tokens: string[], content: PushContent): PushOutcome & { push: SandboxPush } {
    this.sent += 1;
    const push: SandboxPush = {
      id: `push-${this.sent}-${randomBytes(3).toString('hex')}`,
      ...(content.title !== undefined ? { title: content.title } : {}),
      ...(content.body !== undefined ? { body: content.body } : {}),
      // The portal repeats the texts in the payload: that is what an opened push shows.
      data: {
        ...(content.type !== undefined ? { type: content.type } : {}),
        ...(content.serviceRequestNumber !== undefined ? { serviceRequestNumber: content.serviceRequestNumber } : {}),
        ...(content.title !== undefined ? { title: content.title } : {}),
        ...(content.body !== undefined ? { body: content.body } : {}),
      },
    };
    const frame = JSON.stringify({ type: 'push', push });
    let delivered = 0;
    let queued = 0;
    for (const token of tokens) {
      const open = [...(this.sockets.get(token) ?? [])].filter((s) => s.readyState === WebSocket.OPEN);
      if (open.length > 0) {
        for (const socket of open) socket.send(frame);
        delivered += 1;
      } else {
        const list = this.queued.get(token) ?? [];
        list.push(push);
        this.queued.set(token, list.slice(-QUEUE_LIMIT));
        queued += 1;
      }
    }
    return { delivered, queued, deviceTokens: tokens, push };
  }

  /** Every token handed out, newest last, with whether the device listens now. */
  devices(): Array<{ deviceToken: string; connected: boolean; queued: number }> {
    return [...this.tokens].map((deviceToken) => ({
      deviceToken,
      connected: [...(this.sockets.get(deviceToken) ?? [])].some((s) => s.readyState === WebSocket.OPEN),
      queued: this.queued.get(deviceToken)?.length ?? 0,
    }));
  }

  /** Pending pushes belong to the portal's data; the devices and their tokens stay, as a provider's would. */
  clearQueues(): void {
    this.queued.clear();
  }
}

const services = new WeakMap<SandboxState, PushService>();

function serviceOf(state: SandboxState): PushService {
  const service = services.get(state);
  if (!service) throw new Error('push service not registered on this sandbox');
  return service;
}

/** The device tokens a target names: one issued token, or every device registered to the person. */
function tokensOf(state: SandboxState, service: PushService, target: PushTarget): string[] {
  if ('deviceToken' in target) {
    if (!service.knows(target.deviceToken)) throw new HttpError(404, 'Төхөөрөмжийн токен олдсонгүй');
    return [target.deviceToken];
  }
  const registered = state.deviceTokens
    .filter((d) => d.personId === target.personId && d.deviceToken !== '')
    .map((d) => d.deviceToken);
  // Only tokens this service handed out lead anywhere; a phone's own provider token does not.
  return [...new Set(registered)].filter((token) => service.knows(token));
}

/** Sends a push; the portal's own pages (payments) call this. */
export function sendPush(state: SandboxState, target: PushTarget, content: PushContent): PushOutcome & { push: SandboxPush } {
  const service = serviceOf(state);
  return service.send(tokensOf(state, service, target), content);
}

/** The push a completed payment sends to every device of the person who paid. */
export function sendPaymentPush(state: SandboxState, personId: string, serviceRequestNumber: string) {
  return sendPush(
    state,
    { personId },
    {
      type: 'PAYMENT',
      title: 'Төлбөр төлөгдлөө',
      body: `${serviceRequestNumber} дугаартай хүсэлтийн төлбөр амжилттай төлөгдлөө.`,
      serviceRequestNumber,
    },
  );
}

function optionalText(body: JsonRecord, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${field} талбар текст байх ёстой`);
  return value;
}

function parseSendBody(body: JsonRecord): { target: PushTarget; content: PushContent } {
  const deviceToken = optionalText(body, 'deviceToken');
  const personId = optionalText(body, 'personId');
  const hasToken = !isMissing(deviceToken);
  const hasPerson = !isMissing(personId);
  if (hasToken === hasPerson) throw new HttpError(400, 'deviceToken эсвэл personId талбарын аль нэг нь шаардлагатай');
  const number = body['serviceRequestNumber'];
  if (number !== undefined && number !== null && typeof number !== 'string' && typeof number !== 'number') {
    throw new HttpError(400, 'serviceRequestNumber талбар текст байх ёстой');
  }
  const type = optionalText(body, 'type');
  const title = optionalText(body, 'title');
  const text = optionalText(body, 'body');
  return {
    target: hasToken ? { deviceToken: deviceToken as string } : { personId: personId as string },
    content: {
      ...(type !== undefined ? { type } : {}),
      ...(title !== undefined ? { title } : {}),
      ...(text !== undefined ? { body: text } : {}),
      ...(number !== undefined && number !== null ? { serviceRequestNumber: String(number) } : {}),
    },
  };
}

function helloToken(raw: unknown): string | null {
  try {
    const message: unknown = JSON.parse(String(raw));
    return isRecord(message) && message['type'] === 'hello' && typeof message['token'] === 'string' ? message['token'] : null;
  } catch {
    return null;
  }
}

export function registerPushRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'addUpgrade' | 'onClose' | 'state'>): void {
  const { addRoute, addUpgrade, onClose, state } = sandbox;
  const service = new PushService();
  services.set(state, service);
  state.onReset(() => service.clearQueues());

  addRoute('POST', `${PUSH_SERVICE_PREFIX}/register`, (ctx) => {
    const body = ctx.rawBody.length === 0 ? {} : requireRecord(ctx.json());
    const earlier = optionalText(body, 'token') ?? null;
    return { json: { token: service.register(earlier) } };
  });

  // The token goes in the first frame rather than the address, which servers and proxies log.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  wss.on('connection', (socket: WebSocket) => {
    const timer = setTimeout(() => socket.close(UNKNOWN_TOKEN, 'no hello'), HELLO_TIMEOUT_MS);
    socket.once('message', (raw) => {
      clearTimeout(timer);
      const token = helloToken(raw);
      if (!token || !service.knows(token)) {
        socket.close(UNKNOWN_TOKEN, 'unknown device token');
        return;
      }
      socket.send(JSON.stringify({ type: 'ready' }));
      service.attach(token, socket);
    });
    socket.on('close', () => clearTimeout(timer));
    socket.on('error', () => socket.terminate());
  });
  addUpgrade(PUSH_SOCKET_PATH, (req: IncomingMessage, socket, head) =>
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req)),
  );
  onClose(() => {
    for (const client of wss.clients) client.terminate();
    wss.close();
  });

  // A guest's app is registered nowhere in the portal: this is where a person finds its token.
  addRoute('GET', '/sandbox/push/devices', () => ({ json: service.devices() }));

  addRoute('POST', '/sandbox/push', (ctx) => {
    const { target, content } = parseSendBody(requireRecord(ctx.json()));
    const outcome = service.send(tokensOf(state, service, target), content);
    return { json: { result: true, ...outcome } };
  });
}
