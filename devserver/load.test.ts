// The local service under load and abuse: what it keeps of each request,
// bodies it will not take, bodies that never finish arriving, and the cap
// on bodies read at once. All traffic stays on loopback and is bounded in
// count and time.

import net from 'node:net';
import { LOG_MAX_BYTES, LOG_MAX_ENTRIES, MAX_BODY_BYTES, startServer, type RunningServer } from './server';

/**
 * Starts real servers on free ports and sends them large, slow, broken and simultaneous posts.
 * `post` and `flood` go through `fetch`, while raw sockets serve the cases where the test must
 * decide when each byte leaves. The tests then look at the status, the request log, the heap or
 * `bodyBytesInFlight`. Servers are closed in `finally` or `afterAll`, so a failed test does not
 * leave one listening.
 */
const SITE = 'https://portal.example.invalid';
const MB = 1024 * 1024;

/**
 * `fetch` requires `duplex: 'half'` when the body is a stream, so it is added only then.
 */
function post(server: RunningServer, body: string | ReadableStream<Uint8Array>) {
  return fetch(`${server.url}/getdata.asmx/halvane`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
    ...(typeof body === 'string' ? {} : { duplex: 'half' }),
  } as RequestInit);
}

/** A body sent in pieces, with no length declared up front. */
function pieces(total: number, size = 256 * 1024) {
  let sent = 0;
  const piece = new Uint8Array(size).fill(0x61);
  return new ReadableStream<Uint8Array>({
    // Runs whenever the stream wants more. The total is rounded up to whole pieces: 2 MB in pieces
    // of 64 KB makes 32 calls that send and one that closes.
    pull(controller) {
      if (sent >= total) return controller.close();
      sent += piece.length;
      controller.enqueue(piece);
    },
  });
}

/** Posts `count` texts, a few at a time, and returns the peak heap growth seen meanwhile. */
async function flood(server: RunningServer, count: number, bodyOf: (i: number) => string, parallel = 8): Promise<number> {
  // This is the heap of the test process, so the client's own strings count towards the growth as
  // well.
  const base = process.memoryUsage().heapUsed;
  let peak = 0;
  const probe = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().heapUsed - base);
  }, 5);
  try {
    let next = 0;
    await Promise.all(
      Array.from({ length: parallel }, async () => {
        // The workers share `next`. Nothing is awaited between the test and `next++`, so each
        // index is sent once and the count is not exceeded.
        while (next < count) {
          const res = await post(server, bodyOf(next++));
          expect(res.status).toBe(200);
          // The reply is read to its end so that its connection is free for the next post.
          await res.arrayBuffer();
        }
      }),
    );
  } finally {
    clearInterval(probe);
  }
  // One more reading, for growth since the last tick of the probe.
  return Math.max(peak, process.memoryUsage().heapUsed - base);
}

