// Sign-in where the browser's site storage is blocked, missing or has lost
// the key that protects the kept password.
import { baseUrl, closeBrowser, launch, service, type AppPage } from './browser';
import { demo } from './demo';

jest.setTimeout(60_000);

let app: AppPage;

/** Opens the app with `init` run in the page before any of the app's code. */
async function openWith(init: string): Promise<AppPage> {
  const context = await (await launch()).newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript({ content: init });
  const page = await context.newPage();
  const consoleOutput: string[] = [];
  page.on('console', (m) => {
    if ((m.type() as string) === 'verbose' || m.text().startsWith('Failed to load resource')) return;
    consoleOutput.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => consoleOutput.push(`pageerror: ${e.message}`));
  await page.goto(baseUrl());
  return { context, page, consoleOutput };
}

beforeEach(() => service.reset());

afterEach(async () => {
  const output = app.consoleOutput;
  await app.context.close();
  expect(output).toEqual([]);
});

afterAll(closeBrowser);

const signInPage = () => app.page.getByText('Login Here to Access Your Account');
// The card page, which the home shell opens on.
const homeShell = () => app.page.getByText('MY Card', { exact: true });

async function signIn() {
  await app.page.getByPlaceholder('Enter Login ID').fill(demo.agent.userId);
  await app.page.getByPlaceholder('Enter Password').fill(demo.agent.password);
  await app.page.getByRole('button', { name: 'LOGIN' }).click();
}

const BLOCKED = `
  const refuse = () => { throw new DOMException('The operation is insecure.', 'SecurityError'); };
  Object.defineProperty(window, 'localStorage', { get: refuse });
  Object.defineProperty(window, 'indexedDB', { get: refuse });
`;
const NO_INDEXED_DB = `Object.defineProperty(window, 'indexedDB', { value: undefined });`;

test.each([
  ['site storage blocked', BLOCKED],
  ['no IndexedDB', NO_INDEXED_DB],
])('with %s a sign-in the service accepts goes ahead, and no password is kept', async (_name, init) => {
  app = await openWith(init);
  await expect(signInPage()).toBeVisibleSoon();
  await signIn();
  await expect(homeShell()).toBeVisibleSoon();
  expect(await app.page.getByText('Login Falied').count()).toBe(0);
  // Nothing to sign in with on the next start: the sign-in page, not a stored password.
  await app.page.reload();
  await expect(signInPage()).toBeVisibleSoon();
});

test('with the key lost the kept password is unreadable; the next sign-in keeps a new one', async () => {
  app = await openWith('');
  await signIn();
  await expect(homeShell()).toBeVisibleSoon();
  await app.page.evaluate(
    () => new Promise<void>((resolve, reject) => {
      const req = indexedDB.deleteDatabase('credential-store');
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    }),
  );
  await app.page.reload();
  await expect(signInPage()).toBeVisibleSoon();
  await signIn();
  await expect(homeShell()).toBeVisibleSoon();
  await app.page.reload();
  await expect(homeShell()).toBeVisibleSoon();
  expect(await app.page.evaluate(() => JSON.stringify(localStorage))).not.toContain(demo.agent.password);
});

test('a signed-in start opens the key database once, though the re-login keeps the password again', async () => {
  app = await openWith(`
    const open = indexedDB.open.bind(indexedDB);
    window.keyDatabaseOpens = 0;
    indexedDB.open = (name, version) => {
      if (name === 'credential-store') window.keyDatabaseOpens += 1;
      return open(name, version);
    };
  `);
  await signIn();
  await expect(homeShell()).toBeVisibleSoon();
  await app.page.reload();
  await expect(homeShell()).toBeVisibleSoon();
  // Read at start, written again by the re-login, read again for the profile.
  expect(await app.page.evaluate(() => (window as unknown as { keyDatabaseOpens: number }).keyDatabaseOpens)).toBe(1);
  await app.page.reload();
  await expect(homeShell()).toBeVisibleSoon();
});
