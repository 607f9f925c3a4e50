// Chromium's fake camera, playing a still picture of a QR code, and a signed-in phone page that scans.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { phonePage, startE2E, type E2E } from './browser';
import { backToTabs, openService } from './openers';
import { pickPerson } from './signInSteps';

/** A still video of the code, in the YUV4MPEG2 form that Chromium's fake camera plays. */
export function qrVideo(text: string, dir: string, name: string): string {
  const side = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 8;
  const scale = Math.floor(side / cells);
  const offset = Math.floor((side - modules.size * scale) / 2);
  const luma = Buffer.alloc(side * side, 235);
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(offset + y) * side + offset + x] = 16;
    }
  }
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

export interface CameraSession {
  e2e: E2E;
  context: BrowserContext;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A browser whose camera shows `code`, with the citizen signed in on the tabs. */
export async function scanningCitizen(code: string): Promise<CameraSession> {
  const videoDir = mkdtempSync(join(tmpdir(), 'kestravan-e2e-camera-'));
  const e2e = await startE2E({
    chromiumArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(code, videoDir, 'code')}`],
  });
  const { context, page } = await phonePage(e2e, { viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['camera'], { origin: e2e.sandbox.url });
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(e2e.sandbox.url);
  await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
  const idKey = 'orshin-suugaa-khayagiin-todorkhoilolt';
  await openService(page, e2e, idKey);
  await page.getByRole('button', { name: 'Үйлчилгээ авах' }).click();
  await page.locator('[data-route="Auth"]').last().waitFor();
  await pickPerson(page, 'citizen');
  await page.locator(`[data-service-detail="${idKey}"]`).waitFor();
  await backToTabs(page);
  return {
    e2e,
    context,
    page,
    errors,
    async close() {
      await context.close();
      await e2e.close();
      rmSync(videoDir, { recursive: true, force: true });
    },
  };
}

/** From the header's scanner button: the check the user picks in its menu. */
export async function openCheck(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'QR код уншуулах' }).click();
  await page.getByRole('button', { name: label }).click();
}
