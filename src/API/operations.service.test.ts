// Request texts, refusals and status texts of the sign-in, password and
// kept-scan operations, against the local service.
import { serviceHarness, type App } from '../../test/serviceHarness';
import type { ScriptedReply } from '../../devserver/types';
import type { StoreRegistry } from '../provider/registry';

const SITE = 'https://portal.example.invalid';
const AGENT = 'agent@demo.example';
/**
 * Four parts split by "^&*": the fields, the operation, the site and the module. Within the first
 * part "()" ends each field. Here the operation is sync and the module is datasync, which the
 * scripted replies further down address as `datasync/sync`.
 */
const SCAN = `${AGENT}()(){"DataSync":[{"FullName":"Priya Nair","AgencyCode":"EX2001"}]}^&*sync^&*${SITE}^&*datasync`;

const h = serviceHarness();
let ctx: StoreRegistry;
// Each test gets its own registry, so what one operation puts in the stores cannot carry over into
// the next.
beforeEach(() => {
  ctx = h.app.createRegistry();
});

/**
 * App and registry come in as arguments because the tables below are built while the file loads,
 * before `beforeEach` has assigned `ctx`.
 */
type Run = (app: App, ctx: StoreRegistry) => Promise<string>;

describe('request texts', () => {
  // Empty values keep their separators, so the place of a field never shifts: an empty user id and
  // password give `()()B2B()`. Spaces typed around a value are sent too, and a lone "&" as in
  // `Skyline & Co` stands as it is, since only the full "^&*" separates parts.
  test.each<[string, Run, string]>([
    ['login', (a, c) => a.signIn.login(c, AGENT, 'Agent@123'), `${AGENT}()Agent@123()B2B()00000000()^&*login^&*${SITE}^&*login`],
    ['login with nothing typed', (a, c) => a.signIn.login(c, '', ''), `()()B2B()00000000()^&*login^&*${SITE}^&*login`],
    ['login untrimmed', (a, c) => a.signIn.login(c, ` ${AGENT} `, ' p w '), ` ${AGENT} () p w ()B2B()00000000()^&*login^&*${SITE}^&*login`],
    ['OtpSent', (a) => a.signIn.OtpSent(AGENT), `${AGENT}()000000()B2B()00000000()^&*otp^&*${SITE}^&*login`],
    ['OtpVerify', (a, c) => a.signIn.OtpVerify(c, AGENT, '123456'), `${AGENT}()123456()()^&*otpverify^&*${SITE}^&*login`],
    ['CheckCred', (a, c) => new a.AgentLoginAPI().CheckCred(c, AGENT, 'Agent', 'Skyline & Co'), `${AGENT}()Agent()B2B()Skyline & Co()^&*get^&*${SITE}^&*agentbal`],
    ['CheckCred with nothing stored', (a, c) => new a.AgentLoginAPI().CheckCred(c, '', '', ''), `()()B2B()()^&*get^&*${SITE}^&*agentbal`],
    ['LoginAgent', (a, c) => new a.AgentLoginAPI().LoginAgent(c, AGENT, 'Agent@123'), `${AGENT}()Agent@123()B2B()00000000()^&*login^&*${SITE}^&*login`],
    ['ForgetPass', (a) => a.password.ForgetPass(AGENT), `${AGENT}()()()^&*forgetpassword^&*${SITE}^&*login`],
    ['PassReset', (a) => a.password.PassReset(AGENT, 'old+1', 'new%2'), `${AGENT}()old+1()new%2()()^&*changepassword^&*${SITE}^&*login`],
    ['ScanRemaing', (a) => a.scan.ScanRemaing(SCAN), SCAN],
  ])('%s', async (_name, run, expected) => {
    await run(h.app, ctx);
    // Requests to the agentbal module are left out except in the CheckCred rows, where that module
    // is the one under test. Otherwise such a request made along the way could be taken for the
    // row's own in `sent[0]`.
    const sent = h.server.requests.filter((r) => r.module !== 'agentbal' || _name.startsWith('CheckCred'));
    expect(sent[0].method).toBe('halvane');
    expect(sent[0].searchData).toBe(expected);
    // One form field, percent-encoded ("&" and "+" would otherwise break it).
    expect(sent[0].formBody).toBe('searchData=' + encodeURIComponent(expected));
  });

  test('a kept scan is resent unchanged, whatever it holds', async () => {
    // This text holds both separators, more often than a normal request does. A kept scan is
    // already a whole request, so the refusal applied to single values in the tests below must not
    // be applied to it.
    const odd = 'a()b^&*c()^&*sync^&*x^&*datasync';
    await h.app.scan.ScanRemaing(odd);
    expect(h.sent()).toEqual([odd]);
  });
});

