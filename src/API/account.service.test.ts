/*
 * Runs the registration and verification-code calls of account against a local service, checking
 * the exact text posted, the word or sentence returned, and what is left on the device afterwards.
 * The app is loaded once and its stored data wiped before each test. A test either lets the local
 * service answer or queues a reply under a "module/action" key with h.script, then runs the call
 * and compares h.sent(), the preferences and the credential store. Tests about clean-up first sign
 * in the demo agent, so that there is something to lose.
 */
import { clearDevice, deadUrl, loadApp, serviceHarness, type App } from '../../test/serviceHarness';
import type { RegisterFields } from './account';

/**
 * Takes a snapshot of stored texts as a plain object, so that a whole set of keys can be compared
 * before and after a call with a single toEqual.
 */
async function readKeys(a: App, keys: readonly string[]): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const k of keys) out[k] = await a.Preferences.getString(k);
  return out;
}

const h = serviceHarness();
let app: App;
// app is assigned only when this hook runs, after the describe bodies and test.each tables have
// been evaluated. Anything in a table that needs app must therefore be wrapped in a function;
// reading it directly would find undefined.
beforeAll(() => {
  app = loadApp(h.server.url);
});
// The loaded app is shared by the tests, so a user id or password stored by one would still be
// there in the next without this wipe.
beforeEach(async () => {
  await clearDevice(app);
});

const portal = () => app.settings.portalSiteUrl;
const DEMO_CODE = '123456';
/**
 * The two sentences are spelled out again rather than imported from account, so a changed constant
 * there fails these tests instead of changing the expectation along with it.
 */
const EMAIL_SENT = 'OTP sent on Registered Email.';
const MOBILE_SENT =
  "OTP sent on Registered Whatsapp Mobile. Please wait for 2 mins before resending OTP else you won't receive again";

/**
 * The empty middleName is useful: it must still take its place in the request, which shows as
 * "Meera()()Iyer".
 */
const newAgent: RegisterFields = {
  prefix: 'Ms', firstName: 'Meera', middleName: '', lastName: 'Iyer', company: 'Blue Lagoon Travels',
  email: 'meera@new.example', password: 'Secret#1', mobile: '+91 9812345678', address: '7/2 Lake Road',
  city: 'Kochi', state: 'Kerala', country: 'India', zipCode: '682001', designation: 'Owner',
};

// Keys a failed registration may clear, and the two it must leave alone.
const CLEARED = [
  'userId', 'prefix', 'firstName', 'middleName', 'lastName', 'userMobile', 'userEmailId', 'agencyName',
  'designation', 'country', 'city', 'zipCode', 'address', 'state', 'qrCode', 'photo',
];
/**
 * type and agencyCode are the keys that account filters out of the sign-in's clean-up list.
 * LoginType and FullName are watched as well, so a clean-up that grew to include them would be
 * noticed.
 */
const KEPT = ['type', 'agencyCode', 'LoginType', 'FullName'];

/**
 * login does the storing, but the signed-in flag is set by hand here, just as register sets it
 * itself after its own login. The request list is emptied last, so that a test sees only the posts
 * of the call it examines.
 */
async function signedInAsDemoAgent() {
  const registry = app.createRegistry();
  expect(await app.signIn.login(registry, 'agent@demo.example', 'Agent@123')).toBe('Sucess');
  await app.Preferences.setBool('islogedIn', true);
  h.server.requests.length = 0;
}

/**
 * For failures whose exact wording is not fixed: the result must be some text, yet none of the
 * fixed result words nor the refusal sentence.
 */
const errorText = (result: string) => {
  expect(['Sucess', 'Error', 'Failed', app.transport.REFUSAL_TEXT]).not.toContain(result);
  expect(result).not.toBe('');
};

