/*
 * Drives the exhibitor mapping page through the rendered app, starting from the dashboard, with
 * the service clients replaced by mocks. The shared set-up serves three exhibitors and two events
 * of the same name, and its event mock writes into the page's store. The cases cover the guards
 * before sending, the switching between full list, search and event view, and the mapping with its
 * failures and repeated taps. Helpers find rows and buttons by their accessibility names, so those
 * labels are part of what is tested.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack, routeNames, waitForRoute } from '../../test/uiHarness';
import { clients, eventRecord, held, record, resetAdminClients, served } from '../../test/adminUiKit';
import type { Context } from '../API/context';
import { ExibitorProvider } from './ExibitorProvider';


/**
 * Builds a new record on each call, so the one in the event's list is a different object from the
 * one in the full list.
 */
const SEA = () => record('{"AgencyName":"Sea Breeze","UserEmailID":"s@x.in"}');

beforeEach(() => {
  resetAdminClients();
  served.exhibitors = [SEA(), record('{"AgencyName":"Harbour Group","UserEmailID":"h@x.in"}'), record('{"AgencyName":"sea shells","UserEmailID":"c@x.in"}')];
  // Both events carry one name but different ids, which lets a test tell which of them a pick
  // resolves to.
  served.events = [eventRecord('E1', 'Spring Mart', '01-03-2030', '02-03-2030', 'Pune'), eventRecord('E2', 'Spring Mart', '01-04-2030', '02-04-2030', 'Goa')];
  // Fills the store through the registry it is given, since the page draws its rows from there.
  // Only "E1" yields a row; another id leaves the event view empty.
  clients.exibitorListEvent.mockImplementation(async (...args: unknown[]) => {
    const [c, id] = args as [Context, string];
    c.get(ExibitorProvider).changeExhibitorOfEvent(id === 'E1' ? [SEA()] : []);
    return 'Sucess';
  });
});

/**
 * Enters by way of the dashboard, so there is a page underneath to return to when the mapping
 * closes this one.
 */
