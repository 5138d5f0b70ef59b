/*
 * Drives the two event list pages as a user would: it renders a page stack over seven seeded
 * events, picks entries in the month and city menus, and compares the ids of the cards on show.
 * openEvents has to come first, because the steps and lookups work on the screen it renders. Steps
 * run in the order given, and several cases depend on a later choice undoing an earlier one. An
 * expected list means cards in fixture order; an expected string means the sentence for no hits
 * and no cards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { keepBlanks, renderStack, routeNames } from '../../../test/uiHarness';
import { choose, textOf } from '../registration/uiTestKit';
import { ev, seededRegistry } from './eventTestKit';

// Jest lifts this call above the imports, so the pages get a fixed "wifi" link and the results do
// not hang on the machine's own connection.
jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));

// Months are far ahead so that only D counts as past.
const FIXTURE = [
  ev('A', 'Pune', '10-05-2099', '12-05-2099'),
  ev('B', 'Pune,Mumbai', '03-06-2099', '05-06-2099'),
  ev('C', 'Mumbai, Pune', '20-05-2099', '21-05-2099'),
  ev('D', 'Mumbai', '01-05-2020', '03-05-2020'),
  // Starts in April, ends in May: listed under May, and found there.
  ev('E', 'Goa', '30-04-2099', '02-05-2099'),
  ev('F', 'Shimla', '28-07-2099', '02-08-2099'),
  // A month written 00: an empty month entry, and filed under month 0.
  ev('G', 'Ooty', '05-00-2099', '06-00-2100'),
];

type Step = ['month' | 'city', string];
/**
 * Turns the test id "event-A" into "A", and gives an empty list when no card is drawn. FlatList
 * draws ten rows at first by default, so the seven events all appear; a fixture of more than ten
 * could lose ids here.
 */
const shownIds = () => screen.queryAllByTestId(/^event-/).map((n) => String(n.props.testID).slice('event-'.length));
/**
 * The default normalizer trims and collapses blanks, which would hide the trailing blank of "in
 * the month of " that one case checks.
 */
const emptyText = () => screen.queryByText(/^No events in /, { normalizer: keepBlanks });

async function openEvents(kind: 'EventScreen' | 'AllEventScreen' = 'EventScreen') {
  // The stack is built as if the user had walked there, with the page under test last and so on
  // top, where the page guard lets its actions through.
  const routes = kind === 'EventScreen'
    ? [{ name: 'HomePage' as const, params: { initialIndex: 0 } }, { name: 'EventScreen' as const }]
    : [{ name: 'HomePage' as const, params: { initialIndex: 0 } }, { name: 'EventScreen' as const }, { name: 'AllEventScreen' as const }];
  return renderStack(routes, { registry: seededRegistry(FIXTURE) });
}

async function run(steps: Step[]) {
  // One after the other, because each choice starts from the filter the previous one left.
  for (const [field, value] of steps) await choose(field === 'month' ? 'month-filter' : 'city-filter', value);
}

