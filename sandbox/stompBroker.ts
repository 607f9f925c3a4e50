// A small STOMP 1.2 broker over WebSocket, enough for the sign-in socket: clients connect and
// subscribe to topics; only the sandbox itself publishes. A frame it cannot accept is answered
// with ERROR and the connection is closed, as the protocol asks.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

/**
 * Header names and values are held unescaped, except in CONNECT frames, which are read as written.
 */
export interface StompFrame {
  command: string;
  /** In the order they came; a repeated header keeps its first value (see `header`). */
  headers: [string, string][];
  body: Buffer;
}

/**
 * Thrown while reading input that breaks the protocol. The message handler in `accept` catches it
 * and sends its text to the client in an ERROR frame, so the wording is visible outside.
 */
export class StompFrameError extends Error {}

const NUL = 0;
const LF = 0x0a;
const CR = 0x0d;

/**
 * Includes commands the broker refuses, such as BEGIN. Those are parsed and then refused by
 * `handle`, which can quote the receipt header; a command not listed here fails inside the reader,
 * with no receipt.
 */
const CLIENT_COMMANDS = new Set([
  'CONNECT',
  'STOMP',
  'SEND',
  'SUBSCRIBE',
  'UNSUBSCRIBE',
  'ACK',
  'NACK',
  'BEGIN',
  'COMMIT',
  'ABORT',
  'DISCONNECT',
]);
/** The largest frame taken; the app's frames are a few hundred bytes. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** The app holds one subscription per sign-in attempt. */
export const MAX_SUBSCRIPTIONS = 8;

// CONNECT and CONNECTED headers are written without escapes, so the 1.0 clients can read them.
const RAW_HEADER_COMMANDS = new Set(['CONNECT', 'CONNECTED']);

/**
 * Names are matched case-sensitively, and the first match wins, which is how STOMP treats repeated
 * headers.
 */
export function header(frame: StompFrame, name: string): string | undefined {
  return frame.headers.find(([key]) => key === name)?.[1];
}

function unescapeHeader(text: string): string {
  // The optional character also lets a lone backslash at the end of the text match, so it is
  // rejected instead of passing through. For example, `a\cb` becomes `a:b`, while `a\t` throws.
  return text.replace(/\\(.?)/g, (_match, next: string) => {
    switch (next) {
      case 'r':
        return '\r';
      case 'n':
        return '\n';
      case 'c':
        return ':';
      case '\\':
        return '\\';
      default:
        throw new StompFrameError(`undefined escape sequence \\${next}`);
    }
  });
}

function escapeHeader(text: string): string {
  // Backslashes go first; done later, this step would double the ones the other replacements have
  // just added.
  return text.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c');
}

export function encodeFrame(command: string, headers: [string, string][], body: string | Buffer = ''): Buffer {
  const raw = RAW_HEADER_COMMANDS.has(command);
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const lines = [command];
  for (const [name, value] of headers) lines.push(raw ? `${name}:${value}` : `${escapeHeader(name)}:${escapeHeader(value)}`);
  // Counted in bytes, not characters. MESSAGE and ERROR carry it even with an empty body; other
  // commands only when there is a body, so a RECEIPT goes out without it.
  if (bytes.length > 0 || command === 'MESSAGE' || command === 'ERROR') lines.push(`content-length:${bytes.length}`);
  return Buffer.concat([Buffer.from(`${lines.join('\n')}\n\n`, 'utf8'), bytes, Buffer.from([NUL])]);
}

/**
 * Reads frames from a byte stream that may split or join them arbitrarily. `push` returns the
 * whole frames now available and a count of heart-beats (bare end-of-lines between frames).
 */
export class FrameReader {
  /**
   * Bytes received but not yet consumed: empty, or the beginning of a frame whose rest has still
   * to arrive.
   */
  private pending: Buffer = Buffer.alloc(0);

  constructor(private readonly maxFrameBytes = MAX_FRAME_BYTES) {}

