// Prints the web build's start-up JavaScript and cold start times beside
// those of a blank Expo page built from the same installed packages, with the
// CPU throttled 4x in Debian's Chromium. A script to run by hand, not a test:
//
//   node bench/startup.mjs [--runs 7] [--reuse]
//
// Two cold starts of the app are timed: a new user's, until the sign-in
// page's text shows, and a signed-in agent's, until the card page's QR picture
// has loaded. The three kinds of load take turns, so a machine that gets
// busier during the run slows all of them alike.
//
// --reuse keeps the app's build of an earlier run (in the temp folder it
// names); the blank page is built again only when the packages changed.
// Everything is served from loopback by the local service; nothing is fetched.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readlinkSync, statSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { hintEagerCompile } from '../scripts/compileHints.mjs';
import { exportWebBuild } from '../scripts/lib.mjs';
import { register } from 'tsx/esm/api';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules', '.bin', name);
const work = join(tmpdir(), 'startup-bench');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const THROTTLE = 4;
const MIN_RUNS = 7;

function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}
const runs = Number(arg('--runs', String(MIN_RUNS)));
const reuse = process.argv.includes('--reuse');
if (!Number.isInteger(runs) || runs < MIN_RUNS) {
  process.stderr.write(`--runs must be a whole number of at least ${MIN_RUNS}\n`);
  process.exit(1);
}

const SIGN_IN_TEXT = 'Login Here to Access Your Account';
// The local service's demo agent (its seed is TypeScript).
register();
const { seedUsers } = await import('../devserver/seed.ts');
const agent = seedUsers.find((u) => u.profile.LoginType !== 'OO' && u.profile.Type === 'Buyer');

function exportWeb(cwd, outDir, env, keep = reuse) {
  if (keep && existsSync(join(outDir, 'index.html'))) return;
  const r = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

/** A one-text Expo app beside the project, sharing its installed packages. */
function writeBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  const link = join(dir, 'node_modules');
  const target = join(root, 'node_modules');
  // A link left by a checkout elsewhere (perhaps gone by now) is made anew.
  try {
    if (readlinkSync(link) !== target) unlinkSync(link);
  } catch {
    // not there yet
  }
  if (!existsSync(link)) symlinkSync(target, link, 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank-bench', version: '1.0.0', private: true, main: 'index.js' }, null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import React from 'react';",
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "const App = () => React.createElement(View, null, React.createElement(Text, null, 'Blank page'));",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

function serve(staticDir) {
  const child = spawn(process.execPath, [bin('tsx'), 'devserver/main.ts', '--port', '0', '--static', staticDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /(http:\/\/[^\s]+)/.exec(out);
      if (m) resolve({ url: m[1].replace(/\/$/, ''), stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`local service exited (${code})`)));
  });
}

// What the page shows is looked at without making it lay itself out: the
// text is searched in the DOM when it changes (innerText, polled every frame,
// forced a layout of the whole page each time, which cost a large page more
// than the blank one), and the time taken is that of the first frame begun
// after it is there, as a frame-by-frame poll would have seen it.
function watchText(text) {
  const found = new MutationObserver(() => {
    if (!document.body?.textContent.includes(text)) return;
    found.disconnect();
    requestAnimationFrame(() => (window.__shownAt = performance.now()));
  });
  found.observe(document, { childList: true, subtree: true, characterData: true });
}
// The card's QR picture is watched the same way: a frame-by-frame poll would
// make the page draw frames that the blank page does not. Its time is that of
// the first frame begun once the picture is in the page and loaded.
function watchCardQr() {
  let done = false;
  const shown = () => {
    if (done) return;
    done = true;
    found.disconnect();
    requestAnimationFrame(() => (window.__shownAt = performance.now()));
  };
  const check = () => {
    const img = document.querySelector('[data-testid="card-qr-picture"] img');
    if (!(img instanceof HTMLImageElement)) return;
    if (img.complete && img.naturalWidth > 0) shown();
    else img.addEventListener('load', check, { once: true });
  };
  const found = new MutationObserver(check);
  found.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
}

/**
 * One cold load in `context`: HTTP cache off, throttled CPU; ms from the
 * navigation until `watch` (run in the page before its scripts) notes the
 * page shown, and the JS loaded by then.
 */
async function coldLoad(context, url, watch, watchArg) {
  const page = await context.newPage();
  await page.addInitScript(watch, watchArg);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await (await page.waitForFunction(() => window.__shownAt, undefined, { polling: 50, timeout: 120_000 })).jsonValue();
  const jsBytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .reduce((sum, e) => sum + e.decodedBodySize, 0),
  );
  await page.close();
  return { ms: shownAt, jsBytes };
}

