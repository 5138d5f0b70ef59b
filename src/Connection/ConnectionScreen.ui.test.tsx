/*
 * Draws the connections page in a navigation stack over a new registry and drives it by presses
 * and typed text, as a user would. The service call for the export rows and the spreadsheet writer
 * are replaced, so an export runs without network or disk. A typical test fills the store and
 * opens the page, replays a list of steps with a pause after each, then compares the names still
 * on screen with the expected ones. The pauses matter because the list follows a filter change in
 * a later, deferred render.
 */
import { act as flush, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { findDialog, renderStack, stubService } from '../../test/uiHarness';
import { API } from '../API';
import { ConnectionProvider } from '../provider/ConnectionProvider';
import { createRegistry } from '../provider/stores';
import type { ConnectionRecord } from '../provider/records';

let mockExcelData: ReturnType<typeof stubService<API, 'ExcelData'>>;
const mockSave = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The inner arrow reads mockSave when a save happens, by which time the
// constant has been set.
jest.mock('../platform/spreadsheet', () => ({ saveSpreadsheet: (rows: unknown[]) => mockSave(rows) }));

const person = (FullName: string, Event: string, ConenctDate: string): ConnectionRecord => ({
  FullName, Event, ConenctDate, Designation: 'Owner', AgencyName: `${FullName} Tours`, Address: 'Road 1', AgentPhoto: '',
});
/**
 * The four people cross two events with two dates, so each pair of event and date fits exactly one
 * person. That shows whether an earlier filter still holds: after "Expo One" and then 02-05-2026,
 * two names remain, where both filters together would leave only "bobby lee".
 */
const PEOPLE = [
  person('Asha Rao', 'Expo One', '01-05-2026'),
  person('BOB KUMAR', 'Expo Two', '01-05-2026'),
  person('bobby lee', 'Expo One', '02-05-2026'),
  person(' Bo Space', 'Expo Two', '02-05-2026'),
];
const NAMES = PEOPLE.map((p) => p.FullName as string);

/**
 * The store is filled before the first render, so the page never starts without its list. The
 * registry is returned so that a test can check that this same object reached the service, and
 * 'agent-7' is the user id the export reads back.
 */
async function open(list: ConnectionRecord[] = PEOPLE, hasConnections = true) {
  const registry = createRegistry();
  registry.get(ConnectionProvider).changeList(list);
  await renderStack([{ name: 'ConnectionScreen', params: { hasConnections } }], { registry, prefs: { userId: 'agent-7' } });
  await settle();
  return registry;
}

/** Lets the list draw the cells it batches after a change. */
const settle = () => flush(() => new Promise<void>((r) => setTimeout(r, 80)));

/**
 * Walks NAMES rather than the screen, so the result is in the order of PEOPLE and expected lists
 * must be written in that order. Only whole texts match: the agency line "Asha Rao Tours" doesn't
 * count as "Asha Rao".
 */
const shownNames = () => NAMES.filter((n) => screen.queryByText(n) !== null);

async function pick(field: 'EventFilter' | 'DateFilter', item: string) {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

type Step = ['type', string] | ['event', string] | ['date', string];

/**
 * Replays the steps strictly in turn. The library's own act is imported as flush, which leaves
 * this name free.
 */
async function act(steps: Step[]) {
  for (const [what, value] of steps) {
    if (what === 'type') await fireEvent.changeText(screen.getByTestId('Search'), value);
    else await pick(what === 'event' ? 'EventFilter' : 'DateFilter', value);
    await settle();
  }
}

beforeEach(() => {
  // Forgets the recorded calls, so the call counts in the export tests start from zero.
  jest.clearAllMocks();
  mockExcelData = stubService(API, 'ExcelData');
});

describe('search and filters', () => {
  // Each row gives the steps, the names left, and the texts the three fields then show. Only one
  // filter holds at a time: 'asha' followed by "Expo Two" lists that event's two people, though
  // neither name contains the query.
  test.each<[string, Step[], string[], { search: string; event: string; date: string }]>([
    ['a query in capitals finds small letters', [['type', 'BOB']], ['BOB KUMAR', 'bobby lee'], { search: 'BOB', event: '', date: '' }],
    ['a query in small letters finds capitals', [['type', 'kumar']], ['BOB KUMAR'], { search: 'kumar', event: '', date: '' }],
    ['a leading blank is part of the query', [['type', ' bo']], [' Bo Space'], { search: ' bo', event: '', date: '' }],
    ['no hit: an empty list', [['type', 'zzz']], [], { search: 'zzz', event: '', date: '' }],
    ['emptying the search shows everyone', [['type', 'zzz'], ['type', '']], NAMES, { search: '', event: '', date: '' }],
    ['an event after a query: the query stays, unused', [['type', 'asha'], ['event', 'Expo Two']], ['BOB KUMAR', ' Bo Space'], { search: 'asha', event: 'Expo Two', date: '' }],
    ['typing empties a chosen event', [['event', 'Expo One'], ['type', 'b']], ['BOB KUMAR', 'bobby lee', ' Bo Space'], { search: 'b', event: '', date: '' }],
    ['a date empties the event', [['event', 'Expo One'], ['date', '02-05-2026']], ['bobby lee', ' Bo Space'], { search: '', event: '', date: '02-05-2026' }],
    ['"Cancel" in the date empties both', [['event', 'Expo One'], ['date', 'Cancel']], NAMES, { search: '', event: '', date: '' }],
    ['"Cancel" in the event empties both', [['date', '01-05-2026'], ['event', 'Cancel']], NAMES, { search: '', event: '', date: '' }],
  ])('%s', async (_name, steps, names, fields) => {
    await open();
    await act(steps);
    expect(shownNames()).toEqual(names);
    // Checked apart from the list because the search box keeps its own text, which a choice in
    // either menu leaves alone.
    expect(screen.getByTestId('Search')).toHaveDisplayValue(fields.search);
    expect(screen.getByTestId('EventFilter-text')).toHaveTextContent(fields.event || 'Filter by Event');
    expect(screen.getByTestId('DateFilter-text')).toHaveTextContent(fields.date || 'Filter by Date');
  });

  test('each filter lists "Cancel" first, then each value once in order of first appearance', async () => {
    // The added record has neither event nor date, so it must not add a blank entry to either
    // menu.
    await open([...PEOPLE, { FullName: 'No event' }]);
    const entries = async (field: string) => {
      await fireEvent.press(screen.getByTestId(field));
      const items = screen.getAllByRole('menuitem').map((i) => within(i).getByText(/.*/).props.children as string);
      // The menu is closed before the next is opened, since the query above gathers the menu items
      // of the whole screen.
      await fireEvent.press(screen.getByLabelText('Close menu'));
      return items;
    };
    expect(await entries('EventFilter')).toEqual(['Cancel', 'Expo One', 'Expo Two']);
    expect(await entries('DateFilter')).toEqual(['Cancel', '01-05-2026', '02-05-2026']);
  });
});

// Cards are keyed by position. The first card fails on a.jpg, leaving one photo; 'kumar' then
// hands that same card BOB KUMAR with b.jpg. The remembered failure is a.jpg, so the new photo is
// tried and the count is again one.
test('a card that takes another record as the list narrows tries that record\'s photo', async () => {
  const photo = (p: ConnectionRecord, AgentPhoto: string) => ({ ...p, AgentPhoto });
  await open([photo(PEOPLE[0], 'https://images.example.invalid/a.jpg'), photo(PEOPLE[1], 'https://images.example.invalid/b.jpg')]);
  await fireEvent(screen.getAllByTestId('CardPhoto')[0], 'error');
  expect(screen.getAllByTestId('CardPhoto')).toHaveLength(1);
  await act([['type', 'kumar']]);
  expect(shownNames()).toEqual(['BOB KUMAR']);
  expect(screen.getAllByTestId('CardPhoto')).toHaveLength(1);
});

// Both rows use an empty list: the route's hasConnections flag, not the list's length, decides
// between the text and the filters.
test.each([
  ['the list was turned down', [], false, true],
  ['the list is empty', [], true, false],
])('%s: "No Connections Yet" %s', async (_name, list, has, noneText) => {
  await open(list, has);
  expect(screen.queryByText('No Connections Yet') !== null).toBe(noneText);
  expect(screen.queryByTestId('EventFilter') !== null).toBe(!noneText);
});

describe('export', () => {
  // The last column is the event text the service must receive. Choosing a date clears the event,
  // so the third row expects an empty text.
  test.each<[string, Step[], string]>([
    ['no event chosen', [], ''],
    ['an event chosen', [['event', 'Expo Two']], 'Expo Two'],
    ['a date chosen after an event', [['event', 'Expo Two'], ['date', '01-05-2026']], ''],
  ])('%s: asks for the rows of that event text', async (_name, steps, eventText) => {
    // As the service client does: the rows go into the store.
    mockExcelData.mockImplementation(async (_e, c) => {
      // The page takes its rows from the store once the call has answered, so they must be in
      // place before the stub returns.
      (c as ReturnType<typeof createRegistry>).get(ConnectionProvider).changeExcelDataList([{ Name: 'Asha' }]);
      return 'Sucess';
    });
    mockSave.mockResolvedValue({ path: 'docs/agencies_data.xlsx', open: jest.fn() });
    const registry = await open();
    await act(steps);
    await fireEvent.press(screen.getByTestId('ExportConnections'));
    await findDialog('File Saved', 'Connections Data is saved at docs/agencies_data.xlsx');
    await settle();
    expect(mockExcelData).toHaveBeenCalledWith(eventText, registry, 'agent-7');
    expect(mockSave).toHaveBeenCalledWith([{ Name: 'Asha' }]);
    expect(screen.queryByTestId('ExportVeil')).toBeNull();
  });

  test('rows that cannot be loaded: the veil goes and nothing is shown', async () => {
    // Holds the promise's resolver, which keeps the service call pending until the test answers
    // it; the veil can be seen and a second tap tried meanwhile.
    let answer: (t: string) => void = () => undefined;
    mockExcelData.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    await fireEvent.press(screen.getByTestId('ExportConnections'));
    expect(screen.getByTestId('ExportVeil')).toBeOnTheScreen();
    // A second tap while it runs asks nothing more.
    await fireEvent.press(screen.getByTestId('ExportConnections'));
    // An answer other than success ends the export before anything is written, and its finally
    // block takes the veil away.
    answer('No data');
    await waitFor(() => expect(screen.queryByTestId('ExportVeil')).toBeNull());
    expect(mockExcelData).toHaveBeenCalledTimes(1);
    expect(mockSave).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The typed text and the filter live in component state, so both survive only while the page stays
// mounted beneath the profile.
test('a card opens its profile, and coming back keeps the search', async () => {
  await open();
  await act([['type', 'asha']]);
  await fireEvent.press(screen.getByText('Asha Rao'));
  expect(await screen.findByRole('header', { name: 'Profile' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByTestId('Search')).toHaveDisplayValue('asha');
  expect(shownNames()).toEqual(['Asha Rao']);
});
