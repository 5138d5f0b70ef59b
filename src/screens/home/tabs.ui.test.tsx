import { fireEvent, screen } from '@testing-library/react-native';
import { CredentialStore, Preferences, currentRoute, pressBack, renderStack, routeStack, stubService, waitForRoute } from '../../../test/uiHarness';
import { API } from '../../API';

jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));
// The connections tab loads the list before its page replaces the host.
beforeEach(() => {
  stubService(API, 'ConnectionList').mockResolvedValue('Sucess');
});

test.each([
  ['My Card', 'MY Card'],
  ['Product', 'Products'],
  ['Scan', 'QR CODE SCANNER'],
  ['connnections', 'Connection'],
  ['Settings', 'Settings'],
])('tab %s shows the page titled %s', async (tab, title) => {
  await renderStack([{ name: 'HomePage', params: { initialIndex: -1 } }]);
  await fireEvent.press(screen.getByRole('tab', { name: tab }));
  expect(await screen.findByRole('header', { name: title })).toBeTruthy();
});

test('"Logout" signs out and leaves the sign-in page alone on the stack', async () => {
  await renderStack([{ name: 'DashBoard' }, { name: 'HomePage', params: { initialIndex: 4 } }], {
    prefs: { islogedIn: true, userId: 'ravi@x.in', isAuthActive: true, EventID: 'E1' },
    password: 'pw',
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await waitForRoute('LoginScreen');
  expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen']);
  // The back key finds nothing to return to: the app would close instead.
  expect(await pressBack()).toBe(false);
  expect(currentRoute()).toBe('LoginScreen');
  expect(await Preferences.getBool('islogedIn')).toBe(false);
  expect(await Preferences.getString('userId')).toBe('');
  expect(await CredentialStore.read()).toBe('');
  // The lock setting and the current event are not part of signing out.
  expect(await Preferences.getBool('isAuthActive')).toBe(true);
  expect(await Preferences.getString('EventID')).toBe('E1');
});
