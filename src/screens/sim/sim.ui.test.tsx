/*
 * Drives the SIM order flow through rendered screens, from picking a destination to submitting the
 * pictures. Each test fills a fresh store registry, opens the stack directly on the page it needs,
 * and then checks both what is shown and what ended up in the stores. Service methods are stubbed
 * on BuyPlanAPI and FormAPI, and the stubs write to the stores themselves where a page reads its
 * data from there. Date picker, connectivity, picture picker, JPEG conversion and file sizes are
 * replaced by mocks, so no test needs a device. Success is the exact text "Sucess"; stubs must
 * spell it that way or the page takes the failure path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { findDialog, renderStack, routeNames, routeStack, waitForRoute, type RouteEntry, stubService } from '../../../test/uiHarness';
import { pickNext } from '../../../test/datePickerStub';
import { BuyPlanAPI } from '../../API/BuyPlanAPI';
import { FormAPI } from '../../API/FormAPI';
import { parseJson, type JsonObject } from '../../API/json';
import type { Context } from '../../API/context';
import { AgentDataProvider } from '../../provider/AgentDataProvider';
import { BuyPlanProvider } from '../../provider/BuyPlanProvider';
import { FormProvider } from '../../provider/FormProvider';
import { createRegistry } from '../../provider/stores';
import type { StoreRegistry } from '../../provider/registry';
import type { PickedFile } from '../../platform/picker';
import { choose, deferred, paste, tapTwiceAtOnce, textOf, typeChars, valueOf } from '../registration/uiTestKit';

// Jest lifts these mock calls above the imports, so the factory has to require the stub itself
// instead of using an imported name. The test's own import of pickNext reaches the same stub
// module, which lets a test set the date the page will receive.
jest.mock('../../platform/datePicker', () => require('../../../test/datePickerStub'));
jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));
/**
 * Factories lifted above the imports may only refer to outer variables whose names begin with
 * "mock". They wrap the functions in arrows, so these constants are read when a page calls them
 * and not while the modules are still loading.
 */
const mockPicture = jest.fn<Promise<PickedFile | null>, []>();
const mockConvert = jest.fn<Promise<string>, [string]>();
const mockSize = jest.fn<Promise<number>, [string]>();
jest.mock('../../platform/picker', () => ({ Picker: { picture: () => mockPicture(), video: jest.fn() } }));
jest.mock('../../platform/jpeg', () => ({ convertImageToBase64: (uri: string) => mockConvert(uri) }));
jest.mock('../../platform/files', () => ({ Files: { size: (uri: string) => mockSize(uri) } }));

// mockReset also drops implementations and queued one-time answers, so a picture or conversion
// left unused by one test cannot reach the next.
beforeEach(() => {
  mockPicture.mockReset();
  mockConvert.mockReset();
  mockSize.mockReset();
});

/**
 * Uses the app's own parser and not JSON.parse, because the way a number was written matters:
 * 1234.0 has to keep its ".0" for the plan key.
 */
const plans = (text: string) => parseJson(text) as JsonObject[];
const PLAN = plans('[{"planId":1202,"serviceId":31,"serviceType":"Data","serviceProvider":"Carrier One","data":"1 GB","validityDays":3,"currency":"INR","price":"99","voice":"100 Minutes"}]')[0];

/**
 * Puts the given routes on top of HomePage, as in the running app, so there is a page below to go
 * back to. setUp fills the stores before the first render, standing in for the earlier steps a
 * test skips. The registry is returned so that a test can look at what the pages stored.
 */
async function openOn(routes: RouteEntry[], setUp?: (r: StoreRegistry) => void, prefs: Record<string, string> = {}) {
  const registry = createRegistry();
  setUp?.(registry);
  await renderStack([{ name: 'HomePage', params: { initialIndex: 1 } }, ...routes], { registry, prefs });
  return registry;
}

