/*
 * Renders the settings tab of the home page inside a real navigation stack and checks what its
 * rows and lock switch do to the route list, the stored preferences, the credential store and the
 * deletion request. Connectivity, the photo file helper and a few service calls are replaced by
 * stubs, whose state lives in module variables that `beforeEach` sets up again. A typical case
 * sets the link or the stubbed reply first, then opens the page through `openSettings`, taps a row
 * and waits for a dialog or a route. That order matters, because the page reads connectivity and
 * preferences while it starts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  CredentialStore,
  Preferences,
  findDialog,
  renderStack,
  routeNames,
  stubService,
  tapDialogButton,
  waitForRoute,
  type PrefValues,
} from '../../../../test/uiHarness';
import { deferred, tapTwiceAtOnce } from '../../registration/uiTestKit';
import { API } from '../../../API';
import { UploadDocumentAPI } from '../../../API/profile';

/**
 * Jest lifts `jest.mock` calls above the other statements, and its factory may refer to outer
 * variables whose names start with "mock". The value is read at each `currentLink` call, so a test
 * can switch the link after the module is mocked.
 */
let mockLink: 'wifi' | 'none' = 'wifi';
jest.mock('../../../platform/connectivity', () => ({ currentLink: async () => mockLink }));

/**
 * Replaced by a new stub before each test, so a reply set in one test cannot leak into the next.
 */
let mockProfileDelete: ReturnType<typeof stubService<API, 'ProfileDelete'>>;
const mockRemoveCopy = jest.fn(async () => undefined);
// The arrow function around `mockRemoveCopy` delays the lookup until the call. Handing over the
// mock directly would read the constant when the factory runs, which may be before it is
// initialised.
jest.mock('../../../platform/files', () => ({ Files: { removePhotoCopy: () => mockRemoveCopy() } }));

/**
 * A signed-in buyer with a photo. Tests spread it and override single entries, and the sign-out
 * and deletion tests compare the same keys with these starting values.
 */
const PROFILE: PrefValues = {
  userId: 'agent@demo.example', islogedIn: true, type: 'Buyer', firstName: 'Arjun', userEmailId: 'agent@demo.example',
  agencyCode: 'AG1001', photo: 'https://img.example/me.jpg', EventID: 'E1002', isPhotoUpdated: true, PhotoUpdated: 'file:///photo.png',
};

/**
 * Resolves once the tab's heading is found and a short pause has passed. Anything the page reads
 * at start, such as `mockLink`, must be set before this call.
 */
async function openSettings(prefs: PrefValues = PROFILE) {
  await renderStack([{ name: 'HomePage', params: { initialIndex: 4 } }], { prefs, password: 'Agent@123' });
  await screen.findByText('Profile Management');
  // The page takes its final look once the stored entries and connectivity are read.
  await new Promise((r) => setTimeout(r, 10));
}

const tapRow = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `mockRemoveCopy` still resolves and its
  // call count starts at zero in each test.
  jest.clearAllMocks();
  mockLink = 'wifi';
  mockProfileDelete = stubService(API, 'ProfileDelete');
  // The pages the rows open wait here; only the push is looked at.
  stubService(API, 'country').mockReturnValue(new Promise(() => undefined));
  stubService(UploadDocumentAPI, 'list').mockReturnValue(new Promise(() => undefined));
});

// The row depends on an exact, case-sensitive match: "Exhibitor" shows it, while "exhibitor" and
// an empty type do not. The other five rows are expected for every type.
test.each<[string, string, boolean]>([
  ['Exhibitor', 'Exhibitor', true],
  ['Buyer', 'Buyer', false],
  ['no type at all', '', false],
  ['"exhibitor" in lower case', 'exhibitor', false],
])('account type %s: "Upload Document" shown: %s', async (_name, type, shown) => {
  await openSettings({ ...PROFILE, type });
  // `queryByText` gives null instead of throwing when nothing matches, so one comparison covers
  // both the shown and the hidden case.
  expect(screen.queryByText('Upload Document') !== null).toBe(shown);
  for (const label of ['Edit Profile', 'Enable Authentication', 'Password Reset', 'Delete Account', 'Logout']) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
});

describe('offline when the page started', () => {
  test.each([['Edit Profile'], ['Password Reset'], ['Delete Account']])('%s shows the offline dialog and opens nothing', async (label) => {
    mockLink = 'none';
    await openSettings();
    // Coming online later changes nothing: the page asked once.
    mockLink = 'wifi';
    await tapRow(label);
    await findDialog('Alert !!!', 'Please check your network connectivity');
    await tapDialogButton('OK');
    expect(routeNames()).toEqual(['HomePage']);
    // Matters most for the "Delete Account" row: offline, not even the request may leave.
    expect(mockProfileDelete).not.toHaveBeenCalled();
  });

  test('"Upload Document" opens without a connectivity test', async () => {
    mockLink = 'none';
    await openSettings({ ...PROFILE, type: 'Exhibitor' });
    await tapRow('Upload Document');
    await waitForRoute('UploadDocumentLoadScren');
  });

  test('"Logout" works offline', async () => {
    mockLink = 'none';
    await openSettings();
    await tapRow('Logout');
    await waitForRoute('LoginScreen');
  });
});

