/*
 * Exercises the transport and the JSON reader through an app loaded by a harness, mostly by
 * scripting a reply for one service path, calling a public operation and comparing the text it
 * returns. A reply passes through the status check, the size limit, character-set decoding,
 * envelope removal, JSON parsing and the status test, and the cases break that path at different
 * points. Scripts have to be queued before the operation is called. Cases that replace a global or
 * use fake timers restore them afterwards, because later tests share the same process.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadApp, serviceHarness, tick } from '../../test/serviceHarness';
import { keysOf, parseJson, renderMember, renderValue, textMember, listMember, objectMember, type JsonObject } from './json';

const DECL = '<?xml version="1.0" encoding="utf-8"?>';
const OPEN = '<string xmlns="QorvBrenvik">';
/**
 * The line break between the two pieces survives their removal and is taken off by the trim in
 * `unwrap`.
 */
const wrap = (json: string) => `${DECL}\r\n${OPEN}${json}</string>`;

describe('unwrapping and decoding a reply', () => {
  const h = serviceHarness();

  // `unwrap` removes exact text wherever it occurs and knows nothing of XML nesting, so repeated
  // pieces vanish and `x</string>y` becomes `xy`. In the blanks case the first trim stops at
  // `</string>`; only the second one, after that tag is gone, removes the blank and line break
  // behind the JSON.
  test.each<[string, string, unknown]>([
    ['the usual envelope', wrap('{"status":"success","a":1}'), { status: 'success', a: 1 }],
    ['bare JSON, no envelope', '{"status":"success"}', { status: 'success' }],
    ['blanks and line breaks around the JSON', `${DECL}\n  ${OPEN}\n {"a":"b"} \n</string>\n`, { a: 'b' }],
    ['"</string>" inside a value is removed too', wrap('{"a":"x</string>y"}'), { a: 'xy' }],
    ['the pieces repeated', `${DECL}${DECL}${OPEN}${OPEN}{"a":1}</string></string>`, { a: 1 }],
  ])('%s', (_name, body, expected) => {
    expect(h.app.transport.decodeObject(body)).toEqual(expected);
  });

  // The namespace is part of the text being matched, so another one leaves its `<string ...>` tag
  // in place and the parser stops at position 0. Positions count in the unwrapped text:
  // `{"status":"succ` is 15 characters long, hence position 15 for the string that never ends.
  test.each([
    ['another namespace', `${DECL}<string xmlns="Elsewhere">{"status":"success"}</string>`, 'Unexpected character at position 0'],
    ['a JSON list', wrap('[{"status":"success"}]'), 'Expected a JSON object, got a list'],
    ['a JSON text', wrap('"success"'), 'Expected a JSON object, got a string'],
    ['JSON null', wrap('null'), 'Expected a JSON object, got null'],
    ['a JSON number', wrap('1500.0'), 'Expected a JSON object, got a number'],
    ['no JSON at all', wrap('Server error'), 'Unexpected character at position 0'],
    ['an empty body', '', 'Unexpected end of input at position 0'],
    ['JSON cut short', wrap('{"status":"succ'), 'Unterminated string at position 15'],
  ])('%s fails to decode', (_name, body, message) => {
    expect(() => h.app.transport.decodeObject(body)).toThrow(message);
  });

  test('a list is a valid reply where any JSON is accepted', () => {
    expect(h.app.transport.decodeAny(wrap('[1,2]'))).toEqual([1, 2]);
  });

  // The comparison is strict equality with `success`: case, a trailing blank, the member's own
  // spelling and a non-text value each make it false.
  test.each<[unknown, boolean]>([
    [{ status: 'success' }, true],
    [{ status: 'Success' }, false],
    [{ status: 'success ' }, false],
    [{ Status: 'success' }, false],
    [{}, false],
    [{ status: true }, false],
  ])('status of %j counts as success: %s', (reply, expected) => {
    expect(h.app.transport.isSuccess(reply as JsonObject)).toBe(expected);
  });

  describe('the body is decoded by its character set', () => {
    const forget = () => h.app.password.ForgetPass('agent@demo.example');
    // A failed status makes `ForgetPass` return `Msg`, so the decoded characters can be compared
    // directly as the operation's result.
    const failure = (msg: string) => wrap(`{"status":"failed","Msg":"${msg}"}`);
    const bytes = (text: string, encoding: 'utf8' | 'latin1') => new Uint8Array(Buffer.from(text, encoding));
    // The failure reply with extra bytes put into its message, after the text given.
    const latin1Bytes = (body: string, ...extra: number[]) => {
      // Neither envelope piece holds `"}`, so the first match is the closing quote of `Msg`, and
      // the extra bytes land inside that text.
      const at = body.indexOf('"}');
      return new Uint8Array([...Buffer.from(body.slice(0, at), 'latin1'), ...extra, ...Buffer.from(body.slice(at), 'latin1')]);
    };

    // A label the platform rejects makes the `TextDecoder` constructor throw, and `decodeBody`
    // then falls back to UTF-8. That is why the unknown character set still yields `Müller` from
    // UTF-8 bytes.
    test.each<[string, string | undefined, Uint8Array, string]>([
      ['UTF-8 named', 'text/xml; charset=utf-8', bytes(failure('Überprüfung: 5 €'), 'utf8'), 'Überprüfung: 5 €'],
      ['no character set: read as UTF-8', 'text/xml', bytes(failure('Überprüfung: 5 €'), 'utf8'), 'Überprüfung: 5 €'],
      ['no content type at all: read as UTF-8', '', bytes(failure('Müller'), 'utf8'), 'Müller'],
      ['Latin-1 named is honoured', 'text/xml; charset=ISO-8859-1', bytes(failure('Müller'), 'latin1'), 'Müller'],
      ['charset in quotes', 'text/xml; charset="utf-8"', bytes(failure('Müller'), 'utf8'), 'Müller'],
      // 0x96 is a C1 control in ISO-8859-1; windows-1252 would make it a dash.
      ['Latin-1 is read byte for byte', 'text/xml; charset=latin1', latin1Bytes(failure('A'), 0x96, 0xe9), 'A\u0096é'],
      ['a character set nobody knows: read as UTF-8', 'text/xml; charset=x-unheard-of', bytes(failure('Müller'), 'utf8'), 'Müller'],
    ])('%s', async (_name, contentType, body, expected) => {
      h.script('login/forgetpassword', { bytes: body, contentType });
      expect(await forget()).toBe(expected);
    });

    describe('where the platform decodes UTF-8 only (as on the phone)', () => {
      const Platform = globalThis.TextDecoder;
      beforeEach(() => {
        globalThis.TextDecoder = class extends Platform {
          constructor(label = 'utf-8', options?: TextDecoderOptions) {
            if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
            super(label, options);
          }
        };
      });
      // `Platform` was captured before any replacement, so this restores the real decoder even
      // when a case fails.
      afterEach(() => {
        globalThis.TextDecoder = Platform;
      });

      // ISO-8859-1 never reaches `TextDecoder`, so its single-byte `ü` is read correctly. The
      // windows-1252 row carries UTF-8 bytes on purpose: here that label falls back to UTF-8,
      // which would reject a lone 0xFC.
      test.each<[string, Uint8Array, string]>([
        ['text/xml; charset=ISO-8859-1', bytes(failure('Müller'), 'latin1'), 'Müller'],
        ['text/xml; charset=windows-1252', bytes(failure('Müller'), 'utf8'), 'Müller'],
        ['text/xml', bytes(failure('Müller'), 'utf8'), 'Müller'],
      ])('%s is still read', async (contentType, body, expected) => {
        h.script('login/forgetpassword', { bytes: body, contentType });
        expect(await forget()).toBe(expected);
      });
    });

    // In Latin-1 `ü` is the single byte 0xFC, which is not valid in UTF-8. The decoder is fatal
    // and runs after the network step, so its error counts as a broken reply and its message
    // becomes the result. The pattern is anchored only at the end, leaving room for a prefix.
    test('malformed UTF-8 is an error, not a replacement character', async () => {
      h.script('login/forgetpassword', { bytes: bytes(failure('Müller'), 'latin1'), contentType: 'text/xml' });
      expect(await forget()).toMatch(/The encoded data was not valid for encoding utf-8$/);
    });
  });

  // For any status but 200 the transport cancels the body and returns an empty one, so the
  // `success` sent with the 503 cannot be seen. The stored password shows that the scripted reply
  // also left the account unchanged.
  test('a reply other than 200 is the network word, whatever its body says', async () => {
    h.script('login/forgetpassword', { status: 500 });
    h.script('login/changepassword', { status: 503, json: { status: 'success' } });
    expect(await h.app.password.ForgetPass('agent@demo.example')).toBe('Error');
    expect(await h.app.password.PassReset('agent@demo.example', 'Agent@123', 'x')).toBe('Error');
    expect(h.server.data.users[0].password).toBe('Agent@123');
  });

  describe('each request stands alone', () => {
    afterEach(() => jest.restoreAllMocks());

    test('a redirect is the reply: its status gives the network word, and it is not followed', async () => {
      const seen: string[] = [];
      const server = createServer((req, res) => {
        seen.push(`${req.method} ${req.url}`);
        // A 307 keeps the method and body, so a client that followed it would post the form again
        // to `/elsewhere`, receive `success` and leave two entries in `seen`.
        if (req.url === '/getdata.asmx/halvane') {
          res.writeHead(307, { Location: '/elsewhere' });
          res.end();
        } else {
          res.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' });
          res.end(wrap('{"status":"success"}'));
        }
      });
      // Port 0 lets the system pick a free port, which can be read from `address()` only once
      // listening has begun.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      try {
        const app = loadApp(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
        expect(await app.password.PassReset('agent@demo.example', 'Agent@123', 'New@456')).toBe('Error');
        expect(seen).toEqual(['POST /getdata.asmx/halvane']);
      } finally {
        await new Promise((resolve) => server.close(resolve));
      }
    });

    test('no cookie is kept or sent', async () => {
      // The phone's fetch keeps a cookie jar unless told not to; node's has none to show it.
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      await h.app.password.ForgetPass('agent@demo.example');
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      expect(fetchSpy.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    });

    test('a failure with an odd thrown value still ends in a text', async () => {
      // A store that rejects with something that has no text form at all.
      jest.spyOn(h.app.Preferences, 'setString').mockRejectedValue(Object.create(null));
      const result = await h.app.signIn.login(h.app.createRegistry(), 'agent@demo.example', 'Agent@123');
      expect(typeof result).toBe('string');
      expect(result).not.toBe('Sucess');
    });
  });

  describe('a reply that never comes', () => {
    afterEach(() => jest.useRealTimers());

    test('ends after the time limit with "Request timed out"', async () => {
      // `setTimeout` is not in the list, so the transport's abort timer moves only when the test
      // advances it. The listed functions stay real so that the exchange with the server can
      // proceed.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
      h.script('login/forgetpassword', { stall: true });
      const result = h.app.password.ForgetPass('agent@demo.example');
      // The transport sets its timer before it sends, so a request seen by the server proves the
      // timer exists. Advancing the clock earlier could miss it.
      while (h.server.requests.length === 0) await tick();
      jest.advanceTimersByTime(h.app.transport.REQUEST_TIME_LIMIT_MS - 1);
      await tick();
      // At 59,999 ms the result must still be pending. Had it settled, it would win the race,
      // being listed first; otherwise the already resolved promise wins.
      const early = await Promise.race([result, Promise.resolve('still waiting')]);
      expect(early).toBe('still waiting');
      // The last millisecond reaches 60,000 and fires the abort. The aborted signal is what
      // selects the time-out text over the description of the caught error.
      jest.advanceTimersByTime(1);
      expect(await result).toBe('Request timed out');
    });
  });
});

describe('replies too large and values that cannot be sent', () => {
  const h = serviceHarness();
  const MB = 1024 * 1024;

  async function signedIn() {
    await h.app.Preferences.setBool('islogedIn', true);
    await h.app.Preferences.setString('userId', 'agent@demo.example');
    await h.app.CredentialStore.write('Agent@123');
  }
  async function state() {
    return {
      islogedIn: await h.app.Preferences.getBool('islogedIn'),
      userId: await h.app.Preferences.getString('userId'),
      password: await h.app.CredentialStore.read(),
    };
  }
  // The two end states tell the paths apart: a value refused while the request is built returns
  // before any clean-up and keeps the sign-in, while a broken reply runs the operation's clean-up
  // and empties it.
  const kept = { islogedIn: true, userId: 'agent@demo.example', password: 'Agent@123' };
  const cleanedUp = { islogedIn: false, userId: '', password: '' };

  /** Runs `act` while sampling this process's memory; returns the peak growth. */
  async function peakGrowth<T>(act: () => Promise<T>): Promise<[T, number]> {
    // Resident size is sampled rather than heap size because the bytes of a reply live in buffers
    // outside the JavaScript heap.
    const rss = () => process.memoryUsage().rss;
    const base = rss();
    let peak = 0;
    const probe = setInterval(() => (peak = Math.max(peak, rss() - base)), 5);
    try {
      const result = await act();
      return [result, Math.max(peak, rss() - base)];
    } finally {
      clearInterval(probe);
    }
  }

  // The limit counts bytes after decompression, and a declared length of 600 MB is refused before
  // reading, though only 1,024 bytes would follow. The surrogate in the reply is written as a JSON
  // escape, so the bytes decode normally and the parser rejects it; position 25 is the opening
  // quote of that text.
  test.each<[string, Parameters<typeof h.script>[1] | null, string, string, typeof kept]>([
    ['a plain body of 500 MB', { flood: { bytes: 500 * MB } }, 'agent@demo.example', 'The reply is too large', cleanedUp],
    ['a 300 MB body sent gzip-compressed', { flood: { bytes: 300 * MB, gzip: true } }, 'agent@demo.example', 'The reply is too large', cleanedUp],
    ['a declared length over the limit', { flood: { bytes: 1024, declaredLength: 600 * MB } }, 'agent@demo.example', 'The reply is too large', cleanedUp],
    ['a lone surrogate in the reply', { jsonText: '{"status":"failed","Msg":"\\ud800"}' }, 'agent@demo.example', 'Lone surrogate in string at position 25', cleanedUp],
    ['a lone surrogate in a typed value', null, 'agent\ud800@demo.example', 'Invalid characters: a value holds a character that cannot be sent', kept],
  ])('%s', async (_name, scripted, userId, text, after) => {
    await signedIn();
    if (scripted) h.script('login/login', scripted);
    const [outcome, growth] = await peakGrowth(() => h.app.signIn.loginOutcome(h.app.createRegistry(), userId, 'Agent@123'));
    expect(outcome).toEqual({ text, noReply: false });
    expect(await state()).toEqual(after);
    // The row without a script must fail before sending, so no request may be recorded for it.
    expect(h.sent()).toHaveLength(scripted ? 1 : 0);
    // Four times the limit is 128 MB, well below the 300 and 500 MB bodies, so holding a whole
    // body in memory would fail here.
    expect(growth).toBeLessThan(h.app.transport.MAX_REPLY_BYTES * 4);
  }, 60_000);

  test('a reply of 10,000 rows is well within the limit', async () => {
    const row = (i: number) => `{"FullName":"Person ${i}","AgencyName":"Agency ${i} Travels","UserEmailID":"p${i}@a.example","UserMobile":"+91 9800000000","Event":"Expo ${i % 9}","ConenctDate":"01-06-2026","City":"Pune","Notes":"${'n'.repeat(400)}"}`;
    const rows = Array.from({ length: 10_000 }, (_, i) => row(i)).join(',');
    // A row is about 590 ASCII characters, so 10,000 make roughly 6 MB; three times that is about
    // 18 MB against a limit of 32 MB.
    expect(rows.length * 3).toBeLessThan(h.app.transport.MAX_REPLY_BYTES);
    h.script('login/forgetpassword', { jsonText: `{"status":"failed","Msg":"read","rows":[${rows}]}` });
    // `Msg` comes back only if the entire body was read and parsed, rows included.
    expect(await h.app.password.ForgetPass('agent@demo.example')).toBe('read');
  });

  test('a kept scan with a lone surrogate is refused, and the queue stays as it was', async () => {
    await h.app.scan.keepScan('a()^&*sync^&*s^&*datasync');
    expect(await h.app.scan.keepScan('b\udc00()^&*sync^&*s^&*datasync')).toBe(false);
    expect(await h.app.scan.keptScans()).toEqual(['a()^&*sync^&*s^&*datasync']);
  });

  test('the transport refuses such a text before anything goes out', async () => {
    // `post` is async, so the refusal thrown by `formBody` arrives as a rejection, not as a
    // synchronous throw.
    await expect(h.app.transport.post('halvane', 'x\ud800')).rejects.toThrow('cannot be sent');
    expect(h.sent()).toEqual([]);
  });
});

describe('the JSON reader', () => {
  test('"__proto__" and "constructor" are plain members', () => {
    const v = parseJson('{"__proto__":{"isAdmin":true},"constructor":{"prototype":{"x":1}}}') as JsonObject;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // Plain assignment to `__proto__` would replace the object's prototype and create no member.
    // The checks cover all sides: the prototype is unchanged, the member is the object's own, and
    // nothing leaks into other objects.
    expect(Object.prototype.hasOwnProperty.call(v, '__proto__')).toBe(true);
    expect((v as { isAdmin?: unknown }).isAdmin).toBeUndefined();
    expect(({} as { isAdmin?: unknown; x?: unknown }).isAdmin).toBeUndefined();
    expect(keysOf(v)).toEqual(['__proto__', 'constructor']);
    expect(renderValue(v)).toBe('{__proto__: {isAdmin: true}, constructor: {prototype: {x: 1}}}');
  });

  test('member order is kept as sent, number-like names included', () => {
    const v = parseJson('{"b":1,"2":"two","a":[],"1":null}') as JsonObject;
    // An ordinary JavaScript object lists integer-like names first, in ascending order, which
    // would give 1, 2, b, a. `keysOf` has to return the order in which they were sent.
    expect(keysOf(v)).toEqual(['b', '2', 'a', '1']);
    expect(renderValue(v)).toBe('{b: 1, 2: two, a: [], 1: null}');
  });

  test('a repeated member keeps its first place and its last value', () => {
    const v = parseJson('{"a":1.0,"b":2,"a":3}') as JsonObject;
    expect([keysOf(v), renderMember(v, 'a')]).toEqual([['a', 'b'], '3']);
  });

  // Numbers with a fraction or exponent keep a decimal part, so `1e3` gives `1000.0`, while
  // trailing zeros go: `1500.50` gives `1500.5`. Integers keep their digits even past 2^53, where
  // a JavaScript number would round the 20-digit value, and `-0` keeps the sign that `String(-0)`
  // drops.
  test.each([
    ['1500', '1500'],
    ['1500.0', '1500.0'],
    ['1500.5', '1500.5'],
    ['1500.50', '1500.5'],
    ['1e3', '1000.0'],
    ['1E+3', '1000.0'],
    ['2.5e-3', '0.0025'],
    ['-0.0', '-0.0'],
    ['-0', '-0'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['"1,500.00"', '1,500.00'],
    ['""', ''],
    ['[1,"a",1.0,null]', '[1, a, 1.0, null]'],
    ['{"a":{"b":1.0},"c":[]}', '{a: {b: 1.0}, c: []}'],
  ])('%s renders as "%s"', (json, expected) => {
    const reply = parseJson(`{"v":${json}}`) as JsonObject;
    expect(renderMember(reply, 'v')).toBe(expected);
  });

  test('a missing member renders as "null"', () => {
    expect(renderMember(parseJson('{}') as JsonObject, 'v')).toBe('null');
  });

  // A missing member and a null one get different messages here, although `renderMember` shows
  // both as `null`.
  test.each([
    ['{"v":5}', textMember, "'v' is a number, not a text"],
    ['{"v":null}', textMember, "'v' is null, not a text"],
    ['{}', textMember, "'v' is missing, not a text"],
    ['{"v":{}}', listMember, "'v' is an object, not a list"],
    ['{"v":[]}', objectMember, "'v' is a list, not an object"],
    ['{"v":"x"}', objectMember, "'v' is a string, not an object"],
  ] as const)('%s read by %p fails', (json, read, message) => {
    expect(() => read(parseJson(json) as JsonObject, 'v')).toThrow(message);
  });

  test('an inherited name is not a member', () => {
    // Every ordinary object inherits `toString`, so a plain property lookup would find a function;
    // the reader must look at own members only.
    expect(() => textMember(parseJson('{}') as JsonObject, 'toString')).toThrow("'toString' is missing");
  });

  // Other parsers may tolerate some of these: a trailing comma, a leading zero, text after the
  // value, single quotes, a raw control character within a string, or a literal cut short.
  test.each(['{"a":1,}', '{"a":01}', '{"a":1} x', "{'a':1}", '{"a":"\u0001"}', '[1,]', '{"a":tru}'])('%s is no JSON', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});