describe('destination', () => {
  const COUNTRIES = ['United Kingdom', 'United States', 'United Arab Emirates', 'France'];
  beforeEach(() => {
    // The stub delivers the countries through the store and returns only the result text, which is
    // the split the page relies on.
    stubService(BuyPlanAPI, 'country').mockImplementation(async (ctx: Context) => {
      ctx.get(BuyPlanProvider).addCountry(COUNTRIES.map((country) => ({ country })));
      return 'Sucess';
    });
  });
  // Null means that no hit list is shown at all; an empty array means that a search ran and found
  // nothing. The tests below depend on telling the two apart.
  const hits = () => screen.queryByTestId('country-hits') ? within(screen.getByTestId('country-hits')).queryAllByRole('button').map(textOf) : null;

  // The search ignores case and matches anywhere in the name: "tes" is found in "States" and in
  // "Emirates". The query is not trimmed, so "france " finds nothing.
  test.each([
    ['a part of several names', 'united', ['United Kingdom', 'United States', 'United Arab Emirates']],
    ['capitals', 'UNITED K', ['United Kingdom']],
    ['a trailing blank is searched as typed', 'france ', []],
    ['inside a name', 'tes', ['United States', 'United Arab Emirates']],
  ])('search: %s', async (_name, query, expected) => {
    await openOn([{ name: 'BuyPlanScreen' }]);
    await waitFor(() => expect(BuyPlanAPI.prototype.country).toHaveBeenCalledTimes(1));
    await paste('country-search', query);
    expect(hits()).toEqual(expected);
    expect(screen.queryByText('Popular destination')).toBeNull();
  });

  // An emptied field has to return to the tiles, not to a hit list that matches every country.
  test('clearing the search shows the popular destinations again', async () => {
    await openOn([{ name: 'BuyPlanScreen' }]);
    await paste('country-search', 'fr');
    expect(hits()).toEqual(['France']);
    await paste('country-search', '');
    expect(hits()).toBeNull();
    expect(screen.getByText('Popular destination')).toBeOnTheScreen();
  });

  // The first row touches no radio button and so proves that activation is the default. Its name
  // is the tile's own text, spelled as the page shows it, and is not in the stubbed country list.
  // The second row reaches its country through the search.
  test.each([
    ['a popular tile, activation', null, 'Australlia', 'activation'],
    ['a hit, recharge', 'Recharge', 'France', 'recharge'],
  ])('%s opens its plans', async (_name, radio, name, service) => {
    // A failed load is enough here: the plan page still opens, and only its params and the stored
    // choice are checked.
    stubService(BuyPlanAPI, 'ActivationPlan').mockResolvedValue('Failed');
    stubService(BuyPlanAPI, 'RechargePlan').mockResolvedValue('Failed');
    const registry = await openOn([{ name: 'BuyPlanScreen' }]);
    if (radio) await fireEvent.press(screen.getByRole('radio', { name: radio }));
    if (name === 'France') await paste('country-search', 'Fran');
    await fireEvent.press(screen.getByText(name));
    await waitForRoute('ShowPlans');
    expect(routeStack().at(-1)?.params).toEqual({ countryName: name, service });
    const store = registry.get(BuyPlanProvider);
    // The profile is "voice" for both services. Both values must be in the store by now, because
    // the plan key is built from them later.
    expect([store.service, store.profile]).toEqual([service, 'voice']);
  });
});

