/*
 * Drives the travel insurance pages in a rendered navigation stack: the trip form, the quote
 * request, the quote list and the summary. A case mounts a stack with a new registry, acts on the
 * fields as a user would, then checks the texts on screen, the routes and the InsuranceProvider
 * store. That store is the shared state: the pages leave the trip in it, and the later groups seed
 * it directly instead of walking through the pages before theirs. Service calls are answered by
 * stubs on InsuranceAPI. Seeding has to come before the render, and a date has to be queued before
 * the press that opens its picker.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { findDialog, keepBlanks, renderStack, routeNames, routeStack, waitForRoute, type RouteEntry, stubService } from '../../../test/uiHarness';
import { pickNext } from '../../../test/datePickerStub';
import { InsuranceAPI } from '../../API/InsuranceAPI';
import { parseJson, type JsonObject } from '../../API/json';
import type { Context } from '../../API/context';
import { AgentDataProvider } from '../../provider/AgentDataProvider';
import { InsuranceProvider } from '../../provider/InsuranceProvider';
import { createRegistry } from '../../provider/stores';
import { paste, typeChars, valueOf } from '../registration/uiTestKit';

// Jest lifts this call above the imports, so the factory has to load the stub with its own
// require. The pickNext imported above comes from that same module, which is how a queued date
// reaches the page.
jest.mock('../../platform/datePicker', () => require('../../../test/datePickerStub'));
// The link is reported as wifi in every case, so no result depends on the network of the machine
// running the tests.
jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));

// Only the clock is fixed: 5 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 5, 10, 0);
/**
 * With these names left real, Date is what remains faked. Promises, the polling of findBy and
 * waitFor, and the pages' own timeouts therefore go on without a case having to advance a timer.
 */
const REAL_TIMERS = ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;
beforeEach(() => {
  // The list is a readonly tuple because of "as const", while the option wants a mutable array, so
  // a copy is spread into it.
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS] });
});
// Undoes the fake clock after each case, including the October date that one case sets for itself.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Takes the month as people write it and shifts it for Date, which counts months from 0: day(10,
 * 3) is 10 March 2026 at local midnight.
 */
const day = (d: number, m: number, y = 2026) => new Date(y, m - 1, d);
/**
 * Gives a plain yes or no and accepts several matches, where getByText would throw on none or on
 * more than one. The normalizer passed here takes the place of the default one, which trims and
 * collapses blanks.
 */
const shows = (text: string) => screen.queryAllByText(text, { normalizer: keepBlanks }).length > 0;

/**
 * The answer is queued first because the press is what opens the picker. A null date stands for a
 * picker closed without a choice.
 */
async function pick(testID: string, date: Date | null) {
  pickNext(date);
  await fireEvent.press(screen.getByTestId(testID));
}

/**
 * Returns the store out of the registry given to the render, so a case reads the same object the
 * pages write to.
 */
async function openTrip() {
  const registry = createRegistry();
  await renderStack([{ name: 'HomePage', params: { initialIndex: 1 } }, { name: 'InsuranceScreen' }], { registry });
  return registry.get(InsuranceProvider);
}