  /**
   * Alternates between skipping end-of-lines and taking one frame until the remaining bytes hold
   * no whole frame. Those stay in `pending` and are joined with the next chunk.
   */
  push(chunk: Buffer): { frames: StompFrame[]; heartbeats: number } {
    this.pending = this.pending.length === 0 ? chunk : Buffer.concat([this.pending, chunk]);
    const frames: StompFrame[] = [];
    let heartbeats = 0;
    for (;;) {
      // End-of-lines between frames are heart-beats.
      let start = 0;
      while (start < this.pending.length) {
        const byte = this.pending[start];
        if (byte === LF) {
          heartbeats += 1;
          start += 1;
        } else if (byte === CR && this.pending[start + 1] === LF) {
          heartbeats += 1;
          start += 2;
        } else {
          break;
        }
      }
      this.pending = this.pending.subarray(start);
      // A single CR may be the first half of a CR LF split between two chunks, so it waits for the
      // next byte instead of being read as the start of a command.
      if (this.pending.length === 0 || (this.pending.length === 1 && this.pending[0] === CR)) break;
      const frame = this.takeFrame();
      if (!frame) break;
      frames.push(frame);
    }
    // Only the unfinished remainder is measured, so several whole frames joined in one chunk may
    // together exceed the limit. Without this check, a frame that never ends would grow the buffer
    // for as long as data came.
    if (this.pending.length > this.maxFrameBytes) throw new StompFrameError('frame too large');
    return { frames, heartbeats };
  }

  /**
   * Returns null while the frame is incomplete and leaves `pending` as it was, so the next push
   * parses the same frame again from its start. Bytes are consumed only once the whole frame has
   * been read.
   */
  private takeFrame(): StompFrame | null {
    const buffer = this.pending;
    const blank = findHeaderEnd(buffer);
    if (blank === null) return null;
    const head = buffer.subarray(0, blank.at).toString('utf8');
    // Lines may end in LF or CR LF. Splitting on LF leaves the CR at the end of the line, and it
    // has to go or it would become part of the command or value.
    const lines = head.split('\n').map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line));
    const command = lines.shift() ?? '';
    if (!CLIENT_COMMANDS.has(command)) throw new StompFrameError(`unknown command "${command.slice(0, 40)}"`);
    const raw = RAW_HEADER_COMMANDS.has(command);
    const headers: [string, string][] = [];
    for (const line of lines) {
      const colon = line.indexOf(':');
      // Rejects both a line without a colon and one with an empty name. Only the first colon
      // separates, so `a:b:c` gives name `a` and value `b:c`.
      if (colon <= 0) throw new StompFrameError('malformed header line');
      const name = line.slice(0, colon);
      const value = line.slice(colon + 1);
      headers.push(raw ? [name, value] : [unescapeHeader(name), unescapeHeader(value)]);
    }
    const bodyStart = blank.at + blank.length;
    const lengthText = headers.find(([name]) => name === 'content-length')?.[1];
    let bodyEnd: number;
    // With a content-length the body may itself contain NUL bytes, so its end is computed and not
    // searched for.
    if (lengthText !== undefined) {
      if (!/^\d+$/.test(lengthText)) throw new StompFrameError('content-length is not a number');
      const length = Number(lengthText);
      if (length > this.maxFrameBytes) throw new StompFrameError('frame too large');
      // The extra byte is the closing NUL. With the body starting at 30 and a content-length of 5,
      // the buffer must hold 36 bytes and the NUL must be at index 35.
      if (buffer.length < bodyStart + length + 1) return null;
      bodyEnd = bodyStart + length;
      if (buffer[bodyEnd] !== NUL) throw new StompFrameError('frame body longer than its content-length');
    } else {
      // Without a length the first NUL ends the body.
      const nul = buffer.indexOf(NUL, bodyStart);
      if (nul < 0) return null;
      bodyEnd = nul;
    }
    // Copied, because a subarray shares memory with the read buffer and would keep all of it alive
    // as long as the frame is held.
    const body = Buffer.from(buffer.subarray(bodyStart, bodyEnd));
    this.pending = buffer.subarray(bodyEnd + 1);
    return { command, headers, body };
  }
}

/** Where the headers end: the first empty line, written LF LF or with CR before either LF. */
function findHeaderEnd(buffer: Buffer): { at: number; length: number } | null {
  // `at` is the LF that ends the last header line, and `length` reaches from there to the body.
  // For `SEND`, `a:b` and an empty line, all ended by LF, `at` is 8 and the body starts at 10.
  // Reading past the end gives undefined, which matches nothing, so a half-received ending returns
  // null.
  for (let i = 0; i < buffer.length; i++) {
    if (buffer[i] === NUL) throw new StompFrameError('frame ended inside its headers');
    if (buffer[i] !== LF) continue;
    if (buffer[i + 1] === LF) return { at: i, length: 2 };
    if (buffer[i + 1] === CR && buffer[i + 2] === LF) return { at: i, length: 3 };
  }
  return null;
}

