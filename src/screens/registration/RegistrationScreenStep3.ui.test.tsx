/*
 * Runs registration step 3 on top of steps 1 and 2 and checks its filters, the link between state
 * and city, and "Submit". The city stub writes to the register store as the page expects, and a
 * test can hold its reply back through gates to look at the page while a request is open. open()
 * mounts the stack and loads two states, which the state menu needs before choose() can pick one.
 * What was sent, stored and shown is then compared with the stubs, the store, the red labels and
 * the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API } from '../../API';
import { resetUiHostsForTests } from '../../ui/dialogs';
import type { Context } from '../../API/context';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { StoreRegistry } from '../../provider/registry';
import { renderStack, routeNames, routeStack, stubService } from '../../../test/uiHarness';
import { choose, deferred, exact, paste, redLabels, textOf, typeChars, type Deferred } from './uiTestKit';

/**
 * redLabels answers in this order, not in page order, and names a text once. "Required " can come
 * from the country or from the address, so tests that must tell them apart count the matches.
 */
const LABELS = ['Required ', 'Enter state', 'Enter city ', 'Enter valid zip code '];
const CITIES: Record<string, string[]> = { Kerala: ['Kochi', 'Kollam'], Goa: ['Panaji', 'Margao'] };
const submit = () => fireEvent.press(screen.getByTestId('step3-submit'));

let city: jest.SpyInstance;
let register: jest.SpyInstance;
// Replies held back per state, released by the test.
let gates: Record<string, Deferred<void>> | null;

beforeEach(() => {
  gates = null;
  // Like the real request: only the reply to the latest request is stored.
  let latest = 0;
  city = stubService(API, 'city').mockImplementation(async (ctx: Context, _country: string, state: string) => {
    // The ticket is taken before any wait, so it follows the order of picks and not of replies.
    // With Kerala 1 and Goa 2, Kerala's reply finds latest at 2 and stores nothing.
    const ticket = ++latest;
    // Without a gate for this state the reply comes at once, which is the case in tests that leave
    // gates null.
    if (gates?.[state]) await gates[state].promise;
    if (ticket === latest) ctx.get(RegisterProvider).changeCityList(CITIES[state] ?? []);
    // A dropped reply still reports success, so the page has no failure to show for it.
    return 'Sucess';
  });
  register = stubService(API, 'register').mockResolvedValue('Sucess');
});
afterEach(() => {
  // Drops the bottom message and its timer, so nothing outlives the test.
  resetUiHostsForTests();
  // Puts the real API methods back; the next beforeEach stubs them anew with a fresh ticket count.
  jest.restoreAllMocks();
});

async function open(country = 'India'): Promise<StoreRegistry> {
  const { registry } = await renderStack([
    { name: 'RegistrationsScreenStep1' },
    { name: 'RegistrationScreenStep2' },
    { name: 'RegistrationScreenStep3', params: { country } },
  ]);
  // The page watches the store, so the change goes through act to have the states rendered before
  // a test opens the menu.
  await act(async () => registry.get(RegisterProvider).changeStateList(['Kerala', 'Goa']));
  return registry;
}

const cityShown = () => textOf(screen.getByTestId('city'));

describe('RegistrationScreenStep3 fields', () => {
  // As in step 2, characters are filtered before the cut: "40 00 01 9" becomes 4000019 and then
  // 400001. In the address, commas, full stops, ";" and "#" are dropped, while slash, backslash,
  // hyphen and space stay.
  test.each([
    ['zip', 'typed', 'a1b2-34567', '123456'],
    ['zip', 'pasted', '40 00 01 9', '400001'],
    ['address', 'typed', 'Flat 4/B, Main St. 12', 'Flat 4/B Main St 12'],
    ['address', 'pasted', 'Block\\C-7; #9 Road', 'Block\\C-7 9 Road'],
  ])('%s filter, %s %j -> %j', async (id, how, input, expected) => {
    await open();
    if (how === 'typed') await typeChars(id, input);
    else await paste(id, input);
    expect(screen.getByTestId(id)).toHaveDisplayValue(expected);
  });

  test('zip label follows the length while typing', async () => {
    await open();
    await typeChars('zip', '12345');
    expect(exact('Enter valid zip code ')).not.toBeNull();
    // This adds to the text already there, making "123456", the first length without a label.
    await typeChars('zip', '6');
    expect(exact('Enter valid zip code ')).toBeNull();
  });
});