test.each<[string, string]>([
  ['Edit Profile', 'EditLoadScreen'],
  ['Password Reset', 'Passreset'],
])('online, %s pushes its page above the settings host', async (label, route) => {
  await openSettings();
  await tapRow(label);
  await waitForRoute(route as 'EditLoadScreen');
  // The whole stack is compared, so a page that replaced the host instead of covering it would
  // fail here.
  expect(routeNames()).toEqual(['HomePage', route]);
});

test('the switch shows the stored lock choice and stores each change', async () => {
  await openSettings({ ...PROFILE, isAuthActive: true });
  // Looked up again at each use, so every check sees the switch as currently rendered.
  const toggle = () => screen.getByTestId('authSwitch');
  expect(toggle()).toHaveProp('value', true);
  await fireEvent(toggle(), 'valueChange', false);
  expect(toggle()).toHaveProp('value', false);
  // The switch changes at once but the preference is written asynchronously, so the stored value
  // is polled until it arrives.
  await waitFor(async () => expect(await Preferences.getBool('isAuthActive')).toBe(false));
  await fireEvent(toggle(), 'valueChange', true);
  await waitFor(async () => expect(await Preferences.getBool('isAuthActive')).toBe(true));
});

// Plain sign-out is narrower than deletion: the login flag, user id and password go, while the
// name, the event and the photo copy stay.
test('"Logout" forgets who is signed in, nothing else, and leaves only the sign-in page', async () => {
  await openSettings();
  await tapRow('Logout');
  await waitForRoute('LoginScreen');
  expect(routeNames()).toEqual(['LoginScreen']);
  expect(await Preferences.getBool('islogedIn')).toBe(false);
  expect(await Preferences.getString('userId')).toBe('');
  expect(await CredentialStore.read()).toBe('');
  expect(await Preferences.getString('firstName')).toBe('Arjun');
  expect(await Preferences.getString('EventID')).toBe('E1002');
  expect(mockRemoveCopy).not.toHaveBeenCalled();
});

describe('account deletion', () => {
  // Leaves the page with the confirmation open. A test must set the reply of `mockProfileDelete`
  // before it answers "Yes".
  const ask = async () => {
    await openSettings();
    await tapRow('Delete Account');
    await findDialog('ALERT!!', 'Your sure want to delete account');
  };

  test('"Yes" with a deleted account: signed out, the profile and photo copy forgotten, only the sign-in page left', async () => {
    mockProfileDelete.mockResolvedValue('Sucess');
    await ask();
    await tapDialogButton('Yes');
    await waitForRoute('LoginScreen');
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await Preferences.getBool('islogedIn')).toBe(false);
    expect(await CredentialStore.read()).toBe('');
    // Key and value are compared as a pair so that a failure names the preference that was not
    // emptied.
    for (const key of ['userId', 'firstName', 'userEmailId', 'agencyCode', 'photo', 'type', 'PhotoUpdated']) {
      expect([key, await Preferences.getString(key)]).toEqual([key, '']);
    }
    expect(await Preferences.getBool('isPhotoUpdated')).toBe(false);
    expect(mockRemoveCopy).toHaveBeenCalledTimes(1);
  });

  test.each([['Failed'], ['Network Error'], ['socket hang up']])('result %p: nothing shown, the question stays, nothing forgotten', async (result) => {
    mockProfileDelete.mockResolvedValue(result);
    await ask();
    await tapDialogButton('Yes');
    await waitFor(() => expect(mockProfileDelete).toHaveBeenCalled());
    // The request has been called, but its result may not be handled yet. Without this pause the
    // "nothing changed" checks could pass before the page had a chance to react.
    await new Promise((r) => setTimeout(r, 10));
    await findDialog('ALERT!!', 'Your sure want to delete account');
    expect(screen.queryByText(result)).toBeNull();
    expect(routeNames()).toEqual(['HomePage']);
    expect(await Preferences.getString('userId')).toBe('agent@demo.example');
    // It can be asked again.
    mockProfileDelete.mockResolvedValue('Sucess');
    // The same dialog is still open, so "Yes" can be tapped without going through the row again;
    // this time the reply leads to sign-out.
    await tapDialogButton('Yes');
    await waitForRoute('LoginScreen');
  });

  test('"No" closes the question and sends nothing', async () => {
    await ask();
    await tapDialogButton('No');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(mockProfileDelete).not.toHaveBeenCalled();
  });

  test('taps on "Yes" while the request runs send it once', async () => {
    // Holds the request open until `resolve`, so the extra presses fall while it is still running.
    const reply = deferred<string>();
    mockProfileDelete.mockReturnValue(reply.promise);
    await ask();
    const yes = screen.getByRole('button', { name: 'Yes' });
    await tapTwiceAtOnce(yes);
    await fireEvent.press(yes);
    // Counted before the reply is released; afterwards the page has moved on and the presses would
    // prove nothing.
    expect(mockProfileDelete).toHaveBeenCalledTimes(1);
    reply.resolve('Sucess');
    await waitForRoute('LoginScreen');
  });
});
