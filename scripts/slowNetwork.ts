// A first visit's waits on a slow network, measured for `npm run bench`: from "Нэвтрэх" to the
// sign-in page's person buttons, and from the terms of service in the side menu to the first page
// of their PDF drawn, each on Lighthouse's regular 3G beside the same unthrottled, at a slowed CPU.
// No worker keeps the build yet, so every file comes over the network.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { throttling } from 'lighthouse/core/config/constants.js';
import { phoneContext } from './benchPhone';
import { startSandbox } from '../sandbox/server';

const RUNS = 3;
const SLOW_3G = throttling.mobileRegular3G;

export interface SlowFigures {
  /** Per run, in ms: on the slow network, and unthrottled. */
  signIn: { slow: number[]; fast: number[] };
  pdf: { slow: number[]; fast: number[] };
}

async function throttle(cdp: CDPSession, slow: boolean): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    slow
      ? {
          offline: false,
          latency: SLOW_3G.requestLatencyMs,
          downloadThroughput: (SLOW_3G.downloadThroughputKbps * 1024) / 8,
          uploadThroughput: (SLOW_3G.uploadThroughputKbps * 1024) / 8,
        }
      : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
}

/** The app started unthrottled on Home as a returning guest; the network and CPU slowed from then on. */
async function startedApp(browser: Browser, url: string, slow: boolean, cpuSlowdown: number): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(url);
  await page.locator('[data-route="Home"] [data-home-section]').first().waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await throttle(cdp, slow);
  return { page, close: () => context.close() };
}

async function signInRun(browser: Browser, url: string, slow: boolean, cpuSlowdown: number): Promise<number> {
  const { page, close } = await startedApp(browser, url, slow, cpuSlowdown);
  try {
    const press = page.locator('[data-route="Home"]').getByRole('button', { name: 'Нэвтрэх', exact: true });
    const start = Date.now();
    await press.click();
    await page.frameLocator('iframe[title="Нэвтрэх"]').locator('button[data-person]').first().waitFor();
    return Date.now() - start;
  } finally {
    await close();
  }
}

async function pdfRun(browser: Browser, url: string, slow: boolean, cpuSlowdown: number): Promise<number> {
  const { page, close } = await startedApp(browser, url, slow, cpuSlowdown);
  try {
    await page.getByRole('button', { name: 'Цэс' }).first().click();
    const terms = page.getByRole('dialog', { name: 'Цэс' }).getByText('Үйлчилгээний нөхцөл', { exact: true });
    await terms.waitFor();
    const start = Date.now();
    await terms.click();
    await page.locator('[data-testid="pdf-viewer"] canvas[data-drawn="true"]').first().waitFor();
    return Date.now() - start;
  } finally {
    await close();
  }
}

export async function slowNetworkRuns(browser: Browser, distDir: string, cpuSlowdown: number): Promise<SlowFigures> {
  const sandbox = await startSandbox({ port: 0, distDir });
  const figures: SlowFigures = { signIn: { slow: [], fast: [] }, pdf: { slow: [], fast: [] } };
  try {
    const url = `${sandbox.url}/`;
    for (let run = 0; run < RUNS; run++) {
      console.error(`slow network, run ${run + 1}…`);
      for (const slow of [false, true]) {
        figures.signIn[slow ? 'slow' : 'fast'].push(await signInRun(browser, url, slow, cpuSlowdown));
        figures.pdf[slow ? 'slow' : 'fast'].push(await pdfRun(browser, url, slow, cpuSlowdown));
      }
    }
    return figures;
  } finally {
    await sandbox.close();
  }
}
