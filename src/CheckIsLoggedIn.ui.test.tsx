import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import {
  CredentialStore,
  Preferences,
  dismissDialog,
  findDialog,
  pressBack,
  renderApp,
  routeStack,
  storageRecovers,
  stubService,
  tapDialogButton,
  waitForRoute,
  type PrefValues,
} from '../test/uiHarness';
import { currentRouteName, navigationRef } from './navigation';
import { beginRouting } from './CheckIsLoggedIn';
import { GlobalProvider } from './provider/GlobalProvider';
import { RegisterProvider } from './provider/RegisterProvider';
import * as scan from './API/scan';
import * as signIn from './API/signIn';
import { AgentLoginAPI } from './API/AgentLogin';

/**
 * Jest lifts jest.mock above the other statements and accepts outside variables in its factory
 * only when their names begin with "mock". The arrow around the call puts off reading the variable
 * until the app asks for the link, when it has its value.
 */
const mockLink = jest.fn<Promise<string>, []>();
jest.mock('./platform/connectivity', () => ({ currentLink: () => mockLink() }));

const mockCanCheck = jest.fn<Promise<boolean>, []>();
const mockPrompt = jest.fn<Promise<boolean>, [unknown]>();
// Enrolment is fixed at true, so a case steers the lock through canCheck and prompt alone.
jest.mock('./platform/biometrics', () => ({
  Biometrics: { canCheck: () => mockCanCheck(), isEnrolled: async () => true, prompt: (p: unknown) => mockPrompt(p) },
}));

let mockLogin: jest.Mock<Promise<string>, [unknown, string, string]>;
let mockCheckCred: ReturnType<typeof stubService<AgentLoginAPI, 'CheckCred'>>;
// The kept-scan queue is the app's own; only the sending is stood in for.
const mockPosted: string[] = [];
/**
 * Answers for the kept scans, taken from the front, one for each send.
 */
let mockScanReplies: string[] = [];
beforeEach(() => {
  mockLogin = jest.fn();
  // Works out noReply from the text, which is what separates the two failures: "Network request
  // failed" lets the routing go on with the stored profile, while "Network Error" counts as an
  // answer and leads to the sign-in page.
  stubService(signIn, 'loginOutcome').mockImplementation(async (c, u, p) => {
    const text = await mockLogin(c, u, p);
    return { text, noReply: text === NO_REPLY_TEXT };
  });
  mockCheckCred = stubService(AgentLoginAPI, 'CheckCred');
  stubService(scan, 'ScanRemaing').mockImplementation(async (text) => {
    // Recorded before the answer is known, so a send that fails is counted as well. When the
    // prepared answers run out, the reply is "Failed" and the resending stops.
    mockPosted.push(text);
    return mockScanReplies.shift() ?? 'Failed';
  });
});

type Auth = 'off' | 'passed' | 'refused' | 'cannot';
const NO_REPLY_TEXT = 'Network request failed';

/** How the re-login ends: the service's success, its refusal, a non-200, or no reply at all. */
type Login = 'Sucess' | 'refused' | 'http' | 'noReply';

// The sign-in's own effects on what is stored, as the service client has them.
async function loginOutcome(kind: Login): Promise<string> {
  // A refusal empties the stored sign-in before it answers. The non-200 and the missing reply
  // change nothing in the store, so a test can tell from the stored values which ending took
  // place.
  switch (kind) {
    case 'Sucess':
      return 'Sucess';
    case 'refused':
      await Preferences.setBool('islogedIn', false);
      await Preferences.setString('userId', '');
      await CredentialStore.clear();
      return 'Invalid Login';
    case 'http':
      return 'Network Error';
    case 'noReply':
      return NO_REPLY_TEXT;
  }
}

/**
 * Any LoginType other than "OO" opens HomePage; the administrator below differs in that value and
 * so lands on DashBoard.
 */
const agent: PrefValues = { userId: 'agent@x.in', islogedIn: true, LoginType: 'Agent', agencyName: 'Acme' };
const admin: PrefValues = { ...agent, userId: 'admin@x.in', LoginType: 'OO' };
/**
 * Stores n distinct scan texts together with the flag that says some remain. kept(2) gives a queue
 * starting with scan1 and scan2; the two keys are set together because the tests expect the flag
 * to be true exactly while the queue has entries.
 */