describe('values that would break the request are refused', () => {
  // Each row puts a separator inside one value. Sent as typed, the password `pa()ss` would read as
  // two fields, `pa` and `ss`, and push every later field one place along.
  test.each<[string, Run]>([
    ['login: "()" in the password', (a, c) => a.signIn.login(c, AGENT, 'pa()ss')],
    ['login: "^&*" in the user id', (a, c) => a.signIn.login(c, 'a^&*b', 'x')],
    ['OtpSent', (a) => a.signIn.OtpSent('x()')],
    ['OtpVerify', (a, c) => a.signIn.OtpVerify(c, AGENT, '12()34')],
    ['CheckCred: a stored agency name', (a, c) => new a.AgentLoginAPI().CheckCred(c, AGENT, 'Agent', 'Sky (line) ()')],
    ['LoginAgent', (a, c) => new a.AgentLoginAPI().LoginAgent(c, AGENT, '^&*')],
    ['ForgetPass', (a) => a.password.ForgetPass('()')],
    ['PassReset: the new password', (a) => a.password.PassReset(AGENT, 'Agent@123', 'new^&*pw')],
  ])('%s', async (_name, run) => {
    const { Preferences, CredentialStore } = h.app;
    // These entries are filled first because a failed sign-in empties them. A refusal happens
    // before anything is sent, so it must not count as a failed sign-in, and the last expectation
    // finds all three unchanged.
    await Preferences.setBool('islogedIn', true);
    await Preferences.setString('userId', 'kept@x');
    await CredentialStore.write('kept');
    const result = await run(h.app, ctx);
    expect(result).toBe(h.app.transport.REFUSAL_TEXT);
    // Guards the constant itself: if `REFUSAL_TEXT` were ever set to the success word, the line
    // above would still pass.
    expect(result).not.toBe('Sucess');
    expect(h.server.requests).toEqual([]);
    expect([await Preferences.getBool('islogedIn'), await Preferences.getString('userId'), await CredentialStore.read()]).toEqual([true, 'kept@x', 'kept']);
  });
});

// What each operation answers. `missing` / `wrongKind` script a reply whose
// member read by the operation is absent or of another kind.
interface Op {
  name: string;
  /**
   * Module, then operation: the reverse of their order in the request text. login and LoginAgent
   * share one key because they send the same request.
   */
  key: string;
  run: Run;
  /**
   * The answer when the HTTP status is an error, whatever the body says. The word differs between
   * operations, so it is kept per row.
   */
  networkWord: string;
  /** The result of a failure reply {"status":"failed","Msg":"Refused by service"}. */
  failure: string;
  missing?: [ScriptedReply, string];
  wrongKind?: [ScriptedReply, string];
}

/**
 * The expected text has the form `textMember` throws: `own` gives undefined for an absent member,
 * which `kindOf` names "missing". The operation answers with that message instead of rejecting.
 */
const msgMissing: [ScriptedReply, string] = [{ json: { status: 'failed' } }, "'Msg' is missing, not a text"];
const msgNumber: [ScriptedReply, string] = [{ json: { status: 'failed', Msg: 404 } }, "'Msg' is a number, not a text"];

/**
 * Operations whose `failure` is the service's own `Msg` share the two Msg scripts. CheckCred
 * answers a fixed word on failure but reads `agentdata` on success, so its scripts carry a success
 * status. The other fixed-word operations have neither script.
 */
