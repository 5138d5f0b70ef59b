// Scanning a card with the camera, offline keeping and resend, and the
// connections list with its search, filter, notes and export, through the
// real web build.
import { unzipSync, strFromU8 } from 'fflate';
import type { Browser, Download } from 'playwright-core';
import { seedEvents, seedUsers } from '../devserver/seed';
import { baseUrl, closeBrowser, launchWithCamera, openApp, service, type AppPage } from './browser';
import { qrVideo, readQr } from './camera';
import { demo } from './demo';
import { reachHomeShell, signIn as signInAs } from './home';

jest.setTimeout(120_000);

const SITE = 'https://portal.example.invalid';
const CARD = '{"FullName":"Ravi Scan","UserEmailID":"ravi@scan.example","AgencyCode":"AG9009","City":"Pune"}';
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * These two hold what the running test has opened. A test assigns them as soon as it can, so that
 * afterEach closes the page and the camera browser even when an assertion fails half-way.
 */
let app: AppPage | null = null;
let own: Browser | null = null;

beforeEach(async () => {
  await service.reset();
});

afterEach(async () => {
  // The console lines are taken before the context closes but judged last: a noisy page fails the
  // test only after both handles are closed and cleared, so the next test starts clean of them.
  const output = app?.consoleOutput ?? [];
  await app?.context.close();
  await own?.close();
  app = null;
  own = null;
  expect(output).toEqual([]);
});

afterAll(closeBrowser);

const signIn = (a: AppPage, who: { userId: string; password: string } = demo.agent) => signInAs(a.page, who.userId, who.password);
const homeShell = reachHomeShell;

/** The text of a download, read whole. */
async function downloaded(file: Download): Promise<string> {
  // The chunks are joined as bytes before decoding, so a multi-byte character split across two
  // chunks is still read correctly.
  const chunks: Buffer[] = [];
  for await (const c of await file.createReadStream()) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** Records the scan requests a page posts (the form field as the service receives it). */
function watchScans(a: AppPage): () => string[] {
  // The list starts empty when the listener is attached, so a test has to call this before the
  // step that may send a scan; earlier posts are not seen.
  const sent: string[] = [];
  a.page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().includes('/getdata.asmx/')) return;
    const text = new URLSearchParams(r.postData() ?? '').get('searchData') ?? '';
    // Other posts go to the same service path; the ending "^&*datasync" is what marks a scan. A
    // post without a body or without the field gives "" and is passed over.
    if (text.endsWith('^&*datasync')) sent.push(text);
  });
  // A copy is returned, so a list a test already holds does not grow with later requests.
  return () => [...sent];
}

/** The request a scan of a card by the agent sends: the agent's checked-in event, then the card. */
function expectedScan(card = CARD): string {
  const e = seedEvents.find((ev) => ev.EventID === 'E1002')!;
  const day = (offset: number) => {
    const now = new Date();
    // The Date constructor carries an overflowing day into the next month: 30 January with an
    // offset of 3 is day 33, which becomes 2 February and is written "02-02-" plus the year.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  };
  // The whole request is compared as one string, so the order of these members matters:
  // JSON.stringify writes them as listed here. EventYear is cut from the end date, as
  // "02-02-2026".slice(6) gives "2026".
  const event = {
    EventID: e.EventID, EventName: e.EventName, EventAddress: e.EventAddress, EventCity: e.EventCity,
    Fromdate: day(e.fromOffset), Todate: day(e.toOffset), EventYear: day(e.toOffset).slice(6), ImageURL: `https://images.example.invalid/events/${e.EventID}.jpg`,
    EventDesc: e.EventDesc, Sid: e.Sid, Status: 'checkedin',
  };
  // The card goes in as raw text, not parsed and written again, so its member order and spacing
  // must be those of the scanned code.
  return `${demo.agent.userId}()${JSON.stringify(event)}(){"DataSync":[${card}]}^&*sync^&*${SITE}^&*datasync`;
}

test('a card read by the camera connects; offline the scan is kept and sent once at the next start', async () => {
  // The QR code holds the card as base64, while the request expected below carries the decoded
  // JSON.
  own = await launchWithCamera(qrVideo('card', b64(CARD)));
  app = await openApp(undefined, own);
  const { page, context } = app;
  const syncRequests = watchScans(app);
  // The decoder and the app's code come from its own origin; only the
  // service's pictures live elsewhere.
  const outside: string[] = [];
  // Requests are allowed by prefix. "blob:" and "data:" addresses are listed because the page
  // makes them itself and they reach no other host.
  const ours = [baseUrl(), 'blob:', 'data:', 'https://images.example.invalid/'];
  page.on('request', (r) => {
    if (!ours.some((prefix) => r.url().startsWith(prefix))) outside.push(r.url());
  });
  await signIn(app);

  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page.getByText('Ravi Scan')).toBeVisibleSoon(30_000);
  // The fake camera goes on showing the same still picture, so exactly one entry also means that
  // repeated reads of it have not posted the card again.
  expect(syncRequests()).toEqual([expectedScan()]);

  // Offline, the same card is kept and the user is told so.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page.getByText('Network Not Found')).toBeVisibleSoon(30_000);
  await page.getByRole('button', { name: 'Ok' }).click();
  await homeShell(page);
  // Playwright reports a request even when it fails for lack of network, so an unchanged list
  // shows that the offline scan was not posted at all.
  expect(syncRequests()).toEqual([expectedScan()]);

  await context.setOffline(false);
  // Going online and reloading starts the app afresh, and that start sends the kept scan: the
  // second entry equals the first.
  await page.reload();
  await expect(page.getByText('Scanned Compelete')).toBeVisibleSoon(30_000);
  expect(syncRequests()).toEqual([expectedScan(), expectedScan()]);
  // One more start shows that the kept scan was dropped once sent. Waiting for the home shell
  // gives a wrong resend time to appear before the count is checked.
  await page.reload();
  await homeShell(page);
  expect(syncRequests()).toHaveLength(2);
  expect(outside).toEqual([]);
});

