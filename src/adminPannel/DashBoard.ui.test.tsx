/*
 * Tests the dashboard through its buttons, with mocked service clients and the route stack as the
 * main evidence. The tile tests cover the loads and their order, what a failure stops, taps during
 * a running load, and tiles that load nothing themselves. The sign-out test checks what is left in
 * the preferences and the credential store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Preferences, CredentialStore, renderStack, routeNames, waitForRoute } from '../../test/uiHarness';
import { clients, held, resetAdminClients, type ClientName } from '../../test/adminUiKit';


// The mocks are shared by all tests, so calls and one-time replies left from one test would upset
// the exact counts in the next.
beforeEach(() => resetAdminClients());

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('tiles', () => {
  // Tile, its loads in order, the page it opens.
  const TILES: [string, ClientName[], string][] = [
    ['Hotel', ['hotel', 'eventlist'], 'AdminHotelScreen'],
    ['Exhibitors', ['exibitorList', 'eventlist'], 'Exibitor'],
    ['Attendees', ['AtendeeAPI', 'eventlist'], 'Attendee'],
    ['Registrations', ['country'], 'AdminRegistrationScreen'],
    ['Marketing', ['eventlist'], 'MarketingScreen'],
  ];

  // Each client is expected exactly once, so a target page that repeated a load would fail here as
  // well.
  test.each(TILES)('%s loads in order and opens its page', async (label, loads, page) => {
    await renderStack([{ name: 'DashBoard' }]);
    await tap(label);
    await waitForRoute(page as 'Attendee');
    expect(routeNames()).toEqual(['DashBoard', page]);
    loads.forEach((name) => expect(clients[name]).toHaveBeenCalledTimes(1));
    // The second argument is the address the events are asked for; the tiles use the
    // administrator's.
    if (loads.includes('eventlist')) expect(clients.eventlist.mock.calls[0][1]).toBe('admin@example.invalid');
  });

  // Each load of each tile failing in turn: its text shown as it came, later loads not made.
  const failures = TILES.flatMap(([label, loads]) =>
    loads.map((failing, i) => [label, failing, loads.slice(i + 1), i === 0 ? 'Network Error' : 'Failed'] as const),
  );
  // Eight cases, one per load in the table. For Hotel, a failing hotel must leave eventlist
  // uncalled, while a failing eventlist has nothing after it to check.
  test.each(failures)('%s stops at a failed %s', async (label, failing, notMade, text) => {
    // Set before the tap, and the tile's call is the first to this client, so it gets the failure.
    (clients[failing] as jest.Mock).mockResolvedValueOnce(text);
    await renderStack([{ name: 'DashBoard' }]);
    await tap(label);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    notMade.forEach((name) => expect(clients[name]).not.toHaveBeenCalled());
    expect(routeNames()).toEqual(['DashBoard']);
  });

  test('a caught error text is shown unchanged', async () => {
    clients.country.mockResolvedValueOnce('connect ECONNREFUSED 127.0.0.1:9');
    await renderStack([{ name: 'DashBoard' }]);
    await tap('Registrations');
    expect(await screen.findByText('connect ECONNREFUSED 127.0.0.1:9')).toBeOnTheScreen();
  });

  test('a tile ignores taps while its loads run; another tile still works', async () => {
    const slow = held('Sucess');
    // Keeps the first Hotel tap waiting, so the second tap finds the tile locked while Marketing,
    // locked under its own label, goes ahead.
    clients.hotel.mockImplementationOnce(() => slow.promise);
    await renderStack([{ name: 'DashBoard' }]);
    await tap('Hotel');
    await tap('Hotel');
    await tap('Marketing');
    await waitForRoute('MarketingScreen');
    expect(clients.hotel).toHaveBeenCalledTimes(1);
    slow.release();
    await waitFor(() => expect(clients.eventlist).toHaveBeenCalledTimes(1));
    // Marketing covers the dashboard now: the hotel tile's late success opens nothing.
    expect(routeNames()).toEqual(['DashBoard', 'MarketingScreen']);
  });

  // The tile has no loads of its own. The different address shows that the request comes from the
  // loader page, which has given way to AdminEventScreens in the stack.
  test('Event opens the event loader, which loads the events of the event list', async () => {
    await renderStack([{ name: 'DashBoard' }]);
    await tap('Event');
    await waitForRoute('AdminEventScreens');
    expect(routeNames()).toEqual(['DashBoard', 'AdminEventScreens']);
    expect(clients.eventlist.mock.calls[0][1]).toBe('events@example.invalid');
  });

  // Unlike the event loader, this one asks with the administrator's address.
  test('Hotel Inventory opens its loader, which loads events and hotels', async () => {
    await renderStack([{ name: 'DashBoard' }]);
    await tap('Hotel Inventory');
    await waitForRoute('EventScreenDataManagement');
    expect(clients.eventlist.mock.calls[0][1]).toBe('admin@example.invalid');
    expect(clients.hotel).toHaveBeenCalledTimes(1);
  });

  // These tiles have no page to open, so the handler returns before any client is called.
  test.each(['Email', 'Report'])('%s does nothing', async (label) => {
    await renderStack([{ name: 'DashBoard' }]);
    await tap(label);
    expect(routeNames()).toEqual(['DashBoard']);
    expect(Object.values(clients).every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});

describe('sign-out', () => {
  test('sign-out forgets who signed in, keeps the login type and opens the sign-in page alone', async () => {
    // Starts from a signed-in state with a stored password, so the checks below show a real
    // change.
    await renderStack([{ name: 'DashBoard' }], { prefs: { islogedIn: true, userId: 'admin@demo.example', LoginType: 'OO' }, password: 'pw' });
    await tap('Sign out');
    await waitForRoute('LoginScreen');
    // The sign-in page stands alone, which leaves no dashboard to go back to.
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(await Preferences.getBool('islogedIn')).toBe(false);
    expect(await Preferences.getString('userId')).toBe('');
    expect(await Preferences.getString('LoginType')).toBe('OO');
    expect(await CredentialStore.read()).toBeFalsy();
  });
});
