/*
 * Drives the page that maps hotels to an event through its rendered rows and buttons, with the
 * admin clients mocked. Before each test the served hotels and event are refilled, and the mapping
 * client is set to copy its second argument into lastSent. A test then calls open, changes rows
 * with tick and pick, presses the button with map, and compares sentHotels with the expected names
 * and dates. Leaving for AdminEventScreens is the sign that a mapping went through, so lastSent is
 * read after that route appears.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderStack, routeNames, waitForRoute } from '../../../test/uiHarness';
import { clients, eventRecord, held, hotelRecord, resetAdminClients, served } from '../../../test/adminUiKit';
import { pickNext } from '../../../test/datePickerStub';
import type { EventRecord } from '../../provider/records';

// Jest hoists this call above the imports, so the factory loads the stub with its own require
// instead of using an imported name. The pickNext imported above comes from that same stub module.
jest.mock('../../platform/datePicker', () => require('../../../test/datePickerStub'));

/**
 * Builds a new record on each call, so a change made to one cannot reach another test. Lake View
 * stands in its Hotels, which is why that row starts ticked.
 */
const EVENT = (): EventRecord => ({ ...eventRecord('E1', 'Spring Mart', '01-03-2030', '03-03-2030', 'Pune'), Hotels: [{ HotelID: 'H2', HotelName: 'Lake View' }] });
/**
 * Date counts months from 0, hence m - 1: day(2) is 2 March 2030, inside the event's 1 to 3 March.
 */
const day = (d: number, m = 3) => new Date(2030, m - 1, d);

beforeEach(() => {
  resetAdminClients();
  served.hotels = [hotelRecord('1', 'Palm Inn', 'Spring Mart'), hotelRecord('2', 'Lake View', 'Spring Mart'), hotelRecord('3', 'palm court', 'x')];
  served.events = [EVENT()];
  lastSent = [];
  // The screen empties its selection after a mapping: keep what was sent.
  clients.MapHotelsToEvent.mockImplementation(async (...args: unknown[]) => {
    // Jest's mock.calls keeps references, so a list emptied later would read as empty there.
    // Copying the array and each entry fixes what was sent at the moment of the call.
    lastSent = (args[1] as Record<string, string>[]).map((h) => ({ ...h }));
    return 'Sucess';
  });
});
/**
 * Declared below the hook that assigns it, which works because the hook's body runs after the
 * whole module has been evaluated.
 */
let lastSent: Record<string, string>[] = [];

async function open(event = EVENT()) {
  await renderStack([{ name: 'DashBoard' }, { name: 'AdminEventScreens' }, { name: 'MapHotelEvent', params: { event } }]);
  await screen.findByRole('button', { name: 'Map To Event' });
}

/**
 * The text must match the whole name, case included. An unknown name gives undefined despite the
 * "!", and the next within call then throws.
 */
const row = (name: string) => screen.getAllByTestId('hotel-row').find((r) => within(r).queryByText(name))!;
const tick = (name: string) => fireEvent.press(within(row(name)).getByRole('checkbox'));
/**
 * Reads the first non-empty text inside the date button and returns its raw child, so the
 * comparison is with the exact string drawn.
 */
const shown = (name: string, which: 'Start' | 'End') =>
  within(within(row(name)).getByRole('button', { name: `${which} Date of ${name}` })).getAllByText(/./)[0].props.children;
/**
 * The answer has to be queued before the press, since the press is what opens the picker.
 */
async function pick(name: string, which: 'Start' | 'End', d: Date | null) {
  pickNext(d);
  await fireEvent.press(within(row(name)).getByRole('button', { name: `${which} Date of ${name}` }));
}
const map = () => fireEvent.press(screen.getByRole('button', { name: 'Map To Event' }));
const sentHotels = () => lastSent.map((h) => [h.HotelName, h.CheckIn, h.CheckOut]);