async function open() {
  const r = await renderStack([{ name: 'DashBoard' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Exhibitors' }));
  await waitForRoute('Exibitor');
  return r;
}

/**
 * Labels in drawn order; `queryAll` gives an empty list instead of throwing when no row is shown.
 */
const names = () => screen.queryAllByTestId('exhibitor-row').map((r) => r.props.accessibilityLabel);
const row = (name: string) => screen.getAllByTestId('exhibitor-row').find((r) => r.props.accessibilityLabel === name)!;
const map = () => fireEvent.press(screen.getByRole('button', { name: 'Map To Event' }));
/**
 * `index` chooses between menu entries with the same text.
 */
async function chooseEvent(entry: string, index = 0) {
  await fireEvent.press(screen.getByRole('combobox', { name: 'Filter by Event' }));
  await fireEvent.press(screen.getAllByRole('menuitem', { name: entry })[index]);
}

describe('guards', () => {
  // The first case lacks both and expects the exhibitor message, which fixes the order of the two
  // guards.
  test.each([
    ['nothing ticked and no event: the selection is tested first', false, false, 'Select Exibitor'],
    ['a tick and no event', true, false, 'Select Event'],
    ['an event and no tick', false, true, 'Select Exibitor'],
  ])('%s', async (_name, withTick, withEvent, message) => {
    await open();
    if (withTick) await fireEvent.press(row('Harbour Group'));
    if (withEvent) await chooseEvent('Spring Mart');
    await map();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(clients.eventID).not.toHaveBeenCalled();
  });
});

describe('lists', () => {
  test('an event shows the exhibitors it has, ticked; the first event of the name is asked for', async () => {
    await open();
    // Picks the second "Spring Mart", whose own id is "E2"; the request must still carry "E1", the
    // first match by name.
    await chooseEvent('Spring Mart', 1);
    await waitFor(() => expect(names()).toEqual(['Sea Breeze']));
    expect(row('Sea Breeze')).toBeChecked();
    expect(clients.exibitorListEvent).toHaveBeenLastCalledWith(expect.anything(), 'E1');
  });

  test('the search is case-sensitive on the company; an empty text shows the event view again', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('search'), 'sea');
    expect(names()).toEqual(['sea shells']);
    // A pick made during a search switches to the event's rows although the text "sea" stays in
    // the box.
    await chooseEvent('Spring Mart');
    await waitFor(() => expect(names()).toEqual(['Sea Breeze']));
    expect(screen.getByTestId('search')).toHaveDisplayValue('sea');
    // With the event cancelled first, clearing the text leads to the full list of three.
    await chooseEvent('Cancel');
    await fireEvent.changeText(screen.getByTestId('search'), '');
    expect(names()).toEqual(['Sea Breeze', 'Harbour Group', 'sea shells']);
  });
});

describe('mapping', () => {
  test('sends the ticks in order for the id the service gives, and closes on success; a new visit starts empty', async () => {
    const r = await open();
    // Ticked against list order, where "Harbour Group" comes before "sea shells", so the later
    // check proves that tick order is what counts.
    await fireEvent.press(row('sea shells'));
    await fireEvent.press(row('Harbour Group'));
    await chooseEvent('Spring Mart');
    let sent: string[] = [];
    clients.MapEvent.mockImplementationOnce(async (...args: unknown[]) => {
      // Copied while the call runs, because the page empties the selection after a success.
      sent = (args[0] as Context).get(ExibitorProvider).selectedExhibitors.map((x) => x.AgencyName as string);
      return 'Sucess';
    });
    // "E9" belongs to neither served event, so finding it in the mapping call shows that the
    // looked-up id is sent and not the one from the list.
    clients.eventID.mockResolvedValueOnce({ result: 'Sucess', data: 'E9' });
    await map();
    await waitFor(() => expect(routeNames()).toEqual(['DashBoard']));
    expect(sent).toEqual(['sea shells', 'Harbour Group']);
    expect(clients.eventID).toHaveBeenCalledWith('Spring Mart');
    // `slice(1)` leaves out the registry, the first argument.
    expect(clients.MapEvent.mock.calls[0].slice(1)).toEqual(['E9', 'Spring Mart']);
    expect(r.registry.get(ExibitorProvider).selectedExhibitors).toEqual([]);
  });

  test.each([
    ['the look-up fails: its data text', 'eventID', { result: 'Error', data: 'No event of that name' }, 'No event of that name'],
    ['the mapping fails: its text', 'MapEvent', 'Failed', 'Failed'],
  ] as const)('%s, the screen stays with its ticks', async (_name, failing, result, text) => {
    await open();
    await fireEvent.press(row('Harbour Group'));
    await chooseEvent('Spring Mart');
    await chooseEvent('Cancel');
    await chooseEvent('Spring Mart');
    (clients[failing] as jest.Mock).mockResolvedValueOnce(result);
    await map();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(routeNames().at(-1)).toBe('Exibitor');
    // The event view lists only "Sea Breeze", so the full list has to return before the kept tick
    // can be seen.
    await chooseEvent('Cancel');
    expect(row('Harbour Group')).toBeChecked();
  });

  test('a second tap while mapping sends nothing more', async () => {
    await open();
    await fireEvent.press(row('Harbour Group'));
    await chooseEvent('Spring Mart');
    // Keeps the look-up pending, so the second press falls within the first run; after the release
    // each service call must have been made just once.
    const slow = held({ result: 'Sucess', data: 'E1' });
    clients.eventID.mockImplementationOnce(() => slow.promise);
    await map();
    await map();
    await act(async () => slow.release());
    await waitFor(() => expect(clients.MapEvent).toHaveBeenCalledTimes(1));
    expect(clients.eventID).toHaveBeenCalledTimes(1);
  });
});
