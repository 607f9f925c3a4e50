// Start-up benchmark of the built app (run through `npm run bench`, which builds first): the
// JavaScript loaded before the first screen is drawn, compressed as a server would send it, and the
// time to that screen in headless Chromium with a 4× slower CPU, each next to an empty React page
// built the same way, which is the floor that no app on this stack can go under.
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Response } from 'playwright-core';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { build } from 'vite';
import { PORTAL_TIME_ZONE } from '../sandbox/portalTime';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './chromium';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET_BYTES = 120_000;
const VIEWPORT = { width: 390, height: 844 };

interface Run {
  fcpMs: number;
  firstScreenMs: number;
  scripts: { url: string; body: Buffer }[];
}

interface Figures {
  label: string;
  scriptCount: number;
  rawBytes: number;
  gzipBytes: number;
  brotliBytes: number;
  fcpMs: number[];
  firstScreenMs: number[];
}

// Runs in the page before any of its scripts: notes the first frame in which #root holds
// something to see (text or an image), or in which `ready` holds when it is given. Plain text, so
// that no build helper leaks into the page.
const firstScreenProbe = (ready = "root && (root.textContent.trim() || root.querySelector('img, svg, canvas, video'))") => `(() => {
  const probe = { firstScreen: -1, fcp: -1 };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const frame = (time) => {
    const root = document.getElementById('root');
    if (${ready}) probe.firstScreen = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** A guest who has seen the walkthrough before: the app opens on Home. */
const RETURNING_GUEST = "try { localStorage.setItem('kestravanAlreadyLaunched', 'true'); } catch {}";
const HOME_FIRST_SECTION = "document.querySelector('[data-home-section]')";

async function measure(browser: Browser, url: string, setup?: { before: string; ready: string }): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, timezoneId: PORTAL_TIME_ZONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Through CDP: callbacks that Playwright's own init scripts schedule do not run in this Chromium.
  await cdp.send('Page.enable');
  if (setup) await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: setup.before });
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: firstScreenProbe(setup?.ready) });
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') responses.push(response);
  });
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as { __bench: { firstScreen: number; fcp: number } }).__bench;
      return probe.firstScreen >= 0 && probe.fcp >= 0;
    },
    undefined,
    { timeout: 60000 },
  );
  const { fcp, firstScreen, loadedBefore } = await page.evaluate(() => {
    const probe = (window as unknown as { __bench: { firstScreen: number; fcp: number } }).__bench;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= probe.firstScreen)
      .map((entry) => entry.name);
    return { fcp: probe.fcp, firstScreen: probe.firstScreen, loadedBefore: loaded };
  });
  const before = new Set(loadedBefore);
  const scripts: Run['scripts'] = [];
  for (const response of responses) {
    if (!before.has(response.url())) continue;
    scripts.push({ url: new URL(response.url()).pathname, body: await response.body() });
  }
  await context.close();
  return { fcpMs: fcp, firstScreenMs: firstScreen, scripts };
}

function compressed(body: Buffer): { gzip: number; brotli: number } {
  return {
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 11,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length,
  };
}

async function figures(
  browser: Browser,
  label: string,
  distDir: string,
  setup?: { before: string; ready: string },
): Promise<Figures & { files: string[] }> {
  const sandbox = await startSandbox({ port: 0, distDir });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, `${sandbox.url}/`, setup));
    // The bytes are those of the first run; later runs load the same files.
    const scripts = runs[0]!.scripts;
    const sizes = scripts.map((s) => compressed(s.body));
    return {
      label,
      files: scripts.map((s) => s.url),
      scriptCount: scripts.length,
      rawBytes: scripts.reduce((sum, s) => sum + s.body.length, 0),
      gzipBytes: sizes.reduce((sum, s) => sum + s.gzip, 0),
      brotliBytes: sizes.reduce((sum, s) => sum + s.brotli, 0),
      fcpMs: runs.map((r) => r.fcpMs),
      firstScreenMs: runs.map((r) => r.firstScreenMs),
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
  await build({
    configFile: false,
    root: dir,
    logLevel: 'warn',
    plugins: [react()],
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
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${sandbox.url}/`);
    await page.getByRole('tab', { name: 'Үйлчилгээ' }).click();
    await page.locator('[data-route="Service"] [data-service-row]').first().waitFor({ timeout: 60000 });
    const keys = [...TYPED].map((ch) => ch).concat(Array(KEYSTROKES - TYPED.length).fill('Backspace'));

    await page.addScriptTag({ content: await searchModule() });
    const narrowingMs = await page.evaluate(
      async ({ keys, size }) => {
        const bench = (window as unknown as { catalogueBench: typeof import('../src/screens/service/catalogue') }).catalogueBench;
        const query = `pageSize=${size}&branchType=MOBILE&visible=true&sortParams=name&sortDirection=ASC`;
        const headers = { 'Accept-Language': 'mn', 'X-App-Version': '2.1.0', 'X-Device-Name': '-', 'X-Device-Type': '-' };
        const answer = await (await fetch(`/shared-api/api/service/list-new?${query}`, { headers })).json();
        const index = bench.buildSearchIndex(answer.data.list.map(bench.stripService));
        const times: number[] = [];
        let text = '';
        for (const key of keys) {
          text = key === 'Backspace' ? text.slice(0, -1) : text + key;
          const start = performance.now();
          bench.searchIndex(index, text);
          times.push(performance.now() - start);
        }
        return times;
      },
      { keys, size: SEARCH_SIZE },
    );

    const field = page.getByRole('searchbox');
    await field.focus();
    const keystrokeMs: number[] = [];
    for (const key of keys) {
      await page.evaluate(() => {
        const w = window as unknown as { __keyAt: number; __drawnAt: Promise<number> };
        w.__drawnAt = new Promise((resolve) => {
          // The input event, before React handles it: typed Cyrillic arrives as text without a key event.
          document.addEventListener(
            'input',
            () => {
              w.__keyAt = performance.now();
              // The frame after the one React draws the narrowed rows in.
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
            },
            { once: true, capture: true },
          );
        });
      });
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const ms = (value: number) => value.toFixed(0);

function table(rows: Figures[]): string {
  const head = ['', 'scripts', 'raw kB', 'gzip kB', 'brotli kB', 'FCP ms', 'first screen ms'];
  const body = rows.map((r) => [
    r.label,
    String(r.scriptCount),
    kB(r.rawBytes),
    kB(r.gzipBytes),
    kB(r.brotliBytes),
    ms(median(r.fcpMs)),
    ms(median(r.firstScreenMs)),
  ]);
  const widths = head.map((_, i) => Math.max(...[head, ...body].map((row) => row[i]!.length)));
  const line = (row: string[]) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

async function main(): Promise<void> {
  const floorDir = mkdtempSync(path.join(os.tmpdir(), 'kestravan-bench-floor-'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const floorDist = await buildFloor(floorDir);
    const app = await figures(browser, 'kestravan app', path.join(ROOT, 'dist'));
    const floor = await figures(browser, 'empty React page', floorDist);
    console.log(`\nStart-up, headless Chromium, CPU slowed ${CPU_SLOWDOWN}×, loopback network, median of ${RUNS} cold runs (kB = 1000 bytes)\n`);
    console.log(table([app, floor]));
    console.log(`\napp runs, FCP ms: ${app.fcpMs.map(ms).join(' ')}; first screen ms: ${app.firstScreenMs.map(ms).join(' ')}`);
    console.log(`scripts before the first screen: ${app.files.join(', ')}`);
    const holds = app.gzipBytes <= BUDGET_BYTES && app.brotliBytes <= BUDGET_BYTES;
    console.log(
      `\nbudget: first-screen JavaScript at most ${kB(BUDGET_BYTES)} kB compressed: gzip ${kB(app.gzipBytes)} kB, ` +
        `brotli ${kB(app.brotliBytes)} kB — ${holds ? 'holds' : 'EXCEEDED'}`,
    );
    if (!holds) process.exitCode = 1;

    const home = await figures(browser, 'returning guest, Home', path.join(ROOT, 'dist'), { before: RETURNING_GUEST, ready: HOME_FIRST_SECTION });
    console.log(`\nReturning guest: navigation start to Home's first section, same conditions\n`);
    console.log(table([home]));
    console.log(`Home runs, first section ms: ${home.firstScreenMs.map(ms).join(' ')}`);
    console.log(`scripts before Home's first section: ${home.files.join(', ')}`);
    const lottieEarly = home.files.some((file) => file.includes('lottie'));
    console.log(`the animation player ${lottieEarly ? 'LOADS BEFORE' : 'loads after'} Home's first section`);
    if (lottieEarly) process.exitCode = 1;

    const search = await catalogueSearch(browser);
    const narrowing = median(search.narrowingMs);
    console.log(
      `\ncatalogue search, ${SEARCH_SIZE} services, CPU slowed ${CPU_SLOWDOWN}×, median of ${KEYSTROKES} keystrokes: ` +
        `narrowing ${narrowing.toFixed(2)} ms, keystroke to rows drawn ${ms(median(search.keystrokeMs))} ms`,
    );
    console.log(`keystroke to rows drawn, ms: ${search.keystrokeMs.map(ms).join(' ')}`);
    const searchHolds = narrowing <= SEARCH_BUDGET_MS;
    console.log(`budget: narrowing at most ${SEARCH_BUDGET_MS} ms per keystroke — ${searchHolds ? 'holds' : 'EXCEEDED'}`);
    if (!searchHolds) process.exitCode = 1;
  } finally {
    await browser.close();
    rmSync(floorDir, { recursive: true, force: true });
  }
}

await main();