/**
 * Gives what the client can send and what it wants to receive, in milliseconds. A missing header
 * means 0,0, no heart-beats either way. Spaces around the whole value are accepted, but not beside
 * the comma.
 */
function parseHeartBeat(text: string | undefined): [number, number] {
  if (text === undefined) return [0, 0];
  const match = /^(\d+),(\d+)$/.exec(text.trim());
  if (!match) throw new StompFrameError('heart-beat header must be two numbers');
  return [Number(match[1]), Number(match[2])];
}

export interface BrokerOptions {
  /** What the broker offers: it can send every `send` ms and wants to hear every `receive` ms. */
  heartBeat?: { send: number; receive: number };
  /** A connection that has not sent CONNECT by then is closed. */
  connectTimeoutMs?: number;
  /** Default MAX_FRAME_BYTES. */
  maxFrameBytes?: number;
  /** Default MAX_SUBSCRIPTIONS. */
  maxSubscriptions?: number;
}

/**
 * An id is unique only within its session, so both are needed to tell subscriptions apart.
 */
export interface SubscriptionInfo {
  session: string;
  id: string;
  destination: string;
}

/**
 * `connected` means that CONNECT was accepted, not merely that the socket is open. `subscriptions`
 * maps id to destination, so one connection may hold several ids on the same destination.
 */
interface Connection {
  socket: WebSocket;
  session: string;
  connected: boolean;
  subscriptions: Map<string, string>;
  lastHeard: number;
  timers: NodeJS.Timeout[];
}

/**
 * A socket enters through `handleUpgrade` and `accept`, may subscribe once `connect` has accepted
 * its CONNECT frame, and leaves through `forget`, whichever side ends it. `connections` also holds
 * sockets that have not sent CONNECT yet, so code walking the set must not assume a finished
 * handshake.
 */
export class StompBroker {
  private readonly wss: WebSocketServer;
  private readonly connections = new Set<Connection>();
  /**
   * One counter for the whole broker, so a message-id is never repeated between connections
   * either.
   */
  private nextMessage = 1;
  private readonly heartBeat: { send: number; receive: number };
  private readonly connectTimeoutMs: number;
  private readonly maxFrameBytes: number;
  private readonly maxSubscriptions: number;

  constructor(options: BrokerOptions = {}) {
    // Only a missing option takes the default; an explicit 0 for `send` or `receive` is kept and
    // turns that direction off in `connect`.
    this.heartBeat = options.heartBeat ?? { send: 10_000, receive: 10_000 };
    this.connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
    this.maxFrameBytes = options.maxFrameBytes ?? MAX_FRAME_BYTES;
    this.maxSubscriptions = options.maxSubscriptions ?? MAX_SUBSCRIPTIONS;
    this.wss = new WebSocketServer({
      noServer: true,
      // The socket layer stops reading a message once it passes the frame limit (close 1009), so
      // an oversized frame is never held whole; frames split over messages are bounded by the reader.
      maxPayload: this.maxFrameBytes,
      // The STOMP subprotocols name the versions; this broker speaks 1.2.
      handleProtocols: (offered) => (offered.has('v12.stomp') ? 'v12.stomp' : false),
    });
  }

  /**
   * `head` holds bytes the HTTP server had already read past the upgrade request; they belong to
   * the WebSocket stream and must be handed on.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  /** Sends the body to every subscription on the destination; answers how many got it. */
  publish(destination: string, body: string): number {
    let delivered = 0;
    for (const connection of this.connections) {
      if (!connection.connected) continue;
      // Destinations are compared as whole strings, without wildcards. A connection with two ids
      // on this destination gets two messages, each naming its own subscription, and counts twice.
      for (const [id, subscribed] of connection.subscriptions) {
        if (subscribed !== destination) continue;
        this.send(connection, 'MESSAGE', [
          ['destination', destination],
          ['message-id', `m-${this.nextMessage++}`],
          ['subscription', id],
          ['content-type', 'application/json;charset=utf-8'],
        ], body);
        delivered += 1;
      }
    }
    return delivered;
  }