const kept = (n: number): PrefValues => ({
  ScannedQueue: JSON.stringify(Array.from({ length: n }, (_, i) => `scan${i + 1}^&*scan^&*site^&*scan`)),
  IsScannedRemaining: true,
});

/**
 * One start-up: what is stored, how the outside world answers and what must follow. An optional
 * expectation left out of resent or left is not checked, whereas a missing message means that the
 * message must not appear.
 */
interface Case {
  name: string;
  prefs: PrefValues;
  auth?: Auth;
  online: boolean;
  login?: Login;
  scanReplies?: string[];
  /**
   * "dialog" is no route: the router page stays open underneath the lock dialog.
   */
  route: 'LoginScreen' | 'HomePage' | 'DashBoard' | 'dialog';
  message?: boolean;
  /**
   * Counts the sends tried, not those that succeeded.
   */
  resent?: number;
  left?: number;
}

/**
 * The case that stops at the first failure shows how the numbers fit: of three kept scans the
 * first is accepted and the second fails, so two were posted, the third is not tried, two are
 * left, and the message still appears because one was sent.
 */
const cases: Case[] = [
  { name: 'fresh install online: re-login with empty id is refused', prefs: {}, online: true, login: 'refused', route: 'LoginScreen' },
  { name: 'fresh install offline', prefs: {}, online: false, route: 'LoginScreen' },
  { name: 'signed out, online', prefs: { islogedIn: false, userId: '' }, online: true, login: 'refused', route: 'LoginScreen' },
  { name: 'signed out, offline', prefs: { islogedIn: false, userId: '' }, online: false, route: 'LoginScreen' },
  { name: 'agent online', prefs: agent, online: true, login: 'Sucess', route: 'HomePage' },
  { name: 'agent online, re-login refused', prefs: agent, online: true, login: 'refused', route: 'LoginScreen' },
  { name: 'agent online, service answers non-200', prefs: agent, online: true, login: 'http', route: 'LoginScreen' },
  { name: 'agent online, re-login gets no reply: stored profile', prefs: { ...agent, ...kept(1) }, online: true, login: 'noReply', route: 'HomePage', resent: 0, left: 1 },
  { name: 'signed-out device, re-login gets no reply', prefs: { islogedIn: false }, online: true, login: 'noReply', route: 'LoginScreen' },
  { name: 'agent offline keeps its scans', prefs: { ...agent, ...kept(2) }, online: false, route: 'HomePage', resent: 0, left: 2 },
  { name: 'agent online resends every kept scan', prefs: { ...agent, ...kept(2) }, online: true, login: 'Sucess', scanReplies: ['Sucess', 'Sucess'], route: 'HomePage', message: true, resent: 2, left: 0 },
  { name: 'agent online: resend stops at the first failure', prefs: { ...agent, ...kept(3) }, online: true, login: 'Sucess', scanReplies: ['Sucess', 'Failed'], route: 'HomePage', message: true, resent: 2, left: 2 },
  { name: 'agent online: first resend fails', prefs: { ...agent, ...kept(1) }, online: true, login: 'Sucess', scanReplies: ['Network Error'], route: 'HomePage', resent: 1, left: 1 },
  { name: 'administrator online resends kept scans too', prefs: { ...admin, ...kept(1) }, online: true, login: 'Sucess', scanReplies: ['Sucess'], route: 'DashBoard', message: true, resent: 1, left: 0 },
  { name: 'administrator offline', prefs: { ...admin, ...kept(1) }, online: false, route: 'DashBoard', resent: 0, left: 1 },
  { name: 'lock on and passed, offline', prefs: { ...agent, isAuthActive: true }, auth: 'passed', online: false, route: 'HomePage' },
  { name: 'lock on and refused', prefs: { ...agent, isAuthActive: true }, auth: 'refused', online: true, route: 'dialog' },
  { name: 'lock on, no usable biometrics', prefs: { ...agent, isAuthActive: true }, auth: 'cannot', online: true, route: 'dialog' },
  { name: 'lock on while signed out still asks first', prefs: { isAuthActive: true, islogedIn: false }, auth: 'refused', online: true, route: 'dialog' },
  { name: 'lock off: no prompt', prefs: { ...agent, isAuthActive: false }, auth: 'refused', online: false, route: 'HomePage' },
];