// Each value is followed by "()", then come the action, the portal address and the module, parted
// by "^&*". With '9812345678' and '+91' the values give "9812345678()+91()", and "^&*list^&*", the
// portal and "^&*mobileotp" complete the text. The register text has two fixed empty values, one
// after the mobile number and one at the end, hence "()()" in both places.
describe('request texts', () => {
  test.each<[string, () => Promise<string>, () => string]>([
    ['register', () => app.account.register(app.createRegistry(), newAgent), () =>
      'Ms()Meera()()Iyer()Blue Lagoon Travels()meera@new.example()Secret#1()+91 9812345678()()' +
      `7/2 Lake Road()Kochi()Kerala()India()682001()Owner()()^&*register^&*${portal()}^&*login`],
    ['e-mail code request', () => app.account.EmailOtpVerificationSent('meera@new.example'), () =>
      `meera@new.example()()^&*list^&*${portal()}^&*emailotp`],
    ['mobile code request', () => app.account.MobileOtpVerificationSent('9812345678', '+91'), () =>
      `9812345678()+91()^&*list^&*${portal()}^&*mobileotp`],
    ['e-mail code check', () => app.account.EmailOtpVerificationVerify('meera@new.example', '000111'), () =>
      `meera@new.example()000111()^&*list^&*${portal()}^&*emailotpverify`],
    ['mobile code check', () => app.account.MobileOtpVerificationVerify('9812345678', ''), () =>
      `9812345678()()^&*list^&*${portal()}^&*mobileotpverify`],
  ])('%s', async (_name, run, expected) => {
    await run();
    // Only the first post is compared, because a successful register goes on to sign in and
    // refresh the balance, which adds further posts.
    expect(h.sent()[0]).toBe(expected());
    expect(h.server.requests[0].method).toBe('halvane');
  });

  test('values go out untrimmed, blanks and all', async () => {
    await app.account.register(app.createRegistry(), { ...newAgent, firstName: ' Meera ', designation: '' });
    expect(h.sent()[0].startsWith('Ms() Meera ()()Iyer()')).toBe(true);
    // Three pairs follow the zip code: its own, that of the empty designation and that of the
    // fixed empty last value. Dropping an empty value would shift the ones after it.
    expect(h.sent()[0]).toContain('()682001()()()^&*register^&*');
  });

  // "()" and "^&*" are the separators of the request text. A password 'a()b' would read as two
  // values and push the later fields one place along, so such input must stop the call before
  // anything is posted.
  test.each<[string, () => Promise<string>]>([
    ['a password with "()"', () => app.account.register(app.createRegistry(), { ...newAgent, password: 'a()b' })],
    ['a company with "^&*"', () => app.account.register(app.createRegistry(), { ...newAgent, company: 'A^&*B' })],
    ['an e-mail with "()"', () => app.account.EmailOtpVerificationSent('x()@y.example')],
    ['an ISD code with "^&*"', () => app.account.MobileOtpVerificationSent('9812345678', '+9^&*1')],
    ['a code with "()"', () => app.account.EmailOtpVerificationVerify('meera@new.example', '12()34')],
    ['a mobile with "^&*"', () => app.account.MobileOtpVerificationVerify('98^&*12', '123456')],
  ])('%s is refused: nothing posted, nothing cleared', async (_name, run) => {
    // Starting from a signed-in device makes the check meaningful: if a refusal ran the
    // registration clean-up, the stored profile, flag and password would change.
    await signedInAsDemoAgent();
    const before = await readKeys(app, [...CLEARED, ...KEPT]);
    expect(await run()).toBe(app.transport.REFUSAL_TEXT);
    expect(h.sent()).toEqual([]);
    expect(await readKeys(app, [...CLEARED, ...KEPT])).toEqual(before);
    expect(await app.Preferences.getBool('islogedIn')).toBe(true);
    expect(await app.CredentialStore.read()).toBe('Agent@123');
  });
});

