/*
 * Renders registration step 1 and its loader in a navigation stack and checks what the user sees,
 * which routes remain and what lands in the register store. The country request is a stub,
 * installed before each test and restored after it. A test that needs a failure or a delay changes
 * the stub's reply before the loader is mounted, because the loader sends its request on mounting.
 * Route names read from the bottom of the stack to the top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API } from '../../API';
import { goBack } from '../../navigation';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { renderRoute, renderStack, routeNames, stubService } from '../../../test/uiHarness';
import { choose, deferred, exact, paste, tapTwiceAtOnce, textOf, typeChars } from './uiTestKit';

const REQUIRED = 'Required  ';
const next = () => fireEvent.press(screen.getByTestId('step1-next'));
/**
 * Text queries normally trim and collapse whitespace, which would lose the two trailing spaces of
 * the label; the identity normalizer keeps them. With queryAll, no label gives 0 instead of an
 * error.
 */
const countRequired = () => screen.queryAllByText(REQUIRED, { normalizer: (t) => t }).length;

let country: jest.SpyInstance;
beforeEach(() => {
  // The loader ignores the resolved text, so here it only matters that the promise settles.
  country = stubService(API, 'country').mockResolvedValue('Sucess');
});
afterEach(() => jest.restoreAllMocks());

describe('RegistrationsScreenStep1', () => {
  // Only ASCII letters, dots and blanks pass, and the rest is dropped, not replaced: "Jo-hn'3 Q."
  // loses the hyphen, the apostrophe and the 3. "ë" lies outside a-z, so "Zoë" becomes "Zo", and a
  // tab does not count as a blank.
  test.each([
    ['typed', "Jo-hn'3 Q.", 'John Q.'],
    ['pasted', 'An-na2 Ma3ria', 'Anna Maria'],
    ['pasted', 'Zoë', 'Zo'],
    ['typed', 'Mary\tJane', 'MaryJane'],
  ])('name filter, %s %j -> %j in each name field', async (how, input, expected) => {
    await renderRoute('RegistrationsScreenStep1');
    for (const id of ['first-name', 'middle-name', 'last-name']) {
      if (how === 'typed') await typeChars(id, input);
      else await paste(id, input);
      expect(screen.getByTestId(id)).toHaveDisplayValue(expected);
    }
  });

  test('"Next" with everything empty marks prefix, first and last name with "Required  "', async () => {
    await renderRoute('RegistrationsScreenStep1');
    await next();
    // Three labels for four fields, since the middle name is optional.
    expect(countRequired()).toBe(3);
    // One trailing space must not match, which pins the label to exactly two.
    expect(exact('Required ')).toBeNull();
    expect(routeNames()).toEqual(['RegistrationsScreenStep1']);
  });

  test('each label goes with its own edit; a middle-name edit removes none', async () => {
    await renderRoute('RegistrationsScreenStep1');
    await next();
    await paste('middle-name', 'Q');
    // The middle name never had a label, so the count stays at 3; the first name and then the
    // prefix each take one off.
    expect(countRequired()).toBe(3);
    await paste('first-name', 'Ann');
    expect(countRequired()).toBe(2);
    await choose('prefix', 'Ms');
    expect(countRequired()).toBe(1);
    // Only the last name is missing now: a second "Next" keeps just that one.
    await next();
    expect(countRequired()).toBe(1);
  });

  test('prefix menu: "MR" shows Mr alone, "m" shows four in list order', async () => {
    await renderRoute('RegistrationsScreenStep1');
    expect(exact('    Prefix')).not.toBeNull();
    await fireEvent.press(screen.getByTestId('prefix'));
    await fireEvent.changeText(screen.getByTestId('prefix-search'), 'MR');
    // The search ignores case: "MR" fits only Mr, while "m" fits Mr, Miss, Ms and Madam. Each item
    // carries four leading blanks from the indented layout.
    expect(screen.getAllByRole('menuitem').map(textOf)).toEqual(['    Mr']);
    await fireEvent.changeText(screen.getByTestId('prefix-search'), 'm');
    expect(screen.getAllByRole('menuitem').map(textOf)).toEqual(['    Mr', '    Miss', '    Ms', '    Madam']);
    await fireEvent.press(screen.getByLabelText('Close menu'));
    await fireEvent.press(screen.getByTestId('prefix'));
    // Closing clears the search text, so the reopened menu lists all ten prefixes again, not the
    // four that fitted "m".
    expect(screen.getAllByRole('menuitem')).toHaveLength(10);
  });

  test('"Next" stores the texts untrimmed and the loader puts step 2 right above step 1', async () => {
    const { registry } = await renderStack([{ name: 'LoginScreen' }, { name: 'RegistrationsScreenStep1' }]);
    await choose('prefix', 'Dr');
    // A single blank satisfies the required check, and it reaches the store as it is, like the
    // blank after "Smith".
    await paste('first-name', ' ');
    await paste('last-name', 'Smith ');
    await next();
    const store = registry.get(RegisterProvider);
    expect([store.prefix, store.firstName, store.middleName, store.lastName]).toEqual(['Dr', ' ', '', 'Smith ']);
    // The loader replaces itself, so its own name must be gone from the stack, not merely covered
    // by step 2.
    await waitFor(() =>
      expect(routeNames()).toEqual(['LoginScreen', 'RegistrationsScreenStep1', 'RegistrationScreenStep2']),
    );
    expect(country).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed country request', () => country.mockResolvedValue('Error')],
    ['a country request that breaks', () => country.mockRejectedValue(new Error('broken'))],
  ])('%s still opens step 2', async (_name, arrange) => {
    // The reply has to be set before rendering. One row resolves with an error text, the other
    // rejects; the loader disregards the first and catches the second.
    arrange();
    await renderStack([{ name: 'RegistrationsScreenStep1' }, { name: 'LoadRegister' }]);
    await waitFor(() => expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2']));
    expect(screen.getByTestId('isd')).toBeTruthy();
  });

  test('a double tap on "Next" opens one loader, and none stays behind step 2', async () => {
    const reply = deferred<string>();
    // Holding the reply back keeps the loader open while both taps are handled; an instant answer
    // could hide a second loader.
    country.mockReturnValue(reply.promise);
    await renderStack([{ name: 'LoginScreen' }, { name: 'RegistrationsScreenStep1' }]);
    await choose('prefix', 'Dr');
    await paste('first-name', 'Ann');
    await paste('last-name', 'Lee');
    await tapTwiceAtOnce(screen.getByTestId('step1-next'));
    await act(async () => reply.resolve('Sucess'));
    await waitFor(() =>
      expect(routeNames()).toEqual(['LoginScreen', 'RegistrationsScreenStep1', 'RegistrationScreenStep2']),
    );
    expect(country).toHaveBeenCalledTimes(1);
  });

  test('leaving the loader before the countries arrive moves nothing', async () => {
    const reply = deferred<string>();
    country.mockReturnValue(reply.promise);
    await renderStack([{ name: 'LoginScreen' }, { name: 'RegistrationsScreenStep1' }, { name: 'LoadRegister' }]);
    // Going back before the request has started would not exercise a late reply.
    await waitFor(() => expect(country).toHaveBeenCalledTimes(1));
    await act(async () => goBack());
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'RegistrationsScreenStep1']));
    await act(async () => {
      reply.resolve('Sucess');
      // A short real wait gives a wrong navigation time to happen; checking at once could pass too
      // early.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(routeNames()).toEqual(['LoginScreen', 'RegistrationsScreenStep1']);
    expect(screen.getByTestId('first-name')).toHaveDisplayValue('');
  });
});