describe('trip dates', () => {
  test('a new departure moves the return date while a duration is given; the arrow stores the trip', async () => {
    const store = await openTrip();
    await pick('departure', day(10, 3));
    await typeChars('duration', '7');
    // 10 March plus 7 days is 17 March. The new departure on 20 March must work the return out
    // again from the duration already typed: 20 + 7 = 27.
    expect(shows('17 - 3 - 2026')).toBe(true);
    await pick('departure', day(20, 3));
    expect(shows('20 - 3 - 2026')).toBe(true);
    expect(shows('27 - 3 - 2026')).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'Rest of World' }));
    await fireEvent.press(screen.getByTestId('trip-next'));
    await waitForRoute('InsuranceStep2');
    // The store holds dates as "20/3/2026", while the boxes show "20 - 3 - 2026". The duration
    // stays the text that was typed.
    expect([store.travelStartDate, store.tripFrequency, store.travelEndDate, store.region]).toEqual(['20/3/2026', '7', '27/3/2026', 'Rest of World']);
  });

  // With the clock on 5 March, 6 March is the first departure accepted. A refused date leaves the
  // box on its placeholder, so the last column is checked in the refused rows too.
  test.each([
    ['today is refused', day(5, 3), 'Select Valid Date', 'DD - MM - YYYY'],
    ['yesterday is refused', day(4, 3), 'Select Valid Date', 'DD - MM - YYYY'],
    ['tomorrow is taken', day(6, 3), null, '6 - 3 - 2026'],
  ])('departure: %s', async (_name, date, message, box) => {
    await openTrip();
    await pick('departure', date);
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    // Searching inside the departure box keeps the same text elsewhere on the page from satisfying
    // or upsetting the check.
    expect(within(screen.getByTestId('departure')).getByText(box)).toBeOnTheScreen();
  });

  test('a return date before the departure is refused and changes nothing', async () => {
    await openTrip();
    await pick('departure', day(20, 3));
    await typeChars('duration', '3');
    // The return stands at 23 March, 20 plus 3 days, so 12 March lies before the departure and
    // must leave the 23 in place. The later pick of 30 March shows that a refusal does not block
    // the next choice.
    await pick('return', day(12, 3));
    expect(await screen.findByText('Select Valid Date')).toBeOnTheScreen();
    expect(within(screen.getByTestId('return')).getByText('23 - 3 - 2026')).toBeOnTheScreen();
    await pick('return', day(30, 3));
    expect(within(screen.getByTestId('return')).getByText('30 - 3 - 2026')).toBeOnTheScreen();
  });

  test('a cancelled picker changes nothing', async () => {
    await openTrip();
    await pick('departure', null);
    expect(within(screen.getByTestId('departure')).getByText('DD - MM - YYYY')).toBeOnTheScreen();
  });

  // The clock-change cases run in their own zone with the calendar helpers (the test process keeps one zone).
  test('a duration written with leading zeros counts its days, across a month end', async () => {
    // The departure is eight days after this clock. "007" must count as 7 days and run over the
    // month end: October has 31 days, so 28 + 7 = 35 becomes 4 November. The store still keeps the
    // zeros as typed.
    jest.setSystemTime(new Date(2026, 9, 20, 12, 0));
    const store = await openTrip();
    await pick('departure', day(28, 10));
    await typeChars('duration', '007');
    await fireEvent.press(screen.getByTestId('trip-next'));
    await waitForRoute('InsuranceStep2');
    expect([store.travelStartDate, store.tripFrequency, store.travelEndDate]).toEqual(['28/10/2026', '007', '4/11/2026']);
  });

  // The second column says whether a departure is picked. In the second row it is, so the missing
  // duration alone has to stop the arrow.
  test.each([
    ['no departure', false, ''],
    ['no duration', true, ''],
  ])('the arrow with %s says "Enter all fields"', async (_name, departure, duration) => {
    await openTrip();
    if (departure) await pick('departure', day(10, 3));
    if (duration) await typeChars('duration', duration);
    await fireEvent.press(screen.getByTestId('trip-next'));
    expect(await screen.findByText('Enter all fields')).toBeOnTheScreen();
    // The unchanged stack shows that the arrow opened nothing besides giving the message.
    expect(routeNames()).toEqual(['HomePage', 'InsuranceScreen']);
  });

  test('the duration takes digits only, at most five, and only after a departure', async () => {
    await openTrip();
    expect(screen.getByTestId('duration')).toBeDisabled();
    await pick('departure', day(10, 3));
    // "12ab34" loses its letters and becomes 1234, which leaves room for one digit. Of the typed
    // "56" the 5 fits, and the 6 would be a sixth digit and is dropped.
    await paste('duration', '12ab34');
    expect(valueOf('duration')).toBe('1234');
    await typeChars('duration', '56');
    expect(valueOf('duration')).toBe('12345');
  });

  // The order of the two steps decides the result. Cut first, "12ab345678" would shrink to "12ab3"
  // and leave 123. The first ten characters of the mobile text, "98-765 432", would leave only
  // eight digits.
  test.each([
    ['duration', '12ab345678', '12345'],
    ['mobile', '98-765 43210 11', '9876543210'],
  ])('a paste into the %s field is filtered first, then cut at its limit', async (field, pasted, kept) => {
    if (field === 'duration') {
      await openTrip();
      await pick('departure', day(10, 3));
    } else {
      // The mobile field belongs to the second page, which is opened here without a trip because
      // only the field's text is checked.
      await renderStack([{ name: 'InsuranceScreen' }, { name: 'InsuranceStep2' }], { registry: createRegistry() });
    }
    await paste(field, pasted);
    expect(screen.getByTestId(field)).toHaveDisplayValue(kept);
  });
});

