// Peak memory figures: the app's transport reading a 300 MB gzip reply, and
// the local service taking 1,000 posts of 1 MB. Loopback only.
// Run: node bench/memory.mjs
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

async function manyPosts() {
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
    const pid = Number(pids.at(-1) ?? child.pid);
    const before = peakRss(pid);
    const body = 'searchData=' + encodeURIComponent(`agent@demo.example()${'x'.repeat(MB)}()^&*nothing^&*https://portal.example.invalid^&*nowhere`);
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
  } finally {
    child.kill('SIGTERM');
  }
}

await gzipReply();
await manyPosts();
