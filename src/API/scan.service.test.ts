/*
 * Drives the kept-scan queue through the app the harness loads, against the harness's server.
 * Tests fill the queue with `keepScan` or by writing the stored entries directly, then compare
 * three views of the result: the raw entries, what `keptScans` returns, and the request texts that
 * went out. The cases cover order and duplicates, the move of a `ScannedBody` text into the list,
 * storage that cannot be read, and resends that stop early, overlap or get no reply.
 */
import { clearDevice, deadUrl, loadApp, serviceHarness, type App } from '../../test/serviceHarness';

const SITE = 'https://portal.example.invalid';
const scanText = (name: string) =>
  `agent@demo.example()(){"DataSync":[{"FullName":"${name}","AgencyCode":"EX2001"}]}^&*sync^&*${SITE}^&*datasync`;
const [A, B, C] = [scanText('Ann'), scanText('Bob'), scanText('Cy')];

const h = serviceHarness();

/**
 * Reads the entries raw instead of through `keptScans`, because that call itself moves a
 * `ScannedBody` text into the list and rewrites both other entries.
 */
async function queueState(app: App) {
  return {
    queue: await app.Preferences.getString('ScannedQueue'),
    remaining: await app.Preferences.getBool('IsScannedRemaining'),
    legacy: await app.Preferences.has('ScannedBody'),
  };
}

describe('kept scans', () => {
  test('are kept in order, each one, and survive a restart', async () => {
    await h.app.scan.keepScan(A);
    await h.app.scan.keepScan(B);
    await h.app.scan.keepScan(A);
    expect(await queueState(h.app)).toEqual({ queue: JSON.stringify([A, B, A]), remaining: true, legacy: false });
    // The next read has to come from the storage again, as after a restart. The repeated A must
    // still be there: equal texts are separate scans.
    h.app.Preferences.resetViewForTests();
    expect(await h.app.scan.keptScans()).toEqual([A, B, A]);
  });

  test('kept at the same moment, none is lost', async () => {
    // The calls overlap on purpose. Unless the changes run one after another, all three could read
    // the empty list and the last write would leave a single scan.
    await Promise.all([A, B, C].map((t) => h.app.scan.keepScan(t)));
    expect(await h.app.scan.keptScans()).toEqual([A, B, C]);
  });

  // The columns are the name, `ScannedBody`, `ScannedQueue` and the expected list. A null leaves
  // the entry unset, while '' stores an empty text, which is removed without joining the list.
  test.each<[string, string | null, string | null, string[]]>([
    ['a single kept scan of an earlier version joins the list', A, null, [A]],
    ['it goes before scans kept since', A, JSON.stringify([B]), [A, B]],
    ['an empty one is dropped', '', JSON.stringify([B]), [B]],
    ['an unreadable list counts as empty', B, '{not a list', [B]],
  ])('%s', async (_name, legacy, queue, expected) => {
    if (legacy !== null) {
      await h.app.Preferences.setString('ScannedBody', legacy);
      await h.app.Preferences.setBool('IsScannedRemaining', true);
    }
    if (queue !== null) await h.app.Preferences.setString('ScannedQueue', queue);
    expect(await h.app.scan.keptScans()).toEqual(expected);
    expect(await queueState(h.app)).toEqual({ queue: JSON.stringify(expected), remaining: expected.length > 0, legacy: false });
  });
});

describe('kept scans while the preferences cannot be read', () => {
  // The disk read of the preferences fails this many more times.
  let failing = 0;
  let readKeys: () => Promise<readonly string[]>;
  beforeAll(() => {
    const storage = h.app.asyncStorage as unknown as { getAllKeys: () => Promise<readonly string[]> };
    readKeys = storage.getAllKeys;
    // The counter also falls on reads that succeed and goes below zero, which changes nothing:
    // reads fail just while it is above zero.
    storage.getAllKeys = () => (failing-- > 0 ? Promise.reject(new Error('storage unavailable')) : readKeys());
  });
  afterAll(() => {
    (h.app.asyncStorage as unknown as { getAllKeys: typeof readKeys }).getAllKeys = readKeys;
  });
  afterEach(() => {
    failing = 0;
  });

  // Loading the queue tries the preferences twice, so 1 failure is made good by the second try,
  // while 1000 outlasts all tries of the test.
  test.each<[string, number, string[], boolean]>([
    ['a scan kept after a failed read erases nothing: it is not kept', 1000, [A, B], false],
    ['one failed read is read again, and the scan joins the queue', 1, [A, B, C], true],
  ])('%s', async (_name, failures, expected, keptNow) => {
    await h.app.scan.keepScan(A);
    await h.app.scan.keepScan(B);
    h.app.Preferences.resetViewForTests();
    failing = failures;
    expect(await h.app.scan.keepScan(C)).toBe(keptNow);
    // While reads fail the answer is an empty list, although A and B are still stored; they show
    // again once `failing` is 0.
    expect(await h.app.scan.keptScans()).toEqual(keptNow ? expected : []);
    failing = 0;
    expect(await h.app.scan.keptScans()).toEqual(expected);
    expect(await h.app.Preferences.getBool('IsScannedRemaining')).toBe(true);
  });

  test('a resend while the list cannot be read sends nothing', async () => {
    await h.app.scan.keepScan(A);
    h.app.Preferences.resetViewForTests();
    failing = 1000;
    expect(await h.app.scan.resendKeptScans()).toEqual({ sent: 0 });
    expect(h.sent()).toEqual([]);
  });
});

