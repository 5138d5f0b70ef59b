// The settings tab through the real web build: profile editing with a
// cropped photo, the exhibitor's upload, the lock switch, sign-out and
// account deletion.
import type { Page } from 'playwright-core';
import { seedUsers } from '../devserver/seed';
import { appPerTest, baseUrl } from './browser';
import { homeShell, reachHomeShell, settles, shown, signIn } from './home';
import { demo } from './demo';
import { choosePicture, png } from './products';

jest.setTimeout(90_000);

/**
 * The `!` rests on the seed holding an Exhibitor; without one this stays undefined and the first
 * test that reads `exhibitor.userId` throws.
 */
const exhibitor = seedUsers.find((u) => u.profile.Type === 'Exhibitor')!;

/**
 * Registers hooks that reset the service and open a new app before each test. Its getters throw
 * outside a test, so `app.page` is read inside the test bodies.
 */
const app = appPerTest();

const signInPage = (page: Page) => page.getByText('Login Here to Access Your Account');

async function openSettings(page: Page) {
  await page.getByLabel('Settings', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('Profile Management')).toBeVisibleSoon();
}

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();


/** Width and height from a JPEG's frame header; null when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG begins with FF D8. An empty buffer yields undefined here and so also returns null.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // The size is read up to byte `at + 8`, so this bound keeps both 16-bit reads inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Markers C0 to C3 open a frame header: two marker bytes, two length bytes, one precision
    // byte, then height at +5 and width at +7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is followed by the next marker at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

async function requestsTo(action: string): Promise<string[]> {
  const res = await fetch(`${baseUrl()}/__test/requests`);
  const all = (await res.json()) as { action: string; searchData: string }[];
  return all.filter((r) => r.action === action).map((r) => r.searchData);
}

test('an agent edits the profile with a cropped photo; the service gets a JPEG and a reload shows the saved values', async () => {
  const { page } = app;
  await signIn(page, demo.agent.userId, demo.agent.password);
  await openSettings(page);
  await row(page, 'Edit Profile').click();
  await expect(page.getByText('Additional Field')).toBeVisibleSoon();
  // Typing waits until the stored name is in the field, since a profile that arrives late could
  // overwrite the new text.
  await settles(() => shown(page, 'lastName').inputValue(), String(demo.agent.profile.LastName));

  await shown(page, 'lastName').fill('Rao');
  // The plus sign would turn into a space if the form body were sent without escaping it.
  await shown(page, 'website').fill('https://rao.example.com/a+b');
  await choosePicture(page, () => shown(page, 'photo').click(), 'me.png', png(96, 64));
  await expect(page.getByText('Cropper', { exact: true })).toBeVisibleSoon();
  await page.getByRole('radio', { name: 'Square' }).click();
  await page.getByLabel('Done', { exact: true }).click();
  await expect(shown(page, 'photoImage')).toBeVisibleSoon();

  await shown(page, 'save').click();
  // The routing starts again within the same run: no pop-up this time.
  await reachHomeShell(page);

  const [sent] = await requestsTo('profileupdate');
  // The JSON lies between the first "()" and the first "^&*". Base64 uses none of these
  // characters, so the photo cannot end the cut early.
  const profile = JSON.parse(sent.slice(sent.indexOf('()') + 2, sent.indexOf('^&*'))) as Record<string, string>;
  expect(profile.LastName).toBe('Rao');
  expect(profile.Website).toBe('https://rao.example.com/a+b');
  expect(profile.AgentPhoto.startsWith('image/jpg;base64,')).toBe(true);
  // The square crop of the 96 x 64 picture, as a JPEG.
  expect(jpegSize(Buffer.from(profile.AgentPhoto.slice('image/jpg;base64,'.length), 'base64'))).toEqual({ width: 64, height: 64 });

  // The reload drops the form's in-memory state, and no second sign-in is made: the session has to
  // survive as well.
  await page.reload();
  await reachHomeShell(page);
  await openSettings(page);
  await row(page, 'Edit Profile').click();
  await expect(page.getByText('Additional Field')).toBeVisibleSoon();
  await settles(() => shown(page, 'lastName').inputValue(), 'Rao');
  await settles(() => shown(page, 'website').inputValue(), 'https://rao.example.com/a+b');
});

test('an exhibitor uploads a picture and sees it listed', async () => {
  const { page } = app;
  await signIn(page, exhibitor.userId, exhibitor.password);
  await openSettings(page);
  await row(page, 'Upload Document').click();
  await expect(page.getByText('brochure_2...pdf')).toBeVisibleSoon();

  await shown(page, 'select').click();
  await choosePicture(page, () => page.getByRole('button', { name: 'Photo', exact: true }).click(), 'stand.png', png(40, 30));
  await expect(page.getByText('stand.png')).toBeVisibleSoon();
  await shown(page, 'upload').click();
  await expect(page.getByText('Document Uploaded')).toBeVisibleSoon();
  // The app returns to the settings by itself after the upload; the row clicked at the end is on
  // that page.
  await expect(page.getByText('Profile Management')).toBeVisibleSoon();

  const [sent] = await requestsTo('uploaddoc');
  expect(sent.split('()').slice(0, 2)).toEqual([exhibitor.userId, 'stand.png']);
  const data = sent.split('()')[2];
  expect(data.startsWith('image/jpg;base64,')).toBe(true);
  // No crop on this path, so the 40 x 30 size stays while the PNG becomes a JPEG.
  expect(jpegSize(Buffer.from(data.slice('image/jpg;base64,'.length), 'base64'))).toEqual({ width: 40, height: 30 });

  await row(page, 'Upload Document').click();
  await expect(page.getByText('stand.png')).toBeVisibleSoon();
});

test('the lock switch outlasts a reload: on, the next start asks for the lock; off, it signs in silently', async () => {
  const { page } = app;
  await signIn(page, demo.agent.userId, demo.agent.password);
  await openSettings(page);
  // A locator is looked up again at each use, so this one still works after the reload and the
  // second sign-in.
  const lock = page.getByRole('switch', { name: 'Enable Authentication' });
  await lock.click();
  await settles(() => lock.isChecked(), true);

  // The browser has no biometric check, so the lock refuses.
  await page.reload();
  await expect(page.getByText('Authentication Failed')).toBeVisibleSoon();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(signInPage(page)).toBeVisibleSoon();

  await signIn(page, demo.agent.userId, demo.agent.password);
  await openSettings(page);
  // The refused lock must not have cleared the setting; the next click also counts on starting
  // from on.
  await settles(() => lock.isChecked(), true);
  await lock.click();
  await settles(() => lock.isChecked(), false);
  await page.reload();
  await reachHomeShell(page);
});

/** The browser's back control; when it leaves the app, forward comes back to whatever the app opens on. */
async function pressBrowserBack(page: Page) {
  await page.goBack().catch(() => undefined);
  // `openApp` navigates from a blank page, so going back can land on about:blank, which does not
  // start with the base URL.
  if (!page.url().startsWith(baseUrl())) await page.goForward();
}

