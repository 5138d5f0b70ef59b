/*
 * Checks what signing in leaves on the device: the preferences, the credential store and the
 * in-memory providers, with the order of the writes and the text returned to the caller. Replies
 * come from the harness's server, either its own answer or one queued with `h.script` for a
 * `module/action` route before the call. The tests go from a full success, through the choice of
 * the current event, to refusals, broken replies and silence, where the point is how much of the
 * earlier sign-in survives. The last group covers the balance and agent-record calls of
 * `AgentLoginAPI`.
 */
import { deadUrl, loadApp, clearDevice, serviceHarness, type App } from '../../test/serviceHarness';
import { seedUsers } from '../../devserver/seed';
import { literal } from '../../devserver/json';
import { EVENT_KEYS, SIGN_IN_CLEANUP_KEYS } from './keys';
import type { StoreRegistry } from '../provider/registry';

const AGENT = 'agent@demo.example';
const PASS = 'Agent@123';

const h = serviceHarness();
// The sign-in reply names the card's QR picture on the service that answered.
const servedQr = () => `${h.server.url}/qr/AG1001.png`;
let ctx: StoreRegistry;
beforeEach(() => {
  // A new registry for each test, so a balance or event put into a provider by one test cannot
  // satisfy the next.
  ctx = h.app.createRegistry();
});

/**
 * `EventYear` is cut from the last four characters of `Todate`, so '05-01-2025' gives '2025' and
 * 'soon' gives 'soon'; the choice tests do not check it. `extra` is spread last and so wins: `{
 * Sid: undefined }` leaves `Sid` out of the reply.
 */
const event = (id: string, Status: string, Todate: string, extra: Record<string, unknown> = {}) => ({
  EventID: id, EventName: `Event ${id}`, EventAddress: `Hall ${id}`, EventCity: `City ${id}`, Fromdate: '01-01-2025',
  Todate, EventYear: Todate.slice(-4), ImageURL: `https://img.example/${id}.jpg`, EventDesc: `About ${id}`, Sid: `S${id}`,
  Status, ...extra,
});

/** A complete sign-in reply of the demo agent, with members replaced or (undefined) removed. */
function reply(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The event list is empty unless a test passes its own, so a sign-in with this reply finds no
  // current event. The profile is the seed's, so its QR address is the seed's too and not the one
  // `servedQr` builds.
  const r: Record<string, unknown> = { status: 'success', Msg: 'Login Successfully', ...seedUsers[0].profile, events: [] };
  for (const [k, v] of Object.entries(changes)) {
    // Removing the member differs from sending null: the error tests expect "is missing", which
    // needs the name to be absent.
    if (v === undefined) delete r[k];
    else r[k] = v;
  }
  return r;
}

/** Records every store, preferences and credential write in order. */
function spyWrites(app: App): string[] {
  const log: string[] = [];
  const { Preferences, CredentialStore, RegisterProvider, AgentDataProvider } = app;
  // The originals are bound before the spies go in. Looked up later, the names would lead to the
  // spies, and each would call itself without end.
  const setString = Preferences.setString.bind(Preferences);
  const setBool = Preferences.setBool.bind(Preferences);
  const write = CredentialStore.write.bind(CredentialStore);
  const clear = CredentialStore.clear.bind(CredentialStore);
  // The key is logged when the call starts, then the real write runs and its promise is returned,
  // so the app behaves as usual. Text entries log their key alone; flags log key and value, as in
  // `islogedIn=true`.
  jest.spyOn(Preferences, 'setString').mockImplementation((k, v) => (log.push(k), setString(k, v)));
  jest.spyOn(Preferences, 'setBool').mockImplementation((k, v) => (log.push(`${k}=${v}`), setBool(k, v)));
  jest.spyOn(CredentialStore, 'write').mockImplementation((v) => (log.push(`userPass:${v}`), write(v)));
  jest.spyOn(CredentialStore, 'clear').mockImplementation(() => (log.push('userPass:clear'), clear()));
  for (const [cls, name] of [[RegisterProvider, 'changeall'], [RegisterProvider, 'changeEventDetails'], [AgentDataProvider, 'changeBalance']] as const) {
    // The providers are spied on through their prototypes, since the instances belong to a
    // registry and may not exist yet.
    const proto = cls.prototype as unknown as Record<string, (...a: unknown[]) => void>;
    const original = proto[name];
    // A plain `function` is needed here: an arrow function would lose the provider instance that
    // the original method works on.
    jest.spyOn(proto, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
      log.push(name);
      return original.apply(this, args);
    });
  }
  return log;
}
// Needed between tests: a second `spyWrites` on an app that is still spied on would take the spies
// for the originals, and they would call themselves.
afterEach(() => jest.restoreAllMocks());

