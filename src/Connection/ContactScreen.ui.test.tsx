import { act, screen, waitFor } from '@testing-library/react-native';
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
    return { remove: () => (lifecycle = lifecycle.filter((l) => l !== listener)) } as ReturnType<typeof AppState.addEventListener>;
  });
});

const openTab = () => renderStack([{ name: 'HomePage', params: { initialIndex: 3 } }], { prefs: { userEmailId: 'agent@demo.example' } });
const goAwayAndBack = () =>
  act(async () => {
    for (const s of ['background', 'active'] as const) lifecycle.forEach((l) => l(s));
  });

test.each([
  ['loaded', 'Sucess', [{ name: 'ConnectionScreen', params: { hasConnections: true } }]],
  ['turned down', 'No Connection', [{ name: 'ConnectionScreen', params: { hasConnections: false } }]],
  ['failed', 'Network Error', [{ name: 'HomePage', params: { initialIndex: 3 } }]],
])('the list %s', async (_name, result, stack) => {
  mockList.mockResolvedValue(result);
  await openTab();
  await waitFor(() => expect(routeStack()).toEqual(stack));
  expect(mockList).toHaveBeenCalledWith(expect.anything(), 'agent@demo.example');
  if (result === 'Network Error') expect(await screen.findByText('Network Error')).toBeOnTheScreen();
  await act(() => new Promise<void>((r) => setTimeout(r, 80)));
});

test('back in the foreground while loading: a new home page at the tab; the old answer moves nothing', async () => {
  let firstAnswer: (t: string) => void = () => undefined;
  mockList.mockReturnValueOnce(new Promise((r) => (firstAnswer = r))).mockReturnValue(new Promise(() => undefined));
  await openTab();
  await goAwayAndBack();
  await waitFor(() => expect(mockList).toHaveBeenCalledTimes(2));
  expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 3 } }]);
  await act(async () => firstAnswer('Sucess'));
  expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 3 } }]);
});

test('once the list shows, coming back to the foreground changes nothing', async () => {
  mockList.mockResolvedValue('Sucess');
  await openTab();
  await waitFor(() => expect(routeStack()[0].name).toBe('ConnectionScreen'));
  await goAwayAndBack();
  expect(routeStack()).toEqual([{ name: 'ConnectionScreen', params: { hasConnections: true } }]);
  expect(mockList).toHaveBeenCalledTimes(1);
  await act(() => new Promise<void>((r) => setTimeout(r, 80)));
});
