// `toBeVisibleSoon`: waits for a Playwright locator to show.
import type { Locator } from 'playwright-core';

expect.extend({
  async toBeVisibleSoon(locator: Locator, timeout = 15_000) {
    try {
      // `first` keeps a locator that matches several elements from failing Playwright's strict
      // check; a timeout becomes a failed match with a readable message.
      await locator.first().waitFor({ state: 'visible', timeout });
      return { pass: true, message: () => 'visible' };
    } catch {
      return { pass: false, message: () => `expected ${String(locator)} to become visible within ${timeout} ms` };
    }
  },
});

/**
 * Tells TypeScript about the matcher, whose result must be awaited.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace jest {
    interface Matchers<R> {
      toBeVisibleSoon(timeout?: number): Promise<R>;
    }
  }
}
