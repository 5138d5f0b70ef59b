// Scans, the connections list, notes and export rows against the local service.
import { clearDevice, deadUrl, loadApp, serviceHarness } from '../../test/serviceHarness';
import type { StoreRegistry } from '../provider/registry';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names begin with "mock", so the prefix must stay. The value is read at each currentLink
 * call, which lets a test go offline by assigning 'none'.
 */
let mockLink = 'wifi';
jest.mock('../platform/connectivity', () => ({ currentLink: async () => mockLink }));

const SITE = 'https://portal.example.invalid';
const AGENT = 'agent@demo.example';
const EXHIBITOR = 'exhibitor@demo.example';

const h = serviceHarness();
let ctx: StoreRegistry;
// Tests that go offline leave mockLink at 'none', so it is put back here. The new registry empties
// the stores, which is why the tests below can expect empty lists after a failure.
beforeEach(() => {
  mockLink = 'wifi';
  ctx = h.app.createRegistry();
});

/** Signs the agent in on the app's side: e-mail and current event as a sign-in leaves them. */
function signedIn(c: StoreRegistry, status: string, desc = 'Buyers & sellers "meet"') {
  // The description's quotes and the single backslash in the address must be escaped in the
  // event's JSON. An empty status means no current event, and the event's place in the request
  // then stays empty.
  const r = c.get(h.app.RegisterProvider);
  r.email = AGENT;
  r.changeEventDetails('E1002', 'Travel Trade Connect', '25-12-2026', '28-12-2026', '2026', 'https://images.example.invalid/e.jpg', desc, '12', status, 'Pune', 'Hall 2\\B');
}

// A card as a scanner decodes it: quotes, a backslash, non-ASCII, a member
// named __proto__, an index-like name sent after others, a number with a fraction.
const CARD_TEXT =
  '{"FullName":"Priya \\"PN\\" Nair","Address":"4\\\\B Beach Road","City":"Panají 😀","__proto__":{"x":1},"2":"two","Rating":4.0,"UserEmailID":"exhibitor@demo.example","AgencyCode":"EX2001"}';
/**
 * Uses the app's own parser, since the text must survive a round trip. Plain JSON.parse and
 * JSON.stringify would move the "2" member to the front and write 4.0 as 4. The isJsonObject check
 * also narrows the type for Scan.
 */
const card = () => {
  const v = h.app.json.parseJson(CARD_TEXT);
  if (!h.app.json.isJsonObject(v)) throw new Error('not a card');
  return v;
};
const EVENT_JSON =
  '{"EventID":"E1002","EventName":"Travel Trade Connect","EventAddress":"Hall 2\\\\B","EventCity":"Pune","Fromdate":"25-12-2026","Todate":"28-12-2026","EventYear":"2026","ImageURL":"https://images.example.invalid/e.jpg","EventDesc":"Buyers & sellers \\"meet\\"","Sid":"12","Status":"checkedin"}';
/**
 * Embeds the scanned text unchanged, so member order, escapes and number spelling are all part of
 * the comparison.
 */
const DATA_SYNC = `{"DataSync":[${CARD_TEXT}]}`;

