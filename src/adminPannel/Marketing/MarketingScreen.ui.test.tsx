/*
 * Drives the marketing page as a user would, from the dashboard button through the four boxes to
 * the dialog's Submit, with the service calls stubbed. Before each test the served events and
 * attendees are set anew, and the two place stubs fill `RegisterProvider`, from which the Country
 * and State boxes take their entries. The helpers build on each other: `open` reaches the page,
 * `fillAll` needs that page, and `openDialog` needs both before it presses Next. What was sent is
 * then read from the recorded calls in `clients`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { dismissDialog, renderStack, stubService, waitForRoute } from '../../../test/uiHarness';
import { clients, eventRecord, held, record, resetAdminClients, served } from '../../../test/adminUiKit';
import { API } from '../../API';
import type { Context } from '../../API/context';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { MarketingProvider } from './MarketingProvider';

beforeEach(() => {
  resetAdminClients();
  // Two events share a name but not an id, so the tests can tell which of them the screen looks
  // up.
  served.events = [
    eventRecord('E1', 'Spring Mart', '01-03-2030', '02-03-2030', 'Pune'),
    eventRecord('E2', 'Spring Mart', '01-04-2030', '02-04-2030', 'Goa'),
  ];
  // Two attendees share a first name, and two agencies start with the same word in different case;
  // the pick and search tests rest on these pairs.
  served.attendees = [
    record('{"FirstName":"Arjun","LastName":"Mehta","AgencyName":"Sky Tours","UserEmailID":"a@x.in","State":"Goa"}'),
    record('{"FirstName":"Arjun","LastName":"Rao","AgencyName":"Rao Travels","UserEmailID":"r@x.in","State":"Goa"}'),
    record('{"FirstName":"Neha","LastName":"Singh","AgencyName":"sky high","UserEmailID":"n@x.in","State":"Goa"}'),
  ];
  // The stub has to write to the provider itself, or the Country box would have no 'India' to
  // press.
  stubService(API, 'country').mockImplementation(async (c: Context) => {
    c.get(RegisterProvider).changeCountryList(['India'], ['+91'], [{ CountryName: 'India', ISDCode: 91 }]);
    return 'Sucess';
  });
  // Offers the same two states for whatever country. The answer must equal SUCCESS, because the
  // screen shows any other text as a message.
  stubService(API, 'state').mockImplementation(async (c: Context) => {
    c.get(RegisterProvider).changeStateList(['Goa', 'Kerala']);
    return 'Sucess';
  });
});

async function open() {
  const r = await renderStack([{ name: 'DashBoard' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Marketing' }));
  await waitForRoute('MarketingScreen');
  return r;
}

/**
 * Finds a box by its hint, which stays its accessible name after a choice. `index` selects among
 * entries of equal text, such as the two 'Spring Mart' items.
 */
async function choose(box: string, entry: string, index = 0) {
  await fireEvent.press(screen.getByRole('combobox', { name: box }));
  await fireEvent.press(screen.getAllByRole('menuitem', { name: entry })[index]);
}

/**
 * Country has to come before State, since choosing a country empties the state.
 */
