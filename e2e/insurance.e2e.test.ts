// Travel insurance through the real web build: from the product tab to a
// proposal the local service accepts, a balance too low for the plan, and
// a proposal the service refuses.
import type { Page } from 'playwright-core';
import { seedUsers } from '../devserver/seed';
import { appPerTest, service } from './browser';
import { demo } from './demo';
import { chooseItem, choosePicture, dateInput, isDrawn, isoDaysFromToday, openProduct, pickDay, png } from './products';
import { homeShell, settles, shown, signIn } from './home';

jest.setTimeout(120_000);

const app = appPerTest();

/**
 * Pages passed on the way stay mounted but hidden; without the visible filter, `first` could pick
 * an element of a page underneath.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** A page's main button stands at the foot of the window, not under the fields. */
async function expectAtFoot(page: Page, testId: string) {
  // The box is measured in window pixels and is null for an element that is not shown, which is
  // reported by test id.
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  // The gap runs from the button's lower edge to the window's: in a window 800 high, a button at y
  // 720 that is 50 high leaves 30 and passes.
  expect(page.viewportSize()!.height - (box.y + box.height)).toBeLessThanOrEqual(32);
}

/** How far anything on the page is scrolled sideways. */
const sideways = (page: Page) =>
  page.evaluate(() => Math.max(window.scrollX, ...Array.from(document.querySelectorAll('*'), (e) => e.scrollLeft)));

/** "d - m - yyyy" of a "yyyy-mm-dd" day, as a date box shows it. */
function screenDate(iso: string): string {
  // Number drops the leading zeros, so "2026-03-05" becomes "5 - 3 - 2026".
  const [y, m, d] = iso.split('-').map(Number);
  return `${d} - ${m} - ${y}`;
}

/** Trip, quote request and the quote list. */
async function toQuotes(page: Page) {
  // Needs a signed-in page and leaves it on the quote list with no plan chosen, which is where
  // both the purchase and the low-balance test go on.
  await openProduct(page, 'Travel Insurance');
  await expect(visibleText(page, 'Travel Insurance Policy')).toBeVisibleSoon();
  // Counted from today, so the departure stays in the future whenever the test runs.
  await pickDay(page, 'departure', isoDaysFromToday(10));
  await shown(page, 'duration').fill('7');
  await shown(page, 'trip-next').click();
  await expect(shown(page, 'InsuranceStep2')).toBeVisibleSoon();
  await pickDay(page, 'dob', '1990-02-01');
  await shown(page, 'email').fill('ravi@example.com');
  await shown(page, 'mobile').fill('9876543210');
  await shown(page, 'check-quote').click();
  await expect(visibleText(page, 'Your Quote Details')).toBeVisibleSoon();
}

