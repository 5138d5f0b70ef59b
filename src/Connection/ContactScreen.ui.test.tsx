/*
 * Drives the home page's tab at index 3, which loads the connection list and gives way to
 * `ConnectionScreen` once the service has answered. The outcome is read from the whole route
 * stack, so a page left underneath would show up as a failure. `AppState` listeners are captured
 * in `lifecycle`, which lets `goAwayAndBack` play a trip to the background. Tests that end on the
 * list page wait 80 ms inside `act`, so that its late drawing does not fall outside the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { renderStack, routeStack, stubService } from '../../test/uiHarness';
import { API } from '../API';

let mockList: ReturnType<typeof stubService<API, 'ConnectionList'>>;
let lifecycle: ((s: AppStateStatus) => void)[] = [];
beforeEach(() => {
  mockList = stubService(API, 'ConnectionList');
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (s: AppStateStatus) => void);
    // Removal builds a new array instead of shrinking the old one, so a `forEach` under way in
    // `goAwayAndBack` still reaches each listener of its round.
    return { remove: () => (lifecycle = lifecycle.filter((l) => l !== listener)) } as ReturnType<typeof AppState.addEventListener>;
  });
});

const openTab = () => renderStack([{ name: 'HomePage', params: { initialIndex: 3 } }], { prefs: { userEmailId: 'agent@demo.example' } });
const goAwayAndBack = () =>
  act(async () => {
    // The array is read again for "active", so a listener removed during "background" is not
    // called a second time.
    for (const s of ['background', 'active'] as const) lifecycle.forEach((l) => l(s));
  });

test.each([
  ['loaded', 'Sucess', true],
  ['turned down', 'No Connection', false],
])('the list %s', async (_name, result, hasConnections) => {
  mockList.mockResolvedValue(result);
  await openTab();
  await waitFor(() => expect(routeStack()).toEqual([{ name: 'ConnectionScreen', params: { hasConnections } }]));
  expect(mockList).toHaveBeenCalledWith(expect.anything(), 'agent@demo.example');
  await act(() => new Promise<void>((r) => setTimeout(r, 80)));
});

const retry = () => screen.getByRole('button', { name: 'Try again' });

// HTTP 500, no reply within the time limit, a reply that cannot be read.
test.each(['Network Error', 'Request timed out', 'Unexpected end of JSON input'])(
  'a failed load (%s): its text and "Try again", which loads the list once more',
  async (failure) => {
    // The first reply is for the load on opening, the second for the press of "Try again".
    mockList.mockResolvedValueOnce(failure).mockResolvedValueOnce('Sucess');
    await openTab();
    // The short message and the page both carry the text.
    await waitFor(() => expect(screen.getAllByText(failure)).toHaveLength(2));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A failure leaves the home page in place, at the same tab.
    expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 3 } }]);
    await fireEvent.press(retry());
    await waitFor(() => expect(routeStack()).toEqual([{ name: 'ConnectionScreen', params: { hasConnections: true } }]));
    // The opening load and the one retry; a reload that nobody asked for would make it three.
    expect(mockList).toHaveBeenCalledTimes(2);
    await act(() => new Promise<void>((r) => setTimeout(r, 80)));
  },
);

test('"Try again" shows the spinner while it loads, and a second failure its text again', async () => {
  let answer: (t: string) => void = () => undefined;
  // The second reply is held open through `answer`, so the spinner can be checked before the retry
  // ends.
  mockList.mockResolvedValueOnce('Network Error').mockReturnValueOnce(new Promise((r) => (answer = r)));
  await openTab();
  const button = await screen.findByRole('button', { name: 'Try again' });
  await fireEvent.press(button);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(mockList).toHaveBeenCalledTimes(2);
  await act(async () => answer('Request timed out'));
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(screen.getAllByText('Request timed out').length).toBeGreaterThan(0);
  await act(() => new Promise<void>((r) => setTimeout(r, 80)));
});

test('back in the foreground while loading: a new home page at the tab; the old answer moves nothing', async () => {
  let firstAnswer: (t: string) => void = () => undefined;
  // The first call waits for `firstAnswer` and later calls never settle, so only the old answer
  // could move the page.
  mockList.mockReturnValueOnce(new Promise((r) => (firstAnswer = r))).mockReturnValue(new Promise(() => undefined));
  await openTab();
  await goAwayAndBack();
  // The second call shows that the return to the foreground started a new load while the first was
  // still open.
  await waitFor(() => expect(mockList).toHaveBeenCalledTimes(2));
  expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 3 } }]);
  // A late "Sucess" would open the list page if the earlier load still had a say.
  await act(async () => firstAnswer('Sucess'));
  expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 3 } }]);
});

test('once the list shows, coming back to the foreground changes nothing', async () => {
  mockList.mockResolvedValue('Sucess');
  await openTab();
  await waitFor(() => expect(routeStack()[0].name).toBe('ConnectionScreen'));
  await goAwayAndBack();
  expect(routeStack()).toEqual([{ name: 'ConnectionScreen', params: { hasConnections: true } }]);
  // Still one call, so the return to the foreground loaded nothing again.
  expect(mockList).toHaveBeenCalledTimes(1);
  await act(() => new Promise<void>((r) => setTimeout(r, 80)));
});