describe('what the service keeps of the requests', () => {
  const filler = 'x'.repeat(MB);
  // The index comes first, so a logged request can be told by `fields[0]`.
  const body = (i: number) => 'searchData=' + encodeURIComponent(`${i}()${filler}()^&*nothing^&*${SITE}^&*nowhere`);

  test('a thousand 1 MB posts with test hooks off: nothing is kept and the heap stays bounded', async () => {
    const server = await startServer({ port: 0 });
    try {
      const growth = await flood(server, 1000, body);
      expect(server.requests).toHaveLength(0);
      // The posts add up to about 1000 MB, so a service that kept them would go far past 256 MB.
      expect(growth).toBeLessThan(256 * MB);
    } finally {
      await server.close();
    }
  }, 300_000);

  test('with test hooks the log keeps only the latest requests, within its byte cap', async () => {
    const server = await startServer({ port: 0, testHooks: true });
    try {
      // One at a time, so the latest sent is the latest received.
      await flood(server, 60, body, 1);
      const kept = server.requests;
      // Both texts count, which makes about 2 MB for each of these requests.
      const bytes = kept.reduce((n, r) => n + r.formBody.length + r.searchData.length, 0);
      expect(bytes).toBeLessThanOrEqual(LOG_MAX_BYTES);
      expect(kept.length).toBeLessThan(60);
      // The indexes run from 0 to 59, so this shows that the oldest entries were dropped and not
      // the newest.
      expect(kept.at(-1)?.fields[0]).toBe('59');
      server.reset();
      // These bodies are short, so that the number of entries is the limit reached and not the
      // bytes.
      await flood(server, LOG_MAX_ENTRIES + 5, (i) => 'searchData=' + encodeURIComponent(`${i}()^&*nothing^&*${SITE}^&*nowhere`));
      expect(server.requests).toHaveLength(LOG_MAX_ENTRIES);
    } finally {
      await server.close();
    }
  }, 300_000);

  // Each row holds the text sent and the text the log should show. Which fields are masked depends
  // on the operation: the second for a sign-in or a code check, the second and third for a
  // password change.
  test.each([
    ['a sign-in', `agent@demo.example()Secret@99()B2B()00000000()^&*login^&*${SITE}^&*login`, `agent@demo.example()***()B2B()00000000()^&*login^&*${SITE}^&*login`],
    ['a password change', `agent@demo.example()Secret@99()Secret@100()()^&*changepassword^&*${SITE}^&*login`, `agent@demo.example()***()***()()^&*changepassword^&*${SITE}^&*login`],
    ['a code check', `agent@demo.example()Secret42()()^&*otpverify^&*${SITE}^&*login`, `agent@demo.example()***()()^&*otpverify^&*${SITE}^&*login`],
  ])('the log over HTTP shows %s without its raw body or secret', async (_name, sent, shown) => {
    const server = await startServer({ port: 0, testHooks: true });
    try {
      await post(server, 'searchData=' + encodeURIComponent(sent));
      const log = await (await fetch(`${server.url}/__test/requests`)).text();
      const [entry] = JSON.parse(log) as Record<string, unknown>[];
      expect(entry.searchData).toBe(shown);
      // The raw body would repeat the secret even where `searchData` is masked.
      expect(entry).not.toHaveProperty('formBody');
      // The secrets in the rows all begin with `Secret`, so one search of the whole reply finds a
      // leak in any member.
      expect(log).not.toContain('Secret');
    } finally {
      await server.close();
    }
  });
});

describe('bodies the service will not take', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testHooks: true });
  });
  afterAll(() => server.close());

  // The bodies are functions, so each is built when its test runs. The first is 11 bytes over the
  // limit, the length of `searchData=`.
  test.each<[string, () => string | ReadableStream<Uint8Array>]>([
    ['a declared length over the limit', () => 'searchData=' + 'a'.repeat(MAX_BODY_BYTES)],
    ['a body in pieces that runs past the limit', () => pieces(MAX_BODY_BYTES + MB)],
  ])('%s gets 413, and the service goes on answering', async (_name, body) => {
    // A failed upload becomes a value here, so the next line reports it as something other than a
    // Response.
    const res = await post(server, body()).catch((e: unknown) => e);
    expect(res).toBeInstanceOf(Response);
    expect((res as Response).status).toBe(413);
    expect(server.requests).toHaveLength(0);
    const ok = await post(server, 'searchData=' + encodeURIComponent(`x()^&*nothing^&*${SITE}^&*nowhere`));
    expect(ok.status).toBe(200);
    server.reset();
  });

  test('a body that trickles in is cut off at the time limit', async () => {
    const slow = await startServer({ port: 0, requestTimeoutMs: 400 });
    const socket = net.connect(slow.port, '127.0.0.1');
    try {
      const started = Date.now();
      const reply = new Promise<string>((resolve) => {
        let got = '';
        socket.on('data', (d) => (got += d.toString()));
        // Settles only when the connection closes, so the test needs the service to hang up as
        // well as to answer.
        socket.on('close', () => resolve(got));
      });
      socket.write('POST /getdata.asmx/halvane HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nsearchData=');
      // At 20 bytes a second the missing 989 bytes would take about 49 seconds. Bytes keep
      // arriving, so a limit on idle time alone would not end this request.
      const drip = setInterval(() => socket.writable && socket.write('a'), 50);
      const got = await reply;
      clearInterval(drip);
      expect(got).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      socket.destroy();
      await slow.close();
    }
  });
});

