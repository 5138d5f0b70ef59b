// Helpers shared by the start and test commands.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { hintEagerCompile } from './compileHints.mjs';

export const root = new URL('..', import.meta.url).pathname;

/** Installs the locked dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    process.stderr.write(`\n${cmd} ${args.join(' ')} failed\n`);
    process.exit(r.status ?? 1);
  }
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

const cliEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** The environment of a web export served by the local service (the start-up bench builds with it too). */
export const webBuildEnv = {
  ...cliEnv,
  EXPO_PUBLIC_SERVICE_BASE_URL: 'origin',
  EXPO_PUBLIC_PORTAL_SITE_URL: 'https://portal.example.invalid',
  EXPO_PUBLIC_PARTNER_SITE_URL: 'https://partner.example.invalid',
  EXPO_PUBLIC_CLIENT_ACCESS_CODE: '00000000',
  EXPO_PUBLIC_OTP_REQUEST_PASSWORD: '000000',
};

/** Exports the web build that the local service serves, pointed at that same service. */
export function buildWeb() {
  exportWebBuild(join(root, 'web-build'));
}

/** The app's web export in `outDir`, its scripts marked for eager compilation. */
export function exportWebBuild(outDir) {
  run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], webBuildEnv);
  hintEagerCompile(outDir);
}

/** Bundles the Android app, so a change that only runs in a browser is caught. */
export function bundleAndroid() {
  run(bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist/android'], cliEnv);
}

/** Starts the local service as a child process; resolves with its address once it listens. */
export function startService({ port = 0, testHooks = false } = {}) {
  const args = [bin('tsx'), 'devserver/main.ts', '--port', String(port), '--static', 'web-build'];
  if (testHooks) args.push('--test-hooks');
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /(http:\/\/[^\s]+)/.exec(out);
      if (m) resolve({ url: m[1].replace(/\/$/, ''), child });
    });
    child.on('exit', (code) => reject(new Error(`local service exited (${code})`)));
  });
}
