/*
 * Drives the attendee mapping page as a user would: from the dashboard tile through search, ticks
 * and the options dialog to Submit, with the service clients mocked. The setup fills the served
 * lists, open() reaches the page through the tile, and the small helpers press rows, events and
 * options. Results are read from the screen, the route stack, the mock calls and the
 * AttendeeProvider in the registry. Because opening the page already runs the tile's loads, call
 * counts and one-time mock results must allow for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { dismissDialog, renderStack, routeNames, waitForRoute } from '../../../test/uiHarness';
import { clients, eventRecord, held, record, resetAdminClients, served } from '../../../test/adminUiKit';
import { AttendeeProvider } from './attendeeProvider';


/**
 * A function, so each test gets new records. Two attendees share a first name, and "neha" is in
 * lower case for the search that tells cases apart.
 */
const ATTENDEES = () => [
  record('{"FirstName":"Arjun","LastName":"Mehta","UserEmailID":"a@x.in","AgencyName":"Sky"}'),
  record('{"FirstName":"Arjun","LastName":"Rao","UserEmailID":"r@x.in","AgencyName":"Rao"}'),
  record('{"FirstName":"neha","LastName":"Kapoor","UserEmailID":"n@x.in","AgencyName":"Kap"}'),
];

beforeEach(() => {
  resetAdminClients();
  served.attendees = ATTENDEES();
  // Both events have the same name, so a lookup by name finds two menu entries.
  served.events = [
    eventRecord('E1', 'Spring Mart', '01-03-2030', '02-03-2030', 'Pune'),
    eventRecord('E2', 'Spring Mart', '01-04-2030', '02-04-2030', 'Goa'),
  ];
});

/**
 * Goes through the dashboard tile, which calls AtendeeAPI and eventlist once each before the page
 * shows.
 */
