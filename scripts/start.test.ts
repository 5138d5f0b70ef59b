// `npm start` must refuse a port it cannot use at once, in one line naming PORT.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const script = join(__dirname, 'start.mjs');

/**
 * Runs the script in its own process, since it ends with `process.exit`. The given port comes
 * after the spread, so it wins over a PORT already set in the environment.
 */
function start(port: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script], { env: { ...process.env, PORT: port }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

let taken: Server;
let takenPort: number;
beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((r) => taken.close(() => r())));

test('a port in use ends the start with one line naming PORT', async () => {
  const r = await start(String(takenPort));
  expect(r.code).toBe(1);
  // Install and build steps inherit stdout, so their output would show up here.
  expect(r.stdout).toBe('');
  const lines = r.stderr.trimEnd().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(`Port ${takenPort} is already in use`);
  expect(lines[0]).toContain('PORT');
});

// 'http' and '80.5' fail the digits-only pattern; '0' and '70000' pass it but fall outside 1 to
// 65535.
test.each(['http', '0', '70000', '80.5'])('PORT=%s is refused in one line', async (value) => {
  const r = await start(value);
  expect(r.code).toBe(1);
  expect(r.stderr.trimEnd().split('\n')).toEqual([`PORT=${value} is not a port number: set PORT to a number from 1 to 65535.`]);
});