describe('loading', () => {
  test('a failed hotel list: "Network Error" whatever the text, the spinner stays', async () => {
    // The client answers "Failed", yet the page is expected to show its own "Network Error" text.
    clients.hotel.mockResolvedValueOnce('Failed');
    await renderStack([{ name: 'DashBoard' }, { name: 'MapHotelEvent', params: { event: EVENT() } }]);
    expect(await screen.findByText('Network Error')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Map To Event' })).toBeNull();
  });

  test('a hotel already mapped starts ticked but is not sent unless ticked here', async () => {
    await open();
    expect(within(row('Lake View')).getByRole('checkbox')).toBeChecked();
    expect(within(row('Palm Inn')).getByRole('checkbox')).not.toBeChecked();
    await map();
    await waitForRoute('AdminEventScreens');
    // An empty list is also the starting value of lastSent, so the route change awaited above is
    // what shows that the page finished.
    expect(sentHotels()).toEqual([]);
  });
});

describe('dates and selection', () => {
  test('a row not picked shows and sends the event\'s first and last days', async () => {
    await open();
    // The event's "01-03-2030" loses its leading zeros in both forms: it is drawn as "1 - 3 -
    // 2030" with spaces and sent as "1-3-2030" without.
    expect([shown('Palm Inn', 'Start'), shown('Palm Inn', 'End')]).toEqual(['1 - 3 - 2030', '3 - 3 - 2030']);
    await tick('Palm Inn');
    await map();
    await waitForRoute('AdminEventScreens');
    expect(sentHotels()).toEqual([['Palm Inn', '1-3-2030', '3-3-2030']]);
    expect(await screen.findByText('Sucess')).toBeOnTheScreen();
  });

  // Each row gives the picks in order, the check-in and check-out expected in the request, and
  // whether a pick was refused. A refused pick keeps the earlier date: with check-in moved to 2
  // March, a check-out of 1 March is turned down and 3 March is still sent.
  test.each<[string, ['Start' | 'End', Date][], string, string, boolean]>([
    ['both ends of the event are taken', [['Start', day(1)], ['End', day(3)]], '1-3-2030', '3-3-2030', false],
    ['a day before the event is refused', [['Start', new Date(2030, 1, 28)]], '1-3-2030', '3-3-2030', true],
    ['a day after the event is refused', [['End', day(4)]], '1-3-2030', '3-3-2030', true],
    ['a check-out before a picked check-in is refused', [['Start', day(2)], ['End', day(1)]], '2-3-2030', '3-3-2030', true],
    ['a check-in after a picked check-out is refused', [['End', day(2)], ['Start', day(3)]], '1-3-2030', '2-3-2030', true],
    ['check-out equal to check-in is taken', [['Start', day(2)], ['End', day(2)]], '2-3-2030', '2-3-2030', false],
  ])('%s', async (_name, picks, checkIn, checkOut, refused) => {
    await open();
    await tick('Palm Inn');
    // The picks run one after another because the second is judged against the date the first one
    // left.
    for (const [which, d] of picks) await pick('Palm Inn', which, d);
    expect(screen.queryByText('Select Valid Date') !== null).toBe(refused);
    await map();
    await waitForRoute('AdminEventScreens');
    // Dates picked after the tick reach the entry sent.
    expect(sentHotels()).toEqual([['Palm Inn', checkIn, checkOut]]);
  });

  test('tick, untick: nothing sent; a hotel ticked again from the search stands once, with its dates', async () => {
    await open();
    await tick('Palm Inn');
    await tick('Palm Inn');
    // Picked while the hotel is unticked, so no selected entry exists to hold the date. The next
    // tick must still bring 2 March into the entry.
    await pick('Palm Inn', 'Start', day(2));
    await tick('Palm Inn');
    await fireEvent.changeText(screen.getByTestId('search'), 'Palm');
    expect(screen.getAllByTestId('hotel-row')).toHaveLength(1);
    expect(within(row('Palm Inn')).getByRole('checkbox')).toBeChecked();
    expect(shown('Palm Inn', 'Start')).toBe('2 - 3 - 2030');
    await fireEvent.changeText(screen.getByTestId('search'), '');
    expect(screen.getAllByTestId('hotel-row')).toHaveLength(3);
    await map();
    await waitForRoute('AdminEventScreens');
    expect(sentHotels()).toEqual([['Palm Inn', '2-3-2030', '3-3-2030']]);
  });

  test('the search is case-sensitive', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('search'), 'palm');
    expect(screen.getAllByTestId('hotel-row').map((r) => within(r).getAllByText(/./)[0].props.children)).toEqual(['palm court']);
  });
});

describe('mapping', () => {
  test('a failure shows "Failed" whatever the text; the ticks stay', async () => {
    await open();
    // The once-only answer takes precedence over the implementation set before each test, so
    // lastSent stays empty here.
    clients.MapHotelsToEvent.mockResolvedValueOnce('Network Error');
    await tick('Palm Inn');
    await map();
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    expect(within(row('Palm Inn')).getByRole('checkbox')).toBeChecked();
    expect(routeNames().at(-1)).toBe('MapHotelEvent');
  });

  test('success: the event list reloaded in its place; a second tap while it runs sends nothing more', async () => {
    await open();
    // The answer is held back so that both taps fall while the first request is still pending.
    const slow = held('Sucess');
    clients.MapHotelsToEvent.mockImplementationOnce(() => slow.promise);
    await map();
    await map();
    await act(async () => slow.release());
    // The stack keeps three pages: the mapping page on top gives way to a new event list, and the
    // older list stays beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['DashBoard', 'AdminEventScreens', 'AdminEventScreens']));
    expect(clients.MapHotelsToEvent).toHaveBeenCalledTimes(1);
    // The first argument is a list holding just the one event.
    expect(clients.MapHotelsToEvent.mock.calls[0][0]).toEqual([EVENT()]);
  });

  test('an event whose dates do not read refuses every pick', async () => {
    // 2 March would fit the usual event dates, so the refusal comes from the unreadable first day.
    await open({ ...EVENT(), Fromdate: 'soon' });
    await pick('Palm Inn', 'Start', day(2));
    expect(screen.getByText('Select Valid Date')).toBeOnTheScreen();
  });
});