describe('a scan', () => {
  // The card's JSON is the last value and has no "()" after it, unlike the values of the other
  // requests in these tests. Without an event, the two pairs after the e-mail address stand side
  // by side.
  test.each([
    ['with a current event', 'checkedin', `${AGENT}()${EVENT_JSON}()${DATA_SYNC}^&*sync^&*${SITE}^&*datasync`],
    ['without one (no event status)', '', `${AGENT}()()${DATA_SYNC}^&*sync^&*${SITE}^&*datasync`],
  ])('%s sends exactly this text', async (_name, status, expected) => {
    signedIn(ctx, status);
    expect(await h.app.connections.Scan(ctx, card())).toBe('Sucess');
    expect(h.sent()).toEqual([expected]);
    // The card reached the service as it was scanned: the __proto__ member is data.
    const got = h.server.data.scans[0].card;
    // Had "__proto__" been assigned like an ordinary property, it would have replaced the object's
    // prototype and vanished from its keys. Both checks together show that it arrived as a plain
    // member.
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
    expect(Object.keys(got)).toContain('__proto__');
  });

  // One scan writes both directions: the exhibitor goes into the agent's list and the agent into
  // the exhibitor's. The name stored is 'Ms Priya Nair', not the card's 'Priya "PN" Nair', so it
  // does not come from the scan. The new entries are expected last, after those already there.
  test('connects both people and opens a notes entry each, "Offline" without an event', async () => {
    signedIn(ctx, '');
    await h.app.connections.Scan(ctx, card());
    const { lists, notes } = h.server.data.connections;
    expect(lists[AGENT].at(-1)).toMatchObject({ AgencyCode: 'EX2001', Event: 'Offline', FullName: 'Ms Priya Nair' });
    expect(lists[EXHIBITOR].at(-1)).toMatchObject({ AgencyCode: 'AG1001', Event: 'Offline' });
    expect(notes[`${AGENT}|EX2001`].at(-1)).toMatchObject({ EventCity: 'Offline', Notes: '' });
    expect(notes[`${EXHIBITOR}|AG1001`].at(-1)).toMatchObject({ EventCity: 'Offline' });
  });

  // In both rows the service did answer, so the scan is not kept for a resend. Keeping is for a
  // missing link or a post without a reply.
  test.each([
    ['the service refuses it', { json: { status: 'failed' } }, 'Failed'],
    ['HTTP 500', { status: 500 }, 'Network Error'],
  ])('%s: the result, and nothing is kept', async (_name, reply, result) => {
    signedIn(ctx, 'checkedin');
    h.script('datasync/sync', reply);
    expect(await h.app.connections.Scan(ctx, card())).toBe(result);
    expect(await h.app.scan.keptScans()).toEqual([]);
  });

  // The first value hides in the event description, the second in the card. The second is tried
  // offline because a kept scan is stored as request text, and a separator inside it would be
  // resent later in broken form.
  test('a value with "()" or "^&*" is refused and nothing is sent or kept', async () => {
    signedIn(ctx, 'checkedin', 'Day one () day two');
    expect(await h.app.connections.Scan(ctx, card())).toBe(h.app.transport.REFUSAL_TEXT);
    mockLink = 'none';
    const odd = h.app.json.parseJson('{"FullName":"a^&*b"}') as Record<string, never>;
    expect(await h.app.connections.Scan(ctx, odd)).toBe(h.app.transport.REFUSAL_TEXT);
    expect(h.sent()).toEqual([]);
    expect(await h.app.scan.keptScans()).toEqual([]);
  });

  test('offline scans are all kept, in order, and each reaches the service once at the next resend', async () => {
    signedIn(ctx, 'checkedin');
    mockLink = 'none';
    const cards = ['Ann', 'Bob', 'Cy'].map((n) => h.app.json.parseJson(`{"FullName":"${n}","AgencyCode":"X${n}"}`) as Record<string, never>);
    for (const c of cards) expect(await h.app.connections.Scan(ctx, c)).toBe('Network Not Found');
    expect(h.sent()).toEqual([]);
    const kept = await h.app.scan.keptScans();
    // What is kept is the finished request text, not the card, so the resend posts what the scan
    // would have sent at the time.
    expect(kept).toEqual(cards.map((c) => h.app.connections.scanRequest(ctx, c)));
    expect(await h.app.Preferences.getBool('IsScannedRemaining')).toBe(true);

    // An online scan in between leaves the kept ones alone.
    mockLink = 'wifi';
    await h.app.connections.Scan(ctx, card());
    expect(await h.app.scan.keptScans()).toEqual(kept);

    // Forgets the online scan's post, so that h.sent() below holds the resends alone. The second
    // resend must find nothing: a scan leaves the kept list once it is delivered.
    h.server.requests.length = 0;
    expect(await h.app.scan.resendKeptScans()).toEqual({ sent: 3 });
    expect(await h.app.scan.resendKeptScans()).toEqual({ sent: 0 });
    expect(h.sent()).toEqual(kept);
    expect(await h.app.Preferences.getBool('IsScannedRemaining')).toBe(false);
  });

  // The link still reads 'wifi', so the scan really tries to post and fails only for want of a
  // reply. No event was set, hence the empty second value in the kept text.
  test('a post that gets no reply is kept as if offline', async () => {
    const dead = loadApp(await deadUrl());
    await clearDevice(dead);
    const c = dead.createRegistry();
    const r = c.get(dead.RegisterProvider);
    r.email = AGENT;
    const scanned = dead.json.parseJson('{"FullName":"Ann"}') as Record<string, never>;
    expect(await dead.connections.Scan(c, scanned)).toBe('Network Not Found');
    expect(await dead.scan.keptScans()).toEqual([`${AGENT}()(){"DataSync":[{"FullName":"Ann"}]}^&*sync^&*${SITE}^&*datasync`]);
  });
});