describe('verification codes', () => {
  type Op = 'EmailOtpVerificationSent' | 'MobileOtpVerificationSent' | 'EmailOtpVerificationVerify' | 'MobileOtpVerificationVerify';
  // Each row holds the operation's name, the key under which its reply is scripted, and the call
  // itself, wrapped in a function because app is not loaded yet when the table is built.
  const ops: [Op, string, () => Promise<string>][] = [
    ['EmailOtpVerificationSent', 'emailotp/list', () => app.account.EmailOtpVerificationSent('meera@new.example')],
    ['MobileOtpVerificationSent', 'mobileotp/list', () => app.account.MobileOtpVerificationSent('9812345678', '+91')],
    ['EmailOtpVerificationVerify', 'emailotpverify/list', () => app.account.EmailOtpVerificationVerify('meera@new.example', DEMO_CODE)],
    ['MobileOtpVerificationVerify', 'mobileotpverify/list', () => app.account.MobileOtpVerificationVerify('9812345678', DEMO_CODE)],
  ];
  const successSentence: Record<Op, string> = {
    EmailOtpVerificationSent: EMAIL_SENT,
    MobileOtpVerificationSent: MOBILE_SENT,
    EmailOtpVerificationVerify: 'OTP Verified',
    MobileOtpVerificationVerify: 'OTP Verified',
  };
  // Picks the expected column: on an unexpected status the two send operations return the reply's
  // Msg, while the two checks return the status itself.
  const isSend = (op: Op) => op.endsWith('Sent');

  // [case, reply for the op, expected result of a send op, expected result of a check op]
  type Case = [string, (op: Op) => Parameters<typeof h.script>[1], string | RegExp, string | RegExp];
  // Success is an exact match with the operation's own sentence. For the reply status 'success'
  // with Msg 'Try later', a send gives 'Try later' and a check gives 'success'. A check does not
  // read Msg, so a null Msg fails a send but leaves a check with plain 'failed'. The status is
  // read first in both, so a missing or numeric one gives the same error for all four.
  const cases: Case[] = [
    ['its own success sentence', (op) => ({ json: { status: successSentence[op], Msg: 'ignored' } }), 'Sucess', 'Sucess'],
    ['"success" is not success here', () => ({ json: { status: 'success', Msg: 'Try later' } }), 'Try later', 'success'],
    ['another status', () => ({ json: { status: 'Invalid OTP', Msg: 'Wrong code' } }), 'Wrong code', 'Invalid OTP'],
    ['the sentence with its last character cut', (op) => ({ json: { status: successSentence[op].slice(0, -1), Msg: 'No' } }),
      'No', /^OTP (sent|Verifie)/],
    ['HTTP 500 with the success sentence', (op) => ({ status: 500, json: { status: successSentence[op] } }), 'Error', 'Error'],
    ['no status at all', () => ({ json: { Msg: 'Wrong code' } }), /'status' is missing/, /'status' is missing/],
    ['a status that is no text', () => ({ json: { status: 1, Msg: 'Wrong code' } }), /'status' is a number/, /'status' is a number/],
    ['a failure without a text Msg', () => ({ json: { status: 'failed', Msg: null } }), /'Msg' is null/, 'failed'],
    ['a reply that is no JSON', () => ({ body: '<html>busy</html>' }), /position/, /position/],
    ['a JSON list', () => ({ json: [] }), /list/, /list/],
  ];

  // Crosses 4 operations with 10 cases into 40 tests. The operation and case name are put first
  // because the title's two %s take the leading elements of a row.
  const rows = ops.flatMap(([op, key, run]) => cases.map((c) => [op, c[0], key, run, c] as const));
  test.each(rows)('%s: %s', async (op, _case, key, run, [, reply, sendResult, checkResult]) => {
    h.script(key, reply(op));
    const expected = isSend(op) ? sendResult : checkResult;
    const result = await run();
    if (typeof expected === 'string') expect(result).toBe(expected);
    else {
      expect(result).toMatch(expected);
      // The patterns that quote a member, such as /'status' is missing/, contain an apostrophe.
      // Those results must also differ from the fixed result words.
      if (expected.source.includes("'")) errorText(result);
    }
  });

  test('none of them writes the device, whatever the reply', async () => {
    await signedInAsDemoAgent();
    const before = await readKeys(app, [...CLEARED, ...KEPT]);
    for (const [, key, run] of ops) {
      // A body that is not JSON makes register run its clean-up. The code operations pass no
      // onBroken to runOperation, so the same reply must leave a signed-in agent untouched.
      h.script(key, { body: 'broken' });
      await run();
    }
    expect(await readKeys(app, [...CLEARED, ...KEPT])).toEqual(before);
    expect(await app.Preferences.getBool('islogedIn')).toBe(true);
    expect(await app.CredentialStore.read()).toBe('Agent@123');
  });

  // The order of calls matters here. A check before any send is turned down, a wrong code does not
  // use up the request, so the right one still works afterwards, and a code sent to one address
  // says nothing about another.
  test('the local service: codes are sent, checked per address and per number', async () => {
    const acc = app.account;
    expect(await acc.EmailOtpVerificationVerify('meera@new.example', DEMO_CODE)).toBe('OTP not requested');
    expect(await acc.EmailOtpVerificationSent('meera@new.example')).toBe('Sucess');
    expect(await acc.EmailOtpVerificationVerify('meera@new.example', '654321')).toBe('Invalid OTP');
    expect(await acc.EmailOtpVerificationVerify('other@new.example', DEMO_CODE)).toBe('OTP not requested');
    expect(await acc.EmailOtpVerificationVerify('meera@new.example', DEMO_CODE)).toBe('Sucess');

    // The ISD code goes out only with the send. The check posts the bare number and the code, so
    // the number alone must identify the request.
    expect(await acc.MobileOtpVerificationSent('9812345678', '+1')).toBe('Sucess');
    expect(await acc.MobileOtpVerificationVerify('9812345679', DEMO_CODE)).toBe('OTP not requested');
    expect(await acc.MobileOtpVerificationVerify('9812345678', '')).toBe('Invalid OTP');
    expect(await acc.MobileOtpVerificationVerify('9812345678', DEMO_CODE)).toBe('Sucess');
  });

  // These refusals come back as the reply's Msg, since the status is not the sentence that means a
  // code was sent.
  test.each([
    ['an e-mail already registered', () => app.account.EmailOtpVerificationSent('agent@demo.example'), 'Email ID already registered'],
    ['a malformed e-mail', () => app.account.EmailOtpVerificationSent('meera.new.example'), 'Invalid Email ID'],
    ['a short number', () => app.account.MobileOtpVerificationSent('98123', '+91'), 'Invalid Mobile Number'],
    ['an ISD code without "+"', () => app.account.MobileOtpVerificationSent('9812345678', '91'), 'Invalid Mobile Number'],
  ])('the local service refuses to send a code to %s', async (_name, run, msg) => {
    expect(await run()).toBe(msg);
  });
});

