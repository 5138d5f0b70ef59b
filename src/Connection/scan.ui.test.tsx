/*
 * Tests the path from a scanned code to the next page, with the camera, the link state and the
 * service calls `Scan` and `ConnectionList` replaced. The fake scanner leaves its `onCode`
 * callback in `mockCamera`, and `read` calls it as if the camera had seen a code. A valid card
 * goes to `Scan`, and only an accepted scan leads on to `ConnectionList` and the list page.
 * Replies must be set before `read`, and `openScanTab` must have run so that the callback exists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { findDialog, renderStack, routeStack, stubService, tapDialogButton } from '../../test/uiHarness';
import { API } from '../API';

jest.mock('../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));

let mockScan: ReturnType<typeof stubService<API, 'Scan'>>;
let mockList: ReturnType<typeof stubService<API, 'ConnectionList'>>;

// The camera: the test plays the codes it reads.
const mockCamera = { permission: true, onCode: null as ((t: string) => void) | null, active: false };
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with "mock". `mockCamera` is read when the functions run, not when the factory
// does.
jest.mock('../platform/scanner', () => ({
  cameraPermission: async () => mockCamera.permission,
  QrScanner: ({ active, onCode }: { active: boolean; onCode: (t: string) => void }) => {
    // Stored on each render, so `read` uses the callback of the latest one.
    mockCamera.onCode = onCode;
    mockCamera.active = active;
    return null;
  },
}));

const b64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');
/**
 * The `__proto__` member is plain JSON text here, so the test can see whether it survives as data.
 */
const CARD = '{"FullName":"Priya Nair","AgencyCode":"EX2001","__proto__":{"admin":true}}';

async function openScanTab(host: 'HomePage' | 'ConnectionScreen' = 'HomePage') {
  const route =
    host === 'HomePage'
      ? ({ name: 'HomePage', params: { initialIndex: 2 } } as const)
      : ({ name: 'ConnectionScreen', params: { hasConnections: true } } as const);
  await renderStack([route], { prefs: { userEmailId: 'agent@demo.example' } });
  // The list page does not open on its scan tab, so the tab is pressed first; the home page gets
  // there through `initialIndex`.
  if (host === 'ConnectionScreen') await fireEvent.press(screen.getByRole('tab', { name: 'Scan' }));
  // A callback in place means the scanner was drawn. This relies on `beforeEach` setting it back
  // to null.
  await waitFor(() => expect(mockCamera.onCode).not.toBeNull());
}

/** Lets the list page draw the cells it batches after it opens. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 80)));

async function read(code: string) {
  await act(async () => mockCamera.onCode!(code));
}

beforeEach(() => {
  jest.clearAllMocks();
  mockScan = stubService(API, 'Scan');
  mockList = stubService(API, 'ConnectionList');
  mockCamera.permission = true;
  mockCamera.onCode = null;
});

test('camera refused: the permission text in place of the scanner', async () => {
  mockCamera.permission = false;
  // `openScanTab` is not used because it would wait for a scanner that is not drawn without the
  // permission.
  await renderStack([{ name: 'HomePage', params: { initialIndex: 2 } }]);
  expect(await screen.findByText('Camera Permission not granted')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'QR CODE SCANNER' })).toBeOnTheScreen();
});

test.each([
  ['list loaded', 'Sucess', true],
  ['list turned down', 'No Connection', false],
])('a card read, scan accepted, %s: the list page takes the host\'s place', async (_name, list, has) => {
  mockScan.mockResolvedValue('Sucess');
  mockList.mockResolvedValue(list);
  await openScanTab();
  await read(b64(CARD));
  // Codes reported while the page is replaced are ignored.
  await read(b64(CARD));
  await waitFor(() => expect(routeStack()).toEqual([{ name: 'ConnectionScreen', params: { hasConnections: has } }]));
  expect(mockScan).toHaveBeenCalledTimes(1);
  const card = mockScan.mock.calls[0][1];
  // `__proto__` must be an ordinary key in its original place, and the next check shows that it
  // did not replace the object's prototype.
  expect(Object.keys(card)).toEqual(['FullName', 'AgencyCode', '__proto__']);
  expect(Object.getPrototypeOf(card)).toBe(Object.prototype);
  expect(mockList).toHaveBeenCalledWith(expect.anything(), 'agent@demo.example');
  await settle();
});

// Each row fails at a different kind of check. The bytes 0xff and 0xfe cannot occur in UTF-8. The
// oversized card is 4015 bytes of JSON, which makes 5356 characters of Base64, above the limit of
// 4096.
test.each([
  ['text that is not Base64', 'hello world'],
  ['Base64 with bad padding bits', 'eyJ9'.slice(0, 3) + 'B'],
  ['bytes that are not UTF-8', b64(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
  ['a JSON list', b64('[{"FullName":"x"}]')],
  ['JSON null', b64('null')],
  ['a card with "()"', b64('{"FullName":"a()b"}')],
  ['a card with "^&*"', b64('{"FullName":"a^&*b"}')],
  ['an oversized code', b64(`{"FullName":"${'x'.repeat(4000)}"}`)],
])('%s: a short message, and scanning goes on', async (_name, code) => {
  // Both calls would succeed, so a wrongly accepted code would show up as a call to `Scan`, and
  // the good card at the end can go through.
  mockScan.mockResolvedValue('Sucess');
  mockList.mockResolvedValue('Sucess');
  await openScanTab();
  await read(code);
  expect(await screen.findByText('This QR code is not a card')).toBeOnTheScreen();
  expect(mockScan).not.toHaveBeenCalled();
  expect(mockCamera.active).toBe(true);
  // The next code that is a card is taken.
  await read(b64(CARD));
  await waitFor(() => expect(routeStack()[0].name).toBe('ConnectionScreen'));
  await settle();
});

// The second column is both the reply of `Scan` and the text expected in the dialog.
test.each([
  ['kept while offline', 'Network Not Found'],
  ['refused', 'Failed'],
])('a scan %s: "ERROR!!", and "Ok" opens the home page at the card', async (_name, result) => {
  mockScan.mockResolvedValue(result);
  // Starting from the list page makes the later home page a real change of route.
  await openScanTab('ConnectionScreen');
  await read(b64(CARD));
  await findDialog('ERROR!!', result);
  await tapDialogButton('Ok');
  await waitFor(() => expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 0 } }]));
  // A scan that was not accepted must not load the list.
  expect(mockList).not.toHaveBeenCalled();
});

test('the list fails after an accepted scan: its text, and a way home', async () => {
  mockScan.mockResolvedValue('Sucess');
  mockList.mockResolvedValue('Network Error');
  await openScanTab();
  await read(b64(CARD));
  // The text may be on screen more than once, so any number of matches above zero will do.
  expect(await screen.findAllByText('Network Error')).not.toHaveLength(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  await waitFor(() => expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 0 } }]));
});

test('the back arrow puts a home page at the card in the host\'s place', async () => {
  // The host is the only route on the stack, so there is nothing beneath it to return to and the
  // home page must take its place.
  await openScanTab('ConnectionScreen');
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 0 } }]));
});
