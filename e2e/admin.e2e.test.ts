// The admin panel through the real web build: events with a picture and
// dates, the filters, hotels, the mappings and the inventory.
import type { Page } from 'playwright-core';
import { checkAccessibilityNow } from './axe';
import { appPerTest, baseUrl } from './browser';
import { demo } from './demo';
import { choosePicture, chooseItem, isoDaysFromToday, pickDay, png } from './products';
import { settles, shown, signIn } from './home';

jest.setTimeout(120_000);

const app = appPerTest();

// `appPerTest` registered its hooks first, so by the time this one runs the app is open on the
// sign-in page. Tests therefore start on the dashboard.
beforeEach(async () => {
  await signIn(app.page, demo.admin.userId, demo.admin.password, false);
  await expect(app.page.getByText('Admin Dashboard')).toBeVisibleSoon(20_000);
});

/**
 * `exact` keeps 'Event' from also matching 'Add Event'. Hidden matches are dropped and the first
 * visible one taken, because Playwright refuses to click a locator with several matches.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true }).filter({ visible: true }).first();
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** What the local service received, decoded. */
async function received(action: string): Promise<{ searchData: string; fields: string[] }[]> {
  const res = await fetch(`${baseUrl()}/__test/requests`);
  const all = (await res.json()) as { action: string; searchData: string; fields: string[] }[];
  // The module is not compared, so equal action names of two modules would come back together.
  return all.filter((r) => r.action === action);
}


