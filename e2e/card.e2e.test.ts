// The card, the events and the export through the real web build: the QR
// drawn offline decodes to the signed-in user's card text; filter, register
// and check in; documents open only for http(s) links; the export downloads
// a workbook that reads back; the product tiles pass the balance gate.
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { appPerTest, service } from './browser';
import { demo } from './demo';
import { readXlsx } from '../test/readXlsx';
import { DEMO_OFFERS } from '../devserver/stores/events';

jest.setTimeout(120_000);

const app = appPerTest();

beforeEach(async () => {
  // Links handed to the browser are recorded instead of opened.
  await app.context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await app.page.reload();
  await expect(app.page.getByText('Login Here to Access Your Account')).toBeVisibleSoon();
});

const inView = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

async function signIn(page: Page) {
  await service.script('offers/list', { json: { status: 'success', offers: DEMO_OFFERS } });
  await page.getByPlaceholder('Enter Login ID').fill(demo.agent.userId);
  await page.getByPlaceholder('Enter Password').fill(demo.agent.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // The first card page of the run shows the offers over the bar; closing them brings the bar back.
  await expect(page.getByText('20% off Global SIM', { exact: true })).toBeVisibleSoon();
  expect(await page.getByText('connnections', { exact: true }).filter({ visible: true }).count()).toBe(0);
  await button(page, 'Close offer').click();
  await expect(page.getByText('connnections', { exact: true })).toBeVisibleSoon();
}

/** Reads the QR code inside an element from a screenshot of it. */
async function decodeQr(page: Page, testId: string): Promise<string | null> {
  const shot = await inView(page, testId).screenshot();
  // Written as text: the test's own compiled helpers do not exist in the page.
  const read = `(async () => {
    const img = new Image();
    img.src = 'data:image/png;base64,${shot.toString('base64')}';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    return { width: img.width, height: img.height, data: Array.from(ctx.getImageData(0, 0, img.width, img.height).data) };
  })()`;
  const { width, height, data } = (await page.evaluate(read)) as { width: number; height: number; data: number[] };
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

async function openEvents(page: Page) {
  await button(page, 'Events').click();
  await expect(page.getByText('Filter by Month')).toBeVisibleSoon();
}

async function choose(page: Page, field: string, value: string) {
  await inView(page, field).click();
  await page.getByRole('menuitem', { name: value, exact: true }).first().click();
}

/** Waits until `read` gives a value that passes `ok` (or the time is up) and returns the last one. */
async function eventually<T>(read: () => Promise<T>, ok: (v: T) => boolean, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  let last = await read();
  while (!ok(last) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 150));
    last = await read();
  }
  return last;
}

const labelColour = (page: Page, card: string, label: string) =>
  inView(page, card).getByText(label, { exact: true }).evaluate((el) => getComputedStyle(el).color);

test('the card: the service picture online, and offline a drawn QR that reads as the card text', async () => {
  const { page, context } = app;
  await signIn(page);
  await expect(inView(page, 'card-qr-picture')).toBeVisibleSoon();
  // The service's own picture of the card: it reads as the same card text.
  expect(await eventually(() => decodeQr(page, 'card-qr-picture'), (t) => t !== null)).toBe(demo.agent.profile.qrCodeBase64);
  await context.setOffline(true);
  // Connectivity is read when the card page starts: leave the tab and come back.
  await tab(page, 'Settings').click();
  await tab(page, 'My Card').click();
  await expect(inView(page, 'card-qr-drawn')).toBeVisibleSoon();
  expect(await inView(page, 'card-qr-drawn').getAttribute('aria-label')).toBe('qr code');
  expect(await decodeQr(page, 'card-qr-drawn')).toBe(demo.agent.profile.qrCodeBase64);
  await button(page, 'Events').click();
  await expect(page.getByText('Please check your network connectivity')).toBeVisibleSoon();
});

