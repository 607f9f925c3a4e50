// Test wiring: the sandbox started in-process on a free port, with every server role pointed at it.
import { overrideConfig } from '../config/appConfig';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { ManualClock, type MemoryPlatform, type MemoryPlatformOptions } from '../platform/memory/memoryPlatform';
import { platform } from '../platform/runtime';
import { setAuth, store } from '../state/store';
import { resetOverlays } from '../ui/overlays';
import { useMemoryPlatform as installMemoryPlatform } from './harness';
import { sandboxControl } from '../../sandbox/client';

/**
 * The sandbox's clock is the test's: the installed memory platform's clock, which a test sets and
 * advances, so the portal's "today" and the app's are one whatever the machine's date.
 */
function testNow(): number {
  try {
    return platform().clock.now();
  } catch {
    return new ManualClock().now();
  }
}

export async function startTestSandbox(): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0, serveApp: false, now: testNow });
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

export interface SandboxSuite {
  sandbox: Sandbox;
  memory: MemoryPlatform;
}

/**
 * One sandbox for the test file; before each test its data and request log are reset, a fresh
 * memory platform is installed, overlays are cleared and nobody is signed in.
 */
export function sandboxSuite(options?: MemoryPlatformOptions): SandboxSuite {
  const suite = {} as SandboxSuite;
  beforeAll(async () => {
    suite.sandbox = await startTestSandbox();
  });
  afterAll(() => suite.sandbox?.close());
  beforeEach(async () => {
    // The platform first: the reset seeds the sandbox's dates from its clock.
    suite.memory = installMemoryPlatform(options);
    await control(suite.sandbox, 'POST', '/sandbox/reset');
    await control(suite.sandbox, 'DELETE', '/sandbox/requests');
    resetOverlays();
    store.dispatch(setAuth(null));
  });
  return suite;
}

/**
 * For the test file: uploads send Node's own FormData, which Node's fetch can send, in place of
 * jsdom's, as a browser would send its own.
 */
export function sendNodeFormData(): void {
  const jsdomFormData = globalThis.FormData;
  beforeAll(async () => {
    const form = await new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    globalThis.FormData = form.constructor as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = jsdomFormData;
  });
}
