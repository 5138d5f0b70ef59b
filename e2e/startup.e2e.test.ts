// The start-up budget: the JavaScript the browser loads before the sign-in
// page shows stays within 2.2 times a blank Expo page of the same versions
// (bench/startup.mjs builds that page and prints both, with cold load times).
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, launch, openPerTest, type AppPage } from './browser';
import { demo } from './demo';

jest.setTimeout(60_000);

// A blank Expo SDK 56 page (one text, Expo's default export): its JavaScript.
const BLANK_PAGE_JS = 319 * 1024;
const BUDGET = 2.2 * BLANK_PAGE_JS;

const open = openPerTest();

/**
 * From the next load on, before the page's own scripts: `probe` is asked
 * whenever the page's content changes, and its first answer that is not
 * undefined is kept for `firstAnswer`. The probe is sent as text, so it may
 * use nothing from the test but the page's own globals.
 */
async function watchFirst(context: BrowserContext, probe: () => unknown): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const probe = ${probe.toString()};
      const seen = new MutationObserver(() => {
        const answer = probe();
        if (answer === undefined) return;
        seen.disconnect();
        window.firstAnswer = answer;
      });
      seen.observe(document, { childList: true, subtree: true, characterData: true });
    })();`,
  });
}

async function firstAnswer(page: Page): Promise<unknown> {
  await page.waitForFunction(() => (window as { firstAnswer?: unknown }).firstAnswer !== undefined);
  return page.evaluate(() => (window as { firstAnswer?: unknown }).firstAnswer);
}

/** Scripts the page asked for before the sign-in text was first in it (later ones load while the agent types). */
async function scriptsBeforeSignIn(app: AppPage) {
  await watchFirst(app.context, () => (document.body?.textContent?.includes('Login Here to Access Your Account') ? performance.now() : undefined));
  await app.page.reload();
  const shownAt = (await firstAnswer(app.page)) as number;
  return app.page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < before)
        .map((e) => ({ name: e.name.split('/').pop() ?? '', bytes: (e as PerformanceResourceTiming).decodedBodySize })),
    shownAt,
  );
}

test('the sign-in page shows after at most 2.2 times a blank page\'s JavaScript', async () => {
  const scripts = await scriptsBeforeSignIn(await open());
  const total = scripts.reduce((sum, s) => sum + s.bytes, 0);
  // The scripts are named in the failure, so what crept in shows at once.
  if (total > BUDGET) throw new Error(`start-up JS ${Math.round(total / 1024)} KB is over ${Math.round(BUDGET / 1024)} KB: ${scripts.map((s) => `${s.name} ${Math.round(s.bytes / 1024)} KB`).join(', ')}`);
  expect(total).toBeLessThanOrEqual(BUDGET);
});

test('once the sign-in page shows, the pages after sign-in download without a tap', async () => {
  const app = await open();
  const before = await scriptsBeforeSignIn(app);
  expect(before.some((s) => s.name.startsWith('laterPages'))).toBe(false);
  await app.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/laterPages')), undefined, { timeout: 10_000 });
});

test('the scripts loaded at start are marked to be compiled as they stream in', async () => {
  const app = await open();
  await expect(app.page.getByText('Login Here to Access Your Account')).toBeVisibleSoon();
  // Promise chains, not async functions: the test's compiler would turn those into helpers the page lacks.
  const firstLines = await app.page.evaluate(() => {
    const urls = performance.getEntriesByType('resource').map((e) => e.name).filter((name) => name.endsWith('.js'));
    return Promise.all(urls.map((url) => fetch(url).then((r) => r.text()).then((code) => code.split('\n', 1)[0])));
  });
  expect(firstLines.length).toBeGreaterThan(0);
  expect(new Set(firstLines)).toEqual(new Set(['//# allFunctionsCalledOnLoad']));
});

test('the app\'s first draw already holds the start-up page, with no blank pass before it', async () => {
  const context = await (await launch()).newContext();
  try {
    // What the page's root holds when something is first drawn into it.
    await watchFirst(context, () => {
      const root = document.getElementById('root');
      return root?.firstElementChild ? root.querySelector('[data-testid="CheckIsLogin"]') !== null : undefined;
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    expect(await firstAnswer(page)).toBe(true);
  } finally {
    await context.close();
  }
});

test("a signed-in agent's card opens with its QR picture already drawn", async () => {
  const { page, context } = await open();
  await page.getByPlaceholder('Enter Login ID').fill(demo.agent.userId);
  await page.getByPlaceholder('Enter Password').fill(demo.agent.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('card-qr-picture').locator('img')).toBeVisibleSoon();
  // The browser tab keeps the app's name whatever page shows.
  expect(await page.title()).toBe('Quellon Vistrel');
  // On the next start: does the picture's box hold the picture when it is first drawn?
  await watchFirst(context, () => {
    const box = document.querySelector('[data-testid="card-qr-picture"]');
    return box ? box.querySelector('img') !== null : undefined;
  });
  await page.reload();
  expect(await firstAnswer(page)).toBe(true);
});
