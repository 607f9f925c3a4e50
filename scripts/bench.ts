// Start-up and interaction benchmark of the built app (run through `npm run bench`, which builds
// first). Every figure sits next to the same figure of an empty React page built with the same
// toolchain and served by the same sandbox: the floor that no app on this stack can go under.
//   - Lighthouse, mobile preset (simulated 150 ms RTT, 1.6 Mbps, CPU ×4), median of 3 runs;
//   - the JavaScript loaded before the first screen is drawn, compressed as the server sends it;
//   - real time, CPU ×4, loopback: navigation to the first screen's text, from paint entries;
//   - the slowest interaction of a fixed walk, from the Event Timing API;
//   - a returning guest's presses at 100 and at 1000 services (scripts/returningWalk.ts), the
//     figures at 1000 next to the same at 100;
//   - a first visit's sign-in page and first PDF on Lighthouse's regular 3G, next to the same
//     unthrottled (scripts/slowNetwork.ts).
// Exits non-zero when a budget is exceeded. Never part of `npm test`.
import react from '@vitejs/plugin-react';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { PHONE_VIEWPORT, phoneContext } from './benchPhone';
import { PORTAL_TIME_ZONE } from '../sandbox/portalTime';
import { startSandbox } from '../sandbox/server';
import { findChromium, HEADLESS_SWITCHES } from './chromium';
import { reportCropBench } from './cropBench';
import { returningWalks, WALK_SIZES, type WalkFigures, type WalkRun, type WalkSize } from './returningWalk';
import { slowNetworkRuns, type SlowFigures } from './slowNetwork';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LIGHTHOUSE_RUNS = 3;
const BROWSER_RUNS = 3;
const CPU_SLOWDOWN = 4;