describe('plan list', () => {
  // The prices tell a sort by value from a sort by text, where "1200" would come before "250". The
  // two plans at 99 check that ties keep their order, and "x" is a price that cannot be read as a
  // number.
  const LIST =
    '[{"planId":1,"price":"250","serviceType":"A"},{"planId":2,"price":"99","serviceType":"B"},{"planId":3,"price":"1200","serviceType":"C"},' +
    '{"planId":4,"price":"99","serviceType":"D"},{"planId":5,"price":"9.99","serviceType":"E"},{"planId":6,"price":"x","serviceType":"F"}]';
  // Builds a stub that fills the plan list only on success. With any other result the store keeps
  // the list it had, which is the state the failed recharge test needs.
  const loads = (result: string, text = LIST) => async (ctx: Context) => {
    if (result === 'Sucess') ctx.get(BuyPlanProvider).changePlanList(plans(text));
    return result;
  };
  // The anchored pattern picks the tiles and leaves out their buttons, such as plan-0-buy. Service
  // types in the list are single letters at the start of a tile, so the first character identifies
  // the plan.
  const shownTypes = () => screen.queryAllByTestId(/^plan-\d+$/).map((t) => textOf(t).charAt(0));

  test('cheapest first by value, ties in reply order, unreadable prices last', async () => {
    stubService(BuyPlanAPI, 'ActivationPlan').mockImplementation(loads('Sucess'));
    await openOn([{ name: 'ShowPlans', params: { countryName: 'France', service: 'activation' } }]);
    await waitFor(() => expect(shownTypes()).toEqual(['E', 'B', 'D', 'A', 'C', 'F']));
    expect(screen.getByText('Plans - France')).toBeOnTheScreen();
  });

  // The activation list is still in the store when the recharge load fails. It is tagged for
  // activation, so the recharge page must treat it as empty.
  test('a failed recharge load after activation plans shows an empty list, not the activation plans', async () => {
    stubService(BuyPlanAPI, 'ActivationPlan').mockImplementation(loads('Sucess'));
    stubService(BuyPlanAPI, 'RechargePlan').mockImplementation(loads('Network Error'));
    await openOn([{ name: 'ShowPlans', params: { countryName: 'France', service: 'activation' } }]);
    await waitFor(() => expect(shownTypes()).toHaveLength(6));
    // Pushes a second plan page on top of the first, so both are mounted and read the same store.
    // act lets the resulting updates settle.
    await act(async () => {
      require('../../navigation').push('ShowPlans', { countryName: 'France', service: 'recharge' });
    });
    // Wait for the spinner to go first; while loading there are no tiles either, and the check for
    // none would pass too early.
    await waitFor(() => expect(screen.queryByTestId('plans-loading')).toBeNull());
    expect(routeNames()).toEqual(['HomePage', 'ShowPlans', 'ShowPlans']);
    // The page below is hidden from view; the one on top lists nothing.
    expect(screen.queryAllByTestId(/^plan-\d+-buy$/)).toHaveLength(0);
  });

  // The plan costs 99. An equal balance is enough, one hundredth less is not, and an empty balance
  // counts as too little. Login type "OO" passes with 0.
  test.each([
    ['equal', '99', 'Agent', true],
    ['below', '98.99', 'Agent', false],
    ['no balance yet', '', 'Agent', false],
    ['an administrator', '0', 'OO', true],
  ])('"Buy Now", balance %s', async (_name, balance, loginType, passes) => {
    stubService(BuyPlanAPI, 'ActivationPlan').mockImplementation(loads('Sucess', '[{"planId":2,"price":"99","serviceType":"B"}]'));
    await openOn([{ name: 'ShowPlans', params: { countryName: 'France', service: 'activation' } }], (r) => r.get(AgentDataProvider).changeBalance(balance), { LoginType: loginType });
    await fireEvent.press(await screen.findByTestId('plan-0-buy'));
    if (passes) await waitForRoute('PlanDetails');
    else await findDialog('Alert!!!', 'Not enough balance');
  });
});

