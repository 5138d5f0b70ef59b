/*
 * Renders the two event list pages on a real navigation stack with the service calls stubbed, and
 * checks what the cards show and what their actions do. Each test seeds a registry with events,
 * opens a page through open(), presses a label inside one card and then looks at the dialog, the
 * calls and the stack. The stubs are rebuilt before each test, and eventlist by default stores
 * events and reports success. Tests that need another answer set it before the press that asks for
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { dismissDialog, findDialog, keepBlanks, renderStack, routeStack, stubService, tapDialogButton, seedPrefs } from '../../../test/uiHarness';
import { API } from '../../API';
import { deferred, tapTwiceAtOnce } from '../registration/uiTestKit';
import { theme } from '../../ui/theme';
import { navigationRef } from '../../navigation';
import { ConnectionProvider } from '../../provider/ConnectionProvider';
import { EventProvider } from '../../provider/EventProvider';
import { EMAIL, day, ev, seededRegistry, storeEvents } from './eventTestKit';

// Jest lifts this call above the imports, so the pages get the fixed link whatever network the
// test machine has.
jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));

const stubEvents = () => ({
  eventlist: stubService(API, 'eventlist'),
  EventRegister: stubService(API, 'EventRegister'),
  EventCheckIn: stubService(API, 'EventCheckIn'),
  EventCheckOut: stubService(API, 'EventCheckOut'),
  ExcelData: stubService(API, 'ExcelData'),
});
let mockApi: ReturnType<typeof stubEvents>;

const mockOpen = jest.fn();
/**
 * The mock prefix matters: Jest lets a lifted mock factory refer to outer variables only when
 * their names start with it.
 */
const mockSave = jest.fn<Promise<{ path: string; open: () => void } | null>, [readonly unknown[]]>();
// The arrow function puts off reading mockSave until a file is saved. The factory can run during
// the imports, before the constant has its value, so passing mockSave directly would fail.
jest.mock('../../platform/spreadsheet', () => ({ saveSpreadsheet: (rows: readonly unknown[]) => mockSave(rows) }));

/**
 * Four cases relative to today: T ends today, Y ended yesterday, F is ahead and checked in, O is
 * ahead and checked out. It is a function so that each test gets its own records, since some tests
 * push into the lists. The order counts too: open() picks Y by its index.
 */
const FIXTURE = () => [
  ev('T', 'Pune', day(-2), day(0), '', ['Riverside', 'Hill Crest']),
  ev('Y', 'Goa', day(-3), day(-1), 'registered', ['Sea Breeze']),
  ev('F', 'Shimla', day(5), day(6), 'checkedin'),
  ev('O', 'Delhi', day(5), day(7), 'checkedout'),
];

/** A refresh that succeeds brings the next statuses, as the service would. */
function refreshWith(events = FIXTURE()) {
  // Like the real call, the stub writes the events into the registry and then answers with the
  // success word. The spelling 'Sucess' is the one the pages take as success; the tests use other
  // texts as refusals or failures.
  mockApi.eventlist.mockImplementation(async (registry) => {
    storeEvents(registry, events);
    return 'Sucess';
  });
}

async function open(kind: 'EventScreen' | 'AllEventScreen' = 'EventScreen', withPastUpcoming = false) {
  // HomePage lies at index 0 and EventScreen at index 1 for both kinds, which is what keyAt(1) in
  // the tests below relies on.
  const routes =
    kind === 'EventScreen'
      ? [{ name: 'HomePage' as const, params: { initialIndex: 0 } }, { name: 'EventScreen' as const }]
      : [{ name: 'HomePage' as const, params: { initialIndex: 0 } }, { name: 'EventScreen' as const }, { name: 'AllEventScreen' as const }];
  // Filled before the render, so the page finds its events without a refresh and eventlist counts
  // start at zero.
  const registry = seededRegistry(FIXTURE());
  // A list as a filter leaves it: the past event among the others.
  if (withPastUpcoming) registry.get(EventProvider).upcomingEvents.push(registry.get(EventProvider).allEvents[1]);
  return renderStack(routes, { registry, prefs: { userId: 'AG1001' } });
}

