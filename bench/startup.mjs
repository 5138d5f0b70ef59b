// Prints the web build's start-up JavaScript size and cold load time beside
// those of a blank Expo page built from the same installed packages, with the
// CPU throttled 4x in Debian's Chromium. A script to run by hand, not a test:
//
//   node bench/startup.mjs [--runs 5] [--reuse]
//
// --reuse keeps the builds of an earlier run (in the temp folder it names).
// Everything is served from loopback by the local service; nothing is fetched.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules', '.bin', name);
const work = join(tmpdir(), 'startup-bench');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const THROTTLE = 4;

function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}
const runs = Number(arg('--runs', '5'));
const reuse = process.argv.includes('--reuse');

const exportEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(cwd, outDir, env = {}) {
  if (reuse && existsSync(join(outDir, 'index.html'))) return;
  const r = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...exportEnv, ...env },
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

/** A one-text Expo app beside the project, sharing its installed packages. */
function writeBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  const link = join(dir, 'node_modules');
  if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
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

/** One cold load: a fresh context (empty cache), throttled CPU; ms until the marker text shows, and the JS loaded by then. */
async function coldLoad(browser, url, marker) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await (
    await page.waitForFunction((text) => (document.body?.innerText.includes(text) ? performance.now() : 0), marker, {
      polling: 'raf',
      timeout: 120_000,
    })
  ).jsonValue();
  const jsBytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .reduce((sum, e) => sum + e.decodedBodySize, 0),
  );
  await context.close();
  return { ms: shownAt, jsBytes };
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

async function measure(browser, url, marker) {
  const loads = [];
  // One warm-up load so that the service and the disk cache are not what is measured.
  await coldLoad(browser, url, marker);
  for (let i = 0; i < runs; i++) loads.push(await coldLoad(browser, url, marker));
  return { ms: median(loads.map((l) => l.ms)), jsBytes: median(loads.map((l) => l.jsBytes)) };
}

async function main() {
  mkdirSync(work, { recursive: true });
  const appOut = join(work, 'app');
  const blankDir = join(work, 'blank');
  const blankOut = join(blankDir, 'dist');
  process.stdout.write(`Building both web exports in ${work} ...\n`);
  exportWeb(root, appOut, {
    EXPO_PUBLIC_SERVICE_BASE_URL: 'origin',
    EXPO_PUBLIC_PORTAL_SITE_URL: 'https://portal.example.invalid',
    EXPO_PUBLIC_PARTNER_SITE_URL: 'https://partner.example.invalid',
    EXPO_PUBLIC_CLIENT_ACCESS_CODE: '00000000',
    EXPO_PUBLIC_OTP_REQUEST_PASSWORD: '000000',
  });
  writeBlankApp(blankDir);
  exportWeb(blankDir, blankOut);

  const app = await serve(appOut);
  const blank = await serve(blankOut);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    // The app's first page for a new user is the sign-in page.
    const a = await measure(browser, app.url, 'Login Here to Access Your Account');
    const b = await measure(browser, blank.url, 'Blank page');
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    const lines = [
      `CPU throttling ${THROTTLE}x, median of ${runs} cold loads`,
      `start-up JS   app ${kb(a.jsBytes)}   blank ${kb(b.jsBytes)}   ratio ${(a.jsBytes / b.jsBytes).toFixed(2)}x`,
      `cold load     app ${a.ms.toFixed(0)} ms   blank ${b.ms.toFixed(0)} ms   ratio ${(a.ms / b.ms).toFixed(2)}x`,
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