async function open() {
  const r = await renderStack([{ name: 'DashBoard' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Attendees' }));
  await waitForRoute('Attendee');
  return r;
}

/**
 * The option rows in the dialog are checkboxes too; the testID keeps them out.
 */
const rows = () => screen.queryAllByRole('checkbox').filter((r) => r.props.testID === 'attendee-row');
const rowNames = () => rows().map((r) => r.props.accessibilityLabel);
/**
 * Toggles, so a second call with the same name unticks. The name needs the two blanks that
 * attendeeName puts between first and last name.
 */
const tick = (name: string) => fireEvent.press(rows().find((r) => r.props.accessibilityLabel === name)!);
/**
 * Reads last names, since "Arjun" alone would not tell two of the records apart.
 */
const selected = (r: Awaited<ReturnType<typeof open>>) => r.registry.get(AttendeeProvider).selectedAttendees.map((a) => a.LastName);

/**
 * Takes the first entry of that name; getByRole would throw on the two "Spring Mart" entries.
 */
async function chooseEvent(entry = 'Spring Mart') {
  await fireEvent.press(screen.getByRole('combobox', { name: 'Filter by Event' }));
  await fireEvent.press(screen.getAllByRole('menuitem', { name: entry })[0]);
}

describe('guards', () => {
  // The middle row fixes the order of the checks: with both missing, the event is asked for first.
  test.each([
    ['no event, a tick', false, true, 'Select Event'],
    ['no event, no tick', false, false, 'Select Event'],
    ['an event, no tick', true, false, 'Select Attendee'],
  ])('%s: "%s"', async (_name, withEvent, withTick, message) => {
    await open();
    if (withEvent) await chooseEvent();
    if (withTick) await tick('Arjun  Mehta');
    await fireEvent.press(screen.getByRole('button', { name: 'Map' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('admin-dialog')).toBeNull();
  });

  test('"Cancel" empties the event box', async () => {
    await open();
    await chooseEvent();
    await chooseEvent('Cancel');
    // With an attendee ticked, the emptied event is the one thing left for Map to refuse.
    await tick('Arjun  Mehta');
    await fireEvent.press(screen.getByRole('button', { name: 'Map' }));
    expect(await screen.findByText('Select Event')).toBeOnTheScreen();
  });
});

describe('selection', () => {
  // Traced: Kapoor, Mehta and Rao are added, then the second tap on Rao removes him, leaving
  // Kapoor, Mehta. In the search, one tap on Mehta removes him and the next appends him again, so
  // the result is Kapoor, Mehta once more.
  test('ticks, unticks and a record ticked again from the search stand in it once, in ticking order', async () => {
    const r = await open();
    await tick('neha  Kapoor');
    await tick('Arjun  Mehta');
    await tick('Arjun  Rao');
    await tick('Arjun  Rao');
    await fireEvent.changeText(screen.getByTestId('search'), 'Mehta');
    expect(rowNames()).toEqual(['Arjun  Mehta']);
    // The search row shows the selection's tick; ticking it again adds nothing.
    expect(rows()[0]).toBeChecked();
    await tick('Arjun  Mehta');
    await tick('Arjun  Mehta');
    expect(selected(r)).toEqual(['Kapoor', 'Mehta']);
  });

  // "n  M" matches only across the join of "Arjun  Mehta", and "Neha" misses "neha".
  test.each([
    ['case counts', 'Neha', []],
    ['two blanks join first and last names', 'n  M', ['Arjun  Mehta']],
    ['the first name', 'Arjun', ['Arjun  Mehta', 'Arjun  Rao']],
    ['no hits: an empty list', 'zzz', []],
    ['emptied: the whole list', '', ['Arjun  Mehta', 'Arjun  Rao', 'neha  Kapoor']],
  ])('search: %s', async (_name, text, expected) => {
    await open();
    // No name contains "x", so the list is empty first. The last row then shows that clearing the
    // text really restores all three names.
    await fireEvent.changeText(screen.getByTestId('search'), 'x');
    await fireEvent.changeText(screen.getByTestId('search'), text);
    expect(rowNames()).toEqual(expected);
  });

  // The registry, and the store in it, lives on after Back; the selection is empty on return only
  // because the page clears it when it mounts.
  test('a new visit sends only its own choices', async () => {
    const r = await open();
    await tick('Arjun  Rao');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Attendees' }));
    await waitFor(() => expect(routeNames()).toEqual(['DashBoard', 'Attendee']));
    expect(selected(r)).toEqual([]);
    rows().forEach((x) => expect(x).not.toBeChecked());
  });
});

describe('options dialog and submit', () => {
  // Map opens the dialog only with both an event and a tick, so each is set first.
  async function openDialog() {
    const r = await open();
    await chooseEvent();
    await tick('Arjun  Rao');
    await fireEvent.press(screen.getByRole('button', { name: 'Map' }));
    return r;
  }
  // Looks inside the dialog only, because the attendee rows behind it are checkboxes as well.
  const option = (label: string) => fireEvent.press(within(screen.getByTestId('admin-dialog')).getByRole('checkbox', { name: label }));

  // Seminar Lunch is tapped twice and goes "0", "1", "0", which leaves Breakfast as the one flag
  // at "1".
  test('flags start "0" on every dialog; ticked options and the event name reach the mapping', async () => {
    const r = await openDialog();
    const store = r.registry.get(AttendeeProvider);
    await option('Breakfast');
    await option('Seminar Lunch');
    await option('Seminar Lunch');
    expect([store.seminarLunch, store.networkingDinner, store.b2bLunch, store.accommodation, store.breakfast]).toEqual(['0', '0', '0', '0', '1']);
    let sentFlags: string[] = [];
    clients.AtendeeMapAPI.mockImplementationOnce(async () => {
      // Copies the flags at the moment of the call. Breakfast stands third here, not last as in
      // the check above, hence "1" in the third place below.
      sentFlags = [store.seminarLunch, store.networkingDinner, store.breakfast, store.b2bLunch, store.accommodation];
      return 'Sucess';
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Success puts a second Attendee page on top of the first.
    await waitFor(() => expect(routeNames()).toEqual(['DashBoard', 'Attendee', 'Attendee']));
    expect(sentFlags).toEqual(['0', '0', '1', '0', '0']);
    expect(clients.AtendeeMapAPI.mock.calls[0][0]).toBe('Spring Mart');
    // Once for the dashboard tile and once for the reload after the mapping; the same holds for
    // eventlist.
    expect(clients.AtendeeAPI).toHaveBeenCalledTimes(2);
    expect(clients.eventlist).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('admin-dialog')).toBeNull();
    expect(store.selectedAttendees).toEqual([]);
  });

  test('a tap beside the dialog closes it and sends nothing', async () => {
    await openDialog();
    await dismissDialog();
    expect(screen.queryByTestId('admin-dialog')).toBeNull();
    expect(clients.AtendeeMapAPI).not.toHaveBeenCalled();
  });

  test('a failed mapping keeps the dialog and its ticks', async () => {
    const r = await openDialog();
    // Applies to one call only, so a further Submit would meet the default reply again.
    clients.AtendeeMapAPI.mockResolvedValueOnce('Network Error');
    await option('Accommodation');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Network Error')).toBeOnTheScreen();
    expect(within(screen.getByTestId('admin-dialog')).getByRole('checkbox', { name: 'Accommodation' })).toBeChecked();
    expect(selected(r)).toEqual(['Rao']);
  });

  test('a mapping sent whose reload fails: the text, the dialog closed, the selection not sent again', async () => {
    const r = await openDialog();
    // Set after the dialog is open; any earlier, the dashboard tile's own AtendeeAPI call would
    // use it up and the page would never open.
    clients.AtendeeAPI.mockResolvedValueOnce('Failed');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('admin-dialog')).toBeNull();
    expect(selected(r)).toEqual([]);
    expect(routeNames()).toEqual(['DashBoard', 'Attendee']);
  });

  test('a second tap on Submit while it runs sends nothing more', async () => {
    await openDialog();
    // A reply that stays pending until release(), so both taps fall while the first submit is
    // still running.
    const slow = held('Sucess');
    clients.AtendeeMapAPI.mockImplementationOnce(() => slow.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => slow.release());
    await waitFor(() => expect(routeNames()).toHaveLength(3));
    expect(clients.AtendeeMapAPI).toHaveBeenCalledTimes(1);
  });
});
