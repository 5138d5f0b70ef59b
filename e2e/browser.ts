// Drives Debian's Chromium against the web build served by the local service.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { checkAccessibilityNow, watchAccessibility } from './axe';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('The local service was not started');
  return url;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH (set CHROMIUM_PATH)');
}

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

/**
 * A browser of its own whose camera shows the given video file (a .y4m
 * picture); each picture a test needs gets its own browser.
 */
export async function launchWithCamera(videoFile: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  });
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /**
   * Everything the app wrote to the console, and every serious or critical
   * accessibility finding on the pages shown; must stay empty.
   */
  consoleOutput: string[];
}

/** A phone's viewport unless another is asked for; `on` is a browser of the test's own (with a camera). */
export async function openApp(viewport = { width: 412, height: 915 }, on?: Browser): Promise<AppPage> {
  const b = on ?? (await launch());
  const context = await b.newContext({ viewport, permissions: on ? ['camera'] : [] });
  const page = await context.newPage();
  const consoleOutput: string[] = [];
  page.on('console', (m) => {
    // Chromium's own notes (DOM hints, failed loads) are not the app writing to the console.
    if ((m.type() as string) === 'verbose' || m.text().startsWith('Failed to load resource')) return;
    consoleOutput.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => consoleOutput.push(`pageerror: ${e.message}`));
  await watchAccessibility(context, (line) => consoleOutput.push(line));
  // The page shown last is checked too: closing the context checks it first.
  const close = context.close.bind(context);
  context.close = async (options) => {
    await checkAccessibilityNow(context);
    return close(options);
  };
  await page.goto(baseUrl());
  return { context, page, consoleOutput };
}

/** The local service's test hooks. */
export const service = {
  async reset(): Promise<void> {
    await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
  },
  async script(key: string, reply: Record<string, unknown>): Promise<void> {
    await fetch(`${baseUrl()}/__test/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key, reply }),
    });
  },
};

type Viewport = { width: number; height: number };

/**
 * For tests that open the app themselves (at a size of their own, or to look
 * at it before the sign-in page shows): the returned function opens it, and
 * after each test it is closed and nothing may have reached the console.
 */
export function openPerTest(): (viewport?: Viewport) => Promise<AppPage> {
  let current: AppPage | undefined;
  afterEach(async () => {
    if (!current) return;
    const output = current.consoleOutput;
    await current.context.close();
    current = undefined;
    expect(output).toEqual([]);
  });
  afterAll(closeBrowser);
  return async (viewport) => (current = await openApp(viewport));
}

/**
 * A fresh service and a fresh app for every test of the file, on the sign-in
 * page; after each test nothing may have reached the console. The returned
 * object always stands for the current test's app.
 */
export function appPerTest(): AppPage {
  const open = openPerTest();
  let current: AppPage | undefined;
  beforeEach(async () => {
    await service.reset();
    current = await open();
    await expect(current.page.getByText('Login Here to Access Your Account')).toBeVisibleSoon();
  });
  const now = (): AppPage => {
    if (!current) throw new Error('no app outside a test');
    return current;
  };
  return {
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    get consoleOutput() {
      return now().consoleOutput;
    },
  };
}
