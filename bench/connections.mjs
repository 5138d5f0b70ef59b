// Prints the longest main-thread task while the connections list of 5,000
// entries answers search keystrokes, in Debian's Chromium against the web
// build (build it first: `npm run build:web` or `npm test`). A script to run
// by hand, not a test:
//
//   node bench/connections.mjs [--entries 5000] [--throttle 1]
//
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
const throttle = Number(arg('--throttle', '1'));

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

const { url, child } = await startService({ port: 0, testHooks: true });
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  await fetch(`${url}/__test/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: 'connectionslist/list', reply: { json: { status: 'success', connections } } }),
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder('Enter Login ID').fill('agent@demo.example');
  await page.getByPlaceholder('Enter Password').fill('Agent@123');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('tab', { name: 'connnections' }).click();
  await page.getByText('Asha Person 0', { exact: true }).waitFor({ timeout: 30_000 });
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
  const search = page.getByPlaceholder('Search');
  const keystrokes = ['P', 'e', 'r', 's', 'o', 'n', ' ', '4', '9', '9'];
  for (const key of keystrokes) {
    await search.press(key);
    await page.waitForTimeout(300);
  }
  await page.getByText('Esha Person 4994', { exact: true }).waitFor({ timeout: 10_000 });
  const tasks = await page.evaluate(() => window.__longTasks);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  process.stdout.write(
    `connections: ${entries}, CPU throttle ${throttle}x, keystrokes ${keystrokes.length}\n` +
      (tasks.length
        ? `tasks over 50 ms: ${tasks.length}; longest task: ${longest.toFixed(1)} ms\n`
        : 'longest task: under 50 ms (no long task was reported)\n'),
  );
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
