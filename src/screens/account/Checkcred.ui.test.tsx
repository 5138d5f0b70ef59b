/*
 * Drives the balance gate on a real navigation stack with `CheckCred` stubbed. Each test opens the
 * gate above the home page, lets the stub answer, and then looks at the route names, the messages
 * and the stored balance. Success must replace the gate with its child, failure must go back with
 * a message, and an answer that comes after the user has left must change nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressBack, renderStack, routeNames, stubService, waitForRoute } from '../../../test/uiHarness';
import { AgentLoginAPI } from '../../API/AgentLogin';
import { deferred } from '../registration/uiTestKit';
import { AgentDataProvider } from '../../provider/AgentDataProvider';
import type { CheckcredChild } from './routes';

jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));

let mockCheckCred: ReturnType<typeof stubService<AgentLoginAPI, 'CheckCred'>>;

/** The service's answer: a success stores the balance, as the real operation does. */
function answers(result: string, balance = '1500.0') {
  // `context` is the registry the gate passes as first argument, so the balance lands in the store
  // that the child page shows.
  mockCheckCred.mockImplementation(async (context) => {
    if (result === 'Sucess') context.get(AgentDataProvider).changeBalance(balance);
    return result;
  });
}

/**
 * The gate starts second on the stack, so both going back and replacing leave `HomePage` at the
 * bottom.
 */
const gateOn = (child: CheckcredChild) => [
  { name: 'HomePage' as const, params: { initialIndex: 1 } },
  { name: 'Checkcred' as const, params: { child } },
];
const agent = { prefs: { userId: 'agent@demo.example', LoginType: 'Agent', agencyName: 'Skyline Holidays' } };

beforeEach(() => {
  mockCheckCred = stubService(AgentLoginAPI, 'CheckCred');
});

test.each<[CheckcredChild, string]>([
  ['InsuranceScreen', 'Travel Insurance Policy'],
  ['BuyPlanScreen', 'Choose  your  destination'],
])('a fresh balance opens %s in the gate\'s place, above the product page', async (child, title) => {
  answers('Sucess', '2750.0');
  await renderStack(gateOn(child), agent);
  await waitForRoute(child);
  expect(routeNames()).toEqual(['HomePage', child]);
  // The default normalizer collapses runs of spaces, and these texts contain double ones;
  // returning the text unchanged makes them match exactly.
  expect(screen.getByText(title, { normalizer: (t) => t })).toBeOnTheScreen();
  expect(screen.getByText('AvailableCredit :  2750.0', { normalizer: (t) => t })).toBeOnTheScreen();
  expect(mockCheckCred).toHaveBeenCalledTimes(1);
  // `slice(1)` drops the registry and leaves the three values read from the preferences.
  expect(mockCheckCred.mock.calls[0].slice(1)).toEqual(['agent@demo.example', 'Agent', 'Skyline Holidays']);
  // Its back arrow returns to the product page.
  await fireEvent.press(screen.getByLabelText('Back'));
  await waitForRoute('HomePage');
  expect(routeNames()).toEqual(['HomePage']);
});

test.each([['Failed'], ['Network Error'], ['Network request failed']])(
  'result %p: back on the product page with one message, the balance as it was',
  async (result) => {
    answers(result);
    const { registry } = await renderStack(gateOn('InsuranceScreen'), agent);
    // '99' differs from the store's first value '' and from the '1500.0' that a success would
    // write, so finding it afterwards proves the balance was left alone.
    registry.get(AgentDataProvider).changeBalance('99');
    await waitForRoute('HomePage');
    expect(routeNames()).toEqual(['HomePage']);
    expect(screen.getAllByText('Something went wrong')).toHaveLength(1);
    expect(registry.get(AgentDataProvider).balance).toBe('99');
  },
);

test('every login type is checked, an administrator too; missing entries go as ""', async () => {
  answers('Sucess');
  await renderStack(gateOn('BuyPlanScreen'), { prefs: { LoginType: 'OO' } });
  await waitForRoute('BuyPlanScreen');
  expect(mockCheckCred.mock.calls[0].slice(1)).toEqual(['', 'OO', '']);
});

test.each([['Sucess'], ['Failed']])('an answer (%p) after the user left the gate moves nothing and shows nothing', async (result) => {
  const reply = deferred<string>();
  // The reply stays pending until the test resolves it, which lets the user leave while the check
  // is still running.
  mockCheckCred.mockReturnValue(reply.promise);
  await renderStack(gateOn('InsuranceScreen'), agent);
  await waitFor(() => expect(mockCheckCred).toHaveBeenCalled());
  await pressBack();
  await waitForRoute('HomePage');
  reply.resolve(result);
  // Gives the gate time to handle the late answer. Without this wait the checks below could pass
  // simply because nothing had run yet.
  await new Promise((r) => setTimeout(r, 20));
  expect(routeNames()).toEqual(['HomePage']);
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('the check runs once per gate, even when the page is mounted twice', async () => {
  answers('Sucess');
  await renderStack(gateOn('InsuranceScreen'), { ...agent, strict: true });
  await waitForRoute('InsuranceScreen');
  expect(mockCheckCred).toHaveBeenCalledTimes(1);
});