async function fillAll() {
  await choose('Select', 'Pre Register');
  await choose('Event', 'Spring Mart');
  await choose('Country', 'India');
  await choose('State', 'Goa');
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
/**
 * The query form gives an empty array when no row is left, which the search without hits relies
 * on. The dialog itself must be open, or `getByTestId` throws.
 */
const rows = () => within(screen.getByTestId('admin-dialog')).queryAllByRole('checkbox');
/**
 * Compares the whole label, so names need the two spaces between first and last name that the rows
 * carry.
 */
const row = (name: string) => rows().find((r) => r.props.accessibilityLabel === name)!;

describe('"Next"', () => {
  // The second column lists the boxes to fill, so the missing one is what each case is about.
  test.each([
    ['no type', ['Event', 'State']],
    ['no event', ['Select', 'State']],
    ['no state', ['Select', 'Event']],
  ])('%s: "Select all fields", nothing loaded', async (_name, boxes) => {
    await open();
    if (boxes.includes('Select')) await choose('Select', 'Register');
    if (boxes.includes('Event')) await choose('Event', 'Spring Mart');
    if (boxes.includes('State')) {
      await choose('Country', 'India');
      await choose('State', 'Kerala');
    }
    await next();
    expect(screen.getByText('Select all fields')).toBeOnTheScreen();
    // The message alone would not show that the check runs before the load; the untouched client
    // does.
    expect(clients.AtendeeAPIState).not.toHaveBeenCalled();
  });

  test('"Cancel" in the type box empties it', async () => {
    await open();
    await fillAll();
    // The other boxes stay filled, so only the emptied type can bring the message.
    await choose('Select', 'Cancel');
    await next();
    expect(screen.getByText('Select all fields')).toBeOnTheScreen();
  });

  test('loads the state\'s attendees and opens the dialog; a failed load shows its text', async () => {
    await open();
    await fillAll();
    // Replaces one answer only: the first Next fails, and the second, with the boxes still filled,
    // gets the usual answer and opens the dialog.
    clients.AtendeeAPIState.mockResolvedValueOnce('Network Error');
    await next();
    expect(await screen.findByText('Network Error')).toBeOnTheScreen();
    expect(screen.queryByTestId('admin-dialog')).toBeNull();
    await next();
    await screen.findByTestId('admin-dialog');
    expect(clients.AtendeeAPIState).toHaveBeenLastCalledWith(expect.anything(), 'Goa');
  });
});

describe('the dialog', () => {
  async function openDialog() {
    const r = await open();
    await fillAll();
    await next();
    await screen.findByTestId('admin-dialog');
    return r;
  }

  test('the pick is the ticked record: another row is ignored, the same first name is another record', async () => {
    const r = await openDialog();
    await fireEvent.press(row('Arjun  Mehta'));
    // Ignored, because Mehta is already picked. Only after the next press on Mehta clears the pick
    // can Rao be ticked.
    await fireEvent.press(row('Arjun  Rao'));
    expect(row('Arjun  Mehta')).toBeChecked();
    expect(row('Arjun  Rao')).not.toBeChecked();
    await fireEvent.press(row('Arjun  Mehta'));
    rows().forEach((x) => expect(x).not.toBeChecked());
    await fireEvent.press(row('Arjun  Rao'));
    // The address belongs to Rao, which shows that the record and not the shared first name
    // decides.
    expect(r.registry.get(MarketingProvider).selectedEmail).toBe('r@x.in');
  });

  test('submit sends the pick, the last event of the name and the state; the dialog closes', async () => {
    await openDialog();
    await fireEvent.press(row('Neha  Singh'));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByTestId('admin-dialog')).toBeNull());
    // 'E2' is the id of the second "Spring Mart", although `choose` pressed the first entry of
    // that name.
    expect(clients.preRegister).toHaveBeenCalledWith('n@x.in', 'E2', 'Goa');
  });

  test('a new dialog starts with no pick; with none the address is sent empty, and a failure is shown', async () => {
    await openDialog();
    await fireEvent.press(row('Neha  Singh'));
    // Closing sends nothing. The pick made before it is cleared by the following Next, which the
    // unticked rows below confirm.
    await dismissDialog();
    expect(clients.preRegister).not.toHaveBeenCalled();
    await next();
    await screen.findByTestId('admin-dialog');
    rows().forEach((x) => expect(x).not.toBeChecked());
    clients.preRegister.mockResolvedValueOnce('Failed');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    expect(clients.preRegister).toHaveBeenCalledWith('', 'E2', 'Goa');
    // A failed submission closes the dialog too; the message stands on the page.
    expect(screen.queryByTestId('admin-dialog')).toBeNull();
  });

  // 'sky' finds "sky high" but not "Sky Tours". 'Arjun' occurs in two attendee names but in no
  // agency name, so the list is empty.
  test.each([
    ['the company, case counting', 'sky', ['Neha  Singh']],
    ['a name finds nothing', 'Arjun', []],
  ])('search by %s', async (_name, text, expected) => {
    await openDialog();
    await fireEvent.changeText(screen.getByTestId('company-search'), text);
    expect(rows().map((x) => x.props.accessibilityLabel)).toEqual(expected);
  });

  test('a second tap on Submit while it runs sends nothing more', async () => {
    await openDialog();
    // Keeps the first request pending, so the second press falls while Submit is still busy. A
    // second request would raise the call count to 2.
    const slow = held('Sucess');
    clients.preRegister.mockImplementationOnce(() => slow.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => slow.release());
    expect(clients.preRegister).toHaveBeenCalledTimes(1);
  });
});
