// A phone page on the tabs, past the walkthrough, with its page errors collected.
import type { BrowserContext, Page } from 'playwright-core';
import { phonePage, type E2E } from './browser';

export interface Session {
  page: Page;
  errors: string[];
}

/** Opens the app (at 390 × 844 unless told); the context joins `contexts`, which the scenario closes at its end. */
export async function appSession(e2e: E2E, contexts: BrowserContext[], viewport = { width: 390, height: 844 }): Promise<Session> {
  const { context, page } = await phonePage(e2e, { viewport });
  contexts.push(context);
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(e2e.sandbox.url);
  await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
  return { page, errors };
}
