/*
 * Runs the admin event list through a rendered navigation stack with fake API clients. The tests
 * start from the dashboard with the loader above it; openList also waits until the loader has
 * given way to the list. What the fake server delivers comes from served.events, so a test changes
 * that before the load or reload it wants to influence. The filter tests press menu entries and
 * compare the names on the cards, while the card tests press a button and check the request, the
 * message and the routes. The registry returned by the render gives access to the provider behind
 * the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { goBack } from '../../navigation';
import { renderStack, routeNames, routeStack, waitForRoute } from '../../../test/uiHarness';
import { clients, eventRecord, held, resetAdminClients, served } from '../../../test/adminUiKit';
import { AdminAllEventProvider } from './provider/AdminAllEventProvider';


/**
 * The records are built so that each filter rule has a witness. Delta has a one-digit month and a
 * blank before its city: '1-3-2030' still counts as March, but 'X, Chandigarh' splits into 'X' and
 * ' Chandigarh', which is not the entry 'Chandigarh'. Zeta's dates cannot be read, so it drops out
 * as soon as a month is chosen.
 */
const EVENTS = () => [
  eventRecord('E1', 'Alpha', '05-03-2030', '06-03-2030', 'Greater Noida'),
  eventRecord('E2', 'Beta', '28-02-2030', '02-03-2030', 'Chandigarh'),
  eventRecord('E3', 'Gamma', '10-03-2030', '11-03-2030', 'X,Chandigarh'),
  eventRecord('E4', 'Delta', '1-3-2030', '2-3-2030', 'X, Chandigarh'),
  eventRecord('E5', 'Epsilon', '15-07-2030', '16-07-2030', 'Chandigarh'),
  eventRecord('E6', 'Zeta', 'soon', 'later', 'Greater Noida'),
];
const ALL = ['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon', 'Zeta'];

beforeEach(() => {
  resetAdminClients();
  // The loader asks for the list as soon as it opens, so the records have to be in place before a
  // test renders.
  served.events = EVENTS();
});

async function openList() {
  const rendered = await renderStack([{ name: 'DashBoard' }, { name: 'EventLoad' }]);
  await waitForRoute('AdminEventScreens');
  return rendered;
}

/**
 * Event names in display order, taken from the first non-empty text of each card. The query form
 * gives [] when there are no cards, which lets a test expect an empty list. A new text above the
 * name in the card would break these comparisons.
 */
const shown = () => screen.queryAllByTestId('admin-event-card').map((card) => within(card).getAllByText(/./)[0].props.children);

