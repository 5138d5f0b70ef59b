// The card's online QR picture: the sign-in reply points at this service, and
// the picture read back is the same card text the phone draws offline.
import jsQR from 'jsqr';
import { startServer, type RunningServer } from './server';
import { seedUsers } from './seed';

// pngjs comes with the qrcode package; it has no type declarations.
const { PNG } = require('pngjs') as { PNG: { sync: { read(b: Buffer): { width: number; height: number; data: Buffer } } } };

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const agent = seedUsers[0];

async function signInReply(): Promise<Record<string, unknown>> {
  const searchData = `${agent.userId}()${agent.password}()B2B()00000000()^&*login^&*https://portal.example.invalid^&*login`;
  const res = await fetch(`${server.url}/getdata.asmx/halvane`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'searchData=' + encodeURIComponent(searchData),
  });
  const body = await res.text();
  return JSON.parse(body.slice(body.indexOf('>', body.indexOf('<string')) + 1, body.lastIndexOf('</string>'))) as Record<string, unknown>;
}

test('the sign-in reply names a picture on this service that reads as the card text', async () => {
  const reply = await signInReply();
  expect(reply.qrCode).toBe(`${server.url}/qr/${agent.profile.AgencyCode as string}.png`);
  const res = await fetch(reply.qrCode as string);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  const code = jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
  expect(code?.data).toBe(agent.profile.qrCodeBase64);
  expect(code?.data).toBe(reply.qrCodeBase64);
});

test.each(['/qr/NOPE.png', '/qr/AG1001.jpg', '/qr/%E0%A4.png'])('%s: no picture', async (path) => {
  const res = await fetch(server.url + path);
  expect(res.status).toBe(404);
});

test('a picture asked for again is the same one, served without drawing it anew', async () => {
  const path = `${server.url}/qr/${agent.profile.AgencyCode as string}.png`;
  const first = Buffer.from(await (await fetch(path)).arrayBuffer());
  const started = performance.now();
  const again = await Promise.all(Array.from({ length: 20 }, async () => Buffer.from(await (await fetch(path)).arrayBuffer())));
  const perPicture = (performance.now() - started) / again.length;
  for (const png of again) expect(png.equals(first)).toBe(true);
  // Drawing a 400-pixel code takes tens of ms; a kept one is only sent.
  expect(perPicture).toBeLessThan(15);
});