interface Figures {
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  scriptTransfer: number;
  firstScreenGzip: number;
  firstScreenFiles: string[];
  firstText: number;
  slowest?: { duration: number; what: string };
  /** What Lighthouse took as the largest paint, in its first run. */
  lcpElement: string;
  /** A returning guest's start, to the first text of Home's sections, and the scripts by then. */
  home?: { firstText: number; runs: number[]; files: string[] };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

const leftProfiles: string[] = [];

/** A Chromium with a DevTools port, for Lighthouse to drive. */
async function debuggableChromium(): Promise<{ port: number; close: () => Promise<void> }> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'kestravan-bench-profile-'));
  const child = spawn(findChromium(), [...HEADLESS_SWITCHES, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, TZ: PORTAL_TIME_ZONE },
  });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) resolve(Number(found[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium stopped (${code}) before it listened: ${seen}`)));
  });
  return {
    port,
    close: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      // Its helper processes may still be writing for a moment; a profile they keep busy longer is
      // removed at the end of the run instead of stopping it.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch {
        leftProfiles.push(profile);
      }
    },
  };
}

async function lighthouseRun(url: string): Promise<Pick<Figures, 'lcp' | 'fcp' | 'tbt' | 'cls' | 'scriptTransfer' | 'lcpElement'>> {
  const chrome = await debuggableChromium();
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse returned nothing');
    const { audits } = result.lhr;
    const value = (id: string) => {
      const found = audits[id]?.numericValue;
      if (typeof found !== 'number') throw new Error(`Lighthouse has no ${id}: ${audits[id]?.errorMessage ?? ''}`);
      return found;
    };
    const lcpItems = (audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined)?.items;
    const lcpElement = lcpItems?.[0]?.items?.[0]?.node?.snippet?.slice(0, 120) ?? '–';
    const summary = (audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] } | undefined)?.items ?? [];
    return {
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      scriptTransfer: summary.find((item) => item.resourceType === 'script')?.transferSize ?? 0,
      lcpElement,
    };
  } finally {
    await chrome.close();
  }
}

// Runs in the page before any of its scripts. Every element added under #root is marked for
// Element Timing before it is painted, so the first text paint the browser reports inside `within`
// is the first screen's text. Plain text, so that no build helper leaks into the page.
const paintProbe = (within = '#root') => `(() => {
  const probe = { text: -1, fcp: -1, slowest: [] };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.text < 0 && entry.name === 'text-paint' && entry.element && entry.element.closest(${JSON.stringify(within)})) {
        probe.text = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    node.setAttribute('elementtiming', 'first-text');
    for (const child of node.querySelectorAll('*')) child.setAttribute('elementtiming', 'first-text');
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const target = entry.target ? (entry.target.textContent || entry.target.getAttribute('aria-label') || entry.target.tagName).trim().slice(0, 30) : '?';
      // Where the time went: waiting for the main thread, the handlers, then until the next paint.
      const delay = entry.processingStart - entry.startTime;
      const handlers = entry.processingEnd - entry.processingStart;
      const parts = 'wait ' + delay.toFixed(0) + ', handlers ' + handlers.toFixed(0) + ', to paint ' + (entry.duration - delay - handlers).toFixed(0) + ' ms';
      probe.slowest.push({ duration: entry.duration, what: entry.name + ' ' + target + '; ' + parts });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

interface Probe {
  text: number;
  fcp: number;
  slowest: { duration: number; what: string }[];
}

/** What a start is measured to: the first text inside `within`, after `before` ran in the page. */
interface StartSetup {
  before?: string;
  within?: string;
}

/** A guest who has seen the walkthrough before: the app opens on Home, measured to its first section. */
const RETURNING_GUEST: StartSetup = {
  before: "try { localStorage.setItem('kestravanAlreadyLaunched', 'true'); } catch {}",
  within: '[data-home-section]',
};

async function probedPage(browser: Browser, setup: StartSetup = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Through CDP: callbacks that Playwright's own init scripts schedule do not run in this Chromium.
  await cdp.send('Page.enable');
  if (setup.before) await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: setup.before });
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: paintProbe(setup.within) });
  return { page, close: () => context.close() };
}

const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/** Navigation to the first screen's text, and the scripts loaded by then. */
async function startRun(browser: Browser, url: string, setup?: StartSetup): Promise<{ firstText: number; scripts: { url: string; body: Buffer }[] }> {
  const { page, close } = await probedPage(browser, setup);
  try {
    const responses: Response[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') responses.push(response);
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.text >= 0, undefined, { timeout: 60000 });
    const { text, loaded } = await page.evaluate(() => {
      const probe = (window as unknown as { __bench: Probe }).__bench;
      const names = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= probe.text)
        .map((entry) => entry.name);
      return { text: probe.text, loaded: names };
    });
    const before = new Set(loaded);
    const scripts: { url: string; body: Buffer }[] = [];
    for (const response of responses) {
      if (before.has(response.url())) scripts.push({ url: new URL(response.url()).pathname, body: await response.body() });
    }
    return { firstText: text, scripts };
  } finally {
    await close();
  }
}

/** The fixed walk: through the walkthrough and out of it, each tab, the side menu open and closed. */
async function walk(browser: Browser, url: string): Promise<{ duration: number; what: string }> {
  const { page, close } = await probedPage(browser);
  try {
    await page.goto(url);
    const steps: Array<[string, () => Promise<unknown>]> = [];
    const next = page.getByRole('button', { name: 'Дараах' });
    await next.waitFor();
    const slides = await page.locator('[aria-roledescription="slide"]').count();
    for (let i = 1; i < slides; i++) steps.push([`slide ${i + 1}`, () => next.click()]);
    const selected = (label: string) =>
      page.waitForFunction((l) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === l, label);
    steps.push(['walkthrough exit', () => page.getByRole('button', { name: 'Хаах' }).click().then(() => selected('Нүүр'))]);
    for (const name of ['Үйлчилгээ', 'Миний авсан', 'Профайл', 'Нүүр']) {
      steps.push([`tab ${name}`, () => page.getByRole('tab', { name }).click().then(() => selected(name))]);
    }
    steps.push(['drawer open', () => page.locator('header:visible').getByRole('button', { name: 'Цэс' }).click()]);
    steps.push([
      'drawer close',
      () =>
        page
          .getByRole('dialog', { name: 'Цэс' })
          .getByRole('button', { name: 'Хаах' })
          .click()
          .then(() => page.waitForFunction(() => document.querySelector('[role="dialog"]')?.getAttribute('aria-hidden') === 'true')),
    ]);
    let slowest = { duration: 0, what: '(none over 16 ms)' };
    let seen = 0;
    for (const [label, act] of steps) {
      await act();
      // Event entries arrive after the frame that ended them.
      await page.waitForTimeout(300);
      const entries = (await readProbe(page)).slowest;
      for (const entry of entries.slice(seen)) if (entry.duration > slowest.duration) slowest = { duration: entry.duration, what: `${label} (${entry.what})` };
      seen = entries.length;
    }
    return slowest;
  } finally {
    await close();
  }
}