/**
 * The order is part of the check, because the whole write log is compared with it. It runs from
 * `FullName`, the first member read, to `RegistrationType`, the last; the failure tests further
 * down break the reply at these two ends.
 */
const PROFILE_KEYS = [
  'FullName', 'prefix', 'firstName', 'middleName', 'lastName', 'userMobile', 'userEmailId', 'agencyName',
  'designation', 'country', 'city', 'zipCode', 'address', 'state', 'qrCode', 'photo', 'type', 'agencyCode',
  'agentLoginId', 'agencyLogo', 'AccessType', 'BusinessCategory', 'Profile', 'SelectedCities', 'encryptedID',
  'noappURL', 'qrCodeoffline', 'UniqueCode', 'menuitems', 'reports', 'onlineQR', 'qrCodeString', 'Website', 'PAN',
  'GSTN', 'CommunicationEmail', 'WhatsApp', 'WorkPhone', 'LinkedIn', 'Twitter', 'VirtualMeeting', 'LoginType',
  'FirstLogin', 'RegistrationType',
];

async function prefs(app: App, keys: readonly string[]): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const k of keys) out[k] = await app.Preferences.getString(k);
  return out;
}

describe('a successful sign-in', () => {
  test('login writes the user, the profile in reply order, the balance, the store, then the current event', async () => {
    const log = spyWrites(h.app);
    expect(await h.app.signIn.login(ctx, AGENT, PASS)).toBe('Sucess');
    // The order decides what a failure part-way leaves behind. The user and password come first,
    // then the profile; the balance and the store follow, and the event entries come last, so a
    // bad event list is met when all the rest is already written.
    expect(log).toEqual([
      'userId', `userPass:${PASS}`, ...PROFILE_KEYS, 'changeBalance', 'changeall', ...EVENT_KEYS, 'changeEventDetails',
    ]);
    expect(h.server.requests.map((r) => `${r.module}/${r.action}`)).toEqual(['login/login', 'agentbal/get']);
    expect(h.server.requests[1].fields).toEqual([AGENT, 'Agent', 'B2B', 'Skyline Holidays']);
  });

  test('stores each member under its own key, rendered where the member may be any JSON', async () => {
    await h.app.signIn.login(ctx, AGENT, PASS);
    const p = seedUsers[0].profile;
    // Lists are rendered without quotation marks around their texts, and a `reports` without a
    // value becomes the text 'null'. The reply's one QR address ends up under both `onlineQR` and
    // `qrCodeString`, while `qrCode` holds the Base64 picture.
    expect(await prefs(h.app, ['userId', 'userEmailId', 'zipCode', 'qrCode', 'photo', 'onlineQR', 'qrCodeString', 'UniqueCode', 'menuitems', 'reports', 'LoginType', 'FirstLogin'])).toEqual({
      userId: AGENT, userEmailId: p.UserEmailID, zipCode: p.PinCode, qrCode: p.qrCodeBase64, photo: p.AgentPhoto,
      onlineQR: servedQr(), qrCodeString: servedQr(), UniqueCode: '7', menuitems: '[events, connections, insurance, sim]',
      reports: 'null', LoginType: 'Agent', FirstLogin: 'True',
    });
    expect(await h.app.CredentialStore.read()).toBe(PASS);
    // `login` leaves the signed-in flag unset, unlike `OtpVerify`, whose first logged write is
    // `islogedIn=true`.
    expect(await h.app.Preferences.has('islogedIn')).toBe(false);
    const r = ctx.get(h.app.RegisterProvider);
    // The empty text after the e-mail is the password: the provider does not get it, and the typed
    // one is found in the credential store alone.
    expect([r.prefix, r.mobile, r.email, r.password, r.agencyName, r.zipCode, r.qrCodeBase64, r.agentPhoto, r.type, r.agencyCode, r.qrCode]).toEqual([
      'Mr', '+91 9876543210', AGENT, '', 'Skyline Holidays', '400001', p.qrCodeBase64, p.AgentPhoto, 'Buyer', 'AG1001', servedQr(),
    ]);
    expect(ctx.get(h.app.AgentDataProvider).balance).toBe('1500.0');
  });

  // `literal` sends a number in the exact spelling given, which a JavaScript number cannot do,
  // since 7.0 and 7 are the same value there. So 7.0 stays '7.0', and 1e3 is rendered as '1000.0'.
  // An absent member gives 'null', but an empty text stays empty.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['UniqueCode as a number, menuitems absent', { UniqueCode: 7, menuitems: undefined }, { UniqueCode: '7', menuitems: 'null' }],
    ['number forms kept', { UniqueCode: literal('7.0'), menuitems: literal('1e3'), reports: { a: [1, 'b'] } }, { UniqueCode: '7.0', menuitems: '1000.0', reports: '{a: [1, b]}' }],
    ['texts unchanged', { UniqueCode: 'U-7', menuitems: '', reports: false }, { UniqueCode: 'U-7', menuitems: '', reports: 'false' }],
  ])('rendering: %s', async (_name, changes, expected) => {
    h.script('login/login', { json: reply(changes) });
    expect(await h.app.signIn.login(ctx, AGENT, PASS)).toBe('Sucess');
    expect(await prefs(h.app, Object.keys(expected))).toEqual(expected);
  });

  test('the current event goes to its keys and to the store, in each one\'s own order', async () => {
    await h.app.signIn.login(ctx, AGENT, PASS);
    const e = h.server.data.events.find((x) => x.EventID === 'E1002')!;
    expect(await prefs(h.app, EVENT_KEYS)).toEqual({
      EventID: 'E1002', EventName: e.EventName, EventCity: 'Pune', EventFromdate: e.Fromdate, EventTodate: e.Todate,
      EventYear: e.EventYear, EventImageURL: 'https://images.example.invalid/events/E1002.jpg', EventEventDesc: e.EventDesc,
      EventSid: '12', EventStatus: 'checkedin', EventAddress: e.EventAddress,
    });
    const r = ctx.get(h.app.RegisterProvider);
    // The provider has the status before the city and address, while the preference keys have the
    // city third and the address last. Comparing both in full shows a value that slipped into a
    // neighbour's place.
    expect([r.eventId, r.eventName, r.eventFromDate, r.eventToDate, r.eventYear, r.eventImageUrl, r.eventDesc, r.eventSid, r.eventStatus, r.eventCity, r.eventAddress]).toEqual([
      'E1002', e.EventName, e.Fromdate, e.Todate, e.EventYear, 'https://images.example.invalid/events/E1002.jpg', e.EventDesc, '12', 'checkedin', 'Pune', e.EventAddress,
    ]);
  });

  test('OtpVerify signs in first, keeps the code as the password and leaves FirstLogin alone', async () => {
    // Stored beforehand so that an unchanged 'False' can be told from the 'True' that `login`
    // writes.
    await h.app.Preferences.setString('FirstLogin', 'False');
    const log = spyWrites(h.app);
    expect(await h.app.signIn.OtpVerify(ctx, AGENT, '123456')).toBe('Sucess');
    expect(log).toEqual([
      'islogedIn=true', 'userId', 'userPass:123456', ...PROFILE_KEYS.filter((k) => k !== 'FirstLogin'),
      'changeBalance', 'changeall', ...EVENT_KEYS, 'changeEventDetails',
    ]);
    expect(await h.app.Preferences.getString('FirstLogin')).toBe('False');
    expect(await h.app.CredentialStore.read()).toBe('123456');
    expect(ctx.get(h.app.RegisterProvider).password).toBe('');
  });

  test('a failing balance refresh does not change the sign-in result', async () => {
    h.script('agentbal/get', { status: 500 });
    // The old balance is set so that a kept value differs from a cleared one; the scripted 500
    // must leave 900 in place.
    ctx.get(h.app.AgentDataProvider).changeBalance('900');
    expect(await h.app.signIn.login(ctx, AGENT, PASS)).toBe('Sucess');
    expect(ctx.get(h.app.AgentDataProvider).balance).toBe('900');
  });

  test('OtpSent stores nothing', async () => {
    const log = spyWrites(h.app);
    expect(await h.app.signIn.OtpSent(AGENT)).toBe('Sucess');
    expect(log).toEqual([]);
  });
});

