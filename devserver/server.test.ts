/*
 * Runs the local service on a free port and talks to it over real HTTP, so form decoding,
 * dispatch, envelope and headers are tested together; only parseRequest is also called directly.
 * The main group shares one server and resets it before each test, while tests that close the
 * server or need other options start their own. Requests are built by one helper and sent by
 * another, which also takes the JSON out of the envelope. Server state such as the request log,
 * the recorded scans and the queue of scripted replies is checked or set through the returned
 * server object.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseRequest, startServer, type RunningServer } from './server';
import { DEMO_OTP_CODE } from './seed';

/**
 * parseRequest needs at least four sections to find an action and a module here, so this one has
 * to be sent even though the expected replies do not depend on it.
 */
const SITE = 'https://portal.example.invalid';
/**
 * The action comes before the module here, but handler and script keys are written the other way
 * round: text('x()', 'nothing', 'nowhere') is looked up as "nowhere/nothing".
 */
const text = (payload: string, action: string, module: string) => `${payload}^&*${action}^&*${SITE}^&*${module}`;

async function call(server: RunningServer, searchData: string, method = 'halvane') {
  const res = await fetch(`${server.url}/getdata.asmx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'searchData=' + encodeURIComponent(searchData),
  });
  // A response body can be read only once, so the text is kept and serves both the raw checks and
  // the JSON.
  const body = await res.text();
  // Both patterns are anchored and match the envelope exactly, line break included. A body without
  // the envelope passes through unchanged, and because parsing waits until json() is called, such
  // a reply can still be checked as text.
  const json = body.replace(/^<\?xml[^>]*>\r\n<string xmlns="QorvBrenvik">/, '').replace(/<\/string>$/, '');
  return { status: res.status, contentType: res.headers.get('content-type'), body, json: () => JSON.parse(json) };
}

describe('parseRequest', () => {
  // One empty field at the end is dropped, and no more than one: "u()c()()" splits into u, c and
  // two empty texts, and leaves u, c and one empty text. A payload that does not end in the marker
  // keeps all its fields.
  test.each([
    ['u()p()B2B()c()^&*login^&*S^&*login', ['u', 'p', 'B2B', 'c'], 'login', 'login'],
    ['u()c()()^&*otpverify^&*S^&*login', ['u', 'c', ''], 'otpverify', 'login'],
    ['()()()^&*country^&*S^&*countrystatecity', ['', '', ''], 'country', 'countrystatecity'],
    ['e(){"a":"b"}^&*profileupdate^&*S^&*login', ['e', '{"a":"b"}'], 'profileupdate', 'login'],
    ['e()(){"DataSync":[{}]}^&*sync^&*S^&*datasync', ['e', '', '{"DataSync":[{}]}'], 'sync', 'datasync'],
  ])('%s', (searchData, fields, action, module) => {
    const r = parseRequest('halvane', searchData);
    expect(r).toMatchObject({ fields, action, module, site: 'S', searchData });
  });

  // parseRequest does not try Base64 itself; service runs unwrapBase64 on the text before calling
  // it.
  test('a text without the four sections is all payload', () => {
    expect(parseRequest('halvane', 'aGVsbG8=')).toMatchObject({ payload: 'aGVsbG8=', action: '', module: '' });
  });
});

describe('the local service', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Without testHooks the server logs nothing, and the checks on server.requests below would
    // find an empty list.
    server = await startServer({ port: 0, testHooks: true });
  });
  afterAll(() => server.close());
  // reset empties the log and refills the data in place, so server.requests and server.data stay
  // valid references across tests.
  beforeEach(() => server.reset());

  test('wraps the reply in the envelope, as UTF-8 XML', async () => {
    const r = await call(server, text('nobody()()()', 'forgetpassword', 'login'));
    expect(r.status).toBe(200);
    expect(r.contentType).toBe('text/xml; charset=utf-8');
    expect(r.body).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="QorvBrenvik">{"status":"failed","Msg":"User ID not registered"}</string>',
    );
  });

  test('an operation it does not know gets a failure reply', async () => {
    expect((await call(server, text('x()', 'nothing', 'nowhere'))).json()).toEqual({ status: 'failed', Msg: 'Unknown operation' });
  });

  test('form decoding keeps "+", "&" and blanks', async () => {
    // In a form body a bare "+" means a blank and "&" starts a new field; encodeURIComponent in
    // the helper sends them as %2B and %26.
    await call(server, text('a+b&c d()x/y=()', 'forgetpassword', 'login'));
    expect(server.requests[0].fields).toEqual(['a+b&c d', 'x/y=']);
  });

  test('the balance keeps the number as written', async () => {
    const r = await call(server, text('agent@demo.example()Agent()B2B()Skyline Holidays()', 'get', 'agentbal'));
    // Checked on the raw body, since parsing would turn 1500.0 into 1500 and hide a lost zero.
    expect(r.body).toContain('{"status":"success","agentdata":{"Balance":1500.0}}');
  });

  describe('sign-in', () => {
    // The fourth field is the access code, which has to be 00000000 for these sign-ins to succeed.
    const login = (user: string, pass: string) => call(server, text(`${user}()${pass}()B2B()00000000()`, 'login', 'login'));

    test.each([
      ['agent@demo.example', 'Agent@123', 'Agent'],
      ['EXHIBITOR@demo.example', 'Exhib@123', 'Agent'],
      ['admin@demo.example', 'Admin@123', 'OO'],
    ])('%s signs in with its password', async (user, pass, loginType) => {
      const reply = (await login(user, pass)).json();
      expect(reply).toMatchObject({ status: 'success', LoginType: loginType });
      // An empty event list passes as well, so this checks the dd-MM-yyyy form and not that events
      // are present.
      expect(reply.events.every((e: { Todate: string }) => /^\d\d-\d\d-\d{4}$/.test(e.Todate))).toBe(true);
    });

    test('a wrong password, a wrong access code and an empty password fail', async () => {
      expect((await login('agent@demo.example', 'nope')).json().status).toBe('failed');
      expect((await login('agent@demo.example', '')).json().status).toBe('failed');
      // The password is right here, so only the access code can make this sign-in fail.
      const wrongCode = await call(server, text('agent@demo.example()Agent@123()B2B()11111111()', 'login', 'login'));
      expect(wrongCode.json().status).toBe('failed');
    });

    test('after a one-time-code sign-in the code works as the password', async () => {
      // Has to come first: it shows that the code is no password yet, so the success at the end
      // must come from the verification in between.
      expect((await login('agent@demo.example', DEMO_OTP_CODE)).json().status).toBe('failed');
      const otp = await call(server, text('agent@demo.example()000000()B2B()00000000()', 'otp', 'login'));
      expect(otp.json().status).toBe('success');
      const verify = await call(server, text(`agent@demo.example()${DEMO_OTP_CODE}()()`, 'otpverify', 'login'));
      expect(verify.json().status).toBe('success');
      expect((await login('agent@demo.example', DEMO_OTP_CODE)).json().status).toBe('success');
    });

    test('a changed password replaces the old one until reset', async () => {
      const change = await call(server, text('agent@demo.example()Agent@123()New@456()()', 'changepassword', 'login'));
      expect(change.json().status).toBe('success');
      expect((await login('agent@demo.example', 'Agent@123')).json().status).toBe('failed');
      expect((await login('agent@demo.example', 'New@456')).json().status).toBe('success');
      // reset builds the data anew with createData, so the old password works again only if the
      // change did not reach the fixture behind it.
      server.reset();
      expect((await login('agent@demo.example', 'Agent@123')).json().status).toBe('success');
    });
  });

  test('a scan is recorded with its event and card', async () => {
    const event = '{"EventID":"E1002","Status":"checkedin"}';
    const sync = '{"DataSync":[{"FullName":"Priya Nair","AgencyCode":"EX2001"}]}';
    expect((await call(server, text(`agent@demo.example()${event}()${sync}`, 'sync', 'datasync'))).json().status).toBe('success');
    // An empty event field is recorded as null, not as an empty object.
    expect((await call(server, text(`agent@demo.example()()${sync}`, 'sync', 'datasync'))).json().status).toBe('success');
    expect((await call(server, text('agent@demo.example()()not json', 'sync', 'datasync'))).json().status).toBe('failed');
    // Compares the whole list, which also proves that the failed third call recorded nothing.
    expect(server.data.scans).toEqual([
      { email: 'agent@demo.example', event: { EventID: 'E1002', Status: 'checkedin' }, card: { FullName: 'Priya Nair', AgencyCode: 'EX2001' } },
      { email: 'agent@demo.example', event: null, card: { FullName: 'Priya Nair', AgencyCode: 'EX2001' } },
    ]);
  });

  describe('scripted replies', () => {
    const forget = text('agent@demo.example()()()', 'forgetpassword', 'login');

    test('are used once each, in order, then the handler answers again', async () => {
      server.script('login/forgetpassword', { json: { status: 'failed', Msg: 'first' } });
      // jsonText goes into the envelope as written, so 1500.0 keeps its zero; a json reply passes
      // through toJsonText instead.
      server.script('login/forgetpassword', { jsonText: '{"n":1500.0}' });
      expect((await call(server, forget)).json()).toEqual({ status: 'failed', Msg: 'first' });
      expect((await call(server, forget)).body).toContain('<string xmlns="QorvBrenvik">{"n":1500.0}</string>');
      expect((await call(server, forget)).json().status).toBe('success');
      // Scripted calls count too, because a request is logged before the queue is looked at.
      expect(server.requests).toHaveLength(3);
    });

    test('can change the status or content type of the handler reply, or replace the body', async () => {
      // A scripted reply without any content of its own lets the handler run and changes just the
      // status and content type around its answer.
      server.script('login/forgetpassword', { status: 500, contentType: 'text/xml' });
      const r = await call(server, forget);
      expect([r.status, r.contentType, r.json().status]).toEqual([500, 'text/xml', 'success']);

      server.script('login/forgetpassword', { body: 'not xml at all' });
      expect((await call(server, forget)).body).toBe('not xml at all');

      // 0xe9 followed by 0x7d is not valid UTF-8, so the reply is read as bytes; reading it as
      // text would replace the broken byte.
      server.script('login/forgetpassword', { bytes: Uint8Array.of(0x7b, 0xe9, 0x7d), contentType: 'text/xml' });
      const res = await fetch(`${server.url}/getdata.asmx/halvane`, { method: 'POST', body: new URLSearchParams({ searchData: forget }) });
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(Uint8Array.of(0x7b, 0xe9, 0x7d));
    });

    test('a stalled reply never answers, and closing the service ends it', async () => {
      // A server of its own, because the test closes it and the shared one has to go on.
      const own = await startServer({ port: 0 });
      own.script('login/forgetpassword', { stall: true });
      // Both outcomes become plain values, so the dropped connection does not surface as an
      // unhandled rejection.
      const pending = call(own, forget).then(() => 'answered', () => 'ended');
      const timer = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 200));
      expect(await Promise.race([pending, timer])).toBe('still waiting');
      // close destroys the held responses, which makes the waiting fetch reject.
      await own.close();
      expect(await pending).toBe('ended');
    });

    test('reset drops queued replies and the request log', async () => {
      server.script('login/forgetpassword', { status: 503 });
      // Another operation is called, so there is a log entry to drop while the queued 503 stays
      // unused.
      await call(server, text('x()', 'nothing', 'nowhere'));
      server.reset();
      expect(server.requests).toHaveLength(0);
      expect((await call(server, forget)).status).toBe(200);
    });
  });
});

describe('test hooks over HTTP', () => {
  test.each([true, false])('are there only when asked for (testHooks %s)', async (testHooks) => {
    // The option is fixed when the server starts, so each case needs its own server.
    const server = await startServer({ port: 0, testHooks });
    try {
      const scripted = await fetch(`${server.url}/__test/script`, {
        method: 'POST',
        body: JSON.stringify({ key: 'login/forgetpassword', reply: { json: { status: 'failed', Msg: 'scripted' } } }),
      });
      // With the hooks off, the path falls through to the static files, and with no staticDir set
      // that answers 404.
      expect(scripted.status).toBe(testHooks ? 204 : 404);
      const r = await call(server, text('agent@demo.example()()()', 'forgetpassword', 'login'));
      expect(r.json().Msg).toBe(testHooks ? 'scripted' : 'Password sent to your registered e-mail');
      const log = await fetch(`${server.url}/__test/requests`);
      if (testHooks) {
        // Calls to the hook paths are not logged, so the service call is the single entry.
        expect((await log.json()).map((q: { action: string }) => q.action)).toEqual(['forgetpassword']);
        expect((await fetch(`${server.url}/__test/reset`, { method: 'POST' })).status).toBe(204);
        expect(server.requests).toHaveLength(0);
      } else {
        expect(log.status).toBe(404);
      }
    } finally {
      await server.close();
    }
  });

  test('a scripted byte body travels as a list of byte values', async () => {
    const server = await startServer({ port: 0, testHooks: true });
    try {
      // JSON has no byte type, so the hook takes a list of numbers and turns it into a Uint8Array
      // before queueing it.
      await fetch(`${server.url}/__test/script`, {
        method: 'POST',
        body: JSON.stringify({ key: 'login/forgetpassword', reply: { bytes: [0xff, 0xfe], contentType: 'text/xml' } }),
      });
      const res = await fetch(`${server.url}/getdata.asmx/halvane`, {
        method: 'POST',
        body: new URLSearchParams({ searchData: text('a()()()', 'forgetpassword', 'login') }),
      });
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(Uint8Array.of(0xff, 0xfe));
    } finally {
      await server.close();
    }
  });
});

describe('static web build', () => {
  let dir: string;
  let server: RunningServer;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'web-build-'));
    await mkdir(path.join(dir, 'web'));
    await writeFile(path.join(dir, 'web', 'index.html'), '<html>app</html>');
    await writeFile(path.join(dir, 'web', 'app.js'), 'run()');
    // Lies beside the served directory, one level above its root, so a path that climbed out would
    // return "outside".
    await writeFile(path.join(dir, 'secret.txt'), 'outside');
    server = await startServer({ port: 0, staticDir: path.join(dir, 'web') });
  });
  afterAll(async () => {
    // The server is closed before its directory is removed, so no request can still be reading
    // from it.
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  // A path without an extension gets index.html, while a missing asset stays 404. "%2F" is not a
  // separator to the URL parser, so "..%2F" reaches serveStatic, where normalising
  // "/../secret.txt" gives "/secret.txt" inside the root, which does not exist. "%2e%2e" counts as
  // ".." and is already resolved by the URL parser.
  test.each([
    ['/', 200, '<html>app</html>', 'text/html; charset=utf-8'],
    ['/app.js', 200, 'run()', 'application/javascript; charset=utf-8'],
    ['/some/page', 200, '<html>app</html>', 'text/html; charset=utf-8'],
    ['/missing.js', 404, 'Not found', 'text/plain'],
    ['/..%2Fsecret.txt', 404, 'Not found', 'text/plain'],
    ['/%2e%2e/secret.txt', 404, 'Not found', 'text/plain'],
  ])('GET %s', async (route, status, body, type) => {
    const res = await fetch(server.url + route);
    expect([res.status, await res.text(), res.headers.get('content-type')]).toEqual([status, body, type]);
  });

  test('the service still answers on the same origin', async () => {
    // Service paths are matched before static files, so a web build does not hide them.
    expect((await call(server, text('x()', 'nothing', 'nowhere'))).json().Msg).toBe('Unknown operation');
  });
});
