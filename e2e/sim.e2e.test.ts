// A SIM plan through the real web build: from the product tab to a
// purchase charged to the agent's credit, and a purchase the service refuses.
import type { Page } from 'playwright-core';
import { appPerTest, service } from './browser';
import { demo } from './demo';
import { chooseItem, choosePicture, isoDaysFromToday, openProduct, pickDay, png } from './products';
import { homeShell, settles, shown, signIn } from './home';

jest.setTimeout(120_000);

const app = appPerTest();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const balanceLine = (page: Page) => shown(page, 'balance-line').textContent();

/** Destination, the cheapest activation plan and the four order steps, up to "Submit". */
async function fillOrder(page: Page) {
  await openProduct(page, 'Global SIM');
  await expect(shown(page, 'BuyPlanScreen')).toBeVisibleSoon();
  await settles(() => balanceLine(page), 'AvailableCredit :  1500.0');
  await button(page, 'United Kingdom').click();
  await expect(page.getByText('Plans - United Kingdom').filter({ visible: true })).toBeVisibleSoon();
  // Cheapest first: the two plans at 99 lead, in the order the service sent them.
  await expect(shown(page, 'plan-0-buy')).toBeVisibleSoon();
  await shown(page, 'plan-0-buy').click();
  await expect(shown(page, 'PlanDetails')).toBeVisibleSoon();
  await shown(page, 'details-buy').click();

  await expect(shown(page, 'FormScreen')).toBeVisibleSoon();
  await shown(page, 'firstName').fill('Ravi');
  await shown(page, 'lastName').fill('Kumar');
  await shown(page, 'addressLine1').fill('12 MG Road');
  await shown(page, 'step1-next').click();

  await expect(shown(page, 'FormStep2')).toBeVisibleSoon();
  await shown(page, 'addressLine2').fill('Shivaji Nagar');
  await chooseItem(page, 'sim-state', 'Maharashtra');
  await chooseItem(page, 'sim-city', 'Pune');
  await shown(page, 'postalCode').fill('411005');
  await shown(page, 'passportNumber').fill('K1234567');
  await shown(page, 'step2-next').click();

  await expect(shown(page, 'FormStep3')).toBeVisibleSoon();
  await pickDay(page, 'activation', isoDaysFromToday(3));
  await shown(page, 'alt-mobile').fill('9876543210');
  await shown(page, 'sim-email').fill('ravi@example.com');
  await shown(page, 'step3-next').click();

  await expect(shown(page, 'FormStep4')).toBeVisibleSoon();
  for (const [which, name] of [['passport', 'passport.png'], ['ticket', 'ticket.png'], ['visa', 'visa.png']] as const) {
    await choosePicture(page, () => shown(page, `${which}-add`).click(), name, png(48, 32));
    await expect(shown(page, `${which}-picture`)).toBeVisibleSoon();
  }
}

test('an agent buys a plan, lands on a fresh home shell, and the next visit shows the lower credit', async () => {
  const { page } = app;
  await signIn(page, demo.agent.userId, demo.agent.password);
  await fillOrder(page);
  await shown(page, 'sim-submit').click();
  await expect(page.getByText('Sucessfully Purchased')).toBeVisibleSoon();
  await expect(homeShell(page)).toBeVisibleSoon();
  expect(await page.getByText('Document Upload').count()).toBe(0);
  await openProduct(page, 'Global SIM');
  await settles(() => balanceLine(page), 'AvailableCredit :  1401.0');
});

test('a purchase the service refuses for credit shows the "ALERT!!" dialog', async () => {
  const { page } = app;
  await signIn(page, demo.agent.userId, demo.agent.password);
  await fillOrder(page);
  await service.script('buysim/buy', { json: { status: 'failed', msg: 'Insufficient balance' } });
  await shown(page, 'sim-submit').click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('ALERT!!')).toBeVisibleSoon();
  await expect(dialog.getByText('Purchase Failed , Contact to admin before atempting purchase again')).toBeVisibleSoon();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(shown(page, 'FormStep4')).toBeVisibleSoon();
});