test("B scans the card that A's page draws offline, and the two are connected", async () => {
  const exhibitor = seedUsers.find((u) => u.userId === 'exhibitor@demo.example')!;
  const a = await openApp();
  // Declared outside the try block because the text read from A's page is needed after that page
  // has closed, to make the picture for B's camera.
  let drawn = '';
  try {
    await signIn(a, exhibitor);
    // Offline, a fresh card page draws the code itself.
    await a.context.setOffline(true);
    await a.page.getByRole('tab', { name: 'Settings' }).click();
    await a.page.getByRole('tab', { name: 'My Card' }).click();
    const qr = a.page.getByRole('img', { name: 'qr code' });
    await expect(qr).toBeVisibleSoon();
    drawn = await readQr(await qr.screenshot());
    // A's page is not stored in `app`, so afterEach neither checks its console nor closes it; both
    // are done here, the closing in `finally` so that a failure does not skip it.
    expect(a.consoleOutput).toEqual([]);
  } finally {
    await a.context.close();
  }
  expect(drawn).toBe(exhibitor.profile.qrCodeBase64);

  own = await launchWithCamera(qrVideo('drawn-card', drawn));
  app = await openApp(undefined, own);
  const syncRequests = watchScans(app);
  await signIn(app);
  await app.page.getByRole('tab', { name: 'Scan' }).click();
  await expect(app.page.getByText('Ms Priya Nair')).toBeVisibleSoon(30_000);
  // The drawn text is base64 of the card's JSON, so it is decoded first to get the card as the
  // request carries it.
  expect(syncRequests()).toEqual([expectedScan(Buffer.from(drawn, 'base64').toString('utf8'))]);
});

test('a code that is not a card: a message, nothing sent, the scanner stays', async () => {
  own = await launchWithCamera(qrVideo('not-a-card', 'hello, not a card'));
  app = await openApp(undefined, own);
  const syncRequests = watchScans(app);
  await signIn(app);
  await app.page.getByRole('tab', { name: 'Scan' }).click();
  await expect(app.page.getByText('This QR code is not a card')).toBeVisibleSoon(30_000);
  await expect(app.page.getByText('QR CODE SCANNER')).toBeVisibleSoon();
  // Checked after the message has shown, when the code has been read and turned down; before that
  // an empty list would prove nothing.
  expect(syncRequests()).toEqual([]);
});