/** The key of the page at this place on the stack: a fresh page has a new one. */
const keyAt = (i: number) => navigationRef.getRootState()?.routes[i]?.key;
/**
 * The cards share the same action labels, so a search must stay within one card to find a single
 * match.
 */
const card = (id: string) => within(screen.getByTestId(`event-${id}`));

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place: an answer given to mockSave lasts
  // into later tests until it is replaced.
  jest.clearAllMocks();
  // Must come before refreshWith, which sets its answer on the new eventlist stub.
  mockApi = stubEvents();
  refreshWith();
});

describe('the card', () => {
  test('shows name, place, hotels and dates; no hotel line without hotels', async () => {
    await open('AllEventScreen');
    expect(card('T').getByText('Event T')).toBeOnTheScreen();
    expect(card('T').getByText('Hall T Pune')).toBeOnTheScreen();
    expect(card('T').getByText('Riverside, Hill Crest')).toBeOnTheScreen();
    // The text has five blanks between the dates. The default normalizer would fold them into one,
    // hence keepBlanks.
    expect(card('T').getByText(`From : ${day(-2)}     To : ${day(0)}`, { normalizer: keepBlanks })).toBeOnTheScreen();
    // F has no hotels, and the comma that joins hotel names is what would give such a line away.
    expect(card('F').queryByText(/,/)).toBeNull();
  });

  test.each<[string, 'EventScreen' | 'AllEventScreen', Record<string, 'grey' | 'black'>]>([
    ['today, no status: all black', 'EventScreen', { Register: 'black', 'Check In': 'black', 'Check Out': 'black', Agent: 'black' }],
    ['yesterday: past, all grey but Agent on the upcoming page', 'EventScreen', { Register: 'grey', 'Check In': 'grey', 'Check Out': 'grey', Agent: 'black' }],
    ['yesterday on the all-events page: Agent grey too', 'AllEventScreen', { Register: 'grey', 'Check In': 'grey', 'Check Out': 'grey', Agent: 'grey' }],
    ['checked in: Register and Check In grey', 'EventScreen', { Register: 'grey', 'Check In': 'grey', 'Check Out': 'black', Agent: 'black' }],
    ['checked out on the all-events page: all grey', 'AllEventScreen', { Register: 'grey', 'Check In': 'grey', 'Check Out': 'grey', Agent: 'grey' }],
  ])('%s', async (name, kind, colours) => {
    // The card is chosen by the first words of the row's title, and a title that matches none of
    // them falls to O. Rewording a title can therefore test a different event.
    const id = name.startsWith('today') ? 'T' : name.startsWith('yesterday') ? 'Y' : name.startsWith('checked in') ? 'F' : 'O';
    await open(kind, id === 'Y');
    for (const [label, c] of Object.entries(colours)) expect(card(id).getByText(label)).toHaveStyle({ color: c === 'grey' ? theme.grey : theme.black });
  });

  test('a past event sends nothing for Register, Check In or Check Out; Docs and Agent still act', async () => {
    mockApi.ExcelData.mockResolvedValue('No data');
    await open('AllEventScreen');
    // Y ended yesterday, so the presses reach the handlers and stop at the card's own past check.
    for (const label of ['Register', 'Check In', 'Check Out']) await fireEvent.press(card('Y').getByText(label));
    expect(mockApi.EventRegister).not.toHaveBeenCalled();
    expect(mockApi.EventCheckIn).not.toHaveBeenCalled();
    expect(mockApi.EventCheckOut).not.toHaveBeenCalled();
    await fireEvent.press(card('Y').getByText('Agent'));
    await findDialog('ALERT!!', 'No data');
    expect(mockApi.ExcelData).toHaveBeenCalledWith('Y', expect.anything(), 'AG1001');
  });

  test('a grey action on an event that is not past still sends its request', async () => {
    mockApi.EventRegister.mockResolvedValue('Already registered');
    await open();
    // F is checked in, so Register is grey, but its last day is still ahead and the press goes
    // through.
    await fireEvent.press(card('F').getByText('Register'));
    await findDialog('Event Registration', 'Already registered');
    expect(mockApi.EventRegister).toHaveBeenCalledWith('F', 'Event F', EMAIL);
  });

  test('a record whose last day does not read stands in as a plain card; the others still show', async () => {
    const registry = seededRegistry([ev('T', 'Pune', day(-2), day(0))]);
    const { AllEventProvider } = jest.requireActual('../../provider/AllEventProvider') as typeof import('../../provider/AllEventProvider');
    registry.get(AllEventProvider).events.push(ev('BAD', 'Pune', '01-05-2099', '01-05-2099 10:00'), { EventName: 7 });
    await renderStack([{ name: 'EventScreen' }, { name: 'AllEventScreen' }], { registry });
    expect(screen.getAllByText('This event cannot be shown')).toHaveLength(2);
    expect(card('T').getByText('Event T')).toBeOnTheScreen();
  });
});

