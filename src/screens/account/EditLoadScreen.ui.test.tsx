/*
 * Opens a stack of home page and loading route with a given stored place, then checks which
 * place-list requests go out, in which order, and which routes are left at the end. The four
 * stubbed calls share `answer`, which logs a name in `calls` and replies from `results`. A test
 * that wants a failure or a late reply therefore fills `results` before it opens the stack. Both
 * are module state, so they are emptied before each test.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { pressBack, renderStack, routeNames, stubService, waitForRoute, type PrefValues } from '../../../test/uiHarness';
import { API } from '../../API';
import { EditscreenAPI } from '../../API/profile';
import { deferred } from '../registration/uiTestKit';

jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));

// Each request the pass makes, in order, answered from `results` (default "Sucess").
const calls: string[] = [];
let results: Record<string, string | Promise<string>> = {};
const answer = (name: string) => {
  // Logged before the reply settles, so a request still waiting or about to fail is counted too.
  calls.push(name);
  return Promise.resolve(results[name] ?? 'Sucess');
};

const open = (prefs: PrefValues) =>
  renderStack([{ name: 'HomePage', params: { initialIndex: 4 } }, { name: 'EditLoadScreen' }], { prefs });

beforeEach(() => {
  calls.length = 0;
  results = {};
  stubService(API, 'country').mockImplementation(() => answer('API.country'));
  stubService(EditscreenAPI, 'country').mockImplementation(() => answer('country'));
  stubService(EditscreenAPI, 'state').mockImplementation((_c, country) => answer(`state ${country}`));
  stubService(EditscreenAPI, 'city').mockImplementation((_c, country, state) => answer(`city ${country}/${state}`));
});

test.each<[string, PrefValues, string[]]>([
  ['no stored country: the two country lists only', { state: 'Goa', city: 'Panaji' }, ['API.country', 'country']],
  ['a country and a state, no city: no city list', { country: 'India', state: 'Goa' }, ['API.country', 'country', 'state India']],
  ['a country and a city with no state: cities of an empty state', { country: 'India', city: 'Panaji' },
    ['API.country', 'country', 'state India', 'city India/']],
  ['the whole place', { country: 'India', state: 'Goa', city: 'Panaji' }, ['API.country', 'country', 'state India', 'city India/Goa']],
])('%s, then the editor takes the loader\'s place', async (_name, prefs, expected) => {
  await open(prefs);
  await waitForRoute('EditProfileScreen');
  expect(calls).toEqual(expected);
  expect(routeNames()).toEqual(['HomePage', 'EditProfileScreen']);
});

test.each([['API.country'], ['country'], ['state India'], ['city India/Goa']])(
  'a failed %s: one message, the loader closes, no editor, no further request',
  async (failing) => {
    // Just the named call fails: with 'state India' the log should end there and hold no 'city
    // India/Goa'.
    results = { [failing]: 'Failed' };
    await open({ country: 'India', state: 'Goa', city: 'Panaji' });
    await waitForRoute('HomePage');
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getAllByText('Something went wrong !!!')).toHaveLength(1);
    expect(calls[calls.length - 1]).toBe(failing);
  },
);

test('a user who left before the lists came: nothing opens, nothing shows', async () => {
  const late = deferred<string>();
  results = { country: late.promise };
  await open({ country: 'India' });
  // Leaving is timed to fall while this request is open; pressing back sooner could test a pass
  // that had not reached it.
  await waitFor(() => expect(calls).toContain('country'));
  await pressBack();
  await waitForRoute('HomePage');
  late.resolve('Failed');
  // An absent message cannot be waited for, so the late reply gets 20 ms to have its effect.
  await new Promise((r) => setTimeout(r, 20));
  expect(routeNames()).toEqual(['HomePage']);
  expect(screen.queryByText('Something went wrong !!!')).toBeNull();
  expect(calls).toEqual(['API.country', 'country']);
});