describe('quote request', () => {
  async function openStep2() {
    const registry = createRegistry();
    const store = registry.get(InsuranceProvider);
    // The number picks the field: 1 departure, 2 duration, 3 return, 4 region. The casts are
    // needed because the mixed pairs are inferred as arrays of string or number.
    [[1, '10/3/2026'], [2, '7'], [3, '17/3/2026'], [4, 'Rest of World']].forEach(([i, v]) => store.changeAll(i as number, v as string));
    await renderStack([{ name: 'InsuranceScreen' }, { name: 'InsuranceStep2' }], { registry });
    return store;
  }

  // Each row leaves out one input and fills the other two, which shows that every one of the three
  // is required by itself.
  test.each([
    ['no date of birth', null, 'a@b.in', '9876543210'],
    ['no e-mail', day(1, 2, 1990), '', '9876543210'],
    ['no mobile', day(1, 2, 1990), 'a@b.in', ''],
  ])('%s: "Enter all fields", nothing sent', async (_name, dob, email, mobile) => {
    // The stub would answer with success, so a request that slipped past the check would show up
    // as a call.
    const quotes = stubService(InsuranceAPI, 'quotes').mockResolvedValue('Sucess');
    await openStep2();
    if (dob) await pick('dob', dob);
    if (email) await paste('email', email);
    if (mobile) await paste('mobile', mobile);
    await fireEvent.press(screen.getByTestId('check-quote'));
    expect(await screen.findByText('Enter all fields')).toBeOnTheScreen();
    expect(quotes).not.toHaveBeenCalled();
  });

  test('a success stores the traveller, sends the trip and opens the quotes; a failure shows its text', async () => {
    // The answers are used up in order: the first press gets "Failed", the second "Sucess", in the
    // spelling that counts as success.
    const quotes = stubService(InsuranceAPI, 'quotes').mockResolvedValueOnce('Failed').mockResolvedValueOnce('Sucess');
    const store = await openStep2();
    // A birth date in the future is the service's to judge.
    await pick('dob', day(1, 2, 2027));
    await paste('email', 'a@b.in');
    await paste('mobile', '98765x43210');
    expect(valueOf('mobile')).toBe('9876543210');
    await fireEvent.press(screen.getByTestId('check-quote'));
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    // Nothing is filled in again before this press, so the fields must have survived the failure.
    await fireEvent.press(screen.getByTestId('check-quote'));
    await waitForRoute('Quotes');
    // The trip comes from the seeded store and the rest from the page. The mobile is entered as
    // ten digits but is sent, and stored, with "+91 " in front.
    expect(quotes).toHaveBeenLastCalledWith('Rest of World', '10/3/2026', '17/3/2026', '1/2/2027', 'a@b.in', '+91 9876543210', expect.anything());
    expect([store.dob, store.email, store.mobile]).toEqual(['1/2/2027', 'a@b.in', '+91 9876543210']);
  });
});

/**
 * Kept as JSON text because the way a number is written matters: the pages must show "USD
 * 50000.0", and the built-in JSON.parse would turn 50000.0 into 50000. Plan A has a cell with two
 * "&amp;" and a row with empty cells, Plan B has no benefits.
 */
const QUOTES_TEXT =
  '[{"planName":"Plan A","sumInsured":50000.0,"premium":"850.00","keyBenefits":[' +
  '{"coverage":"Medical &amp; Evacuation &amp; Care","benefit":"50000","deductible":"100"},{"coverage":"Loss of Passport","benefit":"","deductible":""}]},' +
  '{"planName":"Plan B","sumInsured":100000,"premium":"1180.50","keyBenefits":[]}]';

/**
 * Plans and balance go into the registry and the login type into the preferences, as "Buy Now"
 * depends on all three. No tile is ticked yet.
 */
async function openQuotes(balance: string, loginType: string) {
  const registry = createRegistry();
  registry.get(InsuranceProvider).changeList(parseJson(QUOTES_TEXT) as JsonObject[]);
  registry.get(AgentDataProvider).changeBalance(balance);
  const routes: RouteEntry[] = [{ name: 'InsuranceStep2' }, { name: 'Quotes' }];
  await renderStack(routes, { registry, prefs: { LoginType: loginType } });
  return registry;
}

