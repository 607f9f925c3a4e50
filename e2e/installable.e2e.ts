// The installed web app: its service worker keeps the shell for offline starts, leaves the servers'
// answers to the network, takes a new build at a long enough resume, and launch shortcuts.
import { chromium, type Browser, type Page } from 'playwright-core';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DIST_DIR, startSandbox, type Sandbox } from '../sandbox/server';
import { ENCODINGS } from '../scripts/precompress';
import { PHONE, TIME_ZONE, scenarioNow, screenshot, setScenarioClock } from './browser';
import { openSignIn } from './openers';

let browser: Browser;
let dist: string;
const sandboxes: Sandbox[] = [];

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // A copy of the build, so that a test can publish a "new" build without touching dist/.
  dist = mkdtempSync(path.join(os.tmpdir(), 'kestravan-installable-'));
  cpSync(DEFAULT_DIST_DIR, dist, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  for (const sandbox of sandboxes) await sandbox.close().catch(() => undefined);
  if (dist) rmSync(dist, { recursive: true, force: true });
});

async function serve(): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0, distDir: dist, now: scenarioNow });
  sandboxes.push(sandbox);
  return sandbox;
}

async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 20000 });
}

/** Polls an asynchronous check in the page (waitForFunction takes a promise for a truthy answer). */
async function until(page: Page, check: () => Promise<boolean>, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`timed out: ${check.toString()}`);
    await page.waitForTimeout(100);
  }
}

const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return out;
  });

describe('installable web app', () => {
  it('links a manifest whose shortcuts open the app with their link', async () => {
    const sandbox = await serve();
    const page = await browser.newPage({ viewport: PHONE });
    await page.goto(sandbox.url);
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    const manifest = (await (await page.request.get(new URL(href!, sandbox.url).href)).json()) as {
      display: string;
      shortcuts: { url: string }[];
    };
    expect(manifest.display).toBe('standalone');
    expect(manifest.shortcuts).toHaveLength(4);

    // A shortcut launch: the app takes the parameter out of the address bar.
    await page.goto(new URL(manifest.shortcuts[2]!.url, sandbox.url).href);
    await page.waitForSelector('#root *');
    await page.waitForFunction(() => !window.location.search.includes('shortcut'));
    expect(new URL(page.url()).pathname).toBe('/');
    await page.close();
  });

  it('opens offline from its cache and never keeps the servers’ answers', async () => {
    const sandbox = await serve();
    const context = await browser.newContext({ viewport: PHONE, timezoneId: TIME_ZONE });
    await setScenarioClock(context);
    // Past the walkthrough, to the tabs from which the sign-in opens.
    await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.waitForSelector('#root *');
    // The first screen comes with the main bundle; a screen of its own chunk is opened too.
    await openSignIn(page);
    await page.getByText('Нэвтрэх').filter({ visible: true }).first().waitFor();
    await controlled(page);
    await page.evaluate(() => Promise.all(['/api/anything', '/shared-api/api/anything', '/sandbox/requests'].map((p) => fetch(p))));

    // Every bundle this first visit loaded, lazy screens included, is kept, though most were
    // fetched before the worker controlled the page.
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((p) => p.startsWith('/assets/')),
    );
    expect(loaded.filter((p) => p.endsWith('.js')).length).toBeGreaterThan(1);
    // Delivered compressed, as a browser asks for it.
    const main = loaded.find((p) => /^\/assets\/index-[^/]+\.js$/.test(p))!;
    const delivered = await page.request.get(new URL(main, sandbox.url).href, { headers: { 'Accept-Encoding': 'br' } });
    expect(delivered.headers()['content-encoding']).toBe('br');
    await until(page, async () => {
      const kept = new Set<string>();
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) kept.add(new URL(r.url).pathname);
      return performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .every((p) => !p.startsWith('/assets/') || kept.has(p));
    });
    const cached = Object.values(await cachedPaths(page)).flat();
    expect(cached).toEqual(expect.arrayContaining(loaded));
    expect(cached).toContain('/');
    expect(cached.some((p) => /^\/assets\/index-[^/]+\.js$/.test(p))).toBe(true);
    // The PDF library's worker module too, so the first PDF offline finds it.
    expect(cached.some((p) => /^\/assets\/pdf\.worker\.min-[^/]+\.mjs$/.test(p))).toBe(true);
    expect(cached.filter((p) => !p.startsWith('/assets/') && p !== '/')).toEqual([]);

    // The server goes away: the shell still opens, and a server call fails instead of being answered.
    await sandbox.close();
    await page.reload();
    await page.waitForSelector('#root *');
    await screenshot(page, 'installable-offline');
    const api = await page.evaluate(() =>
      fetch('/shared-api/api/anything').then(
        (response) => `answered ${response.status}`,
        () => 'failed',
      ),
    );
    expect(api).toBe('failed');
    await context.close();
  });

  it('checks for a new build at a resume and takes it only at a later resume after 30 minutes away', async () => {
    const sandbox = await serve();
    const context = await browser.newContext({ viewport: PHONE, timezoneId: TIME_ZONE });
    await setScenarioClock(context);
    // The page's visibility and clock, moved by the test.
    await context.addInitScript(() => {
      let hidden = false;
      let offset = 0;
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + offset;
      Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
      const w = window as unknown as Record<string, unknown>;
      w.__away = (seconds: number) => {
        hidden = true;
        document.dispatchEvent(new Event('visibilitychange'));
        offset += seconds * 1000;
        hidden = false;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      w.__loadedAt = Math.random();
    });
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.waitForSelector('#root *');
    await controlled(page);
    const loadedAt = await page.evaluate(() => (window as unknown as { __loadedAt: number }).__loadedAt);
    const oldCaches = Object.keys(await cachedPaths(page));

    // Published as a build is, with its compressed copies: the server would send a stale one.
    const nextStamp = Buffer.from("self.KESTRAVAN_BUILD = 'e2e-next-build';\n");
    writeFileSync(path.join(dist, 'sw-build.js'), nextStamp);
    for (const { suffix, compress } of ENCODINGS) writeFileSync(path.join(dist, `sw-build.js${suffix}`), compress(nextStamp));
    const away = (seconds: number) => page.evaluate((s) => (window as unknown as { __away(s: number): void }).__away(s), seconds);

    await away(10);
    await until(page, async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
    await away(60);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __loadedAt: number }).__loadedAt)).toBe(loadedAt);

    const reloaded = page.waitForEvent('load', { timeout: 20000 });
    await away(1800);
    await reloaded;
    await page.waitForSelector('#root *');
    expect(await page.evaluate(() => (window as unknown as { __loadedAt: number }).__loadedAt)).not.toBe(loadedAt);
    await until(page, async () => (await caches.keys()).includes('kestravan-shell-e2e-next-build'));
    const names = Object.keys(await cachedPaths(page));
    expect(names).toEqual(['kestravan-shell-e2e-next-build']);
    expect(oldCaches).not.toContain('kestravan-shell-e2e-next-build');
    await context.close();
  });
});
