// Pieces the insurance and SIM browser tests share: opening a
// product from the product tab, pictures to upload and local dates for the
// browser's date inputs.
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { shown } from './home';

/** From the home shell's product tab through the balance gate. */
export async function openProduct(page: Page, tile: 'Travel Insurance' | 'Global SIM') {
  await page.getByRole('tab', { name: 'Product', exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: tile, exact: true }).filter({ visible: true }).first().click();
}

/** "yyyy-mm-dd" of the local day `days` from today, as a date input takes it. */
export function isoDaysFromToday(days: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "d/m/yyyy" of the same day. */
export function storeDate(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  return `${d}/${m}/${y}`;
}

/** Whether any of an element is drawn: a box of some size, not transparent, not hidden. */
export function isDrawn(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && Number(style.opacity) > 0 && style.visibility !== 'hidden';
  });
}

/**
 * Records every `showPicker` call of the page's date inputs, by test id, with
 * whether the browser took it ("input-id opened" or "input-id refused").
 */
async function watchPickers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { pickersShown?: string[] };
    if (w.pickersShown) return;
    const shownList: string[] = [];
    w.pickersShown = shownList;
    const original = HTMLInputElement.prototype.showPicker;
    HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
      const id = this.getAttribute('data-testid') || '';
      try {
        original.call(this);
        shownList.push(id + ' opened');
      } catch (e) {
        shownList.push(id + ' refused');
        throw e;
      }
    };
  });
}

const pickersShown = (page: Page) => page.evaluate(() => (window as unknown as { pickersShown: string[] }).pickersShown.slice());

/** The date input beside a date box (outside the box's button). */
export const dateInput = (box: Locator) => box.locator('xpath=..').locator('input[type="date"]');

/**
 * Picks a day as a user does: a tap on the date box opens the browser's
 * calendar, whose pick lands in the box's date input. Nothing of that input
 * may be drawn, before or after.
 */
export async function pickDay(page: Page, testId: string, iso: string) {
  const box = shown(page, testId);
  const input = dateInput(box);
  await watchPickers(page);
  const before = (await pickersShown(page)).length;
  expect(await isDrawn(input)).toBe(false);
  await box.click();
  expect((await pickersShown(page)).slice(before)).toEqual([`${testId}-input opened`]);
  // The calendar's own window is the browser's, out of the page's reach: its pick is the input's value.
  await input.fill(iso, { force: true });
  expect(await isDrawn(dateInput(shown(page, testId)))).toBe(false);
}

/** Chooses an item of an open drop-down menu. */
export async function chooseItem(page: Page, dropdown: string, item: string) {
  await shown(page, dropdown).click();
  await page.getByRole('menuitem', { name: item, exact: true }).filter({ visible: true }).first().click();
}

/** Answers the file chooser that `open` brings up with a picture. */
export async function choosePicture(page: Page, open: () => Promise<void>, name: string, picture: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}

/** A real PNG picture of the given size: a colour gradient, no alpha. */
export function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0);
    for (let x = 0; x < width; x++) rows.push((x * 255) / width, (y * 255) / height, 128);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