// A checked-in event beats a registered one; among equals the later `Todate` wins, and on the same
// day the later in the reply. Dates are compared as days, not texts: '05-01-2025' is after
// '20-12-2024' although its text sorts first. A day past the month's end rolls over, so 31-02-2025
// counts as 3 March and beats 1 March. The year 99 is taken literally and so lies before 1950.
describe('current-event choice', () => {
  const before = Object.fromEntries(EVENT_KEYS.map((k) => [k, `old ${k}`]));
  const none = Object.fromEntries(EVENT_KEYS.map((k) => [k, '']));

  // The last column has three forms: a one-letter event id means that event is chosen, null means
  // there is none, and a longer text or a pattern is the error expected. Both status lists are
  // ordered, so a bad date among the registered events fails the sign-in even when a checked-in
  // one would be chosen. A list of one needs no ordering, and its date is not read.
  test.each<[string, unknown[], string | null | RegExp]>([
    ['two registered: the one that ends later', [event('A', 'registered', '05-01-2025'), event('B', 'registered', '20-12-2024')], 'A'],
    ['checked in beats registered whatever the dates', [event('A', 'checkedin', '01-03-2024'), event('B', 'registered', '01-03-2026')], 'A'],
    ['two checked in on the same day: the later in the reply', [event('A', 'checkedin', '10-10-2025'), event('B', 'checkedin', '10-10-2025')], 'B'],
    ['three checked in: the latest date, not the last in the reply', [event('A', 'checkedin', '10-10-2025'), event('B', 'checkedin', '11-10-2025'), event('C', 'checkedin', '09-10-2025')], 'B'],
    ['a rolled-over date counts as the later day', [event('A', 'registered', '31-02-2025'), event('B', 'registered', '01-03-2025')], 'A'],
    ['a two-digit year is that year', [event('A', 'registered', '01-01-1950'), event('B', 'registered', '01-01-99')], 'A'],
    ['status compared exactly', [event('A', 'Registered', '01-01-2030'), event('B', 'registered', '01-01-2020'), event('C', 'checkedin ', '01-01-2030')], 'B'],
    ['a single event is not dated, so a bad date is fine', [event('A', 'registered', 'soon'), event('B', 'checkedout', '01-01-2020')], 'A'],
    ['only checked out: no current event', [event('A', 'checkedout', '01-01-2030')], null],
    ['no events: no current event', [], null],
    ['a bad date in a list that must be ordered fails', [event('A', 'registered', '01-01-2025'), event('B', 'registered', 'soon')], /Trying to read dd-MM-yyyy from soon/],
    ['even in the list that is not chosen', [event('A', 'checkedin', '01-01-2025'), event('B', 'registered', '01-01-2025'), event('C', 'registered', '1.1.2025')], /Trying to read dd-MM-yyyy/],
    ['a date that is not text fails', [event('A', 'registered', '01-01-2025'), event('B', 'registered', '', { Todate: 20250101 })], "'Todate' is a number, not a text"],
    ['the chosen event lacking a member fails', [event('A', 'registered', '01-01-2025', { Sid: undefined })], "'Sid' is missing, not a text"],
    ['an event that is not an object fails', [event('A', 'registered', '01-01-2025'), 'B'], 'events[1] is a string, not an object'],
  ])('%s', async (_name, events, expected) => {
    // Old values go in first, so that emptied entries can be told from entries nobody wrote.
    for (const [k, v] of Object.entries(before)) await h.app.Preferences.setString(k, v);
    h.script('login/login', { json: reply({ events }) });
    const result = await h.app.signIn.login(ctx, AGENT, PASS);
    const stored = await prefs(h.app, EVENT_KEYS);
    // The length tells an event id from an error text, so ids in the table must stay one character
    // long.
    if (typeof expected === 'string' && expected.length === 1) {
      expect(result).toBe('Sucess');
      expect([stored.EventID, ctx.get(h.app.RegisterProvider).eventId]).toEqual([expected, expected]);
    } else if (expected === null) {
      // Nothing found: the entries are emptied, not left to whoever signed in before.
      expect(result).toBe('Sucess');
      expect(stored).toEqual(none);
      const r = ctx.get(h.app.RegisterProvider);
      expect([r.eventId, r.eventName, r.eventFromDate, r.eventToDate, r.eventYear, r.eventImageUrl, r.eventDesc, r.eventSid, r.eventStatus, r.eventCity, r.eventAddress]).toEqual(Array(11).fill(''));
    } else {
      expect(result).toMatch(expected);
      // The user was stored at the start of this sign-in, before the events were looked at, so the
      // failure has to take it back.
      expect(await h.app.Preferences.getString('userId')).toBe('');
    }
  });
});

