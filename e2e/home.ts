// The home shell as the browser tests wait for it.
import type { Page } from 'playwright-core';

/**
 * Waits for the home shell's tab bar, closing the offers pop-up that hides it
 * on a run's first card page (every reload starts a new run).
 */
export async function reachHomeShell(page: Page): Promise<void> {
  const bar = page.getByText('connnections', { exact: true });
  const close = page.getByRole('button', { name: 'Close offer' });
  await expect(bar.or(close).first()).toBeVisibleSoon(20_000);
  if (await close.isVisible()) await close.click();
  await expect(bar).toBeVisibleSoon();
}
