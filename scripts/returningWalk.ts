// A returning guest's presses, measured for `npm run bench` at two catalogue sizes side by side:
// each tab twice, a service's detail and back three times, and a search typed and taken back, in
// headless Chromium at a slowed CPU, from Event Timing and long tasks. The guest has used the app
// before, so the service worker already keeps the build.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { phoneContext } from './benchPhone';
import { startSandbox } from '../sandbox/server';

export const WALK_SIZES = [100, 1000] as const;
const WALK_RUNS = 3;
// From Home, each tab twice, ending on the Service tab.
const TABS = ['Миний авсан', 'Профайл', 'Нүүр', 'Үйлчилгээ'];
const DETAILS = 3;
// Typed, then taken back, as someone looking for a service does.
const TYPED = [...'гэрчилгээн'];
// About as fast as a quick thumb types.
const KEY_GAP_MS = 120;

// Before any of the page's scripts: every interaction's event entries and every long task.
const PROBE = `(() => {
  const probe = { events: [], tasks: [] };
  window.__walk = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const delay = entry.processingStart - entry.startTime;
      const handlers = entry.processingEnd - entry.processingStart;
      probe.events.push({
        id: entry.interactionId,
        start: entry.startTime,
        duration: entry.duration,
        what: entry.name + '; wait ' + delay.toFixed(0) + ', handlers ' + handlers.toFixed(0) + ', to paint ' + (entry.duration - delay - handlers).toFixed(0) + ' ms',
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface WalkEvent {
  id: number;
  start: number;
  duration: number;
  what: string;
}

interface Probe {
  events: WalkEvent[];
  tasks: { start: number; duration: number }[];
}

export interface Press {
  step: string;
  /** The interaction's Event Timing duration; 0 when it stayed under the 16 ms the API reports. */
  duration: number;
  /** The longest task that overlapped it. */
  task: number;
  what: string;
}

export interface WalkRun {
  presses: Press[];
  /** Per key that took 16 ms or more, its interaction's duration. */
  keys: number[];
  /** The longest task from the first key until the rows followed the last. */
  typingTask: number;
}

const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __walk: Probe }).__walk);

/** The files the build lists for the service worker to keep. */
function precacheList(distDir: string): string[] {
  const text = readFileSync(path.join(distDir, 'sw-build.js'), 'utf8');
  const match = /KESTRAVAN_PRECACHE = (\[.*\]);/.exec(text);
  if (!match) throw new Error('sw-build.js lists no files');
  return JSON.parse(match[1]!) as string[];
}

async function walkPage(browser: Browser, cpuSlowdown: number): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: "try { localStorage.setItem('kestravanAlreadyLaunched', 'true'); } catch {}" });
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
  return { page, cdp, close: () => context.close() };
}

/** A first visit, until the worker keeps every file of the build: what a returning guest's phone holds. */
async function firstVisit(page: Page, url: string, files: string[]): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab', { name: 'Нүүр', selected: true }).waitFor();
  const deadline = Date.now() + 120_000;
  for (;;) {
    const missing = await page.evaluate(async (wanted) => {
      const kept = new Set<string>();
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) kept.add(new URL(request.url).pathname);
      }
      return wanted.filter((file) => !kept.has(file)).length;
    }, files);
    if (missing === 0) return;
    if (Date.now() > deadline) throw new Error(`the service worker still lacks ${missing} files of the build`);
    await page.waitForTimeout(500);
  }
}

/** Resolves once no request of the page has been open for `ms`. */
function networkQuiet(page: Page): (ms?: number) => Promise<void> {
  const open = new Set<unknown>();
  let changed = Date.now();
  page.on('request', (request) => {
    open.add(request);
    changed = Date.now();
  });
  const done = (request: unknown) => {
    open.delete(request);
    changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (ms = 500) => {
    while (open.size > 0 || Date.now() - changed < ms) await page.waitForTimeout(100);
  };
}

const longestTask = (probe: Probe, from: number, to: number) =>
  probe.tasks.filter((task) => task.start < to && task.start + task.duration > from).reduce((most, task) => Math.max(most, task.duration), 0);

async function oneWalk(browser: Browser, url: string, files: string[], cpuSlowdown: number): Promise<WalkRun> {
  const { page, cdp, close } = await walkPage(browser, cpuSlowdown);
  try {
    const quiet = networkQuiet(page);
    await firstVisit(page, url, files);
    await page.goto(url);
    await page.getByRole('tab', { name: 'Нүүр', selected: true }).waitFor();
    await page.locator('[data-home-section]').first().waitFor();
    // What starts after the first screen (the later device code, the update check) settles first.
    await quiet(1000);

    const visible = (selector: string) => page.locator(selector).filter({ visible: true }).first();
    const serviceRows = '[data-route="Service"] [data-service-row]';
    const steps: Array<[string, () => Promise<unknown>]> = [];
    for (let round = 1; round <= 2; round++) {
      for (const name of TABS) {
        steps.push([
          `tab ${name} ${round}`,
          async () => {
            await page.getByRole('tab', { name }).click();
            await page.getByRole('tab', { name, selected: true }).waitFor();
            if (name === 'Үйлчилгээ') await visible(serviceRows).waitFor();
            await quiet();
          },
        ]);
      }
    }
    for (let i = 1; i <= DETAILS; i++) {
      steps.push([
        `detail ${i}`,
        async () => {
          await page.locator(serviceRows).filter({ visible: true }).nth(i).click();
          await visible('[data-service-detail]').waitFor();
          await quiet();
        },
      ]);
      steps.push([
        `back ${i}`,
        async () => {
          await page.getByRole('button', { name: 'Буцах' }).filter({ visible: true }).last().click();
          await visible(serviceRows).waitFor();
          await page.locator('[data-service-detail]').waitFor({ state: 'detached' });
        },
      ]);
    }
    steps.push(['search field', () => page.getByRole('searchbox').click()]);

    const presses: Press[] = [];
    let seen = 0;
    for (const [step, act] of steps) {
      await act();
      // Event entries arrive after the frame that ended them.
      await page.waitForTimeout(300);
      const probe = await readProbe(page);
      const fresh = probe.events.slice(seen);
      seen = probe.events.length;
      const worst = fresh.reduce<WalkEvent | null>((most, entry) => (most && most.duration >= entry.duration ? most : entry), null);
      presses.push({
        step,
        duration: worst?.duration ?? 0,
        task: worst ? longestTask(probe, worst.start, worst.start + worst.duration) : 0,
        what: worst?.what ?? 'under 16 ms',
      });
    }

    const count = page.locator('[data-route="Service"] [data-catalogue-count]');
    const all = await count.textContent();
    const typingFrom = await page.evaluate(() => performance.now());
    for (const key of TYPED) {
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
      await page.waitForTimeout(KEY_GAP_MS);
    }
    // The rows follow the text: the count is that of the narrowed list.
    await page.waitForFunction(
      ([selector, whole]) => {
        const shown = document.querySelector(selector)?.textContent;
        return shown !== whole && (document.querySelector('[data-route="Service"] input') as HTMLInputElement | null)?.value === 'гэрчилгээн';
      },
      ['[data-route="Service"] [data-catalogue-count]', all] as const,
    );
    for (let i = 0; i < TYPED.length; i++) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(KEY_GAP_MS);
    }
    await page.waitForFunction(([selector, whole]) => document.querySelector(selector)?.textContent === whole, ['[data-route="Service"] [data-catalogue-count]', all] as const);
    await page.waitForTimeout(300);
    const typingTo = await page.evaluate(() => performance.now());
    const probe = await readProbe(page);
    const perKey = new Map<number, number>();
    for (const entry of probe.events.slice(seen)) perKey.set(entry.id, Math.max(perKey.get(entry.id) ?? 0, entry.duration));
    return { presses, keys: [...perKey.values()], typingTask: longestTask(probe, typingFrom, typingTo) };
  } finally {
    await close();
  }
}

export type WalkSize = (typeof WALK_SIZES)[number];
export type WalkFigures = Record<WalkSize, WalkRun[]>;

/** The walk at each catalogue size, the sizes taking turns so that both meet the same load. */
export async function returningWalks(browser: Browser, distDir: string, cpuSlowdown: number): Promise<WalkFigures> {
  const files = precacheList(distDir);
  const runs: WalkFigures = { 100: [], 1000: [] };
  for (let run = 0; run < WALK_RUNS; run++) {
    for (const size of WALK_SIZES) {
      // A sandbox of its own per walk: nothing of one walk's visit is left for the next.
      const sandbox = await startSandbox({ port: 0, distDir });
      try {
        await fetch(`${sandbox.url}/sandbox/catalogue`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size }) });
        console.error(`returning walk, ${size} services, run ${run + 1}…`);
        runs[size].push(await oneWalk(browser, `${sandbox.url}/`, files, cpuSlowdown));
      } finally {
        await sandbox.close();
      }
    }
  }
  return runs;
}
