/*
 * Drives the product tab through the real gate page, with the balance check replaced and the link
 * fixed to wifi. Each test that taps a tile first decides how the check answers (held back, failed
 * or never), then reads the route stack to see where the agent ends up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderStack, routeNames, stubService, waitForRoute } from '../../../../test/uiHarness';
import { AgentLoginAPI } from '../../../API/AgentLogin';
import { deferred, tapTwiceAtOnce } from '../../registration/uiTestKit';

jest.mock('../../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));

let mockCheckCred: ReturnType<typeof stubService<AgentLoginAPI, 'CheckCred'>>;

/**
 * Tab 1 is the product tab. The const assertion keeps the route name a literal type instead of a
 * plain string.
 */
const productTab = [{ name: 'HomePage' as const, params: { initialIndex: 1 } }];

beforeEach(() => {
  mockCheckCred = stubService(AgentLoginAPI, 'CheckCred');
});

test('"Global SIM" stands above "Travel Insurance"', async () => {
  await renderStack(productTab);
  expect(await screen.findByRole('header', { name: 'Products' })).toBeOnTheScreen();
  // The page has other buttons too, so the labels are filtered to the two tiles; the order that
  // remains is the order drawn.
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  expect(labels.filter((l) => l === 'Global SIM' || l === 'Travel Insurance')).toEqual(['Global SIM', 'Travel Insurance']);
});

test.each([
  ['Global SIM', 'BuyPlanScreen'],
  ['Travel Insurance', 'InsuranceScreen'],
] as const)('"%s" opens %s through the balance gate', async (tile, child) => {
  // Holding the answer back keeps the gate open long enough to be seen. Once it succeeds, the
  // child takes the gate's place, so the final stack has no gate in it.
  const answer = deferred<string>();
  mockCheckCred.mockReturnValue(answer.promise);
  await renderStack(productTab);
  await fireEvent.press(await screen.findByRole('button', { name: tile }));
  await waitForRoute('Checkcred');
  answer.resolve('Sucess');
  await waitForRoute(child);
  expect(routeNames()).toEqual(['HomePage', child]);
});

test('a failed balance check brings the agent back here with "Something went wrong"', async () => {
  mockCheckCred.mockResolvedValue('Network Error');
  await renderStack(productTab);
  await fireEvent.press(await screen.findByRole('button', { name: 'Travel Insurance' }));
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['HomePage']);
  expect(screen.getByRole('header', { name: 'Products' })).toBeOnTheScreen();
});

test('a double tap opens one gate', async () => {
  // A check that never answers leaves the gate on the stack, where a second one would show.
  mockCheckCred.mockReturnValue(new Promise(() => undefined));
  await renderStack(productTab);
  await tapTwiceAtOnce(await screen.findByRole('button', { name: 'Global SIM' }));
  await waitForRoute('Checkcred');
  expect(routeNames()).toEqual(['HomePage', 'Checkcred']);
  expect(mockCheckCred).toHaveBeenCalledTimes(1);
});