async function figures(browser: Browser, distDir: string, withWalk: boolean): Promise<Figures> {
  const sandbox = await startSandbox({ port: 0, distDir });
  try {
    const url = `${sandbox.url}/`;
    console.error(`measuring ${distDir}…`);
    const lh = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) lh.push(await lighthouseRun(url));
    const starts = [];
    for (let i = 0; i < BROWSER_RUNS; i++) starts.push(await startRun(browser, url));
    const walks = [];
    const homes = [];
    if (withWalk) {
      for (let i = 0; i < BROWSER_RUNS; i++) walks.push(await walk(browser, url));
      for (let i = 0; i < BROWSER_RUNS; i++) homes.push(await startRun(browser, url, RETURNING_GUEST));
    }
    const scripts = starts[0]!.scripts;
    const slowest = walks.length ? [...walks].sort((a, b) => a.duration - b.duration)[Math.floor(walks.length / 2)] : undefined;
    return {
      lcp: median(lh.map((r) => r.lcp)),
      fcp: median(lh.map((r) => r.fcp)),
      tbt: median(lh.map((r) => r.tbt)),
      cls: median(lh.map((r) => r.cls)),
      scriptTransfer: median(lh.map((r) => r.scriptTransfer)),
      firstScreenGzip: scripts.reduce((sum, s) => sum + gzipSync(s.body, { level: 9 }).length, 0),
      firstScreenFiles: scripts.map((s) => s.url),
      firstText: median(starts.map((r) => r.firstText)),
      slowest,
      lcpElement: lh[0]!.lcpElement,
      home: homes.length
        ? { firstText: median(homes.map((r) => r.firstText)), runs: homes.map((r) => r.firstText), files: homes[0]!.scripts.map((s) => s.url) }
        : undefined,
    };
  } finally {
    await sandbox.close();
  }
}

/** An empty React page with the app's toolchain and build settings, in a folder of its own. */
async function buildFloor(dir: string): Promise<string> {
  mkdirSync(path.join(dir, 'src'), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html lang="mn"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>floor</title></head>' +
      '<body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>\n',
  );
  writeFileSync(
    path.join(dir, 'src', 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(<p>kestravan</p>);\n",
  );
  const outDir = path.join(dir, 'dist');
  // The app's own compression step, so that the floor is served exactly as the app is.
  const { precompress } = await import('./precompress');
  await build({
    configFile: false,
    root: dir,
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: { outDir, emptyOutDir: true, target: 'es2020', sourcemap: false },
  });
  return outDir;
}

const SEARCH_SIZE = 1000;
const KEYSTROKES = 20;
const SEARCH_BUDGET_MS = 16;
// Twenty keystrokes: typed, then taken back, as someone looking for a service does.
const TYPED = 'гэрчилгээний лавлагаа'.slice(0, KEYSTROKES / 2);

/** The catalogue's own search rules, built for the page as one script. */
async function searchModule(): Promise<string> {
  const output = await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: { entry: path.join(ROOT, 'src/screens/service/catalogue.ts'), formats: ['iife'], name: 'catalogueBench', fileName: 'bench' },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []));
  const chunk = chunks.find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the search module did not build');
  return chunk.code;
}

