// What a started sandbox is and how it is started: the routes register on it, the tests drive it.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { RouteHandler, RouteOptions } from './router';
import type { SandboxState } from './state';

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
