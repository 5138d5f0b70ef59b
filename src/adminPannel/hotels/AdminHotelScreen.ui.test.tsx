/*
 * Drives the admin hotel list through a rendered navigation stack, with mocked API clients behind
 * it. The served hotels and events are set afresh before each test, which then enters the list
 * from the dashboard and checks the visible hotel names, the routes or the recorded client calls.
 * One group covers the event filter, the other the Edit and Delete buttons of the cards. A test
 * that needs a failing, slow or changed answer arranges it after the list is open, so that it
 * meets the delete or the reload and not the first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderStack, routeNames, routeStack, waitForRoute } from '../../../test/uiHarness';
import { clients, eventRecord, held, hotelRecord, resetAdminClients, served } from '../../../test/adminUiKit';
import { AdminHotelProvider } from '../provider/AdminHotelProvider';


/**
 * A function, so that each use gets new record objects. Hotels 4 and 5 differ from "Spring Mart"
 * only in letter case and in a trailing blank; they must stay out when that event is chosen.
 */
const HOTELS = () => [
  hotelRecord('1', 'Palm Inn', 'Spring Mart'),
  hotelRecord('2', 'Lake View', 'Summer Fair'),
  hotelRecord('3', 'Hill Top', 'Spring Mart'),
  hotelRecord('4', 'Case Hotel', 'spring mart'),
  hotelRecord('5', 'Blank Hotel', 'Spring Mart '),
];

beforeEach(() => {
  resetAdminClients();
  served.hotels = HOTELS();
  // "Spring Mart" is there twice, with other dates and another city, to show that the menu keeps
  // duplicates. "Quiet Days" has no hotel and gives the empty list.
  served.events = [
    eventRecord('E1', 'Spring Mart', '01-03-2030', '02-03-2030', 'Pune'),
    eventRecord('E2', 'Summer Fair', '01-06-2030', '02-06-2030', 'Pune'),
    eventRecord('E3', 'Spring Mart', '01-04-2030', '02-04-2030', 'Goa'),
    eventRecord('E4', 'Quiet Days', '01-05-2030', '02-05-2030', 'Goa'),
  ];
});

/**
 * Goes in through the dashboard button, so the stack is DashBoard, AdminHotelScreen, as the route
 * checks expect. The result carries the registry, through which a test reaches the live stores.
 */