test('events: filter, check in and the card greys, documents open only for web links', async () => {
  const { page } = app;
  await signIn(page);
  await openEvents(page);
  // Upcoming only: the past event is not listed until a filter finds it.
  await expect(inView(page, 'event-E1003')).toBeVisibleSoon();
  expect(await page.getByTestId('event-E1001').filter({ visible: true }).count()).toBe(0);
  await choose(page, 'city-filter', 'Pune,Goa');
  await expect(inView(page, 'event-E1003')).toBeVisibleSoon();
  expect(await page.getByTestId('event-E1002').filter({ visible: true }).count()).toBe(0);
  await choose(page, 'city-filter', 'Cancel');
  await expect(inView(page, 'event-E1002')).toBeVisibleSoon();

  // E1003: registered, not yet checked in.
  const before = await labelColour(page, 'event-E1003', 'Check In');
  expect(before).toBe('rgb(0, 0, 0)');
  await inView(page, 'checkin-E1003').click();
  await expect(page.getByText('Successfully Checked In')).toBeVisibleSoon();
  await button(page, 'Ok').click();
  // A fresh list with the new status.
  expect(await eventually(() => labelColour(page, 'event-E1003', 'Check In').catch(() => before), (c) => c !== before)).not.toBe(before);

  await inView(page, 'event-E1002').getByText('Docs', { exact: true }).click();
  await expect(page.getByText('Schedule', { exact: true })).toBeVisibleSoon();
  await button(page, 'Open Hotel list').click();
  await button(page, 'Open Map').click();
  await button(page, 'Open Schedule').click();
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(await eventually(opened, (o) => o.length > 0)).toEqual(['https://docs.example.invalid/E1002/schedule.pdf']);
});

test('export: the event card\'s "Agent" downloads a workbook whose cells are text, by member name', async () => {
  const { page } = app;
  await service.script('connectionslist/excel', {
    jsonText:
      '{"status":"success","connections":[{"Name":"Asha","Visits":12,"Note":"=HYPERLINK(\\"http://x.example\\",\\"go\\")"},{"Visits":3.50,"City":"Pune","Name":"Ravi & Co"}]}',
  });
  await signIn(page);
  await openEvents(page);
  const download = page.waitForEvent('download');
  await inView(page, 'agent-E1002').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('agencies_data.xlsx');
  await expect(page.getByText('Connections Data is saved at Downloads/agencies_data.xlsx')).toBeVisibleSoon();
  const { sheetNames, rows } = readXlsx(new Uint8Array(await readFile((await file.path())!)));
  expect(sheetNames).toEqual(['Sheet1']);
  const byRef = Object.fromEntries(rows.flat().map((c) => [c.ref, c.text]));
  expect(byRef).toEqual({
    A1: 'Name', B1: 'Visits', C1: 'Note', D1: 'City',
    A2: 'Asha', B2: '12', C2: '=HYPERLINK("http://x.example","go")',
    // Taken by name: the second record lists its members in another order and has no note.
    A3: 'Ravi & Co', B3: '3.5', D3: 'Pune',
  });
  expect(rows.flat().every((c) => c.kind === 's' || c.kind === 'inlineStr')).toBe(true);
  expect(rows.flat().some((c) => c.hasFormula)).toBe(false);
});

test('products: each tile reaches its page through the balance gate; a failed check says so', async () => {
  const { page } = app;
  await signIn(page);
  await tab(page, 'Product').click();
  await button(page, 'Travel Insurance').click();
  await expect(page.getByText('Travel Insurance Policy')).toBeVisibleSoon();
  await button(page, 'Back').click();
  await expect(button(page, 'Global SIM')).toBeVisibleSoon();
  await service.script('agentbal/get', { json: { status: 'failed', Msg: 'No balance' } });
  await button(page, 'Global SIM').click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisibleSoon();
  await expect(button(page, 'Global SIM')).toBeVisibleSoon();
});
