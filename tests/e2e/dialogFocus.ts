// The dialog library gives the focus back to the element that held it before a dialog, on a
// timer of its own (100 ms) after the dialog is gone. A wait queued in the page after that
// timer keeps the next keys and focus checks from running before it.
import type { Page } from 'playwright-core';

export function focusHandedBack(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
}