const ops: Op[] = [
  {
    name: 'login', key: 'login/login', run: (a, c) => a.signIn.login(c, AGENT, 'Agent@123'),
    networkWord: 'Network Error', failure: 'Refused by service', missing: msgMissing, wrongKind: msgNumber,
  },
  {
    name: 'OtpSent', key: 'login/otp', run: (a) => a.signIn.OtpSent(AGENT),
    networkWord: 'Error', failure: 'Refused by service', missing: msgMissing, wrongKind: msgNumber,
  },
  {
    name: 'OtpVerify', key: 'login/otpverify', run: (a, c) => a.signIn.OtpVerify(c, AGENT, '123456'),
    networkWord: 'Error', failure: 'Refused by service', missing: msgMissing, wrongKind: msgNumber,
  },
  {
    name: 'CheckCred', key: 'agentbal/get', run: (a, c) => new a.AgentLoginAPI().CheckCred(c, AGENT, 'Agent', 'Skyline Holidays'),
    networkWord: 'Network Error', failure: 'Failed',
    missing: [{ json: { status: 'success' } }, "'agentdata' is missing, not an object"],
    wrongKind: [{ json: { status: 'success', agentdata: [1500] } }, "'agentdata' is a list, not an object"],
  },
  {
    name: 'LoginAgent', key: 'login/login', run: (a, c) => new a.AgentLoginAPI().LoginAgent(c, AGENT, 'Agent@123'),
    networkWord: 'Network Error', failure: 'Failed',
  },
  {
    name: 'ForgetPass', key: 'login/forgetpassword', run: (a) => a.password.ForgetPass(AGENT),
    networkWord: 'Error', failure: 'Refused by service', missing: msgMissing, wrongKind: msgNumber,
  },
  {
    name: 'PassReset', key: 'login/changepassword', run: (a) => a.password.PassReset(AGENT, 'Agent@123', 'New@456'),
    networkWord: 'Error', failure: 'Failed',
  },
  {
    name: 'ScanRemaing', key: 'datasync/sync', run: (a) => a.scan.ScanRemaing(SCAN),
    networkWord: 'Network Error', failure: 'Failed',
  },
];

const DECL = '<?xml version="1.0" encoding="utf-8"?>';
const failureJson = '{"status":"failed","Msg":"Refused by service"}';

type Case = [string, (op: Op) => [ScriptedReply, string] | undefined];
/**
 * The status is matched by exact case, so "Success" counts as a failure. The broken body and the
 * foreign namespace both end in the plain scanner's error at position 0, as neither "S" nor "<"
 * can start a JSON value. A list is refused even when its item reports success.
 */
const cases: Case[] = [
  ['success (the local service as seeded)', () => [{}, 'Sucess']],
  ['a failure reply', (op) => [{ json: JSON.parse(failureJson) }, op.failure]],
  ['a failure reply with no charset (read as UTF-8)', (op) => [
    { bytes: new Uint8Array(Buffer.from(`${DECL}<string xmlns="QorvBrenvik">{"status":"failed","Msg":"Zugriff verweigert – bitte prüfen"}</string>`)), contentType: 'text/xml' },
    op.failure === 'Failed' ? 'Failed' : 'Zugriff verweigert – bitte prüfen',
  ]],
  ['"Success" with a capital S', (op) => [{ json: { status: 'Success', Msg: 'Refused by service' } }, op.failure]],
  ['HTTP 500 with the success reply', (op) => [{ status: 500 }, op.networkWord]],
  ['HTTP 503 with a failure body', (op) => [{ status: 503, json: { status: 'failed' } }, op.networkWord]],
  ['a broken body', () => [{ body: 'Service Unavailable' }, 'Unexpected character at position 0']],
  ['another namespace', () => [{ body: `${DECL}<string xmlns="Elsewhere">{"status":"success"}</string>` }, 'Unexpected character at position 0']],
  ['a JSON list', () => [{ json: [{ status: 'success' }] }, 'Expected a JSON object, got a list']],
  ['JSON null', () => [{ jsonText: 'null' }, 'Expected a JSON object, got null']],
  ['a member missing', (op) => op.missing],
  ['a member of the wrong kind', (op) => op.wrongKind],
];

describe.each(ops)('$name answers', (op) => {
  // A case that returns undefined gives no row, so an operation without `missing` and `wrongKind`
  // runs ten of the twelve cases.
  const table = cases.flatMap(([name, make]) => {
    const c = make(op);
    return c ? [[name, c[0], c[1]] as const] : [];
  });
  test.each(table)('%s', async (_name, reply, expected) => {
    // The reply has to be scripted before the operation runs, under the key its request will
    // carry.
    h.script(op.key, reply);
    expect(await op.run(h.app, ctx)).toBe(expected);
  });
});