describe('the actions', () => {
  // The last column counts the refreshes made before the success dialog shows: none for Register,
  // one for the other two. "Ok" adds one more, so Check In ends at 1 + 1 = 2.
  test.each<['EventRegister' | 'EventCheckIn' | 'EventCheckOut', string, string, number]>([
    ['EventRegister', 'Register', 'Event Successfully Registered', 0],
    ['EventCheckIn', 'Check In', 'Successfully Checked In', 1],
    ['EventCheckOut', 'Check Out', 'Successfully Checked Out', 1],
  ])('%s success: its dialog; "Ok" refreshes and opens a fresh page in place', async (op, label, done, refreshesBefore) => {
    mockApi[op].mockResolvedValue('Sucess');
    await open();
    // The fresh page has the same name as the old one, so only the route key can tell them apart.
    const before = keyAt(1);
    await fireEvent.press(card('T').getByText(label));
    await findDialog('Event Registration', done);
    expect(mockApi[op]).toHaveBeenCalledWith('T', 'Event T', EMAIL);
    expect(mockApi.eventlist).toHaveBeenCalledTimes(refreshesBefore);
    // Changed only after the dialog is up, so the grey Check In at the end can come only from the
    // refresh that "Ok" starts.
    refreshWith([ev('T', 'Pune', day(-2), day(0), 'checkedin')]);
    await tapDialogButton('Ok');
    expect(mockApi.eventlist).toHaveBeenCalledTimes(refreshesBefore + 1);
    expect(screen.queryByRole('alert')).toBeNull();
    const stack = routeStack();
    expect(stack.map((r) => r.name)).toEqual(['HomePage', 'EventScreen']);
    expect(keyAt(1)).not.toBe(before);
    // The fresh page shows the new status.
    expect(card('T').getByText('Check In')).toHaveStyle({ color: theme.grey });
  });

  test('the all-events page opens a fresh all-events page', async () => {
    mockApi.EventRegister.mockResolvedValue('Sucess');
    await open('AllEventScreen');
    await fireEvent.press(card('F').getByText('Register'));
    await tapDialogButton('Ok');
    // The names are the same as before the press: the fresh page took the old one's place and was
    // not pushed on top.
    expect(routeStack().map((r) => r.name)).toEqual(['HomePage', 'EventScreen', 'AllEventScreen']);
  });

  test.each<['EventRegister' | 'EventCheckIn' | 'EventCheckOut', string]>([
    ['EventRegister', 'Register'],
    ['EventCheckIn', 'Check In'],
    ['EventCheckOut', 'Check Out'],
  ])('%s refused: the text in the dialog, "Ok" only closes it', async (op, label) => {
    mockApi[op].mockResolvedValue('Event is closed');
    await open();
    await fireEvent.press(card('T').getByText(label));
    await findDialog('Event Registration', 'Event is closed');
    await tapDialogButton('Ok');
    expect(screen.queryByRole('alert')).toBeNull();
    // Holds for check-in and check-out too: their early refresh follows a success, not a refusal.
    expect(mockApi.eventlist).not.toHaveBeenCalled();
    expect(routeStack().map((r) => r.name)).toEqual(['HomePage', 'EventScreen']);
  });

  test('check-in done but the refresh fails: its text as a message, and the success is still told', async () => {
    mockApi.EventCheckIn.mockResolvedValue('Sucess');
    // The failure arrives as a returned text, not as a rejected promise.
    mockApi.eventlist.mockResolvedValue('Network Error');
    await open();
    await fireEvent.press(card('T').getByText('Check In'));
    await findDialog('Event Registration', 'Successfully Checked In');
    expect(screen.getAllByText('Network Error').length).toBeGreaterThan(0);
  });

  test('"Ok" whose refresh fails: a message, the dialog stays, the page stays', async () => {
    mockApi.EventRegister.mockResolvedValue('Sucess');
    mockApi.eventlist.mockResolvedValue('Failed');
    await open();
    const before = keyAt(1);
    await fireEvent.press(card('T').getByText('Register'));
    await tapDialogButton('Ok');
    // Accepts one or more matches, so the test does not depend on how many nodes carry the
    // message.
    expect((await screen.findAllByText('Failed')).length).toBeGreaterThan(0);
    await findDialog('Event Registration', 'Event Successfully Registered');
    expect(keyAt(1)).toBe(before);
  });

  test('a success dialog closed beside it: no refresh; closed while its refresh runs: the page stays', async () => {
    mockApi.EventRegister.mockResolvedValue('Sucess');
    await open();
    const before = keyAt(1);
    await fireEvent.press(card('T').getByText('Register'));
    // Closes the dialog without its button, so the refresh tied to "Ok" must not start.
    await dismissDialog();
    expect(mockApi.eventlist).not.toHaveBeenCalled();

    // Holding the answer back lets the dialog be closed between "Ok" and the end of the refresh.
    // The success that then arrives must not replace the page.
    const refresh = deferred<string>();
    mockApi.eventlist.mockReturnValue(refresh.promise);
    await fireEvent.press(card('T').getByText('Register'));
    await tapDialogButton('Ok');
    await dismissDialog();
    await act(async () => refresh.resolve('Sucess'));
    expect(keyAt(1)).toBe(before);
  });

  test('a double tap sends one request and opens one dialog', async () => {
    const answer = deferred<string>();
    mockApi.EventCheckIn.mockReturnValue(answer.promise);
    await open();
    // The answer is still pending during both taps, so the second falls while the first request
    // runs. A second request would also bring a second dialog when the answer comes.
    await tapTwiceAtOnce(card('T').getByText('Check In'));
    await act(async () => answer.resolve('Not yet'));
    expect(mockApi.EventCheckIn).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

describe('Agent: the export of the event\'s connections', () => {
  test('rows saved: "File Saved" with the place; "OPEN" hands the file on and closes', async () => {
    // The rows travel through the registry and not in the answer: the stub puts them in
    // ConnectionProvider, and the page passes them from there to saveSpreadsheet.
    mockApi.ExcelData.mockImplementation(async (_id, registry) => {
      registry.get(ConnectionProvider).changeExcelDataList([{ Name: 'Asha' }]);
      return 'Sucess';
    });
    mockSave.mockResolvedValue({ path: 'files/agencies_data.xlsx', open: mockOpen });
    await open();
    await fireEvent.press(card('T').getByText('Agent'));
    await findDialog('File Saved', 'Connections Data is saved at files/agencies_data.xlsx');
    expect(mockSave).toHaveBeenCalledWith([{ Name: 'Asha' }]);
    await tapDialogButton('OPEN');
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('"OK" only closes; a file that cannot be written is told in a message', async () => {
    mockApi.ExcelData.mockResolvedValue('Sucess');
    // The answers are used in order: the first press saves a file, the second meets the write
    // error.
    mockSave.mockResolvedValueOnce({ path: 'p', open: mockOpen }).mockRejectedValueOnce(new Error('disk full'));
    await open();
    await fireEvent.press(card('T').getByText('Agent'));
    await tapDialogButton('OK');
    expect(mockOpen).not.toHaveBeenCalled();
    await fireEvent.press(card('T').getByText('Agent'));
    expect((await screen.findAllByText('Unable to save the file')).length).toBeGreaterThan(0);
    // The failure is told by the message alone, without a "File Saved" dialog.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('no user id stored: the request carries an empty one', async () => {
    mockApi.ExcelData.mockResolvedValue('Error');
    await open();
    // Overwrites the id that open() stored, after the page is already showing. The request still
    // carries the new value, so the id is read at the press and not when the page opens.
    await seedPrefs({ userId: '' });
    await fireEvent.press(card('T').getByText('Agent'));
    await findDialog('ALERT!!', 'Error');
    expect(mockApi.ExcelData).toHaveBeenCalledWith('T', expect.anything(), '');
  });
});
