// How the web build presents the app: a phone-wide column in a wide window,
// the app's own faces and a favicon.
import { baseUrl, openPerTest } from './browser';

jest.setTimeout(60_000);

const open = openPerTest();

test.each([
  ['a desktop window', { width: 1280, height: 800 }, 430],
  ['a phone', { width: 390, height: 844 }, 390],
])('in %s the app is drawn in a centred column of phone width', async (_name, viewport, columnWidth) => {
  const app = await open(viewport);
  const button = app.page.getByRole('button', { name: 'LOGIN' });
  await expect(button).toBeVisibleSoon();
  const box = await button.boundingBox();
  if (!box) throw new Error('the sign-in button has no box');
  const left = (viewport.width - columnWidth) / 2;
  expect(box.x).toBeGreaterThanOrEqual(left);
  expect(box.x + box.width).toBeLessThanOrEqual(left + columnWidth);
  // Centred: as much room on either side of the button.
  expect(Math.abs(box.x - left - (left + columnWidth - box.x - box.width))).toBeLessThanOrEqual(2);
});

test('in a desktop window a drop-down menu stays within the column', async () => {
  const viewport = { width: 1280, height: 800 };
  const app = await open(viewport);
  await app.page.getByText('Register Now').first().click();
  await app.page.getByTestId('prefix').filter({ visible: true }).first().click();
  const menu = app.page.getByTestId('prefix-menu');
  await expect(menu).toBeVisibleSoon();
  const box = await menu.boundingBox();
  if (!box) throw new Error('the menu has no box');
  const left = (viewport.width - 430) / 2;
  expect(box.x).toBeGreaterThanOrEqual(left);
  expect(box.x + box.width).toBeLessThanOrEqual(left + 430);
  await app.page.getByRole('menuitem', { name: 'Mr', exact: true }).click();
});

test('the first page is drawn in the app\'s own faces, fetched from the app', async () => {
  const app = await open();
  const heading = app.page.getByText('Login Here to Access Your Account');
  await expect(heading).toBeVisibleSoon();
  const face = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(face).toMatch(/^"?(Poppins|Lato)_/);
  // The first page does not wait for the files; the face swaps in once it has arrived.
  // Not an async function: the test's own compiled helpers do not exist in the page.
  const drawnInFace = await heading.evaluate((el) => document.fonts.ready.then(() => document.fonts.check(`16px ${getComputedStyle(el).fontFamily}`)));
  expect(drawnInFace).toBe(true);
  const fetched = await app.page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\/(Lato|Poppins)_\w+\.[0-9a-f]+\.ttf/.test(n)),
  );
  expect(fetched.length).toBeGreaterThan(0);
  for (const url of fetched) expect(url.startsWith(new URL(app.page.url()).origin)).toBe(true);
});

test('the site has a favicon', async () => {
  const reply = await fetch(`${baseUrl()}/favicon.ico`);
  expect(reply.status).toBe(200);
  expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
});
