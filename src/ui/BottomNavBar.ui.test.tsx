/*
 * Drives the shared tab bar inside whole routes, once under the home shell and once under the
 * admin dashboard, with the connectivity source and the tab pages replaced by mocks. A test sets
 * the link it wants, mounts a route through the harness, presses tabs by their spoken names, then
 * reads back the marked tabs, the page text and the route stack. The link mock and the start
 * counts are shared module state, put back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  CredentialStore,
  Preferences,
  currentRoute,
  findDialog,
  pressBack,
  renderRoute,
  renderStack,
  routeStack,
  tapDialogButton,
  waitForRoute,
} from '../../test/uiHarness';
import { OfferProvider } from '../provider/OfferProvider';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables only when
 * their names begin with "mock". The arrow around `mockLink()` puts off reading it until a link is
 * asked for, so the factory itself can run earlier.
 */
const mockLink = jest.fn<Promise<string>, []>();
jest.mock('../platform/connectivity', () => ({ currentLink: () => mockLink() }));

// Tab pages that count how often they start, to see when a page starts afresh.
const mockStarts: Record<string, number> = {};
// React and react-native are required inside because the lifted factory cannot use the file's
// imports. The titles stand in tab order, since `navPages` is indexed by tab number.
jest.mock('../screens/home/tabs', () => {
  const React = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  const titles = ['card page', 'product page', 'scan page', 'contact page', 'settings page'];
  const pages = titles.map((title) => {
    function Page() {
      // With no dependencies the effect runs once per mount: a re-render leaves the count alone,
      // and only a fresh start of the page adds 1.
      React.useEffect(() => {
        mockStarts[title] = (mockStarts[title] ?? 0) + 1;
      }, []);
      return <Text>{title}</Text>;
    }
    return Page;
  });
  return { navPages: pages };
});

/**
 * Throws when no tab, or more than one, has the name, so a press can't silently miss.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });
// The home shell spells the contacts tab "connnections", the admin bar "connections".
const TAB_NAMES = ['My Card', 'Product', 'Scan', 'connnections', 'connections', 'Settings'];
/** The tabs shown, by their spoken names, in order. */
const labels = () => TAB_NAMES.filter((name) => screen.queryByRole('tab', { name }) !== null);
/**
 * An empty list means no tab is marked, as with a `selectedIndex` of -1.
 */
const marked = () => labels().filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps return values already set, so the link must be put
  // back to wifi or an offline test would leak into the next one.
  jest.clearAllMocks();
  // Emptied in place because the mocked pages hold on to this same object.
  for (const k of Object.keys(mockStarts)) delete mockStarts[k];
  mockLink.mockResolvedValue('wifi');
});

