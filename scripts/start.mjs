// npm start: install what is missing, build the web app, serve it with the local service.
import { createServer } from 'node:net';
import { buildWeb, ensureDependencies, startService } from './lib.mjs';

function fail(line) {
  process.stderr.write(`${line}\n`);
  process.exit(1);
}

/** Resolves with the listen error code on 127.0.0.1:port, or null when the port is free. */
function tryPort(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code ?? 'error'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

const raw = process.env.PORT ?? '8081';
const port = Number(raw);
if (!/^\d+$/.test(raw) || port < 1 || port > 65535) fail(`PORT=${raw} is not a port number: set PORT to a number from 1 to 65535.`);

// Checked before the build, which takes a while, so a busy port is told at once.
const busy = await tryPort(port);
if (busy === 'EADDRINUSE') fail(`Port ${port} is already in use: stop what uses it, or start on another port with PORT (for example PORT=${port === 65535 ? port - 1 : port + 1} npm start).`);
if (busy) fail(`Port ${port} cannot be used (${busy}): start on another port with PORT (for example PORT=8082 npm start).`);

ensureDependencies();
buildWeb();
let started;
try {
  started = await startService({ port });
} catch {
  fail(`The local service did not start on port ${port}: if the port was taken meanwhile, choose another with PORT.`);
}
const { url, child } = started;
process.stdout.write(`\nThe app is ready: open ${url} in a browser (Ctrl+C stops it).\n`);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
