// Self-registration with both verifications, and one-time-code sign-in.
import type { Page } from 'playwright-core';
import { appPerTest } from './browser';
import { demo } from './demo';
import { reachHomeShell } from './home';

jest.setTimeout(90_000);

const app = appPerTest();

// Pages below the top one stay mounted but hidden; act on the one in view.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

async function pick(page: Page, field: string, item: string, search?: string) {
  await shown(page, field).click();
  if (search) await shown(page, `${field}-search`).fill(search);
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

test('a new agent registers through three steps and both verifications, and stays signed in', async () => {
  const { page } = app;
  await page.getByText('Register Now').first().click();

  await pick(page, 'prefix', 'Ms');
  await shown(page, 'first-name').fill('Asha');
  await shown(page, 'last-name').fill('Rao');
  await shown(page, 'step1-next').click();

  await expect(page.getByText('Create your account')).toBeVisibleSoon();
  await shown(page, 'email').fill('asha.rao@example.in');
  await shown(page, 'password').fill('Asha@2026');
  await shown(page, 'company').fill('Rao Travels');
  await shown(page, 'designation').fill('Director');
  await shown(page, 'mobile').fill('9876500011');
  await shown(page, 'step2-next').click();

  for (const title of ['Verify Your Email', 'Verify Your Number']) {
    await expect(page.getByText(title).filter({ visible: true })).toBeVisibleSoon();
    await shown(page, 'otp-field').fill(demo.otpCode);
    await shown(page, 'verify').click();
  }

  await expect(page.getByText('Where are you located?')).toBeVisibleSoon(20_000);
  // Both verification pages have closed themselves.
  expect(await page.getByTestId('verify').filter({ visible: true }).count()).toBe(0);
  await pick(page, 'state', 'Maharashtra', 'mahar');
  await pick(page, 'city', 'Pune', 'pu');
  await shown(page, 'zip').fill('411001');
  await shown(page, 'address').fill('12 MG Road');
  await shown(page, 'step3-submit').click();

  await reachHomeShell(app.page);
  await page.reload();
  await reachHomeShell(app.page);
});

const dashboard = (page: Page) => expect(page.getByText('Admin Dashboard', { exact: true })).toBeVisibleSoon();

test.each([
  ['an agent reaches the home shell', demo.agent.userId, reachHomeShell],
  ['an administrator reaches the dashboard', demo.admin.userId, dashboard],
])('one-time-code sign-in: %s', async (_name, userId, arrived) => {
  const { page } = app;
  await page.getByText('OTP.', { exact: true }).click();
  await shown(page, 'loginId').fill(userId);
  await page.getByRole('button', { name: 'GET OTP' }).filter({ visible: true }).click();
  await shown(page, 'otp').fill(demo.otpCode);
  await page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true }).click();
  await arrived(page);

  // The sign-in is kept for the next start.
  await page.reload();
  await arrived(page);
});