interface SearchFigures {
  narrowingMs: number[];
  keystrokeMs: number[];
}

/** The catalogue search over 1000 services at a slowed CPU: the narrowing alone, and keystroke to drawn rows. */
async function catalogueSearch(browser: Browser): Promise<SearchFigures> {
  const sandbox = await startSandbox({ port: 0, distDir: path.join(ROOT, 'dist') });
  try {
    await fetch(`${sandbox.url}/sandbox/catalogue`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size: SEARCH_SIZE }) });
    // The search rules go in as a page script, which the served policy refuses: this page alone bypasses it.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, bypassCSP: true });
    await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${sandbox.url}/`);
    await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
    await page.locator('[data-route="Service"] [data-service-row]').first().waitFor({ timeout: 60000 });
    const keys = [...TYPED].map((ch) => ch).concat(Array(KEYSTROKES - TYPED.length).fill('Backspace'));

    await page.addScriptTag({ content: await searchModule() });
    const { narrowingMs, counts } = await page.evaluate(
      async ({ keys, size }) => {
        const bench = (window as unknown as { catalogueBench: typeof import('../src/screens/service/catalogue') }).catalogueBench;
        const query = `pageSize=${size}&branchType=MOBILE&visible=true&sortParams=name&sortDirection=ASC`;
        const headers = { 'Accept-Language': 'mn', 'X-App-Version': '2.1.0', 'X-Device-Name': '-', 'X-Device-Type': '-' };
        const answer = await (await fetch(`/shared-api/api/service/list-new?${query}`, { headers })).json();
        const index = bench.buildSearchIndex(answer.data.list.map(bench.stripService));
        const times: number[] = [];
        const counts: number[] = [];
        let text = '';
        for (const key of keys) {
          text = key === 'Backspace' ? text.slice(0, -1) : text + key;
          const start = performance.now();
          counts.push(bench.searchIndex(index, text).length);
          times.push(performance.now() - start);
        }
        return { narrowingMs: times, counts };
      },
      { keys, size: SEARCH_SIZE },
    );

    const field = page.getByRole('searchbox');
    await field.focus();
    const keystrokeMs: number[] = [];
    for (const [place, key] of keys.entries()) {
      await page.evaluate((count) => {
        const w = window as unknown as { __keyAt: number; __drawnAt: Promise<number> };
        const wanted = `Нийт ${count} үйлчилгээ`;
        w.__drawnAt = new Promise((resolve) => {
          // The input event, before React handles it: typed Cyrillic arrives as text without a key event.
          document.addEventListener(
            'input',
            () => {
              w.__keyAt = performance.now();
              // Frame by frame until the rows follow the text (they may follow the field a frame later),
              // then the frame after the one React draws them in. No named function: the page gets no build helper.
              void (async () => {
                do await new Promise((next) => requestAnimationFrame(next));
                while (document.querySelector('[data-route="Service"] [data-catalogue-count]')?.textContent !== wanted);
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
              })();
            },
            { once: true, capture: true },
          );
        });
      }, counts[place]!);
      if (key === 'Backspace') await page.keyboard.press(key);
      else await page.keyboard.insertText(key);
      keystrokeMs.push(
        await page.evaluate(async () => {
          const w = window as unknown as { __keyAt: number; __drawnAt: Promise<number> };
          return (await w.__drawnAt) - w.__keyAt;
        }),
      );
    }
    await context.close();
    return { narrowingMs, keystrokeMs };
  } finally {
    await sandbox.close();
  }
}

const ms = (value: number) => value.toFixed(0);

interface Row {
  figure: string;
  measured: number;
  floor?: number;
  unit: 'ms' | 'kB' | '';
  /**
   * What holds: the largest allowed value (`max` below it, `atMost` up to it, on the floor's column
   * too when `floorToo`), and the largest allowed ratio to the floor.
   */
  budget?: { max?: number; atMost?: number; floorToo?: boolean; ratio?: number };
}

const shown = (value: number, unit: Row['unit']) =>
  unit === 'kB' ? `${(value / 1000).toFixed(1)} kB` : unit === 'ms' ? `${value.toFixed(0)} ms` : value.toFixed(3);

function verdict(row: Row, floorName: string): { text: string; holds: boolean } {
  if (!row.budget) return { text: '', holds: true };
  const parts: string[] = [];
  let holds = true;
  if (row.budget.ratio !== undefined && row.floor) {
    const ok = row.measured <= row.floor * row.budget.ratio;
    holds &&= ok;
    parts.push(`≤ ${row.budget.ratio}× ${floorName}`);
  }
  if (row.budget.max !== undefined) {
    const ok = row.measured < row.budget.max || (row.unit === 'kB' && row.measured === row.budget.max);
    holds &&= ok;
    parts.push(`< ${shown(row.budget.max, row.unit)}`);
  }
  if (row.budget.atMost !== undefined) {
    const at = row.budget.atMost;
    const ok = row.measured <= at && (!row.budget.floorToo || (row.floor ?? 0) <= at);
    holds &&= ok;
    parts.push(`≤ ${shown(at, row.unit)}${row.budget.floorToo ? ' at both' : ''}`);
  }
  return { text: `${parts.join(', ')}: ${holds ? 'holds' : 'EXCEEDED'}`, holds };
}

/** `columns`: the names of the measured column and of the floor's, which the ratios divide by. */
function table(rows: Row[], columns = { measured: 'app', floor: 'empty React page', floorName: 'floor' }): { text: string; holds: boolean } {
  const head = ['figure', columns.measured, columns.floor, 'ratio', 'budget'];
  let holds = true;
  const body = rows.map((row) => {
    const v = verdict(row, columns.floorName);
    holds &&= v.holds;
    return [
      row.figure,
      shown(row.measured, row.unit),
      row.floor === undefined ? '–' : shown(row.floor, row.unit),
      row.floor ? `${(row.measured / row.floor).toFixed(2)}×` : '–',
      v.text,
    ];
  });
  const widths = head.map((_, i) => Math.max(...[head, ...body].map((r) => r[i]!.length)));
  const line = (r: string[]) => r.map((cell, i) => (i === 0 || i === 4 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  ');
  return { text: [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n'), holds };
}

const PRESS_BUDGET_MS = 100;
const KEY_BUDGET_MS = 50;
const GROWTH_BUDGET = 1.3;

/** Per step of the walk, the median over the runs of its press. */
function stepMedians(runs: WalkRun[]): Map<string, { duration: number; task: number; what: string }> {
  const out = new Map<string, { duration: number; task: number; what: string }>();
  for (const { step } of runs[0]!.presses) {
    const presses = runs.map((run) => run.presses.find((p) => p.step === step)!).sort((a, b) => a.duration - b.duration);
    const middle = presses[Math.floor(presses.length / 2)]!;
    out.set(step, { duration: middle.duration, task: median(presses.map((p) => p.task)), what: middle.what });
  }
  return out;
}

/**
 * The mean of the middle half. Event Timing gives durations in steps of 8 ms, so one median of
 * presses of some 40 ms can move by a fifth on a step; this stays as steady while a stray slow
 * press still counts for nothing.
 */
function middleMean(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const quarter = Math.floor(sorted.length / 4);
  const middle = sorted.slice(quarter, sorted.length - quarter);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
}

/** Every press whose step starts with `prefix`, over all runs: the mean of their middle half. */
const pressesOf = (runs: WalkRun[], prefix: string) =>
  middleMean(runs.flatMap((run) => run.presses.filter((p) => p.step.startsWith(prefix)).map((p) => p.duration)));

/** Prints the returning guest's figures, 1000 services beside 100; true while every budget holds. */
function reportWalks(walks: WalkFigures): boolean {
  const [few, many] = WALK_SIZES;
  const steps = { [few]: stepMedians(walks[few]), [many]: stepMedians(walks[many]) };
  const slowest = (size: WalkSize) => Math.max(...[...steps[size].values()].map((s) => s.duration));
  const worstKey = (size: WalkSize) => median(walks[size].map((run) => Math.max(0, ...run.keys)));
  const typingTask = (size: WalkSize) => median(walks[size].map((run) => run.typingTask));
  const figure = (name: string, of: (size: WalkSize) => number, budget?: Row['budget']): Row => ({
    figure: name,
    measured: of(many),
    floor: of(few),
    unit: 'ms',
    budget,
  });
  const rows: Row[] = [
    figure('slowest press of the walk', slowest, { atMost: PRESS_BUDGET_MS, floorToo: true }),
    figure('Service tab', (size) => pressesOf(walks[size], 'tab Үйлчилгээ'), { ratio: GROWTH_BUDGET }),
    figure('list → detail', (size) => pressesOf(walks[size], 'detail'), { ratio: GROWTH_BUDGET }),
    figure('detail → back', (size) => pressesOf(walks[size], 'back'), { ratio: GROWTH_BUDGET }),
    figure('worst key in the search', worstKey, { atMost: KEY_BUDGET_MS }),
    figure('longest task while typing', typingTask),
  ];
  const result = table(rows, { measured: `${many} services`, floor: `${few} services`, floorName: `at ${few}` });
  console.log(
    `\nreturning guest's walk, CPU slowed ${CPU_SLOWDOWN}×, ${walks[few].length} runs per size taking turns; Event Timing ` +
      `(a press under 16 ms shows as 0), long tasks.\nService tab, detail and back: mean of the middle half of all their presses; the slowest press: of each press's median\n`,
  );
  console.log(result.text);
  console.log(`\neach press, median of the runs (${few} | ${many} services, ratio; longest task during it at each; at ${many}, where the time went):`);
  for (const [step, at] of steps[few]) {
    const big = steps[many].get(step)!;
    const ratio = at.duration ? `${(big.duration / at.duration).toFixed(2)}×` : '–';
    console.log(`  ${step.padEnd(22)} ${ms(at.duration).padStart(4)} | ${ms(big.duration).padStart(4)} ms  ${ratio.padStart(6)}   tasks ${ms(at.task)} | ${ms(big.task)} ms   (${big.what})`);
  }
  for (const size of WALK_SIZES) {
    console.log(`keys at ${size} services, worst per run, ms: ${walks[size].map((run) => ms(Math.max(0, ...run.keys))).join(' ')}; keys of 16 ms or more: ${walks[size].map((run) => run.keys.map(ms).join(' ') || '–').join(' / ')}`);
  }
  return result.holds;
}

