// The one way a person signs in in the screen tests: through the sign-in screen.
import type { Page } from 'playwright-core';

export interface Credentials {
  username: string;
  password: string;
}

/** Fills the sign-in screen, presses "Masuk Sekarang" and waits for the dashboard frame. */
export async function signInOnScreen(page: Page, who: Credentials): Promise<void> {
  await page.locator('input[name=username]').fill(who.username);
  await page.locator('input[name=password]').fill(who.password);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await page.waitForURL(/#\/dashboard/);
  await page.getByRole('button', { name: 'Keluar' }).waitFor();
}