function arrange(c: Case) {
  mockPosted.length = 0;
  mockScanReplies = [...(c.scanReplies ?? [])];
  mockLink.mockResolvedValue(c.online ? 'wifi' : 'none');
  mockCanCheck.mockResolvedValue(c.auth !== 'cannot');
  // Anything but "passed" refuses, so a prompt that a case did not expect cannot let the routing
  // through unnoticed.
  mockPrompt.mockResolvedValue(c.auth === 'passed');
  // The outcome is produced when the re-login is called, not here, so a refusal empties the store
  // only if the routing really sends one.
  mockLogin.mockImplementation(() => loginOutcome(c.login ?? 'refused'));
  // The routing waits for this call but does not look at its answer, so even "Failed" must not
  // keep the first page from opening.
  mockCheckCred.mockResolvedValue('Failed');
}

beforeEach(() => jest.clearAllMocks());

test.each(cases)('start-up: $name', async (c) => {
  arrange(c);
  // The password is stored only beside a non-empty user id; signed-out cases therefore expect the
  // re-login to carry two empty strings.
  await renderApp({ prefs: c.prefs, password: c.prefs.userId ? 'pw1' : undefined });

  if (c.route === 'dialog') {
    await findDialog('Authentication Failed', 'Login again for secure authentication');
    expect(currentRouteName()).toBe('CheckIsLogin');
    // The lock comes before the re-login, so a refused prompt must leave the service unasked even
    // though the device is online.
    expect(mockLogin).not.toHaveBeenCalled();
    return;
  }
  await waitForRoute(c.route);
  // A single entry means the router was replaced rather than covered, so going back cannot return
  // to the spinner.
  expect(routeStack()).toHaveLength(1);
  if (c.route === 'HomePage') expect(routeStack()[0].params).toEqual({ initialIndex: -1 });

  // Both conditions are needed: the case with the lock off prepares a refusal, yet expects no
  // prompt because isAuthActive is false.
  expect(mockPrompt).toHaveBeenCalledTimes(c.auth && c.prefs.isAuthActive ? 1 : 0);
  if (c.online) expect(mockLogin).toHaveBeenCalledWith(expect.anything(), c.prefs.userId ?? '', c.prefs.userId ? 'pw1' : '');
  else expect(mockLogin).not.toHaveBeenCalled();
  // The balance is refreshed whenever the stored sign-in is used, online or not.
  expect(mockCheckCred).toHaveBeenCalledTimes(c.route === 'LoginScreen' ? 0 : 1);

  if (c.resent !== undefined) expect(mockPosted).toHaveLength(c.resent);
  if (c.left !== undefined) {
    expect(JSON.parse(await Preferences.getString('ScannedQueue'))).toHaveLength(c.left);
    expect(await Preferences.getBool('IsScannedRemaining')).toBe(c.left > 0);
  }
  // The positive check waits for the message to be drawn; the negative one looks once, after the
  // route has already changed.
  if (c.message) expect(await screen.findByText('Scanned Compelete')).toBeTruthy();
  else expect(screen.queryByText('Scanned Compelete')).toBeNull();
});

describe('routing begun before the router page is drawn', () => {
  // The name must match a case letter for letter. The exclamation mark only quiets the type check,
  // so after a rename this would hand undefined to the test.
  const byName = (name: string) => cases.find((c) => c.name === name)!;
  test.each([
    byName('fresh install online: re-login with empty id is refused'),
    byName('agent online resends every kept scan'),
    byName('lock on and refused'),
  ])('$name: nothing is asked or opened before the page is there', async (c) => {
    arrange(c);
    await renderApp({
      prefs: c.prefs,
      password: c.prefs.userId ? 'pw1' : undefined,
      // Runs while no page exists yet, so the promise the routing waits on is still open during
      // these checks.
      beforeRender: async (registry) => {
        beginRouting(registry);
        // Leaves time for the store reads and the re-login, and for any step that wrongly fails to
        // wait for the page to show itself.
        await new Promise((resolve) => setTimeout(resolve, 50));
        // Without the lock the re-login is already out; with it, nothing is.
        expect(mockLogin).toHaveBeenCalledTimes(c.prefs.isAuthActive ? 0 : 1);
        expect(mockPrompt).not.toHaveBeenCalled();
        expect(mockPosted).toHaveLength(0);
        expect(navigationRef.isReady()).toBe(false);
      },
    });
    if (c.route === 'dialog') {
      await findDialog('Authentication Failed', 'Login again for secure authentication');
      expect(mockLogin).not.toHaveBeenCalled();
      return;
    }
    await waitForRoute(c.route);
    expect(routeStack()).toHaveLength(1);
    // One call in total shows that the mounted router page took over the routing already begun
    // instead of starting its own. That depends on both using the same registry object.
    expect(mockLogin).toHaveBeenCalledTimes(1);
    expect(mockPosted).toHaveLength(c.resent ?? 0);
  });
});