/** From the chosen quote to the GST page. */
async function toGst(page: Page) {
  await page.getByRole('checkbox', { name: 'Choose plan 1' }).filter({ visible: true }).first().click();
  // The premium is awaited before buying, since its text may change only some time after the plan
  // is ticked.
  await settles(() => shown(page, 'estimated-premium').textContent(), 'Rs. 850.00');
  await shown(page, 'buy-now').click();
  await expect(visibleText(page, 'Travelling Details')).toBeVisibleSoon();
  await shown(page, 'countries').click();
  await page.getByRole('checkbox', { name: 'Nepal', exact: true }).filter({ visible: true }).first().click();
  await button(page, 'OK').click();
  await shown(page, 'summary-next').click();
  await expect(visibleText(page, 'USD  50000.0')).toBeVisibleSoon();
  await shown(page, 'summary2-submit').click();

  await expect(shown(page, 'TravellersDetail')).toBeVisibleSoon();
  await chooseItem(page, 'salutation', 'Mr');
  await shown(page, 'firstName').fill('Ravi');
  await shown(page, 'lastName').fill('Kumar');
  await shown(page, 'assignee').fill('Asha');
  await chooseItem(page, 'relation', 'Spouse');
  await chooseItem(page, 'purpose', 'Holiday');
  await chooseItem(page, 'marital', 'Married');
  await shown(page, 'passportNumber').fill('K1234567');
  await expectAtFoot(page, 'traveller-next');
  await shown(page, 'traveller-next').click();

  await expect(shown(page, 'TravellerDetailStep2')).toBeVisibleSoon();
  const expiry = isoDaysFromToday(400);
  await pickDay(page, 'expiry', expiry);
  // The day is picked as "yyyy-mm-dd" but shown in another form, so the box is checked against the
  // converted text.
  await expect(shown(page, 'expiry').getByText(screenDate(expiry), { exact: true })).toBeVisibleSoon();
  await choosePicture(page, () => shown(page, 'choose-file').click(), 'passport-front-page-scan.png', png(60, 40));
  // The page shows a shortened name: the first 17 characters of the chosen file's name.
  await settles(() => shown(page, 'passport-name').textContent(), 'passport-front-pa');
  // A PAN the CKYC register does not know, then the right one.
  await shown(page, 'pan').fill('ABCDE1234');
  await shown(page, 'check-ckyc').click();
  await expect(visibleText(page, 'CKYC Failed')).toBeVisibleSoon();
  await button(page, 'OK').click();
  await shown(page, 'pan').fill('ABCDE1234F');
  await shown(page, 'aadhaar').fill('123412341234');
  await shown(page, 'ckycName').fill('Mohan');
  await chooseItem(page, 'ckyc-relation', 'Father');
  await expectAtFoot(page, 'traveller2-next');
  await shown(page, 'traveller2-next').click();

  await expect(shown(page, 'ContactDetails')).toBeVisibleSoon();
  // The read-only boxes on the right take a tap without moving the page.
  const label = page.getByText('*Address 1', { exact: true }).filter({ visible: true }).first();
  // The label's place before the taps is the reference. A page can shift without any scroll offset
  // changing, so the loop compares both the offsets and this position.
  const labelLeft = (await label.boundingBox())?.x;
  for (const box of ['city', 'mobile']) {
    await shown(page, box).click();
    expect(await sideways(page)).toBe(0);
    expect((await label.boundingBox())?.x).toBe(labelLeft);
  }
  await expectAtFoot(page, 'contact-next');
  await shown(page, 'address1').fill('12 MG Road');
  await shown(page, 'address2').fill('Connaught Place');
  await shown(page, 'pincode').fill('110001');
  // City and state are not typed here: they follow from the pincode, 110001 giving New Delhi and
  // Delhi. Waiting for both keeps the form from being sent before they arrive.
  await settles(() => shown(page, 'city').inputValue(), 'New Delhi');
  await settles(() => shown(page, 'state').inputValue(), 'Delhi');
  await shown(page, 'mobile').fill('9876543210');
  await shown(page, 'email').fill('ravi@example.com');
  await shown(page, 'contact-next').click();
  await expect(shown(page, 'GstDetail')).toBeVisibleSoon();
  await expectAtFoot(page, 'gst-submit');
}

test('a paste into the digit fields is filtered first, then cut; a keystroke into a full field changes nothing', async () => {
  const { page } = app;
  await signIn(page, demo.agent.userId, demo.agent.password);
  await openProduct(page, 'Travel Insurance');
  await pickDay(page, 'departure', isoDaysFromToday(10));
  // `fill` inserts the text as a paste does, through the browser's own length check.
  await shown(page, 'duration').fill('12ab345678');
  // Filtering first turns "12ab345678" into 12345678, and the cut to five leaves 12345. Cutting
  // first would keep "12ab3" and leave only 123.
  await settles(() => shown(page, 'duration').inputValue(), '12345');
  // The caret moves in front of the last digit, so a 9 that was let in and then cut would give
  // 12349. The unchanged 12345 shows that the key was refused.
  await shown(page, 'duration').press('ArrowLeft');
  await shown(page, 'duration').press('9');
  await settles(() => shown(page, 'duration').inputValue(), '12345');
  // A plain valid duration is put back so that the form can move on to the page with the mobile
  // field.
  await shown(page, 'duration').fill('7');
  await shown(page, 'trip-next').click();
  await expect(shown(page, 'InsuranceStep2')).toBeVisibleSoon();
  await shown(page, 'mobile').fill('98-765 43210 11');
  // The digits are 987654321011, cut to ten. Cutting the pasted text first would keep "98-765 432"
  // and leave just eight digits.
  await settles(() => shown(page, 'mobile').inputValue(), '9876543210');
});