  subscriptions(): SubscriptionInfo[] {
    const out: SubscriptionInfo[] = [];
    for (const connection of this.connections) {
      for (const [id, destination] of connection.subscriptions) out.push({ session: connection.session, id, destination });
    }
    return out;
  }

  /** Cuts every connection without a word, as a lost network would. */
  dropAll(): number {
    // Counted first, because each `drop` removes its connection from the set.
    const count = this.connections.size;
    for (const connection of [...this.connections]) this.drop(connection);
    return count;
  }

  close(): void {
    // Walking the set while `drop` deletes from it is fine: a JavaScript Set does not skip the
    // remaining members when the current one is removed.
    for (const connection of this.connections) this.drop(connection);
    this.wss.close();
  }

  private accept(socket: WebSocket): void {
    const connection: Connection = {
      socket,
      session: `s-${randomBytes(6).toString('hex')}`,
      connected: false,
      subscriptions: new Map(),
      lastHeard: Date.now(),
      timers: [],
    };
    this.connections.add(connection);
    // Each connection needs its own reader, since a half-received frame belongs to one byte
    // stream.
    const reader = new FrameReader(this.maxFrameBytes);
    connection.timers.push(
      setTimeout(() => {
        // The timer is not cancelled by a successful CONNECT, so the flag is checked when it
        // fires.
        if (!connection.connected) this.drop(connection);
      }, this.connectTimeoutMs),
    );
    socket.on('message', (data: RawData) => {
      // Any message counts as a sign of life, including one holding only a heart-beat. The
      // reader's heart-beat count is therefore not needed here.
      connection.lastHeard = Date.now();
      const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      try {
        const { frames } = reader.push(chunk);
        for (const frame of frames) {
          // An earlier frame of the same message may have failed and removed the connection; the
          // frames after it must then have no effect.
          if (!this.connections.has(connection)) return;
          this.handle(connection, frame);
        }
      } catch (error) {
        this.fail(connection, error instanceof Error ? error.message : 'bad frame');
      }
    });
    socket.on('close', () => this.forget(connection));
    // A Node emitter throws when an error event has no listener, so this also keeps one broken
    // socket from stopping the process. A close event may follow, and the second `forget` finds
    // nothing left to do.
    socket.on('error', () => this.forget(connection));
  }

  /**
   * Each refusal goes through `fail`, which ends the whole connection and not just the request.
   * SUBSCRIBE and UNSUBSCRIBE break out of the switch on success and share the receipt at the
   * bottom, so a receipt is sent only after the command has taken effect.
   */
  private handle(connection: Connection, frame: StompFrame): void {
    const receipt = header(frame, 'receipt');
    if (!connection.connected) {
      if (frame.command !== 'CONNECT' && frame.command !== 'STOMP') {
        this.fail(connection, `expected CONNECT, got ${frame.command}`, receipt);
        return;
      }
      this.connect(connection, frame);
      return;
    }
    switch (frame.command) {
      case 'CONNECT':
      case 'STOMP':
        this.fail(connection, 'already connected', receipt);
        return;
      case 'SUBSCRIBE': {
        const id = header(frame, 'id');
        const destination = header(frame, 'destination');
        if (!id || !destination) {
          this.fail(connection, 'SUBSCRIBE needs id and destination', receipt);
          return;
        }
        if (connection.subscriptions.size >= this.maxSubscriptions) {
          this.fail(connection, `at most ${this.maxSubscriptions} subscriptions per connection`, receipt);
          return;
        }
        if (connection.subscriptions.has(id)) {
          this.fail(connection, `subscription id ${id} is in use`, receipt);
          return;
        }
        // Without an ack header STOMP assumes auto, so leaving it out is accepted.
        const ack = header(frame, 'ack') ?? 'auto';
        if (ack !== 'auto') {
          this.fail(connection, 'only ack:auto subscriptions are offered', receipt);
          return;
        }
        connection.subscriptions.set(id, destination);
        break;
      }
      case 'UNSUBSCRIBE': {
        const id = header(frame, 'id');
        // Map.delete answers false for an unknown id, so the check and the removal are a single
        // step.
        if (!id || !connection.subscriptions.delete(id)) {
          this.fail(connection, 'UNSUBSCRIBE names no subscription of this connection', receipt);
          return;
        }
        break;
      }
      case 'DISCONNECT':
        // Sent here because this case returns before the shared receipt, and before closing, since
        // `send` does nothing once the socket is no longer open.
        if (receipt !== undefined) this.send(connection, 'RECEIPT', [['receipt-id', receipt]]);
        connection.connected = false;
        connection.subscriptions.clear();
        connection.socket.close(1000);
        return;
      case 'SEND':
        this.fail(connection, 'topics here are published by the server only', receipt);
        return;
      default:
        this.fail(connection, `${frame.command} is not offered by this broker`, receipt);
        return;
    }
    if (receipt !== undefined) this.send(connection, 'RECEIPT', [['receipt-id', receipt]]);
  }

