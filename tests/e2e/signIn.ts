// The one way a person signs in in the screen tests: through the sign-in screen.
import type { Page } from 'playwright-core';

export interface Credentials {
  username: string;
  password: string;
}

/** Fills the sign-in screen's two fields and presses "Masuk Sekarang", whatever the answer. */
export async function submitSignIn(page: Page, who: Credentials): Promise<void> {
  await page.locator('input[name=username]').fill(who.username);
  await page.locator('input[name=password]').fill(who.password);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
}

/** Signs in on the sign-in screen and waits for the dashboard frame. */
export async function signInOnScreen(page: Page, who: Credentials): Promise<void> {
  await submitSignIn(page, who);
  await page.waitForURL(/#\/dashboard/);
  await page.getByRole('button', { name: 'Keluar' }).waitFor();
}
