// Peak memory figures: the app's transport reading a 300 MB gzip reply, the
// local service taking 1,000 posts of 1 MB, and 50 posts of 19 to 21 MB at
// once. Loopback only.
// Run: node bench/memory.mjs [gzip|posts|parallel]
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';

// The app's modules load as CommonJS through tsx. Under node the app's HTTP
// client is node's own fetch, as in the service tests.
register();
const expoFetch = new URL('../test/mocks/expo-fetch.ts', import.meta.url).pathname;
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(this, request === 'expo/fetch' ? expoFetch : request, ...rest);
};
const require = createRequire(import.meta.url);

const MB = 1024 * 1024;
const mb = (bytes) => `${(bytes / MB).toFixed(0)} MB`;

async function gzipReply() {
  const { startServer } = require('../devserver/server.ts');
  const server = await startServer({ port: 0 });
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL = server.url;
  const { ForgetPass } = require('../src/API/password.ts');
  try {
    server.script('login/forgetpassword', { flood: { bytes: 300 * MB, gzip: true } });
    global.gc?.();
    const base = process.memoryUsage().rss;
    let peak = base;
    const probe = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
    const started = Date.now();
    const result = await ForgetPass('agent@demo.example');
    clearInterval(probe);
    peak = Math.max(peak, process.memoryUsage().rss);
    process.stdout.write(
      `300 MB gzip reply: "${result}" after ${Date.now() - started} ms; app process ${mb(base)} before, peak ${mb(peak)} (+${mb(peak - base)})\n`,
    );
  } finally {
    await server.close();
  }
}

/** Peak resident memory of a process, from the kernel's own count. */
function peakRss(pid) {
  const m = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : NaN;
}

/** Resident memory of a process now. */
function rss(pid) {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : NaN;
}

/** Runs the local service as a process of its own and hands its URL and pid to `work`. */
async function withService(work) {
  const tsx = new URL('../node_modules/.bin/tsx', import.meta.url).pathname;
  const child = spawn(tsx, ['devserver/main.ts', '--port', '0'], {
    cwd: new URL('..', import.meta.url).pathname,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (d) => {
        out += d;
        const m = /(http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      child.on('exit', (code) => reject(new Error(`local service exited (${code})`)));
    });
    // tsx runs the service in a child node process of its own.
    const pids = readFileSync(`/proc/${child.pid}/task/${child.pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
    await work(url, Number(pids.at(-1) ?? child.pid));
  } finally {
    child.kill('SIGTERM');
  }
}

const serviceRequest = (filler) => 'searchData=' + encodeURIComponent(`agent@demo.example()${filler}()^&*nothing^&*https://portal.example.invalid^&*nowhere`);

async function manyPosts() {
  await withService(async (url, pid) => {
    const before = peakRss(pid);
    const body = serviceRequest('x'.repeat(MB));
    const started = Date.now();
    let next = 0;
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        while (next < 1000) {
          next++;
          const res = await fetch(`${url}/getdata.asmx/halvane`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body,
          });
          await res.arrayBuffer();
        }
      }),
    );
    process.stdout.write(
      `1,000 posts of 1 MB in ${Date.now() - started} ms: service peak ${mb(before)} after start, ${mb(peakRss(pid))} after the posts\n`,
    );
  });
}

async function parallelLargePosts() {
  await withService(async (url, pid) => {
    const before = peakRss(pid);
    // 19 to 21 MB, so some pass the 20 MB body limit.
    const bodies = Array.from({ length: 50 }, (_, i) => serviceRequest('x'.repeat(Math.round((19 + (2 * i) / 49) * MB))));
    const statuses = {};
    const started = Date.now();
    await Promise.all(
      bodies.map(async (body) => {
        const res = await fetch(`${url}/getdata.asmx/halvane`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        }).catch(() => null);
        const status = res ? res.status : 'no reply';
        statuses[status] = (statuses[status] ?? 0) + 1;
        await res?.arrayBuffer().catch(() => undefined);
      }),
    );
    const took = Date.now() - started;
    const peak = peakRss(pid);
    // Time for the service's collector to give memory back.
    await new Promise((r) => setTimeout(r, 3000));
    const shown = Object.entries(statuses).map(([k, n]) => `${n} × ${k}`).join(', ');
    process.stdout.write(
      `50 posts of 19-21 MB at once in ${took} ms (${shown}): service peak ${mb(before)} after start, ${mb(peak)} after the posts, ${mb(rss(pid))} resident 3 s later\n`,
    );
  });
}

const only = process.argv[2];
if (!only || only === 'gzip') await gzipReply();
if (!only || only === 'posts') await manyPosts();
if (!only || only === 'parallel') await parallelLargePosts();