describe('RegistrationScreenStep3 state and city', () => {
  test('no city list yet: the city field shows "   City" and does not open', async () => {
    await open();
    expect(cityShown()).toContain('   City');
    // The exact match also covers the three leading spaces of the hint.
    expect(exact('   City')).not.toBeNull();
    await fireEvent.press(screen.getByTestId('city'));
    expect(screen.queryByTestId('city-menu')).toBeNull();
  });

  test('a state pick empties the list at once, then its cities arrive and the first one shows', async () => {
    const registry = await open();
    // Puts a city in the list before any state is picked, so the empty list below can only come
    // from the pick itself.
    await act(async () => registry.get(RegisterProvider).changeCityList(['Old town']));
    // Holding Kerala's reply keeps the page between the emptied list and the new one long enough
    // to check it.
    gates = { Kerala: deferred<void>() };
    await choose('state', 'Kerala');
    expect(city).toHaveBeenCalledWith(registry, 'India', 'Kerala');
    expect(registry.get(RegisterProvider).cityNames).toEqual([]);
    await act(async () => gates!.Kerala.resolve());
    await waitFor(() => expect(cityShown()).toContain('Kochi'));
    // Shown, but not chosen: "Submit" still asks for a city.
    await paste('zip', '682001');
    await paste('address', 'MG Road');
    await submit();
    // Country, state, zip and address are all given, so the missing city choice is the only thing
    // that stops "Submit".
    expect(redLabels(LABELS)).toEqual(['Enter city ']);
    expect(register).not.toHaveBeenCalled();
    await choose('city', 'Kollam');
    expect(exact('Enter city ')).toBeNull();
    expect(cityShown()).toContain('Kollam');
  });

  test.each([
    ['the old reply arrives last', ['Goa', 'Kerala']],
    ['the old reply arrives first', ['Kerala', 'Goa']],
  ])('a city reply for a state no longer chosen is dropped (%s)', async (_name, order) => {
    const registry = await open();
    gates = { Kerala: deferred<void>(), Goa: deferred<void>() };
    await choose('state', 'Kerala');
    await choose('state', 'Goa');
    // If Goa answers first, its cities are stored and Kerala's later reply must not replace them.
    // If Kerala answers first, its reply is dropped and the list stays empty until Goa's comes.
    await act(async () => gates![order[0]].resolve());
    // Kerala's cities never show while Goa is the chosen state.
    expect(registry.get(RegisterProvider).cityNames).toEqual(order[0] === 'Goa' ? ['Panaji', 'Margao'] : []);
    await act(async () => gates![order[1]].resolve());
    expect(registry.get(RegisterProvider).cityNames).toEqual(['Panaji', 'Margao']);
    expect(cityShown()).toContain('Panaji');
  });

  test('a failed city request shows its text; the city text and list stay empty', async () => {
    const registry = await open();
    // Replaces the stub that fills the store, so the list is empty only because the pick cleared
    // it.
    city.mockResolvedValue('Failed');
    await choose('state', 'Kerala');
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(registry.get(RegisterProvider).cityNames).toEqual([]);
    expect(cityShown()).toContain('   City');
  });

  test('another state empties the chosen city; zip and address stay', async () => {
    await open();
    await choose('state', 'Kerala');
    await waitFor(() => expect(cityShown()).toContain('Kochi'));
    await choose('city', 'Kollam');
    await paste('zip', '68200');
    await paste('address', 'MG Road');
    await choose('state', 'Goa');
    await waitFor(() => expect(cityShown()).toContain('Panaji'));
    // The five-digit zip is marked while editing but passes here, so its label goes and only the
    // emptied city is reported.
    await submit();
    expect(redLabels(LABELS)).toEqual(['Enter city ']);
    expect(screen.getByTestId('zip')).toHaveDisplayValue('68200');
    expect(screen.getByTestId('address')).toHaveDisplayValue('MG Road');
  });
});

