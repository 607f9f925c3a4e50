// The passport photo's crop, measured for `npm run bench`: from "Болсон" on a 12-megapixel JPEG
// until the photo step's upload overlay is gone, in headless Chromium at CPU ×4 against the local
// sandbox, median of five crops on one photo step.
import type { Browser } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import type { E2E } from '../e2e/browser';
import { openService } from '../e2e/openers';
import { testJpeg } from '../e2e/photos';
import { pickPerson } from '../e2e/signInSteps';

/**
 * Odd, so the median is a measured run and not an average of two.
 */
const RUNS = 5;
const PASSPORT = 'gadaad-pasport-shineer-avakh';
const CROP_BUDGET_MS = 2000;

export interface CropFigures {
  /**
   * In the order they ran, not sorted.
   */
  runsMs: number[];
  medianMs: number;
}

export async function cropBench(browser: Browser, distDir: string, cpuSlowdown: number): Promise<CropFigures> {
  // 4000 × 3000 is 12 million pixels; the one buffer is built here and reused, so encoding it is
  // outside every timing.
  const photo = testJpeg(4000, 3000, 90);
  const sandbox = await startSandbox({ port: 0, distDir });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    // Registered before the page exists, so the flag is in storage before the app's own scripts
    // first read it.
    await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(sandbox.url);
    await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
    // The cast stands in for a full E2E: only sandbox is set, so a helper that reads another field
    // gets undefined here.
    await openService(page, { sandbox } as E2E, PASSPORT);
    const apply = page.getByRole('button', { name: 'Үйлчилгээ авах' });
    await apply.click();
    await pickPerson(page, 'citizen');
    await page.locator(`[data-service-detail="${PASSPORT}"]`).waitFor();
    // The locator looks the button up afresh at each click, so this presses the one shown after
    // sign-in.
    await apply.click();
    const form = page.locator('[data-route="ServiceApplyForm"]').filter({ visible: true });
    await form.getByRole('button', { name: /^Паспортын төрөл/ }).click();
    await page.locator('[data-route="ServiceApplyComponentListStatic"]').filter({ visible: true }).getByRole('button', { name: 'Энгийн', exact: true }).click();
    await form.getByLabel('Биеийн өндөр (см)').fill('172');
    await form.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    const step = page.locator('[data-route="ServiceApplyPassport"]').filter({ visible: true });
    // Waits until the name input carries a non-empty value attribute, so the step's filled-in data
    // has arrived before the runs begin.
    await step.getByLabel('Нэр').and(page.locator('input:not([value=""])')).waitFor();

    const cdp = await context.newCDPSession(page);
    // Set only now, so sign-in and the form run at full speed while all the crops are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const runsMs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // The wait is set up before the click that opens the chooser; begun afterwards, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await step.getByRole('button', { name: /^Паспортын зураг/ }).click();
      await (await chooser).setFiles({ name: `photo-${run}.jpg`, mimeType: 'image/jpeg', buffer: photo });
      const crop = page.locator('[data-crop-screen]');
      await crop.locator('img').waitFor();
      // The frame is ready once the photo is laid out under it.
      await page.waitForFunction(() => (document.querySelector('[data-crop-screen] img') as HTMLImageElement | null)?.complete === true);
      // A pause for remaining work to settle; it falls before the press and so is not counted.
      await page.waitForTimeout(500);
      // Timed in the page: from the press of "Болсон" until the overlay that came up has gone again.
      const finished = page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // Zero means not pressed yet; the observer below ignores an overlay's removal until
            // this is set.
            let start = 0;
            let overlaySeen = false;
            const done = document.querySelector<HTMLButtonElement>('[data-crop-screen] button:last-of-type');
            // Capture takes the time ahead of the button's bubbling click handlers, so their work
            // is counted. This must be the same button that is clicked below, or start stays 0 and
            // the promise never resolves.
            done?.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
            const observer = new MutationObserver(() => {
              const overlay = document.querySelector('[data-busy-overlay]');
              // Three things end a run: an overlay was seen and is gone, the press happened, and
              // the crop screen has closed. Pressed at 1000 and cleared at 2400, the run gives
              // 1400 ms.
              if (overlay) overlaySeen = true;
              else if (overlaySeen && start > 0 && !document.querySelector('[data-crop-screen]')) {
                observer.disconnect();
                resolve(performance.now() - start);
              }
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
      );
      // The evaluate above is deliberately not awaited before this click: it resolves only after
      // the press, so awaiting it first would hang.
      await crop.getByRole('button', { name: 'Болсон' }).click();
      runsMs.push(await finished);
    }
    // Sorts a copy, as sort works in place and runsMs keeps run order. The comparator makes it
    // numeric; the default would put 1000 before 900. With five runs the index is floor(2.5) = 2,
    // the third fastest.
    const sorted = [...runsMs].sort((a, b) => a - b);
    return { runsMs, medianMs: sorted[Math.floor(sorted.length / 2)]! };
  } finally {
    // Runs after a failed step too, and closes the page's context before the server it talks to.
    await context.close();
    await sandbox.close();
  }
}

/** Measures and prints the figure; true while it holds its budget. */
export async function reportCropBench(browser: Browser, distDir: string, cpuSlowdown: number): Promise<boolean> {
  const crop = await cropBench(browser, distDir, cpuSlowdown);
  // Compared before rounding and strictly: 1999.6 holds though it prints as 2000, while exactly
  // 2000 does not.
  const holds = crop.medianMs < CROP_BUDGET_MS;
  const runs = crop.runsMs.map((value) => value.toFixed(0)).join(' ');
  console.log(
    `\npassport photo, 12 MP JPEG, CPU slowed ${cpuSlowdown}×: "Болсон" to overlay gone, median of ${crop.runsMs.length} ` +
      `${crop.medianMs.toFixed(0)} ms (${runs}); budget < ${CROP_BUDGET_MS} ms — ${holds ? 'holds' : 'EXCEEDED'}`,
  );
  return holds;
}