describe('register', () => {
  test('success: the account is made, signed in, and the balance refreshed once more', async () => {
    const registry = app.createRegistry();
    expect(await app.account.register(registry, newAgent)).toBe('Sucess');

    const ops = h.server.requests.map((r) => `${r.module}/${r.action}`);
    // The first agentbal/get belongs to the sign-in and the second to the CheckCred call that
    // register makes afterwards. A failed sign-in would end the list after login/login.
    expect(ops).toEqual(['login/register', 'login/login', 'agentbal/get', 'agentbal/get']);
    // Skips the registration and the sign-in's own balance request, leaving the sign-in text and
    // the last refresh to compare.
    const [, signIn, , refresh] = h.sent();
    expect(signIn).toBe(
      `meera@new.example()Secret#1()B2B()${app.settings.clientAccessCode}()^&*login^&*${portal()}^&*login`,
    );
    // Login type and agency name as the sign-in just stored them.
    expect(refresh).toBe(`meera@new.example()Agent()B2B()Blue Lagoon Travels()^&*get^&*${portal()}^&*agentbal`);

    expect(await app.Preferences.getBool('islogedIn')).toBe(true);
    expect(await app.CredentialStore.read()).toBe('Secret#1');
    expect(await readKeys(app, ['userId', 'firstName', 'lastName', 'userMobile', 'agencyName', 'city', 'zipCode'])).toEqual({
      userId: 'meera@new.example', firstName: 'Meera', lastName: 'Iyer', userMobile: '+91 9812345678',
      agencyName: 'Blue Lagoon Travels', city: 'Kochi', zipCode: '682001',
    });
    // The password must be empty in the provider although the sign-in succeeded; it is expected in
    // the credential store only.
    const profile = registry.get(app.RegisterProvider);
    expect([profile.email, profile.mobile, profile.state, profile.password]).toEqual(['meera@new.example', '+91 9812345678', 'Kerala', '']);
    expect(registry.get(app.AgentDataProvider).balance).toBe('0');
  });

  // The first registration succeeds although the test before used the same address, so this relies
  // on the service starting each test without earlier accounts. Within the test the account
  // outlives the registry, as each call gets a new one.
  test('the new account can sign in again later, and cannot be registered twice', async () => {
    expect(await app.account.register(app.createRegistry(), newAgent)).toBe('Sucess');
    expect(await app.signIn.login(app.createRegistry(), 'meera@new.example', 'Secret#1')).toBe('Sucess');
    expect(await app.signIn.login(app.createRegistry(), 'meera@new.example', 'wrong')).toBe('Invalid User ID or Password');
    expect(await app.account.register(app.createRegistry(), newAgent)).toBe('Email ID already registered');
  });

  test('a failure reply: its Msg; signed out, the rest of the profile left', async () => {
    await signedInAsDemoAgent();
    // userId is left out of the comparison because this failure path clears it. It touches only
    // the flag, userId and the password, unlike the wider clean-up after a broken reply.
    const profileBefore = await readKeys(app, CLEARED.filter((k) => k !== 'userId'));
    const result = await app.account.register(app.createRegistry(), { ...newAgent, email: 'agent@demo.example' });
    expect(result).toBe('Email ID already registered');
    expect(h.server.requests.map((r) => r.action)).toEqual(['register']);
    expect(await app.Preferences.getBool('islogedIn')).toBe(false);
    expect(await app.Preferences.getString('userId')).toBe('');
    expect(await app.CredentialStore.read()).toBe('');
    expect(await readKeys(app, CLEARED.filter((k) => k !== 'userId'))).toEqual(profileBefore);
  });

  // In the last two rows the reply is a readable failure, but register reads Msg before it clears
  // anything. That read throws, so the full clean-up runs instead of the short one for an ordinary
  // failure.
  test.each<[string, Parameters<typeof h.script>[1], RegExp]>([
    ['a reply that is no JSON', { body: 'Service Unavailable' }, /position/],
    ['a JSON list', { json: [{ status: 'success' }] }, /list/],
    ['a failure without a text Msg', { json: { status: 'failed' } }, /'Msg' is missing/],
    ['a failure whose Msg is a number', { json: { status: 'failed', Msg: 404 } }, /'Msg' is a number/],
  ])('%s: the error text and the registration clean-up', async (_name, reply, text) => {
    await signedInAsDemoAgent();
    const kept = await readKeys(app, KEPT);
    h.script('login/register', reply);
    const result = await app.account.register(app.createRegistry(), newAgent);
    expect(result).toMatch(text);
    errorText(result);
    expect(await app.Preferences.getBool('islogedIn')).toBe(false);
    expect(await app.CredentialStore.read()).toBe('');
    expect(await readKeys(app, CLEARED)).toEqual(Object.fromEntries(CLEARED.map((k) => [k, ''])));
    // The account type and code are not part of this clean-up.
    expect(await readKeys(app, KEPT)).toEqual(kept);
    // Guards the comparison above: had the sign-in stored no type, "unchanged" would hold for an
    // empty value and prove nothing.
    expect(kept.type).toBe('Buyer');
  });

  test('HTTP status other than 200: "Error", nothing read and nothing cleared', async () => {
    await signedInAsDemoAgent();
    const before = await readKeys(app, [...CLEARED, ...KEPT]);
    // The body claims success on purpose. If it were read despite the status 500, register would
    // carry on to the sign-in and a second request would appear.
    h.script('login/register', { status: 500, json: { status: 'success' } });
    expect(await app.account.register(app.createRegistry(), newAgent)).toBe('Error');
    expect(h.server.requests.map((r) => r.action)).toEqual(['register']);
    expect(await readKeys(app, [...CLEARED, ...KEPT])).toEqual(before);
    expect(await app.Preferences.getBool('islogedIn')).toBe(true);
    expect(await app.CredentialStore.read()).toBe('Agent@123');
  });

  test('no reply at all: the error text, and nothing is cleared', async () => {
    // This app posts to an address that gives no reply, so it cannot sign in first. The signed-in
    // state is written by hand instead, and all later reads go through offline, not app.
    const offline = loadApp(await deadUrl());
    await clearDevice(offline);
    await offline.Preferences.setBool('islogedIn', true);
    await offline.Preferences.setString('userId', 'agent@demo.example');
    await offline.Preferences.setString('firstName', 'Arjun');
    await offline.CredentialStore.write('Agent@123');
    const result = await offline.account.register(offline.createRegistry(), newAgent);
    errorText(result);
    expect(await offline.Preferences.getBool('islogedIn')).toBe(true);
    expect(await readKeys(offline, ['userId', 'firstName'])).toEqual({ userId: 'agent@demo.example', firstName: 'Arjun' });
    expect(await offline.CredentialStore.read()).toBe('Agent@123');
  });

  // The last column tells whether the sign-in's own clean-up empties userId. It does so after a
  // reply it could read as a failure or not use, but not after a 503. That row gives 'Network
  // Error', the sign-in's word, where register's own would be 'Error'.
  test.each<[string, Parameters<typeof h.script>[1], string | RegExp, boolean]>([
    ['HTTP 503', { status: 503 }, 'Network Error', false],
    ['a failure reply', { json: { status: 'failed', Msg: 'Account not yet active' } }, 'Account not yet active', true],
    ['a reply without FullName', { json: { status: 'success', Msg: 'ok' } }, /'FullName' is missing/, true],
  ])('the follow-up sign-in fails with %s: its result, unchanged; not signed in', async (_name, reply, expected, signInClears) => {
    // A known earlier user id is planted so that "cleared" and "left alone" can be told apart at
    // the end. Only login/login is scripted, so the registration itself succeeds at the local
    // service.
    await app.Preferences.setString('userId', 'someone@before.example');
    h.script('login/login', reply);
    const result = await app.account.register(app.createRegistry(), newAgent);
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatch(expected);
    // No second balance refresh after a failed sign-in.
    expect(h.server.requests.map((r) => `${r.module}/${r.action}`)).toEqual(['login/register', 'login/login']);
    expect(await app.Preferences.getBool('islogedIn')).toBe(false);
    // What the sign-in cleared stays cleared; a 503 clears nothing.
    expect(await app.Preferences.getString('userId')).toBe(signInClears ? '' : 'someone@before.example');
  });
});