/** Back, page by page, until the dashboard shows. */
async function backToDashboard(page: Page) {
  // At most six steps back. `isVisible` answers at once without waiting, so each round gives the
  // page 400 ms to change and looks again before clicking; otherwise it could press Back on a page
  // already being left.
  for (let i = 0; i < 6 && !(await page.getByText('Admin Dashboard').isVisible()); i++) {
    await page.waitForTimeout(400);
    if (await page.getByText('Admin Dashboard').isVisible()) break;
    await button(page, 'Back').click();
  }
  await expect(page.getByText('Admin Dashboard')).toBeVisibleSoon();
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

test('an administrator adds an event with a picture and dates, finds it, edits it and deletes it; adds and edits a hotel', async () => {
  const { page } = app;
  await button(page, 'Event').click();
  await expect(title(page, 'Events')).toBeVisibleSoon();
  await button(page, 'Add Event').click();
  await expect(title(page, 'Add Event')).toBeVisibleSoon();

  await choosePicture(page, () => shown(page, 'picture-box').click(), 'stand.png', png(40, 30));
  await shown(page, 'eventName').fill('Browser Fair');
  await chooseItem(page, 'country', 'India');
  await chooseItem(page, 'state', 'Chandigarh');
  await chooseItem(page, 'city', 'Chandigarh');
  await shown(page, 'eventAddress').fill('Sector 17');
  // Days counted from today keep the event in the future whenever the test runs.
  const from = isoDaysFromToday(40);
  const to = isoDaysFromToday(41);
  await pickDay(page, 'startDate', from);
  await pickDay(page, 'endDate', to);
  await button(page, 'Save').click();
  await expect(title(page, 'Events')).toBeVisibleSoon();

  const [added] = await received('add');
  const pictureField = added.fields[7];
  // `/9j/` is base64 for the bytes FF D8 FF that open a JPEG, so the chosen PNG must have been
  // converted before sending.
  expect(pictureField.startsWith('image/jpg;base64,/9j/')).toBe(true);
  // `Number` drops leading zeros, as in the sent dates: '2030-03-05' becomes 2030, 3, 5 and is
  // compared as '5-3-2030'.
  const [y, m, d] = from.split('-').map(Number);
  // The last of these fields is the year of the end date, not of the start: from 2030-12-31 to
  // 2031-01-01 it is '2031'. The field before it may hold any string.
  expect(added.fields.slice(1, 7)).toEqual(['Browser Fair', 'Sector 17', 'Chandigarh', `${d}-${m}-${y}`, expect.any(String), to.slice(0, 4)]);

  // `m` counts from 1 and the array from 0: March is 3, so `MONTHS[2]`.
  await chooseItem(page, 'month-filter', MONTHS[m - 1]);
  await chooseItem(page, 'city-filter', 'Chandigarh');
  await expect(visibleText(page, 'Browser Fair')).toBeVisibleSoon();

  const card = page.getByTestId('admin-event-card').filter({ visible: true }).filter({ hasText: 'Browser Fair' });
  await card.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(title(page, 'Edit Event Details')).toBeVisibleSoon();
  await shown(page, 'eventName').fill('Browser Fair Two');
  await button(page, 'Save').click();
  await expect(title(page, 'Events')).toBeVisibleSoon();
  const [edited] = await received('edit');
  // The picture's address is kept.
  expect(edited.fields[7]).toMatch(/^https:\/\//);

  // `hasText` matches substrings, so 'Browser Fair' would fit the card before and after the
  // rename; the full new name fits only once the list shows the edit.
  const edit2 = page.getByTestId('admin-event-card').filter({ visible: true }).filter({ hasText: 'Browser Fair Two' });
  await edit2.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(visibleText(page, 'Event Deleted')).toBeVisibleSoon();
  // The count is passed as a function so that it can be read again until the card has left the
  // list.
  await settles(async () => page.getByTestId('admin-event-card').filter({ visible: true }).filter({ hasText: 'Browser Fair Two' }).count(), 0);

  // Hotels
  // The saved forms and the deletion left fresh lists above the dashboard.
  await backToDashboard(page);
  await button(page, 'Hotel').click();
  await expect(title(page, 'Hotels')).toBeVisibleSoon();
  await button(page, 'Add Hotel').click();
  await expect(title(page, 'Add Hotel')).toBeVisibleSoon();
  await shown(page, 'name').fill('Browser Inn');
  await shown(page, 'eventName').fill('Travel Trade Connect');
  await button(page, 'Save').click();
  await expect(title(page, 'Hotels')).toBeVisibleSoon();
  const hotelCard = page.getByTestId('admin-hotel-card').filter({ visible: true }).filter({ hasText: 'Browser Inn' });
  await hotelCard.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(title(page, 'Edit Hotel Details')).toBeVisibleSoon();
  await shown(page, 'name').fill('Browser Inn Grand');
  await button(page, 'Save').click();
  await expect(visibleText(page, 'Browser Inn Grand')).toBeVisibleSoon();
});

test('every tile opens its page', async () => {
  const { page } = app;
  const tiles: [string, string][] = [
    ['Event', 'Events'], ['Hotel', 'Hotels'], ['Exhibitors', 'Map Exibitor To list'], ['Attendees', 'Attendees'],
    ['Registrations', 'Registrations'], ['Marketing', 'Marketing'], ['Hotel Inventory', 'Data Management'],
  ];
  for (const [tile, heading] of tiles) {
    await button(page, tile).click();
    await expect(title(page, heading)).toBeVisibleSoon();
    // Each page is checked as it stands, not only the last one.
    await checkAccessibilityNow(app.context);
    // Findings of the check above are not thrown there: they land in `consoleOutput`, and the hook
    // after the test fails when that is not empty.
    await button(page, 'Back').click();
    await expect(page.getByText('Admin Dashboard')).toBeVisibleSoon();
  }
});

/** Each "dd-mm-yyyy" on the page's cards with the number of lines it is drawn on. */
function linesOfDates(page: Page, cardTestId: string): Promise<[string, number][]> {
  // The callback runs in the browser and sees none of this module's variables, so the test id is
  // passed in as an argument.
  return page.evaluate((testId) => {
    const found: [string, number][] = [];
    for (const card of Array.from(document.querySelectorAll(`[data-testid="${testId}"]`))) {
      // `offsetParent` is null for an element that is not displayed; its text has no line boxes to
      // count.
      if (!(card as HTMLElement).offsetParent) continue;
      // Text is searched node by node, so a date counts only when it stands whole in one text
      // node.
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent || '';
        for (const m of Array.from(text.matchAll(/\d{2}-\d{2}-\d{4}/g))) {
          const range = document.createRange();
          range.setStart(node, m.index || 0);
          range.setEnd(node, (m.index || 0) + m[0].length);
          // The range covers just the date and gives at least one rectangle per line, so distinct
          // rounded tops count the lines. Tops of 100.2 and 118.2 give the set {100, 118}, so 2;
          // 100.1 and 100.3 give 1.
          const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
          found.push([m[0], tops.size]);
        }
      }
    }
    return found;
  }, cardTestId);
}

test.each([
  ['the event list', 'Event', 'Events', 'admin-event-card'],
  ['the inventory\'s event list', 'Hotel Inventory', 'Data Management', 'inventory-event'],
])('at phone width no date of %s is broken across two lines', async (_name, tile, heading, cardTestId) => {
  const { page } = app;
  // Narrower than the default 412, and set before the page opens.
  await page.setViewportSize({ width: 360, height: 780 });
  await button(page, tile).click();
  await expect(title(page, heading)).toBeVisibleSoon();
  // `linesOfDates` reads the page once without waiting, so a card has to be there first.
  await expect(page.getByTestId(cardTestId).filter({ visible: true }).first()).toBeVisibleSoon();
  const dates = await linesOfDates(page, cardTestId);
  // Without this, a page with no dates would pass the next check.
  expect(dates.length).toBeGreaterThan(4);
  expect(dates.filter(([, lines]) => lines !== 1)).toEqual([]);
});

const tickBox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).first();