/** A new browser context, empty. */
async function fresh(browser, url, watch, watchArg) {
  const context = await browser.newContext();
  try {
    return await coldLoad(context, url, watch, watchArg);
  } finally {
    await context.close();
  }
}

/** A context where the demo agent has signed in (unthrottled, not timed), then a cold start in a new page. */
async function signedIn(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByPlaceholder('Enter Login ID').fill(agent.userId);
    await page.getByPlaceholder('Enter Password').fill(agent.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('card-qr-picture').locator('img').waitFor({ timeout: 60_000 });
    await page.close();
    return await coldLoad(context, url, watchCardQr);
  } finally {
    await context.close();
  }
}

/** The scripts the exported page loads before anything else, with their sizes. */
function startupScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => ({
    name: basename(m[1]).replace(/-[0-9a-f]{32}\.js$/, '.js'),
    bytes: statSync(join(outDir, m[1])).size,
  }));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  mkdirSync(work, { recursive: true });
  const appOut = join(work, 'app');
  const blankDir = join(work, 'blank');
  const blankOut = join(blankDir, 'dist');
  process.stdout.write(`Building both web exports in ${work} ...\n`);
  // The app is built as `npm run build:web` builds it; the blank page is Expo's default export.
  if (reuse && existsSync(join(appOut, 'index.html'))) hintEagerCompile(appOut);
  else exportWebBuild(appOut);
  writeBlankApp(blankDir);
  // The blank page changes only with the installed packages.
  const blankBuilt = join(blankOut, 'index.html');
  const blankCurrent = existsSync(blankBuilt) && statSync(blankBuilt).mtimeMs > statSync(join(root, 'package-lock.json')).mtimeMs;
  exportWeb(blankDir, blankOut, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' }, reuse || blankCurrent);

  const app = await serve(appOut);
  const blank = await serve(blankOut);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const kinds = {
      blank: () => fresh(browser, blank.url, watchText, 'Blank page'),
      signIn: () => fresh(browser, app.url, watchText, SIGN_IN_TEXT),
      card: () => signedIn(browser, app.url),
    };
    const loads = { blank: [], signIn: [], card: [] };
    // One warm-up round so that the service and the disk are not what is measured.
    for (const load of Object.values(kinds)) await load();
    for (let i = 0; i < runs; i++) for (const [kind, load] of Object.entries(kinds)) loads[kind].push(await load());
    const m = Object.fromEntries(
      Object.entries(loads).map(([kind, l]) => [kind, { ms: median(l.map((x) => x.ms)), jsBytes: median(l.map((x) => x.jsBytes)) }]),
    );
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
    const perRound = (kind) => `${median(loads[kind].map((x, i) => x.ms / loads.blank[i].ms)).toFixed(2)}x`;
    const spread = (l) => `${Math.min(...l.map((x) => x.ms)).toFixed(0)}-${Math.max(...l.map((x) => x.ms)).toFixed(0)}`;
    const lines = [
      `CPU throttling ${THROTTLE}x, median of ${runs} cold loads each`,
      `start-up JS        app ${kb(m.signIn.jsBytes)}   blank ${kb(m.blank.jsBytes)}   ratio ${ratio(m.signIn.jsBytes, m.blank.jsBytes)}`,
      `sign-in text       app ${m.signIn.ms.toFixed(0)} ms (${spread(loads.signIn)})   blank ${m.blank.ms.toFixed(0)} ms (${spread(loads.blank)})   ratio ${ratio(m.signIn.ms, m.blank.ms)}`,
      `signed-in card QR  app ${m.card.ms.toFixed(0)} ms (${spread(loads.card)}, ${kb(m.card.jsBytes)} JS)   ratio to blank ${ratio(m.card.ms, m.blank.ms)}`,
      // On a machine whose speed drifts, each load beside the blank load of its round says more than medians taken apart.
      `per round, over that round's blank load (median): sign-in ${perRound('signIn')}, card ${perRound('card')}`,
    ];
    // Metro puts every module that two on-demand chunks share into __common,
    // which the page loads at start: it shows what those chunks pull in.
    const scripts = startupScripts(appOut).map((f) => `${f.name} ${kb(f.bytes)}`).join(', ');
    lines.push(`app start-up scripts: ${scripts}`);
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    await browser.close();
    app.stop();
    blank.stop();
  }
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
