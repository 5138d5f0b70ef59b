// Start-up routing and password sign-in, through the real web build.
import { appPerTest } from './browser';
import { demo } from './demo';
import { reachHomeShell, signIn as signInAs } from './home';

jest.setTimeout(60_000);

const app = appPerTest();

const signIn = (userId: string, password: string) => signInAs(app.page, userId, password, false);

test('a fresh start reaches the sign-in page', async () => {
  await expect(app.page.getByText('Login Here to Access Your Account')).toBeVisibleSoon();
});

test('an agent signs in, lands on the home shell, and a reload signs in again silently', async () => {
  await signIn(demo.agent.userId, demo.agent.password);
  await reachHomeShell(app.page);

  await app.page.reload();
  await reachHomeShell(app.page);
  expect(await app.page.getByText('Login Here to Access Your Account').count()).toBe(0);
});

test('an administrator lands on the dashboard and signs out with no way back', async () => {
  await signIn(demo.admin.userId, demo.admin.password);
  await expect(app.page.getByText('Admin Dashboard')).toBeVisibleSoon();

  await app.page.getByLabel(demo.signOutLabel, { exact: true }).click();
  await expect(app.page.getByText('Login Here to Access Your Account')).toBeVisibleSoon();

  // The sign-out is kept: opening the app again stays on the sign-in page.
  await app.page.reload();
  await expect(app.page.getByText('Login Here to Access Your Account')).toBeVisibleSoon();
  expect(await app.page.getByText('Admin Dashboard').count()).toBe(0);
});

test("a wrong password shows the service's message", async () => {
  await signIn(demo.agent.userId, 'wrong-pass');
  await expect(app.page.getByText('Login Falied')).toBeVisibleSoon();
  await expect(app.page.getByText(demo.wrongPasswordMessage)).toBeVisibleSoon();
});

test('opened offline, a signed-in agent reaches the home shell from the stored profile', async () => {
  await signIn(demo.agent.userId, demo.agent.password);
  await reachHomeShell(app.page);

  // The page itself still loads; the app sees no network and no service.
  await app.page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await app.page.route('**/getdata.asmx/**', (route) => route.abort('internetdisconnected'));
  await app.page.reload();
  await reachHomeShell(app.page);
});