  private connect(connection: Connection, frame: StompFrame): void {
    // A client that names no version is taken as 1.0 and refused below; `1.0,1.1,1.2` is accepted
    // because the list includes 1.2.
    const versions = (header(frame, 'accept-version') ?? '1.0').split(',').map((v) => v.trim());
    if (!versions.includes('1.2')) {
      this.fail(connection, 'supported protocol versions are 1.2', undefined, [['version', '1.2']]);
      return;
    }
    let client: [number, number];
    try {
      client = parseHeartBeat(header(frame, 'heart-beat'));
    } catch (error) {
      this.fail(connection, (error as Error).message);
      return;
    }
    const [clientSends, clientWants] = client;
    const { send, receive } = this.heartBeat;
    // Either side can switch a direction off with 0; otherwise the slower interval holds. With the
    // default 10000,10000 and a client sending `5000,20000`, the broker beats every 20000 ms and
    // expects to hear something every 10000 ms.
    const outgoing = send === 0 || clientWants === 0 ? 0 : Math.max(send, clientWants);
    const incoming = receive === 0 || clientSends === 0 ? 0 : Math.max(receive, clientSends);
    connection.connected = true;
    this.send(connection, 'CONNECTED', [
      ['version', '1.2'],
      ['heart-beat', `${send},${receive}`],
      ['server', 'kestravan-sandbox/1.0'],
      ['session', connection.session],
    ]);
    if (outgoing > 0) {
      connection.timers.push(
        setInterval(() => {
          if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send('\n');
        }, outgoing),
      );
    }
    if (incoming > 0) {
      // A peer that has been silent for twice the agreed time is gone.
      connection.timers.push(
        setInterval(() => {
          // Tested once per interval, so with 10000 ms the drop comes at the first check that
          // finds more than 20000 ms of silence.
          if (Date.now() - connection.lastHeard > incoming * 2) this.drop(connection);
        }, incoming),
      );
    }
  }

  /**
   * Quietly does nothing unless the socket is open, so callers need not check. The frame is
   * converted to a string so that it travels as a WebSocket text message.
   */
  private send(connection: Connection, command: string, headers: [string, string][], body = ''): void {
    if (connection.socket.readyState !== WebSocket.OPEN) return;
    connection.socket.send(encodeFrame(command, headers, body).toString('utf8'));
  }

  /**
   * The ERROR frame must go out before the close. Forgetting the connection at once, without
   * waiting for the close event, stops its timers and makes the loop in `accept` ignore the
   * remaining frames. Close code 1002 means a protocol error.
   */
  private fail(connection: Connection, message: string, receipt?: string, extra: [string, string][] = []): void {
    const headers: [string, string][] = [['message', message], ['content-type', 'text/plain'], ...extra];
    if (receipt !== undefined) headers.push(['receipt-id', receipt]);
    this.send(connection, 'ERROR', headers, message);
    connection.connected = false;
    connection.subscriptions.clear();
    connection.socket.close(1002);
    this.forget(connection);
  }

  private drop(connection: Connection): void {
    // Destroys the socket without a closing handshake, so a peer that no longer answers cannot
    // hold it open.
    connection.socket.terminate();
    this.forget(connection);
  }

  /**
   * May run more than once for a connection. It leaves the socket alone, so closing it is up to
   * the caller. In Node, clearTimeout also stops the heart-beat intervals kept in the same list.
   */
  private forget(connection: Connection): void {
    for (const timer of connection.timers) clearTimeout(timer);
    connection.timers = [];
    connection.subscriptions.clear();
    this.connections.delete(connection);
  }
}