test('the list: search, an event filter, a note edited, the export read back', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(app);
  await page.getByRole('tab', { name: 'connnections' }).click();
  await expect(page.getByText('Mr Vikram Rao')).toBeVisibleSoon();

  // Capitals on purpose: "ANITA" has to find "Mrs Anita Joshi", so the search must ignore case.
  await page.getByPlaceholder('Search').fill('ANITA');
  await expect(page.getByText('Mrs Anita Joshi')).toBeVisibleSoon();
  expect(await page.getByText('Mr Vikram Rao').count()).toBe(0);

  await page.getByLabel('Filter by Event').click();
  // Choosing the event brings Vikram back and removes Anita, so the result follows the event and
  // not the search made just before.
  await page.getByRole('menuitem', { name: 'Western Travel Mart' }).click();
  await expect(page.getByText('Mr Vikram Rao')).toBeVisibleSoon();
  expect(await page.getByText('Mrs Anita Joshi').count()).toBe(0);

  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByLabel('Export').click();
  const file = await download;
  await expect(page.getByText('File Saved')).toBeVisibleSoon();
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of stream) chunks.push(c as Buffer);
  // A workbook is a zip archive. All parts under "xl/" are joined, so a name is found whether it
  // stands in the sheet itself or in a shared string table.
  const sheet = Object.entries(unzipSync(new Uint8Array(Buffer.concat(chunks))))
    .filter(([name]) => name.startsWith('xl/'))
    .map(([, bytes]) => strFromU8(bytes))
    .join('\n');
  expect(file.suggestedFilename()).toBe('agencies_data.xlsx');
  expect(sheet).toContain('Mr Vikram Rao');
  expect(sheet).toContain('Ms Priya Nair');
  // Anita is outside the chosen event, so her absence shows that the export follows the filter.
  expect(sheet).not.toContain('Mrs Anita Joshi');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByText('Ms Priya Nair').click();
  await page.getByText('Notes', { exact: true }).click();
  await expect(page.getByText('Notes :  Wants group rates for December')).toBeVisibleSoon();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByPlaceholder('Enter notes').fill('Send the winter brochure');
  await page.getByPlaceholder('Enter ratings').fill('9');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Notes :  Send the winter brochure')).toBeVisibleSoon();
  await expect(page.getByText('Rating :  9')).toBeVisibleSoon();
});

// Each row gives a title, the scripted reply and the text expected on the page; null means that
// just the "Try again" button is checked.
test.each<[string, Record<string, unknown>, string | null]>([
  ['HTTP 500', { status: 500 }, 'Network Error'],
  ['a reply that is not the envelope', { body: 'not xml at all' }, null],
])('a list load that fails (%s) shows its text and "Try again", which loads the list', async (_name, reply, text) => {
  // Set before the app opens so that the first load meets it. The test counts on it answering one
  // request: the retry gets the normal list although nothing here clears the script.
  await service.script('connectionslist/list', reply);
  app = await openApp();
  const { page } = app;
  await signIn(app);
  await page.getByRole('tab', { name: 'connnections' }).click();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisibleSoon();
  expect(await page.getByLabel('Loading').count()).toBe(0);
  if (text) await expect(page.getByRole('main').getByText(text)).toBeVisibleSoon();
  await retry.click();
  await expect(page.getByText('Mr Vikram Rao')).toBeVisibleSoon();
});

test('"Save" on a profile downloads the contact as a vCard and says "Contact Added"', async () => {
  // The values are picked for the escaping: a backslash and a semicolon in the designation, a
  // comma in the agency name. FullName differs from the three name parts, which shows which of
  // them the file uses.
  const ravi = {
    FullName: 'Mr Ravi Shah', FirstName: 'Ravi', MiddleName: 'K', LastName: 'Shah', ConenctDate: '01-05-2026', Event: 'Western Travel Mart',
    AgentPhoto: '', Designation: 'Head\\Sales; Travel', AgencyName: 'Shah, Sons & Co', Address: '1 Hill Road\nPune', Website: '',
    UserMobile: '+91 9876543210', UserEmailID: 'ravi@shah.example', Country: 'India', State: 'Maharashtra', City: 'Pune', PinCode: '411001',
    AgencyCode: 'AG7007',
  };
  await service.script('connectionslist/list', { json: { status: 'success', connections: [ravi] } });
  app = await openApp();
  const { page } = app;
  await signIn(app);
  await page.getByRole('tab', { name: 'connnections' }).click();
  await page.getByText('Mr Ravi Shah').click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const file = await download;
  await expect(page.getByText('Contact Added')).toBeVisibleSoon();
  expect(file.suggestedFilename()).toBe('Ravi K Shah.vcf');
  // The comparison is exact, so line order and CRLF endings count; the empty last item gives the
  // closing line its own CRLF. The designation Head\Sales; Travel must come out as Head\\Sales\;
  // Travel, and the address, which has a line break, is not written.
  expect(await downloaded(file)).toBe(
    [
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Shah;Ravi;K;;',
      'FN:Ravi K Shah',
      'TEL;TYPE=CELL:+91 9876543210',
      'EMAIL;TYPE=INTERNET:ravi@shah.example',
      'ORG:Shah\\, Sons & Co;Head\\\\Sales\\; Travel',
      'END:VCARD',
      '',
    ].join('\r\n'),
  );
});