describe('quotes', () => {
  beforeEach(() => {
    // The stub takes the place of the whole call, so it must fill the country list in the store
    // itself as well as report success.
    stubService(InsuranceAPI, 'country').mockImplementation(async (ctx: Context) => {
      ctx.get(InsuranceProvider).changeCountryList(['France', 'Italy']);
      return 'Sucess';
    });
  });

  // Tile 0 costs 850.00 and tile 1 costs 1180.50. A balance equal to the premium is enough, and
  // 849.99 is not. "1,500.00" must be read as 1500 despite its comma, while an empty balance or
  // the text "null" covers nothing. Login type "OO" passes even with 0.
  test.each([
    ['equal', '850.00', 'Agent', 0, true],
    ['0.01 below', '849.99', 'Agent', 0, false],
    ['a text comparison would refuse it', '1000', 'Agent', 1, false],
    ['a text comparison would pass it', '5000', 'Agent', 1, true],
    ['grouped', '1,500.00', 'Agent', 1, true],
    ['no balance yet', '', 'Agent', 0, false],
    ['"null"', 'null', 'Agent', 0, false],
    ['an administrator with none', '0', 'OO', 1, true],
  ])('balance test, %s: balance %j, login type %j', async (_name, balance, loginType, tile, passes) => {
    await openQuotes(balance, loginType);
    await fireEvent.press(screen.getByTestId(`quote-${tile}-tick`));
    await fireEvent.press(screen.getByTestId('buy-now'));
    if (passes) {
      await waitForRoute('InsuranceSummary');
      // The chosen quote travels to the summary as a route parameter, so its plan name tells
      // whether the ticked tile was the one handed on.
      expect((routeStack().at(-1)?.params as { quote: JsonObject }).quote.planName).toBe(tile ? 'Plan B' : 'Plan A');
    } else {
      await findDialog('Alert!!!', 'Not enough balance');
      expect(routeNames().at(-1)).toBe('Quotes');
      // The refusal must release the button, or the user could not try again with another plan.
      expect(screen.getByTestId('buy-now')).not.toBeBusy();
    }
  });

  test('the estimate is "Rs. 0" until a tile is ticked here, whatever the case chose before', async () => {
    const registry = await openQuotes('5000', 'Agent');
    expect(screen.getByTestId('estimated-premium')).toHaveTextContent('Rs. 0', { exact: true });
    await fireEvent.press(screen.getByTestId('quote-1-tick'));
    expect(screen.getByTestId('estimated-premium')).toHaveTextContent('Rs. 1180.50', { exact: true });
    expect(registry.get(InsuranceProvider).selectedQuote.planName).toBe('Plan B');
    // Plan B has a different sum, so one match means that Plan A's tile alone shows this text,
    // decimal included.
    expect(screen.getAllByText('USD 50000.0')).toHaveLength(1);
  });

  test('"Buy Now" with no tile: "Select plan"; with a failed country list: "Something went wrong !!!"', async () => {
    await openQuotes('5000', 'Agent');
    await fireEvent.press(screen.getByTestId('buy-now'));
    expect(await screen.findByText('Select plan')).toBeOnTheScreen();
    // Replaces the group's working stub only now, since the first press ends at the missing tile.
    // The next press has a tile and a balance of 5000 against 850.00, so it gets as far as the
    // country request.
    stubService(InsuranceAPI, 'country').mockResolvedValue('Error');
    await fireEvent.press(screen.getByTestId('quote-0-tick'));
    await fireEvent.press(screen.getByTestId('buy-now'));
    expect(await screen.findByText('Something went wrong !!!')).toBeOnTheScreen();
    expect(routeNames().at(-1)).toBe('Quotes');
  });

  test('a tile opens its benefit table: "&amp;" as "&", empty cells as "-"', async () => {
    await openQuotes('5000', 'Agent');
    await fireEvent.press(screen.getByTestId('quote-0'));
    await waitForRoute('QuotesDetails');
    expect(screen.getByText('for SUM Insured - USD 50000.0')).toBeOnTheScreen();
    const first = within(screen.getByTestId('benefit-0'));
    // Both "&amp;" in this cell must be replaced, so changing just the first one would fail here.
    expect(first.getByText('Medical & Evacuation & Care')).toBeOnTheScreen();
    const second = within(screen.getByTestId('benefit-1'));
    // The two dashes stand for the empty benefit and the empty deductible of "Loss of Passport".
    expect(second.getAllByText('-')).toHaveLength(2);
  });
});