describe('the upcoming-events page filters', () => {
  // The month is that of the last day, whatever the year: E ends on 02-05-2099 and D on
  // 03-05-2020, so May finds both. City parts are split at the comma only: "Mumbai, Pune" has the
  // parts "Mumbai" and " Pune", so Pune finds A and B but not C.
  test.each<[string, Step[], string[] | string]>([
    ['nothing chosen: the upcoming events', [], ['A', 'B', 'C', 'E', 'F', 'G']],
    ['May: events ending in May, the past one and the one from April too', [['month', 'May']], ['A', 'C', 'D', 'E']],
    ['Pune: an exact part of the city text, blanks counting', [['city', 'Pune']], ['A', 'B']],
    ['a city entry naming several cities finds its event', [['city', 'Pune,Mumbai']], ['B']],
    ['May, then "All City": still May', [['month', 'May'], ['city', 'All City']], ['A', 'C', 'D', 'E']],
    ['"All City" alone: unfiltered', [['city', 'All City']], ['A', 'B', 'C', 'E', 'F', 'G']],
    ['a city, then month "Cancel": the city alone', [['city', 'Pune'], ['month', 'Cancel']], ['A', 'B']],
    ['Goa and June, then month "Cancel": Goa alone', [['city', 'Goa'], ['month', 'June'], ['month', 'Cancel']], ['E']],
    ['May and Pune, then city "Cancel": May alone', [['month', 'May'], ['city', 'Pune'], ['city', 'Cancel']], ['A', 'C', 'D', 'E']],
    ['May and Pune: both must hold', [['month', 'May'], ['city', 'Pune']], ['A']],
    ['city "Cancel" with no month: unfiltered', [['city', 'Goa'], ['city', 'Cancel']], ['A', 'B', 'C', 'E', 'F', 'G']],
    ['May, "All City", month "Cancel": unfiltered', [['month', 'May'], ['city', 'All City'], ['month', 'Cancel']], ['A', 'B', 'C', 'E', 'F', 'G']],
    ['no hit: the sentence names city and month', [['city', 'Goa'], ['month', 'June']], 'No events in Goa in the month of June'],
    ['no hit, the city chosen first', [['month', 'June'], ['city', 'Goa']], 'No events in Goa in the month of June'],
    ['the empty month entry with a city set: month 0, no hit, an empty month in the sentence', [['city', 'Goa'], ['month', '']], 'No events in Goa in the month of '],
    ['the empty month entry finds what is filed under month 0', [['city', 'Ooty'], ['month', '']], ['G']],
    ['the empty month entry with no filter set: unfiltered', [['month', '']], ['A', 'B', 'C', 'E', 'F', 'G']],
    ['a month, then the empty month entry, no city: unfiltered', [['month', 'May'], ['month', '']], ['A', 'B', 'C', 'E', 'F', 'G']],
  ])('%s', async (_name, steps, expected) => {
    await openEvents();
    await run(steps);
    // Each case checks both sides, the sentence and the cards, so a page that drew the two
    // together would fail.
    if (typeof expected === 'string') {
      expect(emptyText()).toHaveTextContent(expected, { exact: true, normalizer: keepBlanks });
      expect(shownIds()).toEqual([]);
    } else {
      expect(emptyText()).toBeNull();
      expect(shownIds()).toEqual(expected);
    }
  });

  test('the menus hold the upcoming months and cities, "Cancel" last', async () => {
    await openEvents();
    await fireEvent.press(screen.getByTestId('month-filter'));
    // In order of first appearance, without repeats: A gives May, B June, C and E May again, F
    // August from its last day, G the empty entry. July is missing because F only starts in it.
    expect(screen.getAllByRole('menuitem').map(textOf)).toEqual(['May', 'June', 'August', '', 'Cancel']);
    // Closed before the next menu opens, so the second query meets the city entries alone.
    await fireEvent.press(screen.getByLabelText('Close menu'));
    await fireEvent.press(screen.getByTestId('city-filter'));
    // City texts are listed whole, so "Pune,Mumbai" is one entry. Plain "Mumbai" is missing
    // because only D, a past event, has it.
    expect(screen.getAllByRole('menuitem').map(textOf)).toEqual(['All City', 'Pune', 'Pune,Mumbai', 'Mumbai, Pune', 'Goa', 'Shimla', 'Ooty', 'Cancel']);
  });

  test('a field shows "Cancel" once chosen, and a fresh page shows the hints again', async () => {
    await openEvents();
    await run([['month', 'May'], ['month', 'Cancel']]);
    expect(within(screen.getByTestId('month-filter')).getByText('Cancel')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'All Events' }));
    expect(routeNames()).toEqual(['HomePage', 'EventScreen', 'AllEventScreen']);
    // The capital C marks the new page, as the upcoming page writes "Filter by city" and text
    // matches are case-sensitive. findByText also waits until that page is drawn.
    expect(await screen.findByText('Filter by City')).toBeOnTheScreen();
    expect(within(screen.getByTestId('month-filter')).getByText('Filter by Month')).toBeOnTheScreen();
  });
});

describe('the all-events page', () => {
  // D shows even with nothing chosen, unlike on the upcoming page. May gives the same four ids on
  // both, since both filters search past events too. Mumbai finds C because there it is the first
  // part, with no blank before it.
  test.each<[string, Step[], string[] | string]>([
    ['nothing chosen: every event, past ones too', [], ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
    ['May', [['month', 'May']], ['A', 'C', 'D', 'E']],
    ['Mumbai: a part of the city text', [['city', 'Mumbai']], ['B', 'C', 'D']],
  ])('%s', async (_name, steps, expected) => {
    await openEvents('AllEventScreen');
    expect(screen.getByText('Filter by City')).toBeOnTheScreen();
    await run(steps);
    expect(shownIds()).toEqual(expected);
  });
});