test('an offline scan that cannot be kept says so instead of "Network Not Found"', async () => {
  signedIn(ctx, 'checkedin');
  mockLink = 'none';
  const storage = h.app.asyncStorage as unknown as { getAllKeys: () => Promise<readonly string[]> };
  const readKeys = storage.getAllKeys;
  // Makes reading the device storage fail. The reset that follows comes after the swap so that
  // Preferences has to go back to storage and meets the error.
  storage.getAllKeys = () => Promise.reject(new Error('storage unavailable'));
  try {
    h.app.Preferences.resetViewForTests();
    expect(await h.app.connections.Scan(ctx, card())).toBe(h.app.connections.SCAN_NOT_KEPT);
  } finally {
    // Restored even if the expectation fails, because the check below and later tests use the same
    // storage.
    storage.getAllKeys = readKeys;
  }
  expect(await h.app.scan.keptScans()).toEqual([]);
});

describe('the connections list', () => {
  const LIST = `${AGENT}()()()^&*list^&*${SITE}^&*connectionslist`;
  // A function, because beforeEach replaces ctx and the store must be looked up in the current
  // one.
  const stored = () => ctx.get(h.app.ConnectionProvider).connections.map((c) => c.FullName);

  test('loads the list into the store', async () => {
    expect(await h.app.connections.ConnectionList(ctx, AGENT)).toBe('Sucess');
    expect(h.sent()).toEqual([LIST]);
    expect(stored()).toEqual(['Ms Priya Nair', 'Mr Vikram Rao', 'Mrs Anita Joshi']);
  });

  // A 'failed' reply is asked again exactly once; an HTTP error or an unusable list ends the call
  // at once. The number is the expected count of posts: failed then 500 gives 2, a 500 straight
  // away gives 1.
  test.each<[string, Parameters<typeof h.script>[1][], string, number, string[]]>([
    ['turned down, then given: the second list', [{ json: { status: 'failed' } }, { json: { status: 'success', connections: [{ FullName: 'Zed' }] } }], 'Sucess', 2, ['Zed']],
    ['turned down twice', [{ json: { status: 'failed' } }, { json: { status: 'failed' } }], 'No Connection', 2, []],
    ['turned down, then HTTP 500', [{ json: { status: 'failed' } }, { status: 500 }], 'Network Error', 2, []],
    ['HTTP 500 first: not asked again', [{ status: 500 }], 'Network Error', 1, []],
    ['a success without a list: the error, not asked again', [{ json: { status: 'success' } }], "'connections' is missing, not a list", 1, []],
    ['a list of something else', [{ json: { status: 'success', connections: ['x'] } }], 'connections[0] is a string, not an object', 1, []],
  ])('%s', async (_name, replies, result, posts, names) => {
    // Replies queued under the same key are handed out in order, one for each post.
    for (const r of replies) h.script('connectionslist/list', r);
    expect(await h.app.connections.ConnectionList(ctx, AGENT)).toBe(result);
    expect(h.sent()).toEqual(Array(posts).fill(LIST));
    expect(stored()).toEqual(names);
  });

  test('someone with no connections is turned down twice', async () => {
    expect(await h.app.connections.ConnectionList(ctx, 'admin@demo.example')).toBe('No Connection');
    expect(h.sent()).toHaveLength(2);
  });
});