describe('summary', () => {
  async function openSummary(countries: string[]) {
    const registry = createRegistry();
    const store = registry.get(InsuranceProvider);
    [[1, '10/3/2026'], [2, '7'], [3, '17/3/2026'], [4, 'Rest of World'], [5, '1/2/1990']].forEach(([i, v]) => store.changeAll(i as number, v as string));
    store.changeCountryList(countries);
    // The summary gets its quote as a route parameter, as it does from the quotes page. This is
    // Plan A, with a sum of 50000.0 and a premium of 850.00.
    const quote = (parseJson(QUOTES_TEXT) as JsonObject[])[0];
    await renderStack([{ name: 'Quotes' }, { name: 'InsuranceSummary', params: { quote } }], { registry });
    return store;
  }
  // One country more than the limit of five.
  const SIX = ['France', 'Italy', 'Spain', 'Greece', 'Malta', 'Cyprus'];

  // Ticks in the order given, because that order ends up in the store. The dialog is looked up
  // anew for every press, and searching inside it keeps out a country name shown on the page
  // behind.
  async function chooseCountries(names: string[]) {
    await fireEvent.press(screen.getByTestId('countries'));
    for (const n of names) await fireEvent.press(within(screen.getByTestId('countries-dialog')).getByRole('checkbox', { name: n }));
    await fireEvent.press(within(screen.getByTestId('countries-dialog')).getByRole('button', { name: 'OK' }));
  }

  test('six countries are cut to the first five, in the order ticked', async () => {
    const store = await openSummary(SIX);
    // Cyprus is last in the offered list but ticked first, so the stored text tells the order of
    // ticking from the order of the list. Malta, ticked sixth, is the one dropped.
    await chooseCountries(['Cyprus', 'France', 'Italy', 'Spain', 'Greece', 'Malta']);
    expect(await screen.findByText('Select Max upto 5 countries')).toBeOnTheScreen();
    expect(screen.queryByText('Malta')).toBeNull();
    await fireEvent.press(screen.getByTestId('summary-next'));
    await waitForRoute('InsuranceSummaryStep2');
    expect(store.visitingCountries).toBe('Cyprus,France,Italy,Spain,Greece');
  });

  test('no country: "Fill atlest 1 country"', async () => {
    await openSummary(SIX);
    await fireEvent.press(screen.getByTestId('summary-next'));
    expect(await screen.findByText('Fill atlest 1 country')).toBeOnTheScreen();
  });

  // The seeded trip is 10 March for 7 days, back on 17 March. A new journey date gives 12 + 7 =
  // 19, a new duration 10 + 10 = 20. A null leaves that field untouched.
  test.each([
    ['nothing changed: the return date stays', null, null, '17/3/2026'],
    ['only the journey date: journey + duration', day(12, 3), null, '19/3/2026'],
    ['only the duration', null, '10', '20/3/2026'],
  ])('"Next", %s', async (_name, journey, duration, end) => {
    const store = await openSummary(SIX);
    if (journey) await pick('journey', journey);
    // The paste takes the place of the seeded "7" and is not added behind it, as the expected 20
    // March confirms.
    if (duration !== null) await paste('trip-duration', duration);
    await chooseCountries(['Italy']);
    await fireEvent.press(screen.getByTestId('summary-next'));
    await waitForRoute('InsuranceSummaryStep2');
    expect(store.travelEndDate).toBe(end);
    expect(store.visitingCountries).toBe('Italy');
    expect(screen.getByText('USD  50000.0')).toBeOnTheScreen();
    expect(screen.getAllByText('Rs 850.00')).toHaveLength(2);
  });

  test('the page reads the case again when it changes', async () => {
    const store = await openSummary(SIX);
    // The change comes from outside the page, so it runs inside act to let React render it before
    // the field is read. Field 2 is the duration.
    await act(async () => store.changeAll(2, '12'));
    await waitFor(() => expect(valueOf('trip-duration')).toBe('12'));
  });
});