describe('bodies read at the same time share a cap', () => {
  const CAP = MB;
  const KB = 1024;

  /** Waits until `check` holds, a few seconds at most. */
  async function until(check: () => boolean) {
    const end = Date.now() + 5_000;
    // The count changes as the server handles its sockets, some time after the client has acted,
    // so it is polled.
    while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    expect(check()).toBe(true);
  }

  /** A post on a socket of its own whose body of `length` bytes is sent when the test says so. */
  function heldPost(server: RunningServer, length: number) {
    const socket = net.connect(server.port, '127.0.0.1');
    // Without a listener, a connection reset by the server would be thrown as an uncaught error.
    socket.on('error', () => undefined);
    const reply = new Promise<string>((resolve) => {
      let got = '';
      socket.on('data', (d) => (got += d.toString()));
      socket.on('close', () => resolve(got));
    });
    const body = 'searchData=' + 'a'.repeat(length - 'searchData='.length);
    let sent = 0;
    // Only the headers go out here. `Connection: close` has the server end the socket after its
    // answer, which is what settles `reply`.
    socket.write(`POST /getdata.asmx/halvane HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`);
    const send = (bytes: number) => {
      socket.write(body.slice(sent, sent + bytes));
      sent += bytes;
    };
    return { socket, reply, send, rest: () => send(length - sent) };
  }

  // The prefix is counted in, so the body is exactly `bytes` long.
  const sized = (bytes: number) => 'searchData=' + 'b'.repeat(bytes - 'searchData='.length);

  test('a post past the cap gets 503 at once while another is read; the cap comes back when that body ends', async () => {
    const server = await startServer({ port: 0, maxBodyBytesInFlight: CAP });
    try {
      const first = heldPost(server, 600 * KB);
      first.send(100 * KB);
      // The declared 600 KB is counted in full, although only 100 KB has been sent.
      await until(() => server.bodyBytesInFlight() === 600 * KB);
      const started = Date.now();
      // 600 + 600 KB is more than the cap of 1024 KB; the 300 KB post below makes 900 and fits.
      expect((await post(server, sized(600 * KB))).status).toBe(503);
      expect(Date.now() - started).toBeLessThan(2_000);
      // What still fits beside it is read.
      expect((await post(server, sized(300 * KB))).status).toBe(200);
      first.rest();
      expect(await first.reply).toMatch(/^HTTP\/1\.1 200/);
      await until(() => server.bodyBytesInFlight() === 0);
      // A body of exactly the cap passes only if the whole share has come back.
      expect((await post(server, sized(CAP))).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test.each<[string, number, (server: RunningServer) => Promise<void>]>([
    ['an aborted body', CAP, async (server) => {
      const held = heldPost(server, 600 * KB);
      held.send(100 * KB);
      // The share must be taken before the socket is destroyed, or the test would show nothing.
      await until(() => server.bodyBytesInFlight() > 0);
      held.socket.destroy();
    }],
    ['a body in pieces that runs past the cap (503)', CAP, async (server) => {
      const res = await post(server, pieces(2 * CAP, 64 * KB)).catch((e: unknown) => e);
      expect((res as Response).status).toBe(503);
    }],
    ['a body in pieces that runs past the size limit (413)', MAX_BODY_BYTES + CAP, async (server) => {
      // The cap here is 1 MB above the size limit, so the size limit is reached first.
      const res = await post(server, pieces(MAX_BODY_BYTES + CAP)).catch((e: unknown) => e);
      expect((res as Response).status).toBe(413);
    }],
  ])('%s gives its share of the cap back', async (_name, cap, spoil) => {
    const server = await startServer({ port: 0, maxBodyBytesInFlight: cap });
    try {
      await spoil(server);
      await until(() => server.bodyBytesInFlight() === 0);
      // The smaller of the two, as a body as large as the last row's cap would be refused for its
      // size.
      expect((await post(server, sized(Math.min(cap, MAX_BODY_BYTES)))).status).toBe(200);
    } finally {
      await server.close();
    }
  }, 60_000);

  test('a body cut off at the time limit gives its share of the cap back', async () => {
    const server = await startServer({ port: 0, maxBodyBytesInFlight: CAP, requestTimeoutMs: 400 });
    try {
      const held = heldPost(server, 600 * KB);
      held.send(100 * KB);
      expect(await held.reply).toMatch(/^HTTP\/1\.1 408/);
      await until(() => server.bodyBytesInFlight() === 0);
      // Fits only if the 600 KB declared by the cut-off post no longer counts.
      expect((await post(server, sized(CAP))).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