describe('resending kept scans', () => {
  test('sends each exactly as kept, oldest first, and forgets those accepted', async () => {
    for (const t of [A, B, C]) await h.app.scan.keepScan(t);
    expect(await h.app.scan.resendKeptScans()).toEqual({ sent: 3 });
    expect(h.sent()).toEqual([A, B, C]);
    expect(h.server.data.scans.map((s) => s.card.FullName)).toEqual(['Ann', 'Bob', 'Cy']);
    expect(await queueState(h.app)).toEqual({ queue: '[]', remaining: false, legacy: false });
  });

  test.each<[string, Parameters<typeof h.script>[1], number, string[]]>([
    ['a failure reply', { json: { status: 'failed' } }, 1, [B, C]],
    ['HTTP 500', { status: 500 }, 1, [B, C]],
    ['a broken reply', { body: 'oops' }, 1, [B, C]],
  ])('stops at the first one not accepted: %s', async (_name, second, sent, left) => {
    for (const t of [A, B, C]) await h.app.scan.keepScan(t);
    // Scripted replies are used in order: the empty script leaves the first reply a normal
    // success, and the second scan gets the faulty one. B therefore goes out but stays kept, and
    // `sent` counts A alone.
    h.script('datasync/sync', {});
    h.script('datasync/sync', second);
    expect(await h.app.scan.resendKeptScans()).toEqual({ sent });
    expect(h.sent()).toEqual([A, B]);
    expect(await queueState(h.app)).toEqual({ queue: JSON.stringify(left), remaining: true, legacy: false });
  });

  test('with nothing kept nothing is sent', async () => {
    expect(await h.app.scan.resendKeptScans()).toEqual({ sent: 0 });
    expect(h.server.requests).toEqual([]);
  });

  test('the legacy kept scan is resent too', async () => {
    await h.app.Preferences.setString('ScannedBody', A);
    await h.app.Preferences.setBool('IsScannedRemaining', true);
    expect(await h.app.scan.resendKeptScans()).toEqual({ sent: 1 });
    expect(h.sent()).toEqual([A]);
    expect(await queueState(h.app)).toEqual({ queue: '[]', remaining: false, legacy: false });
  });

  test('a second resend started meanwhile joins the first: no scan goes twice', async () => {
    for (const t of [A, B]) await h.app.scan.keepScan(t);
    const [first, second] = await Promise.all([h.app.scan.resendKeptScans(), h.app.scan.resendKeptScans()]);
    // Both callers get the one running promise, so both see 2, not 2 and 0.
    expect([first, second]).toEqual([{ sent: 2 }, { sent: 2 }]);
    expect(h.sent()).toEqual([A, B]);
  });

  test('a scan kept while a resend runs stays kept', async () => {
    await h.app.scan.keepScan(A);
    const resend = h.app.scan.resendKeptScans();
    // The resend has already asked for its list, [A], so B is not part of this run. Forgetting A
    // reads the list afresh before writing it, which is why B is not overwritten.
    await h.app.scan.keepScan(B);
    await resend;
    expect(await h.app.scan.keptScans()).toContain(B);
  });

  test('without a reply everything stays kept', async () => {
    const dead = loadApp(await deadUrl());
    await clearDevice(dead);
    await dead.scan.keepScan(A);
    expect(await dead.scan.resendKeptScans()).toEqual({ sent: 0 });
    expect(await dead.scan.keptScans()).toEqual([A]);
    expect(await dead.Preferences.getBool('IsScannedRemaining')).toBe(true);
  });
});
