// Steps the staff screens' end-to-end tests share: opening a dashboard path, answering the
// modal messages, and keeping a picture of a screen.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { answerDialogWith } from './dialogFocus';
import { SHOP_SCREEN } from './uiWindow';

/** The owner the staff screens' tests sign in as. */
export const OWNER = { username: 'pemilik', password: 'Rahasia-1' };

/** The staff screens' windows: the shop's screen, and no step waits longer than 10 s. */
export const STAFF_WINDOW = { viewport: SHOP_SCREEN, defaultTimeout: 10_000 };

export async function visit(page: Page, path: string, heading: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), path);
  await page.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
}

/** Waits for the modal message, checks its title and text, and presses its confirm button. */
export async function answerMessage(page: Page, title: string, text?: string): Promise<void> {
  // The next message may follow at once in the same container.
  const shown = await answerDialogWith(page, title, { selector: '.swal2-confirm' });
  if (text !== undefined) expect(shown).toBe(text);
}

/** Types into a field as a person does, key by key, after clearing what it held. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.tmp/screens/${name}.png`, fullPage: true });
}