describe('when a sign-in does not succeed', () => {
  // Entries the cleanup leaves alone. They show how far a reply was stored before it failed:
  // `FullName` is written first, `RegistrationType` last of the profile, and `EventID` after the
  // store.
  const OTHER_KEYS = ['FullName', 'Website', 'onlineQR', 'LoginType', 'RegistrationType', 'EventID'] as const;

  // Puts a recognisable old value in every place `state` reads, so that kept, cleared and
  // overwritten can be told apart afterwards. The signed-in flag is set too, as it would be for a
  // user who signs in again.
  async function signedInBefore(app: App, c: StoreRegistry) {
    await app.Preferences.setBool('islogedIn', true);
    for (const k of [...SIGN_IN_CLEANUP_KEYS, ...OTHER_KEYS]) await app.Preferences.setString(k, `old ${k}`);
    await app.CredentialStore.write('old password');
    c.get(app.RegisterProvider).changeall(...(Array(19).fill('old') as Parameters<InstanceType<App['RegisterProvider']>['changeall']>));
    c.get(app.AgentDataProvider).changeBalance('old balance');
  }

  async function state(app: App, c: StoreRegistry) {
    return {
      islogedIn: await app.Preferences.getBool('islogedIn'),
      password: await app.CredentialStore.read(),
      ...(await prefs(app, [...SIGN_IN_CLEANUP_KEYS, ...OTHER_KEYS])),
      store: c.get(app.RegisterProvider).firstName,
      balance: c.get(app.AgentDataProvider).balance,
    };
  }

  const untouched = {
    islogedIn: true, password: 'old password',
    ...Object.fromEntries([...SIGN_IN_CLEANUP_KEYS, ...OTHER_KEYS].map((k) => [k, `old ${k}`])),
    store: 'old', balance: 'old balance',
  };
  // Later spreads win, so the cleanup keys lose their old values while the other entries, the
  // provider and the balance keep theirs.
  const cleanedUp = { ...untouched, islogedIn: false, password: '', ...Object.fromEntries(SIGN_IN_CLEANUP_KEYS.map((k) => [k, ''])) };

  // How much is cleared depends on the kind of failure. A refusal with a `Msg` clears the flag,
  // and for `login` also the password and `userId`. A reply that cannot be read clears all the
  // cleanup keys, and an HTTP error clears nothing. Values stored before the bad member was met
  // are not rolled back: with `RegistrationType` wrong the new `FullName` stays but the balance is
  // old, and with `events` missing the balance is already '1500.0' and the store holds 'Arjun'.
  test.each<[string, 'login' | 'OtpVerify', Parameters<typeof h.script>[1], string | RegExp, Record<string, unknown>]>([
    ['login: a failure reply signs out only', 'login', { json: { status: 'failed', Msg: 'Invalid User ID or Password' } },
      'Invalid User ID or Password', { ...untouched, islogedIn: false, password: '', userId: '' }],
    ['OtpVerify: a failure reply clears the signed-in flag only', 'OtpVerify', { json: { status: 'failed', Msg: 'Invalid OTP' } },
      'Invalid OTP', { ...untouched, islogedIn: false }],
    ['login: a failure reply without Msg is a broken reply', 'login', { json: { status: 'failed' } }, "'Msg' is missing, not a text", cleanedUp],
    ['OtpVerify: a broken reply', 'OtpVerify', { body: '<html>502 Bad Gateway</html>' }, 'Unexpected character at position 0', cleanedUp],
    ['login: a broken reply', 'login', { body: 'oops' }, 'Unexpected character at position 0', cleanedUp],
    ['login: HTTP 503 changes nothing', 'login', { status: 503 }, 'Network Error', untouched],
    ['OtpVerify: HTTP 500 changes nothing', 'OtpVerify', { status: 500 }, 'Error', untouched],
    ['login: FullName missing (the first member)', 'login', { json: reply({ FullName: undefined }) }, "'FullName' is missing, not a text", cleanedUp],
    ['login: RegistrationType of the wrong kind (the last member): the keys before it keep their new values', 'login',
      { json: reply({ RegistrationType: 3 }) }, "'RegistrationType' is a number, not a text",
      { ...cleanedUp, FullName: 'Mr Arjun K Mehta', Website: 'https://www.ag1001.example.com', onlineQR: seedUsers[0].profile.qrCode, LoginType: 'Agent' }],
    ['login: no events list fails after the balance and the store were updated', 'login', { json: reply({ events: undefined }) },
      "'events' is missing, not a list",
      { ...cleanedUp, FullName: 'Mr Arjun K Mehta', Website: 'https://www.ag1001.example.com', onlineQR: seedUsers[0].profile.qrCode, LoginType: 'Agent', RegistrationType: 'Register', store: 'Arjun', balance: '1500.0' }],
  ])('%s', async (_name, op, scripted, result, expected) => {
    // The old state must be in place before the script and the call, since the expected values are
    // given as differences from it.
    await signedInBefore(h.app, ctx);
    h.script(op === 'login' ? 'login/login' : 'login/otpverify', scripted);
    const r = op === 'login' ? await h.app.signIn.login(ctx, AGENT, PASS) : await h.app.signIn.OtpVerify(ctx, AGENT, '123456');
    expect(r).toMatch(result);
    expect(await state(h.app, ctx)).toEqual(expected);
  });

  describe('with no reply at all', () => {
    let dead: App;
    beforeAll(async () => {
      dead = loadApp(await deadUrl());
    });
    // Both operations run on the same loaded app, so its stored data is cleared before each test.
    beforeEach(() => clearDevice(dead));

    // Silence says nothing about the account, so in contrast to a broken reply the earlier sign-in
    // has to survive whole.
    test.each(['login', 'OtpVerify'] as const)('%s clears nothing', async (op) => {
      const c = dead.createRegistry();
      await signedInBefore(dead, c);
      const r = op === 'login' ? await dead.signIn.login(c, AGENT, PASS) : await dead.signIn.OtpVerify(c, AGENT, '123456');
      expect(r).toMatch(/fetch failed/);
      expect(await state(dead, c)).toEqual(untouched);
    });

    test('the sign-in says it got no reply, unlike a refusal', async () => {
      const c = dead.createRegistry();
      // `noReply` lets a caller tell an unreachable service from a refusal without reading the
      // text: a wrong password gives false, because the service did answer.
      expect(await dead.signIn.loginOutcome(c, AGENT, PASS)).toEqual({ text: expect.stringMatching(/fetch failed/), noReply: true });
      expect(await h.app.signIn.loginOutcome(ctx, AGENT, 'wrong')).toEqual({ text: 'Invalid User ID or Password', noReply: false });
    });
  });

  describe('when the reply does not come in time', () => {
    afterEach(() => jest.useRealTimers());

    test('login clears nothing', async () => {
      await signedInBefore(h.app, ctx);
      // Faked after the old state is written, and with the listed functions left real: the server
      // runs in this process and needs them to receive the request, as does the wait loop below.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
      h.script('login/login', { stall: true });
      const result = h.app.signIn.login(ctx, AGENT, PASS);
      // Time is moved once the request has arrived; moved sooner, it could pass before the limit's
      // timer was set. Each turn yields to the event loop, or the request would never get through.
      while (h.server.requests.length === 0) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(h.app.transport.REQUEST_TIME_LIMIT_MS);
      expect(await result).toBe('Request timed out');
      // Real timers are back before the storage is read. The `afterEach` does the same for a test
      // that fails before this point.
      jest.useRealTimers();
      expect(await state(h.app, ctx)).toEqual(untouched);
    });
  });
});

