// The dialog library gives the focus back to the element that held it before a dialog, on a
// timer of its own (100 ms) after the dialog is gone. A wait queued in the page after that
// timer keeps the next keys and focus checks from running before it.
import type { Page } from 'playwright-core';

export function focusHandedBack(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
}

/**
 * Waits for the message dialog titled `title`, gives its text and answers it with `button`;
 * returns once the next dialog stands or this one is gone and has handed the focus back.
 */
export async function answerDialog(page: Page, title: string, button = 'OK'): Promise<string> {
  const dialog = page.locator('.swal2-popup:not(.swal2-hide)');
  await dialog.getByRole('heading', { name: title }).waitFor();
  const text = (await dialog.locator('.swal2-html-container').textContent()) ?? '';
  await dialog.getByRole('button', { name: button }).click();
  await page.waitForFunction((shown) => {
    const heading = document.querySelector('.swal2-popup:not(.swal2-hide) .swal2-title');
    return heading ? heading.textContent !== shown : !document.querySelector('.swal2-container');
  }, title);
  if ((await page.locator('.swal2-container').count()) === 0) await focusHandedBack(page);
  return text;
}