describe("an agent's card pictures load while the start-up checks run", () => {
  const pictures = { onlineQR: 'https://cdn.example/qr/AG1.png', photo: 'https://cdn.example/photos/AG1.jpg' };
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    // Answers without loading anything, and records the addresses asked for.
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  // Clearing mocks would leave the spy in place, so the real function is put back here for the
  // tests that follow.
  afterEach(() => prefetch.mockRestore());

  // The routing hands over both values as they are stored; the agent without a photo shows that an
  // empty one never reaches the image loader.
  test.each<[string, PrefValues, string[]]>([
    ['a signed-in agent', { ...agent, ...pictures }, [pictures.onlineQR, pictures.photo]],
    ['an agent with no photo', { ...agent, ...pictures, photo: '' }, [pictures.onlineQR]],
    ['an administrator, who opens on the dashboard', { ...admin, ...pictures }, []],
    ['a device signed out', { ...pictures, islogedIn: false }, []],
  ])('%s', async (_name, prefs, fetched) => {
    arrange({ name: '', prefs, online: true, login: 'refused', route: 'LoginScreen' });
    let answer!: () => void;
    // Holds the re-login open until answer is called, so whatever has been fetched by then was
    // asked for without waiting for the reply.
    mockLogin.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)).then(() => loginOutcome('refused')));
    await renderApp({ prefs, password: 'pw1' });
    // Asked for before the re-login has its reply.
    await waitFor(() => expect(mockLogin).toHaveBeenCalled());
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(fetched);
    // answer gets its value only once the re-login has been called, which is why the wait above
    // must come first.
    answer();
    await waitForRoute('LoginScreen');
  });

  test('a picture that fails to load stops nothing', async () => {
    prefetch.mockRejectedValue(new Error('offline'));
    arrange({ name: '', prefs: agent, online: true, login: 'Sucess', route: 'HomePage' });
    await renderApp({ prefs: { ...agent, ...pictures }, password: 'pw1' });
    await waitForRoute('HomePage');
    // Both pictures were tried, so the page opened in spite of two rejections, not because nothing
    // was fetched.
    expect(prefetch).toHaveBeenCalledTimes(2);
  });
});

describe('preferences that cannot be read at start-up', () => {
  test('one failed read is read again: the re-login carries the stored id and password', async () => {
    arrange({ name: '', prefs: agent, online: true, login: 'Sucess', route: 'HomePage' });
    // The routing loads the preferences at most twice: the first load uses up the one failure and
    // the second succeeds.
    await renderApp({ prefs: agent, password: 'pw1', failedReads: 1 });
    await waitForRoute('HomePage');
    expect(mockLogin).toHaveBeenCalledWith(expect.anything(), 'agent@x.in', 'pw1');
  });

  test.each<[string, PrefValues]>([
    ['an agent', agent],
    ['an agent with the lock on', { ...agent, isAuthActive: true }],
  ])('unreadable for good, %s is neither signed in again nor signed out', async (_name, prefs) => {
    // The answers are chosen to expose a mistake: a re-login would be refused and would wipe the
    // store, and a prompt would be passed, so a refused lock cannot be what leads to the sign-in
    // page.
    arrange({ name: '', prefs, online: true, login: 'refused', auth: 'passed', route: 'LoginScreen' });
    // Far more failures than the routing has tries, so the store stays unreadable until
    // storageRecovers is called.
    await renderApp({ prefs: { ...prefs, ...kept(2) }, password: 'pw1', failedReads: 1000 });
    await waitForRoute('LoginScreen');
    expect(mockLogin).not.toHaveBeenCalled();
    expect(mockPosted).toHaveLength(0);
    // Once the store can be read again, everything is still there.
    storageRecovers();
    expect(await Preferences.getBool('islogedIn')).toBe(true);
    expect(await Preferences.getString('userId')).toBe('agent@x.in');
    expect(JSON.parse(await Preferences.getString('ScannedQueue'))).toHaveLength(2);
    expect(await CredentialStore.read()).toBe('pw1');
  });
});