async function choose(box: 'Filter by Month' | 'Filter by City', entry: string) {
  await fireEvent.press(screen.getByRole('combobox', { name: box }));
  await fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

describe('the loader', () => {
  test('loads the event list with the event address, then the countries, and takes its own place', async () => {
    await openList();
    // EventLoad is absent because it is replaced, not covered, so going back from the list leads
    // to the dashboard.
    expect(routeNames()).toEqual(['DashBoard', 'AdminEventScreens']);
    expect(clients.eventlist.mock.calls[0][1]).toBe('events@example.invalid');
    expect(clients.country).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(ALL);
  });

  // The two failures report differently: an event list error is hidden behind a fixed text, while
  // the country call's own text reaches the user.
  test.each([
    ['the event list fails', 'eventlist', 'Network Error', 'Unable to load'],
    ['the country list fails', 'country', 'Error', 'Error'],
  ] as const)('%s: a message and back to the dashboard', async (_name, failing, result, message) => {
    clients[failing].mockResolvedValueOnce(result);
    await renderStack([{ name: 'DashBoard' }, { name: 'EventLoad' }]);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await waitForRoute('DashBoard');
    expect(routeNames()).toEqual(['DashBoard']);
  });

  test('a reply after the loader was left moves nothing', async () => {
    // The reply is a success and arrives when the loader is no longer on top. Without the loader's
    // check of its place, the late replace would act on the dashboard.
    const slow = held('Sucess');
    clients.eventlist.mockImplementationOnce(() => slow.promise);
    await renderStack([{ name: 'DashBoard' }, { name: 'EventLoad' }]);
    await act(async () => goBack());
    await waitForRoute('DashBoard');
    await act(async () => slow.release());
    expect(routeNames()).toEqual(['DashBoard']);
  });
});

describe('month and city filters', () => {
  type Step = ['month' | 'city', string];
  const M = (entry: string): Step => ['month', entry];
  const C = (entry: string): Step => ['city', entry];
  // Expected names keep the served order. March takes Alpha, Gamma and Delta; Beta starts on 28-02
  // and is left out although it ends in March. Chandigarh takes Beta, Gamma and Epsilon, so March
  // with Chandigarh leaves only Gamma, the one name in both.
  test.each<[string, Step[], string[]]>([
    ['no choice: every event', [], ALL],
    ['a month: the events starting in it, single-digit months too', [M('March')], ['Alpha', 'Gamma', 'Delta']],
    ['a month with no events: an empty list', [M('December')], []],
    ['a city: exact parts of the city list, no trimming', [C('Chandigarh')], ['Beta', 'Gamma', 'Epsilon']],
    ['a month and a city', [M('March'), C('Chandigarh')], ['Gamma']],
    ['a city, then a month', [C('Greater Noida'), M('March')], ['Alpha']],
    ['All City with no month: every event', [C('All City')], ALL],
    ['All City with a month: the month', [M('March'), C('All City')], ['Alpha', 'Gamma', 'Delta']],
    ['All City, then month Cancel: both cleared', [M('March'), C('All City'), M('Cancel')], ALL],
    ['city Cancel with a month: the month in every city', [M('July'), C('Chandigarh'), C('Cancel')], ['Epsilon']],
    ['city Cancel with no month: every event', [C('Chandigarh'), C('Cancel')], ALL],
    ['month Cancel with a city: that city', [C('Greater Noida'), M('March'), M('Cancel')], ['Alpha', 'Zeta']],
    ['month Cancel with nothing else: every event', [M('March'), M('Cancel')], ALL],
    ['a second month replaces the first', [M('March'), M('July')], ['Epsilon']],
  ])('%s', async (_name, steps, expected) => {
    await openList();
    // One press after another, because the result of a Cancel depends on what the earlier steps
    // left chosen.
    for (const [box, entry] of steps) await choose(box === 'month' ? 'Filter by Month' : 'Filter by City', entry);
    expect(shown()).toEqual(expected);
  });

  test('the boxes show the choice; Cancel empties its own box only', async () => {
    await openList();
    await choose('Filter by Month', 'March');
    await choose('Filter by City', 'All City');
    // These same three presses bring back every event in the table above, yet the city box keeps
    // its text, since 'All City' narrows nothing.
    await choose('Filter by Month', 'Cancel');
    // An empty box shows its hint.
    expect(within(screen.getByRole('combobox', { name: 'Filter by Month' })).getByText('Filter by Month')).toBeOnTheScreen();
    expect(within(screen.getByRole('combobox', { name: 'Filter by City' })).getByText('All City')).toBeOnTheScreen();
  });

  test('a fresh list starts unfiltered whatever the last list chose', async () => {
    const { registry } = await openList();
    await choose('Filter by Month', 'March');
    // Months are held as numbers from 1, so March is 3 and 0 is left to mean no month. The
    // provider keeps the choice outside the page, which is why a new list has to clear it.
    expect(registry.get(AdminAllEventProvider).selectedMonth).toBe(3);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Event' }));
    await waitFor(() => expect(routeNames()).toEqual(['DashBoard', 'AdminEventScreens']));
    expect(shown()).toEqual(ALL);
    const store = registry.get(AdminAllEventProvider);
    // An empty filteredEvents means no filter here, not an empty page: the line before the store
    // is read finds all six names on screen.
    expect([store.selectedMonth, store.selectedCity, store.filteredEvents]).toEqual([0, '', []]);
  });
});

describe('card actions', () => {
  const card = (name: string) => screen.getAllByTestId('admin-event-card').find((c) => within(c).queryByText(name))!;
  // Each card has buttons with the same names, so the search has to stay inside one card.
  const tapOn = (name: string, action: string) => fireEvent.press(within(card(name)).getByRole('button', { name: action }));

  test('a card shows name, city and dates with five blanks before "To"', async () => {
    await openList();
    expect(within(card('Gamma')).getByText('X,Chandigarh')).toBeOnTheScreen();
    // The default normalizer squeezes runs of blanks into one. Returning the text untouched is
    // what lets the five blanks be checked.
    expect(within(card('Gamma')).getByText('From : 10-03-2030     To : 11-03-2030', { normalizer: (t) => t })).toBeOnTheScreen();
  });

  test.each([
    ['Hotel', 'MapHotelEvent'],
    ['Edit', 'AdminEditEvent'],
  ])('%s pushes its page with the very record', async (action, page) => {
    const { registry } = await openList();
    await tapOn('Beta', action);
    await waitForRoute(page as 'AdminEditEvent');
    const top = routeStack().at(-1)!;
    // toBe compares identity: the page must receive the provider's own object, and a copy with
    // equal values would fail. Index 1 is Beta.
    expect((top.params as { event: unknown }).event).toBe(registry.get(AdminAllEventProvider).events[1]);
  });

  test('the add icon pushes the add form', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Event' }));
    await waitForRoute('AddEvent');
  });

  test('delete: sent at once, the list reloaded, "Event Deleted" and a fresh list pushed above', async () => {
    await openList();
    // Changed after the page has loaded and before the tap, so Beta is there to be deleted and
    // only the reload comes back without it.
    served.events = EVENTS().filter((e) => e.EventName !== 'Beta');
    await tapOn('Beta', 'Delete');
    expect(await screen.findByText('Event Deleted')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['DashBoard', 'AdminEventScreens', 'AdminEventScreens']);
    expect(clients.deleteEvent.mock.calls[0][0]).toEqual({
      Sid: 'SE2', EventName: 'Beta', EventAddress: 'Beta Hall', EventCity: 'Chandigarh', Fromdate: '28-02-2030', Todate: '02-03-2030',
      EventYear: '2030', ImageURL: '', EventDesc: 'Beta brief', EventState: 'State', EventCountry: 'India',
    });
    // Call 0 was the loader's; call 1 is the reload after the deletion.
    expect(clients.eventlist.mock.calls[1][1]).toBe('events@example.invalid');
    expect(shown()).toEqual(ALL.filter((n) => n !== 'Beta'));
  });

  test.each([
    ['the delete fails', 'deleteEvent', 'Failed', 'Event not deleted'],
    ['the reload fails', 'eventlist', 'Network Error', 'Network Error'],
  ] as const)('%s: a message, the page stays', async (_name, failing, result, message) => {
    await openList();
    // Queued after openList, so the loader's own eventlist call is not the one that fails.
    clients[failing].mockResolvedValueOnce(result);
    await tapOn('Beta', 'Delete');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['DashBoard', 'AdminEventScreens']);
  });

  test('a second tap while the deletion runs sends nothing more', async () => {
    await openList();
    const slow = held('Sucess');
    clients.deleteEvent.mockImplementationOnce(() => slow.promise);
    // The first deletion is still waiting for its reply, so the second tap lands in the middle of
    // it. The third route, awaited below, shows that the first one did finish.
    await tapOn('Beta', 'Delete');
    await tapOn('Beta', 'Delete');
    await act(async () => slow.release());
    await waitFor(() => expect(routeNames()).toHaveLength(3));
    expect(clients.deleteEvent).toHaveBeenCalledTimes(1);
  });

  test('an event with a member that is not a text is not deleted', async () => {
    // A numeric EventYear is enough to stop the request, though the card is still shown and can be
    // tapped.
    served.events = [{ ...EVENTS()[0], EventYear: 2030 }];
    await openList();
    await tapOn('Alpha', 'Delete');
    expect(clients.deleteEvent).not.toHaveBeenCalled();
  });
});
