// Prints the main-thread tasks over 50 ms while the connections list of 5,000
// entries answers ten search keystrokes, without CPU throttling and with the
// CPU throttled 4x (a phone's pace), in Debian's Chromium against the web
// build (build it first: `npm run build:web` or `npm test`). A script to run
// by hand, not a test:
//
//   node bench/connections.mjs [--entries 5000] [--runs 3] [--throttles 1,4]
//
// Each run signs in afresh; the figures printed are the medians of the runs.
// The local service answers the list request with the generated entries;
// nothing is fetched from outside.
import { chromium } from 'playwright-core';
import { startService } from '../scripts/lib.mjs';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}
const entries = Number(arg('--entries', '5000'));
const runs = Number(arg('--runs', '3'));
const throttles = arg('--throttles', '1,4').split(',').map(Number);

const first = ['Asha', 'Bob', 'Chitra', 'Dev', 'Esha', 'Farid', 'Gita', 'Hari', 'Isha', 'Jai'];
const events = ['Western Travel Mart', 'Travel Trade Connect', 'Coastal Holidays Expo'];
const connections = Array.from({ length: entries }, (_, i) => ({
  FullName: `${first[i % first.length]} Person ${i}`,
  ConenctDate: `${String((i % 28) + 1).padStart(2, '0')}-05-2026`,
  Event: events[i % events.length],
  AgentPhoto: '',
  Designation: 'Manager',
  AgencyName: `Agency ${i}`,
  Address: `${i} Main Road`,
  Website: '', UserMobile: '+91 9000000000', UserEmailID: `p${i}@example.com`, Country: 'India', State: 'Goa',
  City: 'Panaji', PinCode: '403001', FirstName: 'P', MiddleName: '', LastName: String(i), AgencyCode: `AG${i}`,
}));
const keystrokes = ['P', 'e', 'r', 's', 'o', 'n', ' ', '4', '9', '9'];

/** Waits for the home shell's tab bar, closing the offers pop-up that hides it. */
async function reachHomeShell(page) {
  const tab = page.getByRole('tab', { name: 'connnections' });
  const close = page.getByRole('button', { name: 'Close offer' });
  await tab.or(close).first().waitFor({ timeout: 30_000 });
  if (await close.isVisible()) await close.click();
  await tab.waitFor({ timeout: 30_000 });
  return tab;
}

/** One signed-in run: the durations of the long tasks the keystrokes bring. */
async function measure(browser, url, throttle) {
  await fetch(`${url}/__test/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: 'connectionslist/list', reply: { json: { status: 'success', connections } } }),
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByPlaceholder('Enter Login ID').fill('agent@demo.example');
    await page.getByPlaceholder('Enter Password').fill('Agent@123');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await (await reachHomeShell(page)).click();
    await page.getByText('Asha Person 0', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    // The search box is tapped before measuring; the keystrokes then go to
    // it through the keyboard, adding no look-up of the field on the page's
    // thread (which would count as the page's own work).
    await page.getByPlaceholder('Search').click();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    for (const key of keystrokes) {
      await page.keyboard.press(key);
      await page.waitForTimeout(300);
    }
    await page.getByText('Esha Person 4994', { exact: true }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    return await page.evaluate(() => window.__longTasks);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const { url, child } = await startService({ port: 0, testHooks: true });
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  process.stdout.write(`connections: ${entries}, keystrokes: ${keystrokes.length}, runs: ${runs}\n`);
  for (const throttle of throttles) {
    const counts = [];
    const longest = [];
    for (let r = 0; r < runs; r++) {
      const tasks = await measure(browser, url, throttle);
      counts.push(tasks.length);
      longest.push(tasks.length ? Math.max(...tasks) : 0);
    }
    const each = counts.map((n, i) => `${n}/${longest[i].toFixed(0)}`).join(' ');
    process.stdout.write(
      `CPU ${throttle}x: tasks over 50 ms ${median(counts)}; longest task ${median(longest).toFixed(1)} ms` +
        ` (median; each run tasks/longest ms: ${each})\n`,
    );
  }
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