describe('AgentLoginAPI', () => {
  test.each<[string, string, string]>([
    ['a whole number', '{"status":"success","agentdata":{"Balance":1500}}', '1500'],
    ['a number written with a fraction', '{"status":"success","agentdata":{"Balance":1500.0}}', '1500.0'],
    ['a text', '{"status":"success","agentdata":{"Balance":"1,500.00"}}', '1,500.00'],
    ['an exponent', '{"status":"success","agentdata":{"Balance":1.5e3}}', '1500.0'],
  ])('CheckCred stores the balance as written: %s', async (_name, jsonText, balance) => {
    // Raw JSON text is needed, as an object built here would turn 1500.0 into 1500 before it was
    // sent. The exponent form 1.5e3 comes out as '1500.0'.
    h.script('agentbal/get', { jsonText });
    expect(await new h.app.AgentLoginAPI().CheckCred(ctx, AGENT, 'Agent', 'Skyline Holidays')).toBe('Sucess');
    expect(ctx.get(h.app.AgentDataProvider).balance).toBe(balance);
  });

  // A missing or null `Balance` counts as a plain failure, whereas a missing `agentdata` object
  // makes the reply unreadable and returns the reason. In all four cases the 700 set beforehand
  // must remain.
  test.each([
    ['Balance missing', '{"status":"success","agentdata":{}}', 'Failed'],
    ['Balance null', '{"status":"success","agentdata":{"Balance":null}}', 'Failed'],
    ['a failure reply', '{"status":"failed","agentdata":{"Balance":5}}', 'Failed'],
    ['agentdata missing', '{"status":"success"}', "'agentdata' is missing, not an object"],
  ])('CheckCred keeps the balance when %s', async (_name, jsonText, result) => {
    ctx.get(h.app.AgentDataProvider).changeBalance('700');
    h.script('agentbal/get', { jsonText });
    expect(await new h.app.AgentLoginAPI().CheckCred(ctx, AGENT, 'Agent', 'Skyline Holidays')).toBe(result);
    expect(ctx.get(h.app.AgentDataProvider).balance).toBe('700');
  });

  test('LoginAgent keeps the whole reply but its status, in reply order, and writes nothing else', async () => {
    const log = spyWrites(h.app);
    // The member named "2" tests the order: JavaScript objects list integer-like names first, so
    // an ordinary object would give it before `Msg`. `keysOf` has to return the reply's own order,
    // without `status`.
    h.script('login/login', { jsonText: '{"Msg":"ok","status":"success","2":"two","LoginType":"Agent","Balance":1500.0}' });
    expect(await new h.app.AgentLoginAPI().LoginAgent(ctx, AGENT, PASS)).toBe('Sucess');
    const record = ctx.get(h.app.AgentDataProvider).agentData;
    const { keysOf, renderMember } = h.app.json;
    expect(keysOf(record)).toEqual(['Msg', '2', 'LoginType', 'Balance']);
    expect(renderMember(record, 'Balance')).toBe('1500.0');
    // Storing the agent record goes through `changeAgentData`, which `spyWrites` does not watch,
    // so an empty log means that no preference, password, balance or profile was written.
    expect(log).toEqual([]);
  });

  test('LoginAgent with a failure reply keeps the old record', async () => {
    ctx.get(h.app.AgentDataProvider).changeAgentData({ LoginType: 'old' });
    h.script('login/login', { json: { status: 'failed', Msg: 'no' } });
    // The result is the fixed word 'Failed' and not the reply's `Msg`, unlike a refusal in
    // `signIn.login`.
    expect(await new h.app.AgentLoginAPI().LoginAgent(ctx, AGENT, 'wrong')).toBe('Failed');
    expect(ctx.get(h.app.AgentDataProvider).agentData).toEqual({ LoginType: 'old' });
  });
});
