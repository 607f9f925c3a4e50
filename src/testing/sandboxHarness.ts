// Test wiring: the sandbox started in-process on a free port, with every server role pointed at it.
import { overrideConfig } from '../app/config';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { sandboxControl } from '../../sandbox/client';

export async function startTestSandbox(): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0, serveApp: false });
  overrideConfig({
    mainHost: sandbox.url,
    serviceHost: sandbox.url,
    fileHost: sandbox.url,
    ssoHost: sandbox.url,
    ubegHost: `${sandbox.url}/ubeg`,
    ssoOrigin: sandbox.url,
    requestTimeoutMs: 1500,
  });
  return sandbox;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Array<[string, string]>;
  headerMap: Record<string, string>;
  body: string;
  multipart?: Array<{ name: string; filename?: string; contentType?: string; size: number }>;
}

export function control<T = unknown>(sandbox: Sandbox, method: string, path: string, body?: unknown): Promise<T> {
  return sandboxControl<T>(sandbox.url, method, path, body);
}
