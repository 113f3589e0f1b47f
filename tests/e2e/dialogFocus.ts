// The message dialogs as a person answers them: wait for the title, read the text, press a
// button. The dialog library gives the focus back to the element that held it before a dialog,
// on a timer of its own (100 ms) after the dialog is gone. A wait queued in the page after that
// timer keeps the next keys and focus checks from running before it.
import type { Page } from 'playwright-core';

export function focusHandedBack(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
}

const STANDING = '.swal2-popup:not(.swal2-hide)';

export interface DialogAnswer {
  /** The name of the button pressed; "OK" unless told. */
  button?: string;
  /** Or a CSS selector for the button inside the dialog, such as '.swal2-confirm'. */
  selector?: string;
  /** Return only once no dialog stands at all, instead of once this one is gone or the next stands. */
  untilClosed?: boolean;
}

/** Waits for the message dialog titled `title`, gives its text and answers it as `how` says. */
export async function answerDialogWith(page: Page, title: string, how: DialogAnswer = {}): Promise<string> {
  await page.waitForFunction(
    ([standing, wanted]) => document.querySelector(`${standing} .swal2-title`)?.textContent === wanted,
    [STANDING, title],
  );
  const text = await page.evaluate(
    (standing) => document.querySelector(`${standing} .swal2-html-container`)?.textContent ?? '',
    STANDING,
  );
  const dialog = page.locator(STANDING);
  await (
    how.selector ? dialog.locator(how.selector) : dialog.getByRole('button', { name: how.button ?? 'OK' })
  ).click();
  if (how.untilClosed) await page.locator('.swal2-container').waitFor({ state: 'detached' });
  else
    await page.waitForFunction(
      ([standing, shown]) => {
        const heading = document.querySelector(`${standing} .swal2-title`);
        return heading ? heading.textContent !== shown : !document.querySelector('.swal2-container');
      },
      [STANDING, title],
    );
  if ((await page.locator('.swal2-container').count()) === 0) await focusHandedBack(page);
  return text;
}

/**
 * Waits for the message dialog titled `title`, gives its text and answers it with the button
 * named `button`; returns once the next dialog stands or this one is gone and has handed the focus back.
 */
export function answerDialog(page: Page, title: string, button = 'OK'): Promise<string> {
  return answerDialogWith(page, title, { button });
}

/**
 * Waits for the message dialog titled `title`, gives its text and presses the button the CSS
 * `selector` finds in it; returns once no dialog stands and the focus is back.
 */
export function closeDialog(page: Page, title: string, selector = '.swal2-confirm'): Promise<string> {
  return answerDialogWith(page, title, { selector, untilClosed: true });
}