describe('plan details', () => {
  // Ids are pasted into the JSON as raw text, so the rows cover a whole number, a number with a
  // written decimal and a quoted string. Each must appear unchanged at the front of the key.
  test.each([
    ['1234', 'activation', '1234_56_voice_activation'],
    ['1234.0', 'recharge', '1234.0_56_voice_recharge'],
    ['"P-9"', 'activation', 'P-9_56_voice_activation'],
  ])('plan id %s, %s: the plan key is %j', async (id, service, key) => {
    const plan = plans(`[{"planId":${id},"serviceId":56,"serviceType":"Data","price":"99"}]`)[0];
    // PlanDetails takes service and profile from the store, so they are set before it opens. The
    // call passes only the service; the expected keys show that the profile becomes "voice".
    const registry = await openOn([{ name: 'PlanDetails', params: { plan, countryName: 'France' } }], (r) => r.get(BuyPlanProvider).changeServiceAndProfile(service));
    expect(screen.getByText('87 countries along with France ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('details-buy'));
    await waitForRoute('FormScreen');
    expect(registry.get(FormProvider).planKey).toBe(key);
  });
});

describe('order steps 1 and 2', () => {
  // Holds the latest stub, so that a test can count the calls made to it.
  let state: jest.SpyInstance;
  // Can be called again within a test to change the answer between two taps, as the retry below
  // does.
  const statesAre = (result: string) =>
    (state = stubService(FormAPI, 'state').mockImplementation(async function (this: unknown) {
      return result;
    }));

  // Nothing is filled in, yet the state list is requested once: the request comes before the check
  // of the fields.
  test('the states are asked for before the fields are checked', async () => {
    statesAre('Failed');
    await openOn([{ name: 'FormScreen', params: { countryName: 'France', plan: PLAN } }]);
    await fireEvent.press(screen.getByTestId('step1-next'));
    expect(await screen.findByText('Fill all required field')).toBeOnTheScreen();
    expect(state).toHaveBeenCalledTimes(1);
  });

  // All fields are given, so the first message can only come from the failed request. The second
  // tap shows that the page can be retried with the entered values kept.
  test('a failed state list with the fields given: "Something went wrong"; then a success stores step 1', async () => {
    statesAre('Error');
    const registry = await openOn([{ name: 'FormScreen', params: { countryName: 'France', plan: PLAN } }]);
    await paste('firstName', 'Ravi');
    await paste('lastName', 'Kumar');
    await paste('addressLine1', '12/3, MG-Rd #5');
    // The address field drops "#" but keeps the slash, comma, hyphen and blanks.
    expect(valueOf('addressLine1')).toBe('12/3, MG-Rd 5');
    await fireEvent.press(screen.getByRole('radio', { name: 'E-SIM' }));
    await fireEvent.press(screen.getByTestId('step1-next'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    statesAre('Sucess');
    await fireEvent.press(screen.getByTestId('step1-next'));
    await waitForRoute('FormStep2');
    const f = registry.get(FormProvider);
    expect([f.travelCountry, f.simType, f.firstName, f.lastName, f.addressLine1]).toEqual(['France', 'E-SIM', 'Ravi', 'Kumar', '12/3, MG-Rd 5']);
  });

  // Names stop at 30 letters: 26 small and 5 capital letters are typed, and the last one is lost.
  // Hyphen, blank and digit are dropped from a name. The address stops at 50 characters.
  test.each([
    ['firstName', 'abcdefghijklmnopqrstuvwxyzABCDE', 'abcdefghijklmnopqrstuvwxyzABCD'],
    ['firstName', 'Jean-Luc 2', 'JeanLuc'],
    ['addressLine1', 'a'.repeat(51), 'a'.repeat(50)],
  ])('step 1 field %s typed %j keeps %j', async (id, typed, kept) => {
    await openOn([{ name: 'FormScreen', params: { countryName: 'France', plan: PLAN } }]);
    await typeChars(id, typed);
    expect(valueOf(id)).toBe(kept);
  });

  // Opens step 2 without step 1, so the state list that step 1 would have loaded is put in the
  // store by hand. List 1 holds the states and list 2 the cities.
  async function openStep2() {
    // A function and not an arrow, because the stub reaches the stores through the context of the
    // API object it is called on.
    const city = stubService(FormAPI, 'city').mockImplementation(async function (this: { context: Context }, s: string) {
      this.context.get(FormProvider).changeList(2, s === 'Maharashtra' ? ['Mumbai', 'Pune'] : ['Panaji']);
      return 'Sucess';
    });
    const registry = await openOn([{ name: 'FormStep2', params: { plan: PLAN } }], (r) => r.get(FormProvider).changeList(1, ['Maharashtra', 'Goa']));
    return { registry, city };
  }

  // The state has to be chosen before the city, because the choice loads the cities: Pune is only
  // offered for Maharashtra.
  async function fillStep2(passport: string) {
    await paste('addressLine2', 'Sector 5');
    await choose('sim-state', 'Maharashtra');
    await choose('sim-city', 'Pune');
    await paste('postalCode', '411001');
    await paste('passportNumber', passport);
  }

  // A valid number is one capital letter followed by seven digits. The other fields are filled in
  // every row, so the empty passport shows that it gets its own message and not the general one
  // about required fields. Null stands for no message, and the page moves on.
  test.each([
    ['K1234567', null],
    ['k1234567', 'Enter valid Passport Number'],
    ['K123456', 'Enter valid Passport Number'],
    ['KK123456', 'Enter valid Passport Number'],
    ['K 123456', 'Enter valid Passport Number'],
    ['', 'Enter valid Passport Number'],
  ])('passport %j', async (passport, message) => {
    const { registry } = await openStep2();
    await fillStep2(passport);
    await fireEvent.press(screen.getByTestId('step2-next'));
    if (message) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(routeNames().at(-1)).toBe('FormStep2');
    } else {
      await waitForRoute('FormStep3');
      const f = registry.get(FormProvider);
      expect([f.addressLine2, f.city, f.state, f.postalCode, f.passportNumber]).toEqual(['Sector 5', 'Pune', 'Maharashtra', '411001', 'K1234567']);
    }
  });

  test('a valid passport with a field empty: "Fill all required field"', async () => {
    await openStep2();
    await fillStep2('K1234567');
    await paste('postalCode', '');
    await fireEvent.press(screen.getByTestId('step2-next'));
    expect(await screen.findByText('Fill all required field')).toBeOnTheScreen();
  });

  // Unwanted characters are removed before they count towards the limit: "41a1-001" still yields
  // all six digits. The passport number stops at eight characters.
  test.each([
    ['postalCode', '4110019', '411001'],
    ['postalCode', '41a1-001', '411001'],
    ['passportNumber', 'K12345678', 'K1234567'],
    ['passportNumber', 'K1#2_3', 'K123'],
  ])('step 2 field %s typed %j keeps %j', async (id, typed, kept) => {
    await openStep2();
    await typeChars(id, typed);
    expect(valueOf(id)).toBe(kept);
  });

  // Guards against a city of the previous state staying selectable while the new list is on its
  // way.
  test('a state choice shows at once and empties the city list before its cities arrive', async () => {
    const slow = deferred<void>();
    const { registry } = await openStep2();
    await choose('sim-state', 'Goa');
    await choose('sim-city', 'Panaji');
    // The new stub waits on a promise the test controls, so the moment between choosing a state
    // and receiving its cities can be examined.
    stubService(FormAPI, 'city').mockImplementation(async function (this: { context: Context }) {
      await slow.promise;
      this.context.get(FormProvider).changeList(2, ['Mumbai', 'Pune']);
      return 'Sucess';
    });
    await choose('sim-state', 'Maharashtra');
    expect(textOf(screen.getByTestId('sim-state'))).toContain('Maharashtra');
    // The request is still open here, so the empty list comes from the page's handling of the
    // choice and not from the reply.
    expect(registry.get(FormProvider).cities).toEqual([]);
    expect(textOf(screen.getByTestId('sim-city'))).not.toContain('Panaji');
    await act(async () => slow.resolve());
    await choose('sim-city', 'Mumbai');
    expect(textOf(screen.getByTestId('sim-city'))).toContain('Mumbai');
  });
});

describe('order steps 3 and 4', () => {
  // Months count from 0, so this is 5 March 2026 at 10:00.
  const NOW = new Date(2026, 2, 5, 10, 0);
  beforeEach(() => {
    // Only the date is frozen. The real timers stay because rendering and waiting in these tests
    // depend on them.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] });
  });
  afterEach(() => jest.useRealTimers());

  // Today is refused with a message and stores no date, so Next still reports a missing field.
  // Tomorrow is accepted: it shows as "6 - 3 - 2026" and is stored as "6/3/2026". The mobile
  // number loses its blank and gains "+91 " in front, and the price comes from the plan in the
  // route.
  test('the activation date: today refused, tomorrow stored as "d/m/yyyy" with the contact and price', async () => {
    const registry = await openOn([{ name: 'FormStep3', params: { plan: PLAN } }]);
    pickNext(new Date(2026, 2, 5));
    await fireEvent.press(screen.getByTestId('activation'));
    expect(await screen.findByText('Select Valid Date')).toBeOnTheScreen();
    await paste('alt-mobile', '98765 43210');
    await paste('sim-email', 'a@b.in');
    await fireEvent.press(screen.getByTestId('step3-next'));
    expect(await screen.findByText('Fill all required field')).toBeOnTheScreen();
    pickNext(new Date(2026, 2, 6));
    await fireEvent.press(screen.getByTestId('activation'));
    expect(screen.getByText('6 - 3 - 2026')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('step3-next'));
    await waitForRoute('FormStep4');
    const f = registry.get(FormProvider);
    expect([f.activationDate, f.alternateMobile, f.email, f.price]).toEqual(['6/3/2026', '+91 9876543210', 'a@b.in', '99']);
  });

  // Leaving out the size imitates a picker that does not report it.
  const file = (name: string, size?: number): PickedFile => ({ uri: `file:///cache/${name}`, name, size, width: 10, height: 10 });

  // Queues one answer for one tap, so each picture lands in the slot whose button is pressed.
  async function addPicture(which: 'passport' | 'ticket' | 'visa', picked: PickedFile) {
    mockPicture.mockResolvedValueOnce(picked);
    await fireEvent.press(screen.getByTestId(`${which}-add`));
  }

  // The limit is 1024 × 1024 = 1,048,576 bytes, and that size itself is still allowed. After a
  // refusal the add button stays, so another picture can be chosen.
  test.each([
    ['exactly 1 MB is taken', 1_048_576, true],
    ['one byte more is refused', 1_048_577, false],
  ])('%s', async (_name, size, taken) => {
    await openOn([{ name: 'FormStep4' }]);
    await addPicture('passport', file('p.jpg', size));
    if (taken) expect(await screen.findByTestId('passport-picture')).toBeOnTheScreen();
    else {
      expect(await screen.findByText('Select image less than 1 mb')).toBeOnTheScreen();
      expect(screen.getByTestId('passport-add')).toBeOnTheScreen();
    }
  });

  // Without a size from the picker, the page measures the file by its uri and applies the same
  // limit.
  test('a picture whose size the picker does not tell is measured', async () => {
    mockSize.mockResolvedValue(1_048_577);
    await openOn([{ name: 'FormStep4' }]);
    await addPicture('ticket', file('t.jpg'));
    expect(await screen.findByText('Select image less than 1 mb')).toBeOnTheScreen();
    expect(mockSize).toHaveBeenCalledWith('file:///cache/t.jpg');
  });

  // The chosen pictures are converted before the missing one is noticed, in the order passport,
  // visa. What matters is that the order is not submitted.
  test('one picture missing: the two chosen are read, nothing is sent', async () => {
    const submit = stubService(FormAPI, 'FormSubmitAgent').mockResolvedValue('Sucess');
    mockConvert.mockResolvedValue('/9j/AA');
    await openOn([{ name: 'FormStep4' }]);
    await addPicture('passport', file('p.jpg', 10));
    await addPicture('visa', file('v.jpg', 10));
    await screen.findByTestId('visa-picture');
    await fireEvent.press(screen.getByTestId('sim-submit'));
    expect(await screen.findByText('Fill all required field')).toBeOnTheScreen();
    expect(mockConvert.mock.calls).toEqual([['file:///cache/p.jpg'], ['file:///cache/v.jpg']]);
    expect(submit).not.toHaveBeenCalled();
  });

  // Waiting for the last picture makes sure the choices have reached the page before a test
  // submits.
  async function allThree() {
    await addPicture('passport', file('p.jpg', 10));
    await addPicture('ticket', file('t.jpg', 10));
    await addPicture('visa', file('v.jpg', 10));
    await screen.findByTestId('visa-picture');
  }

  test('a picture that does not decode: a message, nothing sent, that picture can be chosen again', async () => {
    const submit = stubService(FormAPI, 'FormSubmitAgent').mockResolvedValue('Sucess');
    // Conversion runs passport first, then ticket, so the rejection hits the ticket. That is why
    // only the ticket's slot is expected to be empty again.
    mockConvert.mockResolvedValueOnce('/9j/AA').mockRejectedValueOnce(new Error('The picture cannot be read'));
    await openOn([{ name: 'FormStep4' }]);
    await allThree();
    await fireEvent.press(screen.getByTestId('sim-submit'));
    expect(await screen.findByText('Unable to read the picture')).toBeOnTheScreen();
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByTestId('ticket-add')).toBeOnTheScreen();
    expect(screen.getByTestId('passport-picture')).toBeOnTheScreen();
    // The button must leave its busy state after the failure, or the user could not try again.
    expect(screen.getByTestId('sim-submit')).not.toBeBusy();
  });

  test('a double tap buys once; success opens a fresh home shell with nothing below it', async () => {
    // Keeps the first submission open until the test releases it, so the second tap falls while
    // the first is still running.
    const gate = deferred<string>();
    const submit = stubService(FormAPI, 'FormSubmitAgent').mockImplementation(() => gate.promise);
    // The fake result ends in the file name, "b64:p.jpg" for the passport, which lets the argument
    // check below notice swapped pictures.
    mockConvert.mockImplementation(async (uri) => `b64:${uri.slice(-5)}`);
    await openOn([{ name: 'FormStep4' }], (r) => {
      // Fields are set by their order index: 1 is the travel country and 14 the price, as the
      // check on the submitted form shows.
      const f = r.get(FormProvider);
      f.change(1, 'France');
      f.change(14, '99');
    });
    await allThree();
    await tapTwiceAtOnce(screen.getByTestId('sim-submit'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(submit.mock.calls[0][0]).toMatchObject({ travelCountry: 'France', price: '99' });
    // After the form come the pictures, always as passport, ticket, visa.
    expect(submit.mock.calls[0].slice(1)).toEqual(['b64:p.jpg', 'b64:t.jpg', 'b64:v.jpg']);
    gate.resolve('Sucess');
    expect(await screen.findByText('Sucessfully Purchased')).toBeOnTheScreen();
    // The whole order flow must be gone from the stack, so that going back cannot return to a form
    // already bought.
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // The service's answer is not shown; both failures lead to the same text, compared here exactly
  // as the page spells it. The user stays on step 4.
  test.each(['Failed', 'Network Error'])('a purchase answered %j shows the fixed "ALERT!!" dialog', async (result) => {
    stubService(FormAPI, 'FormSubmitAgent').mockResolvedValue(result);
    mockConvert.mockResolvedValue('/9j/AA');
    await openOn([{ name: 'FormStep4' }]);
    await allThree();
    await fireEvent.press(screen.getByTestId('sim-submit'));
    await findDialog('ALERT!!', 'Purchase Failed , Contact to admin before atempting purchase again');
    expect(routeNames().at(-1)).toBe('FormStep4');
  });
});
