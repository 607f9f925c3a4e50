// The app's own alerts, as a user meets them in the scenarios.
import type { Page } from 'playwright-core';

/** Waits for the alert with this title, closes it with "Хаах" and gives its whole text. */
export async function closeAlert(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: title });
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Хаах' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}
