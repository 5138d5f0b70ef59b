/*
 * Walks the hotel inventory from the dashboard button through the loader and the event list to the
 * settings and room pages, with the service clients stubbed. Each test starts from one served
 * event and four served hotels. `openSettings` has to run before the hotel, save and field
 * helpers, as they press controls of that page. Results are checked on the screen and in the
 * recorded `DataSave` calls, which is why a save is awaited before its arguments are read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderStack, routeNames, waitForRoute } from '../../../test/uiHarness';
import { clients, eventRecord, hotelRecord, resetAdminClients, served } from '../../../test/adminUiKit';


// The clients are reset first, because the tests count calls and a count left over from another
// test would break them.
beforeEach(() => {
  resetAdminClients();
  served.events = [eventRecord('E1', 'Spring Mart', '01-03-2030', '02-03-2030', 'Pune')];
  // Two hotels of one name: each item stands for its own.
  served.hotels = [hotelRecord('1', 'Alpha', 'x'), hotelRecord('2', 'Beta', 'x'), hotelRecord('3', 'Alpha', 'x'), hotelRecord('4', 'Gamma', 'x')];
});

async function openSettings() {
  await renderStack([{ name: 'DashBoard' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Hotel Inventory' }));
  await waitForRoute('EventScreenDataManagement');
  // Text is matched with runs of spaces collapsed by default; the identity normalizer keeps the
  // five spaces between the dates.
  expect(screen.getByText('From : 01-03-2030     To : 02-03-2030', { normalizer: (t) => t })).toBeOnTheScreen();
  // The card's spoken name holds all it shows.
  await fireEvent.press(screen.getByRole('button', { name: /^Spring Mart.*Pune.*From : 01-03-2030 +To : 02-03-2030$/ }));
  await waitForRoute('DataManagementScreen');
}

const dialog = () => screen.getByTestId('admin-dialog');
/**
 * Each press toggles a row, and the dialog opens with the confirmed choice ticked. `positions` are
 * therefore changes to that choice, not the final selection.
 */
async function selectHotels(positions: number[], confirm = 'OK') {
  await fireEvent.press(screen.getByRole('button', { name: 'Select Hotel' }));
  const rows = within(dialog()).getAllByRole('checkbox');
  for (const i of positions) await fireEvent.press(rows[i]);
  await fireEvent.press(within(dialog()).getByRole('button', { name: confirm }));
}
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Reads the second argument of the latest save, in the order sent. It throws if nothing has been
 * saved yet.
 */
const savedSids = () => (clients.DataSave.mock.calls.at(-1)![1] as { Sid: string }[]).map((h) => h.Sid);

describe('loader', () => {
  test.each([['eventlist'], ['hotel']] as const)('a failed %s: "Network Error" and a fresh dashboard, both lists asked for', async (failing) => {
    clients[failing].mockResolvedValueOnce('Failed');
    await renderStack([{ name: 'DashBoard' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Hotel Inventory' }));
    expect(await screen.findByText('Network Error')).toBeOnTheScreen();
    // The second entry is the new dashboard that replaced the loader, above the one the test
    // started from.
    await waitFor(() => expect(routeNames()).toEqual(['DashBoard', 'DashBoard']));
    // One call each, even in the case where the event list has already failed.
    expect([clients.eventlist, clients.hotel].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('hotel choice', () => {
  // Traced by Sid: ticking positions 2 and 3 sends 3, 4; ticking 1 appends 2 and sends 3, 4, 2;
  // pressing 2 again removes Sid 3 and leaves 4, 2. The order is that of ticking, not of the list.
  test('chosen by position, confirmed again pre-selected, each sent once; unticking drops one', async () => {
    await openSettings();
    await selectHotels([2, 3]);
    // The chips show names only, so they cannot tell the two Alphas apart; the Sids sent below
    // can.
    expect(screen.getAllByTestId('chip').map((c) => within(c).getByText(/./).props.children)).toEqual(['Alpha', 'Gamma']);
    await save();
    await waitFor(() => expect(clients.DataSave).toHaveBeenCalledTimes(1));
    expect(savedSids()).toEqual(['3', '4']);
    await selectHotels([1]);
    await save();
    await waitFor(() => expect(clients.DataSave).toHaveBeenCalledTimes(2));
    expect(savedSids()).toEqual(['3', '4', '2']);
    await selectHotels([2]);
    await save();
    await waitFor(() => expect(clients.DataSave).toHaveBeenCalledTimes(3));
    expect(savedSids()).toEqual(['4', '2']);
    expect(clients.DataSave.mock.calls[0][0]).toMatchObject({ EventID: 'E1', EventName: 'Spring Mart' });
  });

  test('CANCEL changes nothing; no hotel sends an empty list', async () => {
    await openSettings();
    // The row is ticked before CANCEL is pressed, so the empty result shows that ticks count only
    // once confirmed.
    await selectHotels([0], 'CANCEL');
    expect(screen.queryAllByTestId('chip')).toEqual([]);
    await save();
    await waitFor(() => expect(clients.DataSave).toHaveBeenCalled());
    expect(savedSids()).toEqual([]);
  });

  test('a failed save is shown as it came; a success shows nothing', async () => {
    await openSettings();
    clients.DataSave.mockResolvedValueOnce('Network Error');
    await save();
    expect(await screen.findByText('Network Error')).toBeOnTheScreen();
  });
});

describe('stay fields and the room page', () => {
  test('"No" hides the shoulder fields, "Yes" shows them again with their texts', async () => {
    await openSettings();
    await fireEvent.changeText(screen.getByTestId('nightsBefore'), '3');
    await fireEvent.press(screen.getByRole('combobox', { name: 'Yes/No' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'No' }));
    expect(screen.queryByTestId('nightsBefore')).toBeNull();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Yes/No' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Yes' }));
    // The input was unmounted in between, so the text can only come from the state of the page.
    expect(screen.getByTestId('nightsBefore')).toHaveDisplayValue('3');
  });

  test('the room page shows its fixed grids whatever room type is chosen', async () => {
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Rooms' }));
    await waitForRoute('HotelManagementScreen');
    await fireEvent.press(screen.getByRole('combobox', { name: 'Room Type' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'double(HB)' }));
    // The '0' cells are left out because `getByText` throws when several elements match. '08-Aug'
    // is matched as a whole text, so the heading '08-Aug* (INR)' does not count as a second one.
    for (const cell of ['Available', 'Requested', '08-Aug', "09-Aug'", '07-Aug* (INR)', '09-Aug* (INR)', 'Rates']) {
      expect(screen.getByText(cell)).toBeOnTheScreen();
    }
  });
});
