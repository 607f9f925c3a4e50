// Small callers for the sandbox's own tests: API requests carry the app's common headers.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';
import type { AuthData, LoggedRequest } from './types';

export const APP_HEADERS: Readonly<Record<string, string>> = {
  'Accept-Language': 'mn',
  'X-App-Version': '2.1.0',
  'X-Device-Name': 'Google',
  'X-Device-Type': 'Android',
};

/**
 * The clock of the sandbox's own tests: a Wednesday late morning in Ulaanbaatar, so the seeds' days
 * are the same whatever the machine's date. A test that needs "today" reads `sandbox.state.now()`.
 */
export const TEST_NOW = Date.parse('2027-01-06T03:00:00Z');

/** A sandbox of the API alone on a free port, on the tests' clock unless `options` say otherwise. */
export function startTestSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  return startSandbox({ port: 0, serveApp: false, now: () => TEST_NOW, ...options });
}

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers of every shape
  json: any;
}

export async function call(
  sandbox: Sandbox,
  path: string,
  init: {
    method?: string;
    token?: string;
    body?: unknown;
    headers?: Record<string, string>;
    raw?: BodyInit;
    /** false: send none of the app's common headers. */
    appHeaders?: boolean;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...(init.appHeaders === false ? {} : APP_HEADERS), ...init.headers };
  if (init.token) headers['X-Auth-Token'] = init.token;
  let body: BodyInit | undefined = init.raw;
  if (init.body !== undefined) {
    body = JSON.stringify(init.body);
    headers['Content-Type'] = 'application/json';
  }
  const response = await fetch(`${sandbox.url}${path}`, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: the test reads `text`
  }
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', text, json };
}

export async function control(sandbox: Sandbox, method: string, path: string, body?: unknown): Promise<Answer> {
  return call(sandbox, path, { method, ...(body === undefined ? {} : { body }), appHeaders: false });
}

export async function signIn(sandbox: Sandbox, person = 'citizen'): Promise<AuthData> {
  const answer = await control(sandbox, 'POST', '/sandbox/sign-in', { person });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
  return answer.json as AuthData;
}

export async function loggedRequests(sandbox: Sandbox, prefix: string): Promise<LoggedRequest[]> {
  return (await control(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(prefix)}`)).json as LoggedRequest[];
}

/**
 * One sandbox (its API, not the app) for a whole test file, reset before each test; `afterReset`
 * then makes what every test starts from, a sign-in for example. `take` receives the sandbox.
 */
export function sandboxForFile(take: (sandbox: Sandbox) => void, afterReset?: (sandbox: Sandbox) => Promise<void>): void {
  let sandbox: Sandbox | null = null;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    take(sandbox);
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    if (!sandbox) throw new Error('the sandbox did not start');
    await control(sandbox, 'POST', '/sandbox/reset');
    await afterReset?.(sandbox);
  });
}

/**
 * A sandbox for the file, reset before each test, with `person` signed in afresh: `take` receives
 * the sandbox and that sign-in before each test.
 */
export function sandboxSignedInForFile(take: (sandbox: Sandbox, auth: AuthData) => void, person = 'citizen'): void {
  sandboxForFile(
    () => undefined,
    async (sandbox) => take(sandbox, await signIn(sandbox, person)),
  );
}