/** Prints the slow network's figures beside the same unthrottled. */
function reportSlowNetwork(slow: SlowFigures): boolean {
  const row = (figure: string, runs: { slow: number[]; fast: number[] }, budget?: Row['budget']): Row => ({
    figure,
    measured: median(runs.slow),
    floor: median(runs.fast),
    unit: 'ms',
    ...(budget ? { budget } : {}),
  });
  const result = table([row('"Нэвтрэх" → sign-in page', slow.signIn, { ratio: 3 }), row('terms → first PDF page', slow.pdf, { ratio: 8 })], {
    measured: 'regular 3G',
    floor: 'unthrottled',
    floorName: 'unthrottled',
  });
  console.log(`\na first visit on a slow network, CPU slowed ${CPU_SLOWDOWN}×, median of ${slow.signIn.slow.length}\n`);
  console.log(result.text);
  console.log(`runs, ms (regular 3G / unthrottled): sign-in ${slow.signIn.slow.map(ms).join(' ')} / ${slow.signIn.fast.map(ms).join(' ')}; PDF ${slow.pdf.slow.map(ms).join(' ')} / ${slow.pdf.fast.map(ms).join(' ')}`);
  return result.holds;
}

async function main(): Promise<void> {
  const floorDir = mkdtempSync(path.join(os.tmpdir(), 'kestravan-bench-floor-'));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: HEADLESS_SWITCHES.slice(1) });
  try {
    const floorDist = await buildFloor(floorDir);
    const app = await figures(browser, path.join(ROOT, 'dist'), true);
    const floor = await figures(browser, floorDist, false);
    const rows: Row[] = [
      { figure: 'Lighthouse LCP', measured: app.lcp, floor: floor.lcp, unit: 'ms', budget: { ratio: 1.25, max: 2500 } },
      { figure: 'Lighthouse FCP', measured: app.fcp, floor: floor.fcp, unit: 'ms' },
      { figure: 'Lighthouse TBT', measured: app.tbt, floor: floor.tbt, unit: 'ms', budget: { max: 100 } },
      { figure: 'Lighthouse CLS', measured: app.cls, floor: floor.cls, unit: '', budget: { max: 0.05 } },
      { figure: 'script transfer', measured: app.scriptTransfer, floor: floor.scriptTransfer, unit: 'kB' },
      { figure: 'first-screen JS, gzip', measured: app.firstScreenGzip, floor: floor.firstScreenGzip, unit: 'kB', budget: { ratio: 1.4, max: 120_000 } },
      { figure: 'navigation → first text, CPU ×4', measured: app.firstText, floor: floor.firstText, unit: 'ms' },
      { figure: 'slowest interaction, CPU ×4', measured: app.slowest?.duration ?? 0, unit: 'ms', budget: { max: 100 } },
      { figure: 'returning guest → Home text, CPU ×4', measured: app.home?.firstText ?? 0, unit: 'ms' },
    ];
    const result = table(rows);
    console.log(
      `\nLighthouse ${LIGHTHOUSE_RUNS}× mobile preset (simulated), median; browser figures median of ${BROWSER_RUNS}, ` +
        `CPU slowed ${CPU_SLOWDOWN}×, loopback network (kB = 1000 bytes)\n`,
    );
    console.log(result.text);
    console.log(`\nslowest interaction: ${app.slowest?.what ?? '–'}`);
    console.log(`largest paint: ${app.lcpElement}`);
    console.log(`scripts before the first text: ${app.firstScreenFiles.join(', ')}`);
    console.log(`returning guest, Home's first section text, ms: ${app.home?.runs.map(ms).join(' ') ?? '–'}`);
    console.log(`scripts before it: ${app.home?.files.join(', ') ?? '–'}`);
    // Home's animation is drawn after its sections: its player must not hold them back.
    const lottieEarly = app.home?.files.some((file) => file.includes('lottie')) ?? false;
    console.log(`the animation player ${lottieEarly ? 'LOADS BEFORE' : 'loads after'} Home's first section`);

    const search = await catalogueSearch(browser);
    const narrowing = median(search.narrowingMs);
    console.log(
      `\ncatalogue search, ${SEARCH_SIZE} services, CPU slowed ${CPU_SLOWDOWN}×, median of ${KEYSTROKES} keystrokes: ` +
        `narrowing ${narrowing.toFixed(2)} ms, keystroke to rows drawn ${ms(median(search.keystrokeMs))} ms`,
    );
    console.log(`keystroke to rows drawn, ms: ${search.keystrokeMs.map(ms).join(' ')}`);
    const searchHolds = narrowing <= SEARCH_BUDGET_MS;
    console.log(`budget: narrowing at most ${SEARCH_BUDGET_MS} ms per keystroke — ${searchHolds ? 'holds' : 'EXCEEDED'}`);

    const walkHolds = reportWalks(await returningWalks(browser, path.join(ROOT, 'dist'), CPU_SLOWDOWN));

    const slowHolds = reportSlowNetwork(await slowNetworkRuns(browser, path.join(ROOT, 'dist'), CPU_SLOWDOWN));

    const cropHolds = await reportCropBench(browser, path.join(ROOT, 'dist'), CPU_SLOWDOWN);
    const holds = result.holds && searchHolds && walkHolds && slowHolds && cropHolds && !lottieEarly;
    console.log(`\nevery budget ${holds ? 'holds' : 'is not held: see EXCEEDED above'}`);
    if (!holds) process.exitCode = 1;
  } finally {
    await browser.close();
    rmSync(floorDir, { recursive: true, force: true });
    for (const profile of leftProfiles) rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 500 });
  }
}

await main();