test('an agent buys a policy and lands on a fresh home shell', async () => {
  const { page } = app;
  await signIn(page, demo.agent.userId, demo.agent.password);
  await toQuotes(page);
  await toGst(page);
  await shown(page, 'gst-submit').click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Insurance Status')).toBeVisibleSoon();
  await expect(dialog.getByText('Sucess', { exact: true })).toBeVisibleSoon();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(homeShell(page)).toBeVisibleSoon();
  // Nothing of the finished case is left behind the home shell.
  expect(await page.getByText('Insurance Summary').count()).toBe(0);
  // These counts have no visible filter, so a page that was still mounted but hidden under the
  // home shell would be counted and fail the test.
  expect(await page.getByText('Travel Insurance Policy').count()).toBe(0);
});

test('a refused proposal shows the service\'s message and keeps the inputs', async () => {
  const { page } = app;
  await signIn(page, demo.agent.userId, demo.agent.password);
  await toQuotes(page);
  await toGst(page);
  // The company is filled in before the refusal to give the test a typed value to look for
  // afterwards.
  await shown(page, 'company').fill('Skyline Holidays');
  // Scripted just before the submit, so that the refusal meets this proposal and the steps before
  // it run on the service's normal replies.
  await service.script('proposal/proposal', { json: { status: 'failed', msg: 'Proposal rejected: passport expired' } });
  await shown(page, 'gst-submit').click();
  await expect(page.getByRole('alert').getByText('Proposal rejected: passport expired')).toBeVisibleSoon();
  await page.getByRole('alert').getByRole('button', { name: 'Ok' }).click();
  expect(await shown(page, 'company').inputValue()).toBe('Skyline Holidays');
  await expect(shown(page, 'GstDetail')).toBeVisibleSoon();
});

test('an agent whose balance is below the premium is refused', async () => {
  const { page } = app;
  // The test rests on the seed giving this Exhibitor account a balance below the premium of plan
  // 1; raising that balance would break it.
  const poor = seedUsers.find((u) => u.profile.Type === 'Exhibitor')!;
  await signIn(page, poor.userId, poor.password);
  await toQuotes(page);
  await page.getByRole('checkbox', { name: 'Choose plan 1' }).filter({ visible: true }).first().click();
  await shown(page, 'buy-now').click();
  await expect(page.getByRole('alert').getByText('Not enough balance')).toBeVisibleSoon();
  // The refusal must leave the agent on the quote list and not go on to the travelling details.
  await expect(visibleText(page, 'Your Quote Details')).toBeVisibleSoon();
});

test('where the browser cannot open its calendar from the box, a tap on the box reaches the date input, still not drawn', async () => {
  const { page, context } = app;
  // An init script acts on pages loaded after it is added, so the reload is needed to remove
  // showPicker from the page under test, and it comes before the sign-in.
  await context.addInitScript({ content: 'delete HTMLInputElement.prototype.showPicker;' });
  await page.reload();
  await signIn(page, demo.agent.userId, demo.agent.password);
  await openProduct(page, 'Travel Insurance');
  const box = shown(page, 'departure');
  await expect(box).toBeVisibleSoon();
  const input = dateInput(box);
  expect(await isDrawn(input)).toBe(false);
  // Asks the browser which element is topmost at the middle of the box, as a tap there would find
  // it. A string comes back because an element cannot leave the page, and a wrong hit then reads
  // clearly, such as "DIV null".
  const hit = await box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top ? `${top.tagName} ${top.getAttribute('type')}` : '';
  });
  // The date input itself must take the tap, although the check above found that it is not drawn.
  expect(hit).toBe('INPUT date');
  const day = isoDaysFromToday(5);
  await input.fill(day);
  await expect(box.getByText(screenDate(day), { exact: true })).toBeVisibleSoon();
  // Checked again with a day filled in, since a value must not make the browser's own input show
  // through beside the box's text.
  expect(await isDrawn(dateInput(box))).toBe(false);
});
