// Locators of the application's step and picker screens, scoped to the screen on top: the
// stacked screens below keep hidden copies of the same texts.
import type { Page } from 'playwright-core';

export const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last().waitFor();
export const top = (page: Page) => page.locator('[data-route]').last();
export const header = (page: Page) => page.locator('header:visible');
/** The pressable field of the top screen whose text starts with its label. */
export const choice = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}`) });
/** A picker row of the top screen, by its whole text. */
export const row = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
export const continueButton = (page: Page) => top(page).getByRole('button', { name: 'Үргэлжлүүлэх' });
