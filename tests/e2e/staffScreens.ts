// Steps the staff screens' end-to-end tests share: opening a dashboard path, answering the
// modal messages, and keeping a picture of a screen.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

export async function visit(page: Page, path: string, heading: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), path);
  await page.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
}

/** Waits for the modal message, checks its title and text, and presses its confirm button. */
export async function answerMessage(page: Page, title: string, text?: string): Promise<void> {
  await expect.poll(() => page.locator('.swal2-title').textContent()).toBe(title);
  if (text !== undefined) expect(await page.locator('.swal2-html-container').textContent()).toBe(text);
  await page.locator('.swal2-confirm').click();
  // The next message may follow at once in the same container.
  await expect
    .poll(async () =>
      (await page.locator('.swal2-popup:not(.swal2-hide) .swal2-title').allTextContents()).join(),
    )
    .not.toBe(title);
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
