// Pieces every browser test uses: the page in view, waiting for a value,
// signing in and the home shell.
import type { Page } from 'playwright-core';

/** The tab bar's label that only the home shell shows. */
export const homeShell = (page: Page) => page.getByText('connnections', { exact: true });

/**
 * Waits for the home shell's tab bar, closing the offers pop-up that hides it
 * on a run's first card page (every reload starts a new run).
 */
export async function reachHomeShell(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close offer' });
  await expect(homeShell(page).or(close).first()).toBeVisibleSoon(20_000);
  // The offers arrive on their own time and may cover the bar after it has
  // shown: the bar counts once it has stayed in view, with no pop-up, a while.
  const end = Date.now() + 20_000;
  let steady = 0;
  while (steady < 4 && Date.now() < end) {
    if (await close.isVisible()) await close.click();
    steady = (await homeShell(page).isVisible()) && !(await close.isVisible()) ? steady + 1 : 0;
    await new Promise((r) => setTimeout(r, 250));
  }
  await expect(homeShell(page)).toBeVisibleSoon();
}

/** Signs in on the sign-in page; `home` false stops before the home shell. */
export async function signIn(page: Page, userId: string, password: string, home = true): Promise<void> {
  await page.getByPlaceholder('Enter Login ID').fill(userId);
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  if (home) await reachHomeShell(page);
}

/** Pages below the top one stay mounted but hidden; act on the one in view. */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/** Waits until `read` gives `expected` (or the time is up) and compares once more. */
export async function settles<T>(read: () => Promise<T>, expected: T, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  let last = await read();
  while (last !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  expect(last).toBe(expected);
}