test('an administrator maps attendees, a hotel with dates and an exhibitor, saves an inventory choice, and registers an exhibitor who then signs in', async () => {
  const { page } = app;

  // Two attendees with options.
  await button(page, 'Attendees').click();
  await expect(title(page, 'Attendees')).toBeVisibleSoon();
  await chooseItem(page, 'event', 'Travel Trade Connect');
  await tickBox(page, 'Arjun  Mehta').click();
  await tickBox(page, 'Zoë  Fernandes').click();
  await button(page, 'Map').click();
  await tickBox(page, 'Breakfast').click();
  await tickBox(page, 'Accommodation').click();
  await button(page, 'Submit').click();
  // The click may return before the request has arrived, so the recorded list is polled before it
  // is read.
  await settles(async () => (await received('mapattendee')).length, 1);
  const [mapping] = await received('mapattendee');
  // After the event id come five flags; two options were ticked, so two are '1'.
  expect(mapping.fields.slice(2, 8)).toEqual(['E1002', '0', '0', '1', '0', '1']);
  // 'Zoë' also shows that a letter outside ASCII survives the URL-encoded body.
  expect(JSON.parse(mapping.fields[1]).attendees.map((a: { FirstName: string }) => a.FirstName)).toEqual(['Arjun', 'Zoë']);
  await backToDashboard(page);

  // A hotel with stay dates, then seen on the event.
  await button(page, 'Event').click();
  const card = () => page.getByTestId('admin-event-card').filter({ visible: true }).filter({ hasText: 'Mountain Escapes Roadshow' });
  await card().getByRole('button', { name: 'Hotel', exact: true }).click();
  await expect(title(page, 'Map To Hotel')).toBeVisibleSoon();
  await tickBox(page, 'Sea Breeze Resort').click();
  await pickDay(page, 'checkOut-3', isoDaysFromToday(90));
  await button(page, 'Map To Event').click();
  await expect(title(page, 'Events')).toBeVisibleSoon();
  const [hotelMap] = await received('hotelmap');
  const stay = JSON.parse(hotelMap.fields[2]) as { HotelID: string; CheckIn: string; CheckOut: string }[];
  const [y, m, d] = isoDaysFromToday(90).split('-').map(Number);
  // Only the check-out was picked, yet the check-in is expected to be the same day.
  expect(stay.map((h) => [h.HotelID, h.CheckIn, h.CheckOut])).toEqual([['H204', `${d}-${m}-${y}`, `${d}-${m}-${y}`]]);
  await card().getByRole('button', { name: 'Hotel', exact: true }).click();
  // Opening the event again shows the tick only if the mapping was kept.
  await settles(() => tickBox(page, 'Sea Breeze Resort').isChecked(), true);
  await backToDashboard(page);

  // An exhibitor.
  await button(page, 'Exhibitors').click();
  await expect(title(page, 'Map Exibitor To list')).toBeVisibleSoon();
  await tickBox(page, 'Himalayan Stays').click();
  await chooseItem(page, 'event', 'Mountain Escapes Roadshow');
  await button(page, 'Map To Event').click();
  // This page goes back to the dashboard by itself after mapping, so no `backToDashboard` is
  // needed.
  await expect(page.getByText('Admin Dashboard')).toBeVisibleSoon();
  const [exhibitorMap] = await received('mapevent');
  expect(exhibitorMap.fields.slice(2, 4)).toEqual(['E1004', 'Mountain Escapes Roadshow']);

  // An inventory choice.
  await button(page, 'Hotel Inventory').click();
  // The row's accessible name runs on after the event name, so a pattern anchored at its start is
  // used instead of an exact name.
  await page.getByRole('button', { name: /^Travel Trade Connect / }).filter({ visible: true }).first().click();
  await button(page, 'Select Hotel').click();
  await tickBox(page, 'Hill Crest Inn').click();
  await button(page, 'OK').click();
  await button(page, 'Save').click();
  await settles(async () => (await received('roombasic')).length, 1);
  const [inventory] = await received('roombasic');
  expect(JSON.parse(inventory.fields[2]).map((h: { HotelID: string }) => h.HotelID)).toEqual(['H203']);
  await backToDashboard(page);

  // A registration on someone's behalf; that person then signs in with a one-time code.
  await button(page, 'Registrations').click();
  await chooseItem(page, 'type', 'Exhibitor');
  await shown(page, 'firstName').fill('Kavya');
  await shown(page, 'lastName').fill('Menon');
  await shown(page, 'companyName').fill('Backwater Stays');
  await shown(page, 'email').fill('kavya@demo.example');
  await shown(page, 'mobile').fill('+91 9000011111');
  await button(page, 'Save').click();
  await expect(visibleText(page, 'Sucess')).toBeVisibleSoon();
  await backToDashboard(page);
  // No reset between registering and signing in: the service has to know the new person in the
  // same run.
  await button(page, 'Sign out').click();
  await page.getByText('OTP.', { exact: true }).click();
  await shown(page, 'loginId').fill('kavya@demo.example');
  await page.getByRole('button', { name: 'GET OTP' }).filter({ visible: true }).click();
  await shown(page, 'otp').fill(demo.otpCode);
  await page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true }).click();
  const closeOffer = page.getByRole('button', { name: 'Close offer' });
  const home = page.getByText('connnections', { exact: true });
  // Either the home page or an offer shown over it proves the sign-in.
  await expect(home.or(closeOffer)).toBeVisibleSoon(20_000);
});