describe('home shell', () => {
  test('opened with -1: the card page, nothing marked; "My Card" marks tab 0 on the same page', async () => {
    await renderRoute('HomePage', { initialIndex: -1 });
    expect(screen.getByText('card page')).toBeTruthy();
    expect(marked()).toEqual([]);
    expect(labels()).toEqual(['My Card', 'Product', 'Scan', 'connnections', 'Settings']);
    await fireEvent.press(tab('My Card'));
    await waitFor(() => expect(marked()).toEqual(['My Card']));
    // Still 1: going from -1 to 0 keeps the running card page instead of mounting a second one.
    expect(mockStarts['card page']).toBe(1);
  });

  test('opened with 3: the connections page with its tab marked', async () => {
    await renderRoute('HomePage', { initialIndex: 3 });
    expect(screen.getByText('contact page')).toBeTruthy();
    expect(marked()).toEqual(['connnections']);
  });

  test('a page starts afresh when it comes back, and is kept when its tab is tapped again', async () => {
    await renderRoute('HomePage', { initialIndex: 0 });
    await fireEvent.press(tab('Scan'));
    await screen.findByText('scan page');
    await fireEvent.press(tab('Scan'));
    await fireEvent.press(tab('My Card'));
    await screen.findByText('card page');
    // Card starts (1), Scan starts (1), the second Scan tap keeps the same key and so the same
    // page, and My Card mounts anew (2).
    expect(mockStarts).toEqual({ 'card page': 2, 'scan page': 1 });
    expect(routeStack().map((r) => r.name)).toEqual(['HomePage']);
  });

  // Product and the contacts tab are indexes 1 and 3, the two in `NEEDS_SERVICE`. Starting on
  // Scan, index 2, lets a refusal show as Scan staying marked.
  test.each([
    ['Product', true],
    ['connnections', true],
    ['Scan', false],
    ['My Card', false],
    ['Settings', false],
  ])('offline, %s: refused=%p', async (label, refused) => {
    mockLink.mockResolvedValue('none');
    await renderRoute('HomePage', { initialIndex: 2 });
    await fireEvent.press(tab(label));
    if (refused) {
      await findDialog('Alert !!!', 'Please check your network connectivity');
      await tapDialogButton('OK');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(marked()).toEqual(['Scan']);
      expect(screen.getByText('scan page')).toBeTruthy();
    } else {
      // The handler awaits the connectivity check before it sets the index, so the mark arrives
      // some time after the press.
      await waitFor(() => expect(marked()).toEqual([label]));
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  test.each([['cellular'], ['ethernet']])('online by %s: "Product" opens', async (link) => {
    mockLink.mockResolvedValue(link);
    await renderRoute('HomePage', { initialIndex: 0 });
    await fireEvent.press(tab('Product'));
    await screen.findByText('product page');
  });

  // The bar goes only when the list has entries and `showCount` is exactly 1: the list alone
  // leaves it, the first `changeCount` removes it, the second brings it back.
  test('no bar while the offers pop-up shows; it comes back when that ends', async () => {
    const { registry } = await renderRoute('HomePage', { initialIndex: -1 });
    const offers = registry.get(OfferProvider);
    await act(async () => offers.changeList([{ id: '1' }]));
    expect(screen.queryByTestId('BottomNavBar')).not.toBeNull();
    await act(async () => offers.changeCount());
    expect(screen.queryByTestId('BottomNavBar')).toBeNull();
    await act(async () => offers.changeCount());
    expect(screen.queryByTestId('BottomNavBar')).not.toBeNull();
  });
});

describe('admin dashboard', () => {
  // This host's own content sits at -1, which no tab has as its index, so no tap can return to it.
  // Its `testConnectivity` is false, hence Product opens with the link at "none" and the link is
  // never asked for.
  test('own content first; a tab replaces it for good, without a connectivity test', async () => {
    mockLink.mockResolvedValue('none');
    await renderRoute('DashBoard');
    expect(screen.getByText('Admin Dashboard')).toBeTruthy();
    expect(marked()).toEqual([]);
    // The home shell's spelling is absent here and filtered out, which moves "connections" from
    // place 4 in `TAB_NAMES` to place 3.
    expect(labels()[3]).toBe('connections');
    await fireEvent.press(tab('Product'));
    await screen.findByText('product page');
    expect(screen.queryByText('Admin Dashboard')).toBeNull();
    expect(screen.queryByLabelText('Sign out')).toBeNull();
    expect(mockLink).not.toHaveBeenCalled();
    expect(marked()).toEqual(['Product']);
  });

  test('the nine tiles are shown above the bar', async () => {
    await renderRoute('DashBoard');
    const tiles = ['Event', 'Hotel', 'Exhibitors', 'Attendees', 'Registrations', 'Marketing', 'Email', 'Report', 'Hotel Inventory'];
    for (const label of tiles) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  // The same offer state that hides the bar on the home shell; here `hideDuringOffers` is false.
  test('the bar stays while offers would pop up', async () => {
    const { registry } = await renderRoute('DashBoard');
    await act(async () => {
      registry.get(OfferProvider).changeList([{ id: '1' }]);
      registry.get(OfferProvider).changeCount();
    });
    expect(screen.queryByTestId('BottomNavBar')).not.toBeNull();
  });

  test('sign-out: three entries cleared, the sign-in page alone on the stack', async () => {
    // Opened from the card page of the home shell, so there are pages below to go back to.
    await renderStack([{ name: 'HomePage', params: { initialIndex: 0 } }, { name: 'DashBoard' }], {
      prefs: { islogedIn: true, userId: 'admin@x.in', LoginType: 'OO', firstName: 'Asha' },
      password: 'pw',
    });
    await fireEvent.press(screen.getByLabelText('Sign out'));
    await waitForRoute('LoginScreen');
    expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen']);
    expect(await pressBack()).toBe(false);
    expect(currentRoute()).toBe('LoginScreen');
    expect(await Preferences.getBool('islogedIn')).toBe(false);
    expect(await Preferences.getString('userId')).toBe('');
    expect(await CredentialStore.read()).toBe('');
    // `signOut` resets only the login flag, the user id and the stored credential; other
    // preferences outlive it.
    expect(await Preferences.getString('LoginType')).toBe('OO');
    expect(await Preferences.getString('firstName')).toBe('Asha');
  });
});