describe('notes', () => {
  // The blank note and the rating '12' must come back as they were typed, neither trimmed nor
  // limited. The history is loaded again after the edit because the edit call gets no context and
  // so cannot update the store.
  test('the history of one connection, and its edit sent as typed', async () => {
    expect(await h.app.connections.ConnectionNotes(ctx, AGENT, 'EX2001')).toBe('Sucess');
    const history = ctx.get(h.app.ConnectionProvider).notesHistory;
    expect(history).toEqual([
      expect.objectContaining({ Event: 'Western Travel Mart', EventCity: 'Mumbai', Notes: 'Wants group rates for December', Ratings: '8' }),
    ]);
    // The edit names its note by the Sid from the loaded history, so the history has to be read
    // first. In the history request the same place is empty.
    const sid = String(history[0].Sid);
    expect(await h.app.connections.ConnectionNotesEdit(AGENT, 'EX2001', sid, ' ', '12')).toBe('Sucess');
    await h.app.connections.ConnectionNotes(ctx, AGENT, 'EX2001');
    expect(ctx.get(h.app.ConnectionProvider).notesHistory[0]).toMatchObject({ Notes: ' ', Ratings: '12' });
    expect(h.sent()).toEqual([
      `${AGENT}()EX2001()()^&*history^&*${SITE}^&*connectionslist`,
      `${AGENT}()EX2001()${sid}() ()12()^&*updatenotes^&*${SITE}^&*connectionslist`,
      `${AGENT}()EX2001()()^&*history^&*${SITE}^&*connectionslist`,
    ]);
  });

  // The calls are wrapped so that they run inside the test. The HTTP 500 row also queues its reply
  // there, just before the call that uses it. The refusal sentence is written out, which pins its
  // wording.
  test.each([
    ['history refused', () => h.app.connections.ConnectionNotes(ctx, AGENT, 'NOPE'), 'failed'],
    ['history HTTP 500', () => (h.script('connectionslist/history', { status: 500 }), h.app.connections.ConnectionNotes(ctx, AGENT, 'EX2001')), 'Network Error'],
    ['edit of an unknown note', () => h.app.connections.ConnectionNotesEdit(AGENT, 'EX2001', '9999', 'n', '1'), 'failed'],
    ['edit with "()" in the note', () => h.app.connections.ConnectionNotesEdit(AGENT, 'EX2001', '501', 'a()b', '1'), 'Invalid characters: a value may not contain "()" or "^&*"'],
  ])('%s', async (_name, run, result) => {
    expect(await run()).toBe(result);
  });
});

describe('export rows', () => {
  const rows = () => ctx.get(h.app.ConnectionProvider).excelRows.map((r) => r.Name);

  // One argument serves three uses: empty for all events, an event id, or an event name. It is
  // posted as given, and the local service does the matching.
  test.each([
    ['all events', '', ['Ms Priya Nair', 'Mr Vikram Rao', 'Mrs Anita Joshi']],
    ['an event by its id', 'E1002', ['Mrs Anita Joshi']],
    ['an event by its name', 'Western Travel Mart', ['Ms Priya Nair', 'Mr Vikram Rao']],
  ])('%s', async (_name, eventId, names) => {
    expect(await h.app.connections.ExcelData(eventId, ctx, AGENT)).toBe('Sucess');
    expect(h.sent()).toEqual([`${AGENT}()${eventId}()()()^&*excel^&*${SITE}^&*connectionslist`]);
    expect(rows()).toEqual(names);
  });

  // Of the six elements only the two objects become rows; the text, the number, null and the list
  // are skipped. ConnectionList is stricter: there a single text in the list fails the whole call.
  test('elements of the rows that are not records are passed over; the other rows are kept', async () => {
    h.script('connectionslist/excel', { json: { status: 'success', connections: [{ Name: 'Asha' }, 'text', 7, null, [1], { Name: 'Ravi' }] } });
    expect(await h.app.connections.ExcelData('', ctx, AGENT)).toBe('Sucess');
    expect(rows()).toEqual(['Asha', 'Ravi']);
  });

  // The export reads its failure text from 'msg' in lower case, where registration reads 'Msg'.
  // Its word for an HTTP error is 'Error', not the 'Network Error' of the list and notes calls. A
  // failed call must leave the rows empty.
  test.each([
    ['a failure: its msg', { json: { status: 'failed', msg: 'No data for this event' } }, 'No data for this event'],
    ['a success whose rows are not a list', { json: { status: 'success', connections: 'Asha' } }, "'connections' is a string, not a list"],
    ['a failure without a text msg', { json: { status: 'failed', msg: 3 } }, "'msg' is a number, not a text"],
    ['HTTP 500', { status: 500 }, 'Error'],
  ])('%s', async (_name, reply, result) => {
    h.script('connectionslist/excel', reply);
    expect(await h.app.connections.ExcelData('', ctx, AGENT)).toBe(result);
    expect(rows()).toEqual([]);
  });
});