describe('RegistrationScreenStep3 "Submit"', () => {
  async function fillAll() {
    await choose('state', 'Kerala');
    // The city menu does not open on an empty list, so the cities must have arrived before one can
    // be chosen.
    await waitFor(() => expect(cityShown()).toContain('Kochi'));
    await choose('city', 'Kollam');
    await paste('zip', '68200');
    await paste('address', '12/B Main-Road');
  }

  test('every text empty but the country: four labels', async () => {
    await open();
    await submit();
    // The address label leads the result because "Required " is first in LABELS, although the
    // address is last on the page.
    expect(redLabels(LABELS)).toEqual(['Required ', 'Enter state', 'Enter city ', 'Enter valid zip code ']);
    // "Required " here is the address's; the country is present.
    expect(screen.getAllByText('Required ', { normalizer: (t) => t })).toHaveLength(1);
  });

  test('an empty country is marked too', async () => {
    // The route's empty country goes straight into the form, so the address and the country both
    // read "Required ".
    await open('');
    await submit();
    expect(screen.getAllByText('Required ', { normalizer: (t) => t })).toHaveLength(2);
  });

  test('only the address empty: its label alone', async () => {
    await open();
    // Marks the empty fields first, so the end of the test also shows that filling them in removes
    // their labels.
    await submit();
    await fillAll();
    await paste('address', '');
    await submit();
    expect(redLabels(LABELS)).toEqual(['Required ']);
    expect(register).not.toHaveBeenCalled();
  });

  test('success sends all fourteen texts and leaves only the home shell', async () => {
    const registry = await open();
    const store = registry.get(RegisterProvider);
    await act(async () => {
      // The array position is the ProfileIndex: 4 is the mobile number, 7 the company, 8 the
      // designation. These nine texts stand for steps 1 and 2; the page adds the other five.
      ['Mr', 'Ann', '', 'Lee', '+91 98765', 'a@b.com', 'secret', 'Acme', 'Boss'].forEach((v, i) => store.change(v, i));
    });
    await fillAll();
    await submit();
    // Comparing the whole stack proves that the three registration pages are gone, not just
    // covered.
    await waitFor(() => expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 0 } }]));
    expect(register).toHaveBeenCalledTimes(1);
    // toBe asks for the very same registry object, not one with equal content.
    expect(register.mock.calls[0][0]).toBe(registry);
    // The empty middle name is sent as it is, since "Submit" checks only the fields of this page.
    expect(register.mock.calls[0][1]).toEqual({
      prefix: 'Mr', firstName: 'Ann', middleName: '', lastName: 'Lee', company: 'Acme', email: 'a@b.com',
      password: 'secret', mobile: '+91 98765', address: '12/B Main-Road', city: 'Kollam', state: 'Kerala',
      country: 'India', zipCode: '68200', designation: 'Boss',
    });
  });

  test('a failed registration shows its text; the page and the stored place stay', async () => {
    register.mockResolvedValue('Email already registered');
    const registry = await open();
    await fillAll();
    await submit();
    expect(await screen.findByText('Email already registered')).toBeTruthy();
    expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2', 'RegistrationScreenStep3']);
    expect(screen.queryByTestId('step3-submit-spinner')).toBeNull();
    // The page stores the place before it sends the request, so a refusal does not lose it.
    const s = registry.get(RegisterProvider);
    expect([s.country, s.state, s.city, s.zipCode, s.address]).toEqual(['India', 'Kerala', 'Kollam', '68200', '12/B Main-Road']);
  });

  test('a double tap sends one registration', async () => {
    // The open reply keeps the first run busy, so the second tap lands while the spinner shows and
    // must start nothing.
    const reply = deferred<string>();
    register.mockReturnValue(reply.promise);
    await open();
    await fillAll();
    await submit();
    await submit();
    expect(screen.getByTestId('step3-submit-spinner')).toBeTruthy();
    await act(async () => reply.resolve('Sucess'));
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('"Previous" shows step 2 again', async () => {
    await open();
    // Only the top page is removed; steps 1 and 2 remain below in their order.
    await fireEvent.press(screen.getByTestId('step3-previous'));
    await waitFor(() => expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2']));
  });
});