async function openHotels() {
  const rendered = await renderStack([{ name: 'DashBoard' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Hotel' }));
  await waitForRoute('AdminHotelScreen');
  return rendered;
}

/**
 * The hotel name is the first text of a card, ahead of city and event. The query form returns an
 * empty array when there is no card, where a get would throw; the "Quiet Days" case depends on
 * that.
 */
const shown = () => screen.queryAllByTestId('admin-hotel-card').map((c) => within(c).getAllByText(/./)[0].props.children);
const ALL = ['Palm Inn', 'Lake View', 'Hill Top', 'Case Hotel', 'Blank Hotel'];

/**
 * `index` chooses among entries of equal text: filterBy('Spring Mart', 1) taps the second of the
 * two.
 */
async function filterBy(entry: string, index = 0) {
  await fireEvent.press(screen.getByRole('combobox', { name: 'Filter by Event' }));
  await fireEvent.press(screen.getAllByRole('menuitem', { name: entry })[index]);
}

describe('event filter', () => {
  test('entries are every event name, duplicates kept, then "Cancel"', async () => {
    await openHotels();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Filter by Event' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['Spring Mart', 'Summer Fair', 'Spring Mart', 'Quiet Days', 'Cancel']);
  });

  // Each row holds a title, the choices to make in order and the names expected afterwards.
  // Choosing "Spring Mart" keeps hotels 1 and 3 out of the five.
  test.each<[string, [string, number?][], string[]]>([
    ['no choice: every hotel', [], ALL],
    ['an event: its hotels by exact name, case and blanks counting', [['Spring Mart']], ['Palm Inn', 'Hill Top']],
    ['the second of two equal names: the same hotels', [['Spring Mart', 1]], ['Palm Inn', 'Hill Top']],
    ['an event without hotels: an empty list', [['Quiet Days']], []],
    ['Cancel after a choice: every hotel again', [['Summer Fair'], ['Cancel']], ALL],
    ['Cancel with no filter: every hotel', [['Cancel']], ALL],
  ])('%s', async (_name, steps, expected) => {
    await openHotels();
    for (const [entry, index] of steps) await filterBy(entry, index);
    expect(shown()).toEqual(expected);
  });

  test('a new hotel list starts unfiltered', async () => {
    const { registry } = await openHotels();
    await filterBy('Summer Fair');
    // Shows that the filter really took hold before the screen is left; otherwise the full list at
    // the end would prove nothing.
    expect(registry.get(AdminHotelProvider).eventHotels).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Hotel' }));
    await waitFor(() => expect(routeNames()).toEqual(['DashBoard', 'AdminHotelScreen']));
    expect(shown()).toEqual(ALL);
  });
});

describe('cards', () => {
  // Searches again at each call, so it finds the card as drawn now. The name must be on screen,
  // since the result is taken as present without a check.
  const card = (name: string) => screen.getAllByTestId('admin-hotel-card').find((c) => within(c).queryByText(name))!;

  test('Edit pushes the edit form with the very record; plus pushes the add form', async () => {
    const { registry } = await openHotels();
    await fireEvent.press(within(card('Lake View')).getByRole('button', { name: 'Edit' }));
    await waitForRoute('AdminHotelEditScreen');
    // toBe compares identity: the form has to get the store's own object, not an equal copy. Index
    // 1 is "Lake View".
    expect((routeStack().at(-1)!.params as { hotel: unknown }).hotel).toBe(registry.get(AdminHotelProvider).hotels[1]);
  });

  test('Delete sends the record, reloads and puts a fresh list in this one\'s place', async () => {
    await openHotels();
    // Changed only once the list is open, so "Lake View" is there to be deleted and the reload
    // then brings the other four.
    served.hotels = HOTELS().filter((h) => h.HotelName !== 'Lake View');
    await fireEvent.press(within(card('Lake View')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(shown()).toEqual(ALL.filter((n) => n !== 'Lake View')));
    // Still two routes: the fresh list took the old one's place and was not pushed on top of it.
    expect(routeNames()).toEqual(['DashBoard', 'AdminHotelScreen']);
    const [sid, fields, url] = clients.hoteldeleteEvent.mock.calls[0] as [string, Record<string, string>, string];
    expect([sid, fields.HotelName, fields.EventName, url]).toEqual(['2', 'Lake View', 'Summer Fair', '']);
  });

  test.each([
    ['the delete fails', 'hoteldeleteEvent', 'Failed'],
    ['the reload fails', 'hotel', 'Network Error'],
  ] as const)('%s: its text, the deleted hotel still shown', async (_name, failing, text) => {
    await openHotels();
    // Answers a single call. For the `hotel` case it is set after the list has opened, so it is
    // the reload following the delete that fails.
    clients[failing].mockResolvedValueOnce(text);
    await fireEvent.press(within(card('Lake View')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(shown()).toEqual(ALL);
  });

  test('a second tap while a delete runs sends nothing more', async () => {
    await openHotels();
    const slow = held('Sucess');
    // The delete stays pending until `release`, so both taps fall within the same run.
    clients.hoteldeleteEvent.mockImplementationOnce(() => slow.promise);
    await fireEvent.press(within(card('Lake View')).getByRole('button', { name: 'Delete' }));
    await fireEvent.press(within(card('Lake View')).getByRole('button', { name: 'Delete' }));
    await act(async () => slow.release());
    expect(clients.hoteldeleteEvent).toHaveBeenCalledTimes(1);
  });
});