test('a re-login with no reply leaves the stored sign-in as it was', async () => {
  arrange({ name: '', prefs: agent, online: true, login: 'noReply', route: 'HomePage' });
  await renderApp({ prefs: agent, password: 'pw1' });
  await waitForRoute('HomePage');
  // These three values are the ones a refusal would have emptied.
  expect(await Preferences.getBool('islogedIn')).toBe(true);
  expect(await Preferences.getString('userId')).toBe('agent@x.in');
  expect(await CredentialStore.read()).toBe('pw1');
});

// The button has its own handler and the other ways of closing share onDismiss; both lead to the
// same function, so each way must end alike.
test.each([
  ['its button', () => tapDialogButton('OK')],
  ['a tap beside it', () => dismissDialog()],
  ['the back key', () => pressBack()],
])('the lock dialog closed by %s leads to the sign-in page on an empty stack', async (_how, close) => {
  arrange({ name: '', prefs: agent, auth: 'refused', online: true, route: 'dialog' });
  await renderApp({ prefs: { ...agent, isAuthActive: true }, password: 'pw1' });
  await findDialog('Authentication Failed');
  await close();
  await waitForRoute('LoginScreen');
  expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen']);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('the prompt asks for biometrics only, with confirmation and the app reason', async () => {
  arrange({ name: '', prefs: agent, auth: 'passed', online: false, route: 'HomePage' });
  // No password is stored, which does not matter here: offline, no re-login is sent.
  await renderApp({ prefs: { ...agent, isAuthActive: true } });
  await waitForRoute('HomePage');
  expect(mockPrompt).toHaveBeenCalledWith({
    reason: 'Please authenticate to access the app',
    hint: 'Verify identity',
    biometricsOnly: true,
    requireConfirmation: true,
  });
});

// The profile and the event are passed on by position, in two long argument lists. Nearly every
// value here is different, so two arguments that changed places would show up in the wrong field.
test('the stored profile, password and current event are restored before the first page', async () => {
  const stored: PrefValues = {
    ...agent,
    prefix: 'Mr', firstName: 'Ravi', middleName: 'K', lastName: 'Nair', userMobile: '+91 98765',
    userEmailId: 'ravi@x.in', designation: 'CEO', country: 'India', state: 'Kerala', city: 'Kochi',
    zipCode: '682001', address: '1 Road', qrCode: 'QRB64', photo: 'PHOTO', type: 'Exhibitor',
    agencyCode: 'AC1', onlineQR: 'https://qr', EventID: 'E1', EventName: 'Expo', EventCity: 'Goa',
    EventFromdate: '01-06-2025', EventTodate: '03-06-2025', EventYear: '2025', EventImageURL: 'https://img',
    EventEventDesc: 'Desc', EventSid: 'S1', EventStatus: 'checkedin', EventAddress: 'Hall 1',
  };
  // Offline, so the values can only have come from the store.
  arrange({ name: '', prefs: stored, online: false, route: 'HomePage' });
  const { registry } = await renderApp({ prefs: stored, password: 'secret' });
  await waitForRoute('HomePage');
  const r = registry.get(RegisterProvider);
  // Some names differ between store and provider: the stored qrCode becomes qrCodeBase64, onlineQR
  // becomes qrCode, and photo becomes agentPhoto. Only the fields listed are compared.
  expect(r).toMatchObject({
    prefix: 'Mr', firstName: 'Ravi', mobile: '+91 98765', email: 'ravi@x.in', password: 'secret',
    agencyName: 'Acme', state: 'Kerala', city: 'Kochi', qrCodeBase64: 'QRB64', agentPhoto: 'PHOTO',
    type: 'Exhibitor', agencyCode: 'AC1', qrCode: 'https://qr',
    eventId: 'E1', eventName: 'Expo', eventCity: 'Goa', eventFromDate: '01-06-2025', eventToDate: '03-06-2025',
    eventYear: '2025', eventImageUrl: 'https://img', eventDesc: 'Desc', eventSid: 'S1', eventStatus: 'checkedin',
    eventAddress: 'Hall 1',
  });
  expect(mockCheckCred).toHaveBeenCalledWith(registry, 'agent@x.in', 'Agent', 'Acme');
  // The size is written by an effect after a drawn frame, so it is waited for.
  await waitFor(() => expect(registry.get(GlobalProvider).screenHeight).toBeGreaterThan(0));
});
