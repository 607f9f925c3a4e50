// Shared wiring of the scenarios: one sandbox serving the built app, and a phone-sized page.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { sandboxControl } from '../sandbox/client';
import { PORTAL_TIME_ZONE } from '../sandbox/portalTime';
import { afterAll, beforeAll } from 'vitest';
import { HEADLESS_SWITCHES } from '../scripts/chromium';
import { auditBeforeAction, auditingPage, type ScreenAudits } from './axe';

export const PHONE = { width: 360, height: 740 };
/** Every context runs on the portal's clock, so the app's "today" is the sandbox's. */
export const TIME_ZONE = PORTAL_TIME_ZONE;
/**
 * The scenarios' clock starts on a Wednesday morning in Ulaanbaatar and runs from there, whatever
 * the machine's date; the sandbox and every page read it.
 */
export const SCENARIO_START = Date.parse('2027-01-06T02:00:00Z');
const startedAt = Date.now();
export const scenarioNow = (): number => SCENARIO_START + (Date.now() - startedAt);

/**
 * A context's pages on the scenarios' clock: their `Date` runs on from the same moment as the
 * sandbox's. Only `Date` moves; timers, idle callbacks and performance entries stay the browser's.
 */
export async function setScenarioClock(context: BrowserContext): Promise<void> {
  await context.addInitScript((offset: number) => {
    const Real = Date;
    function Shifted(this: unknown, ...args: unknown[]): Date | string {
      if (!new.target) return new Real(Real.now() + offset).toString();
      return args.length === 0 ? new Real(Real.now() + offset) : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
    }
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + offset;
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    (globalThis as unknown as { Date: unknown }).Date = Shifted;
  }, scenarioNow() - Date.now());
}

export const RESULTS_DIR = 'test-results';

export interface E2E {
  sandbox: Sandbox;
  browser: Browser;
  /** What the served content security policy refused, in any page or frame of any context. */
  policyViolations: string[];
  /** The screens the file's scenarios had axe read. */
  screens: ScreenAudits;
  close(): Promise<void>;
}

/** `chromiumArgs`: further switches, such as a fake camera. */
export async function startE2E(options: { chromiumArgs?: string[] } = {}): Promise<E2E> {
  const sandbox = await startSandbox({ port: 0, now: scenarioNow });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...HEADLESS_SWITCHES.slice(1), ...(options.chromiumArgs ?? [])],
  });
  const policyViolations: string[] = [];
  const screens: ScreenAudits = { routes: new Set(), given: new Set() };
  return {
    sandbox,
    browser,
    policyViolations,
    screens,
    async close() {
      await browser.close();
      await sandbox.close();
      // Every scenario runs under the policy the sandbox serves; whatever it refused is a fault.
      if (policyViolations.length > 0) throw new Error(`content security policy violations:\n${policyViolations.join('\n')}`);
      console.log(`screens audited: ${[...screens.routes].sort().join(', ') || 'none'}`);
      if (screens.given.size > 0) console.log(`given colours met:\n${[...screens.given].join('\n')}`);
    },
  };
}

/**
 * One browser and sandbox for a whole scenario file: `take` receives them once started. Contexts
 * put in `contexts` are closed before the browser.
 */
export function e2eForFile(take: (e2e: E2E) => void): { contexts: BrowserContext[] } {
  const contexts: BrowserContext[] = [];
  let started: E2E | undefined;
  beforeAll(async () => {
    started = await startE2E();
    take(started);
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await started?.close();
  });
  return { contexts };
}

export async function phonePage(
  e2e: E2E,
  options: { viewport?: { width: number; height: number }; permissions?: string[]; deviceScaleFactor?: number } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await e2e.browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    isMobile: true,
    hasTouch: true,
    locale: 'mn-MN',
    timezoneId: TIME_ZONE,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    permissions: options.permissions ?? [],
  });
  await setScenarioClock(context);
  await watchPolicyViolations(context, e2e.policyViolations);
  // Every screen a scenario acts on is read by axe first, once per file; so is the last one.
  const page = auditingPage(await context.newPage(), e2e.screens);
  const closing = new Proxy(context, {
    get(target, property) {
      if (property === 'close') return async (...args: Parameters<BrowserContext['close']>) => {
        await auditBeforeAction(page, e2e.screens);
        return target.close(...args);
      };
      const member = Reflect.get(target, property, target) as unknown;
      return typeof member === 'function' ? member.bind(target) : member;
    },
  });
  return { context: closing, page };
}

/** Collects the policy's violation reports of every page and frame of the context. */
export async function watchPolicyViolations(context: BrowserContext, into: string[]): Promise<void> {
  await context.exposeBinding('kestravanPolicyViolation', ({ frame }, text: string) => {
    into.push(`${frame.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { kestravanPolicyViolation?: (text: string) => void }).kestravanPolicyViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const path = join(RESULTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export function control<T = unknown>(sandbox: Sandbox, method: string, path: string, body?: unknown): Promise<T> {
  return sandboxControl<T>(sandbox.url, method, path, body);
}

export interface KeptStart {
  formData: Record<string, unknown>;
  [member: string]: unknown;
}

/** Every start body of the service the sandbox kept, oldest first. */
export async function keptStarts(e2e: E2E, serviceId: string): Promise<KeptStart[]> {
  const kept = await control<Array<{ body: KeptStart }>>(e2e.sandbox, 'GET', `/sandbox/starts?service=${serviceId}`);
  return kept.map((entry) => entry.body);
}

/** The service's last start body, read whole. */
export async function keptStart(e2e: E2E, serviceId: string): Promise<KeptStart> {
  const last = (await keptStarts(e2e, serviceId)).at(-1);
  if (!last) throw new Error('no start kept');
  return last;
}