test('sign-out and account deletion leave no way back', async () => {
  const { page } = app;
  await signIn(page, demo.agent.userId, demo.agent.password);
  await openSettings(page);
  await row(page, 'Logout').click();
  await expect(signInPage(page)).toBeVisibleSoon();
  await pressBrowserBack(page);
  await expect(signInPage(page)).toBeVisibleSoon();
  // `count` does not wait, so it is read only after the sign-in page is visible.
  expect(await homeShell(page).count()).toBe(0);

  await signIn(page, exhibitor.userId, exhibitor.password);
  await openSettings(page);
  await row(page, 'Delete Account').click();
  await expect(page.getByText('Your sure want to delete account')).toBeVisibleSoon();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(signInPage(page)).toBeVisibleSoon();
  await pressBrowserBack(page);
  await expect(signInPage(page)).toBeVisibleSoon();
  expect(await homeShell(page).count()).toBe(0);

  // The account is gone from the service, and nothing of it stays signed in here.
  await page.reload();
  await expect(signInPage(page)).toBeVisibleSoon();
  // The form is filled by hand because this sign-in has to fail with the credentials that worked
  // above.
  await page.getByPlaceholder('Enter Login ID').fill(exhibitor.userId);
  await page.getByPlaceholder('Enter Password').fill(exhibitor.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Invalid User ID or Password')).toBeVisibleSoon();
});
