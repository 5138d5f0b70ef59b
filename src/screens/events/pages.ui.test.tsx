// The share page, the documents page and the event loading page.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack, routeNames, routeStack, stubService, waitForRoute } from '../../../test/uiHarness';
import { API } from '../../API';
import { deferred } from '../registration/uiTestKit';
import { AllEventProvider } from '../../provider/AllEventProvider';
import { ev, seededRegistry, storeEvents, day } from './eventTestKit';

/**
 * `jest.mock` calls are lifted above the imports, and their factories may use outer variables only
 * when the name starts with "mock". The arrow functions in the factories read these variables at
 * call time, when they are already set.
 */
const mockLink = jest.fn<Promise<string>, []>();
jest.mock('../../platform/connectivity', () => ({ currentLink: () => mockLink() }));

const mockOpenIfPossible = jest.fn<Promise<boolean>, [string]>();
// The module's other exports stay real; only the opening of a link is replaced, so that a test can
// read which links got that far.
jest.mock('../../platform/links', () => ({
  ...jest.requireActual('../../platform/links'),
  openIfPossible: (link: string) => mockOpenIfPossible(link),
}));
const mockCopy = jest.fn<Promise<boolean>, [string]>();
jest.mock('../../platform/clipboard', () => ({ copyText: (t: string) => mockCopy(t) }));

/**
 * The type arguments on `stubService` give each stub the signature of the one API method it
 * replaces.
 */
let mockEventlist: ReturnType<typeof stubService<API, 'eventlist'>>;
let mockEventDocs: ReturnType<typeof stubService<API, 'EventDocs'>>;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the defaults are set again
  // below. Without that, the 'none' link of the offline test would carry over into later tests.
  jest.clearAllMocks();
  mockEventlist = stubService(API, 'eventlist');
  mockEventDocs = stubService(API, 'EventDocs');
  mockLink.mockResolvedValue('wifi');
  mockOpenIfPossible.mockResolvedValue(true);
  mockCopy.mockResolvedValue(true);
});

describe('share page', () => {
  const LINK = 'https://portal.example.invalid/share/AG1001?ref=card&lang=en#top';
  const MESSAGE =
    'Hey%20there!%20I%20wanted%20to%20share%20something%20with%20you.%20Please%20scan%20this%20QR%20code%20link%20to%20connect%20:%20';
  const openShare = (link?: string) =>
    renderStack([{ name: 'HomePage', params: { initialIndex: 0 } }, { name: 'ShareScreen' }], {
      prefs: link === undefined ? {} : { qrCodeoffline: link },
    });

  // In the first row "?" stays as it is, while "=", "&" and "#" become %3D, %26 and %23, so none
  // of them can end the body early. In the last row the "%" of "%20" is itself encoded, turning
  // "a%20b" into "a%2520b", and "é" becomes its two UTF-8 bytes, %C3%A9.
  test.each<[string, string | undefined, string, string]>([
    [
      'a link holding "&", "=" and "#" arrives whole',
      LINK,
      `sms:?body=${MESSAGE}https://portal.example.invalid/share/AG1001?ref%3Dcard%26lang%3Den%23top`,
      `mailto:?subject=Lets%20Connect&body=${MESSAGE}https://portal.example.invalid/share/AG1001?ref%3Dcard%26lang%3Den%23top`,
    ],
    ['no link stored: the message ends after " : "', undefined, `sms:?body=${MESSAGE}`, `mailto:?subject=Lets%20Connect&body=${MESSAGE}`],
    ['"%", "+" and letters beyond ASCII are encoded', 'https://x.example/a%20b+c/é', `sms:?body=${MESSAGE}https://x.example/a%2520b%2Bc/%C3%A9`, `mailto:?subject=Lets%20Connect&body=${MESSAGE}https://x.example/a%2520b%2Bc/%C3%A9`],
  ])('%s', async (_name, link, sms, mail) => {
    await openShare(link);
    await fireEvent.press(await screen.findByRole('button', { name: 'Share via SMS' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share via email' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    // Comparing the whole list of calls fixes the order, SMS before e-mail, and shows that "Copy
    // Link" opens nothing.
    expect(mockOpenIfPossible.mock.calls.map((c) => c[0])).toEqual([sms, mail]);
    // The copied text is the bare link, without the message and without encoding.
    expect(mockCopy).toHaveBeenCalledWith(link ?? '');
  });

  test('offline the QR is drawn from the link itself; online the picture at the link shows', async () => {
    mockLink.mockResolvedValue('none');
    await openShare(LINK);
    expect(await screen.findByTestId('share-qr-drawn')).toHaveProp('accessibilityLabel', 'qr code');
    expect(screen.queryByTestId('share-qr-picture')).toBeNull();
  });

  test('the back arrow puts the home shell at "My Card" in the share page\'s place', async () => {
    await renderStack([{ name: 'DashBoard' }, { name: 'ShareScreen' }]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitForRoute('HomePage');
    // DashBoard stays below and only ShareScreen is replaced, so going back from the home shell
    // does not return to the share page.
    expect(routeStack()).toEqual([{ name: 'DashBoard', params: undefined }, { name: 'HomePage', params: { initialIndex: 0 } }]);
  });
});

describe('documents page', () => {
  const EVENT = ev('E7', 'Pune', day(0), day(1));
  // Answers the way the page expects: the documents go into the store first, then the result text
  // is returned. With null the store is left alone and a failure comes back. The cast lets rows
  // without a type or a link through.
  const docsReply = (docs: unknown[] | null) =>
    mockEventDocs.mockImplementation(async (registry) => {
      if (docs === null) return 'failed';
      registry.get(AllEventProvider).changedocsList(docs as never);
      // Keep this spelling: the pages compare the result with it, and any other text counts as a
      // failure.
      return 'Sucess';
    });
  const openDocs = (event = EVENT, registry = seededRegistry([EVENT])) =>
    renderStack([{ name: 'EventScreen' }, { name: 'Eventdocs', params: { event } }], { registry, prefs: { userEmailId: 'agent@demo.example' } });

  test('lists the documents; only absolute http(s) links are opened', async () => {
    docsReply([
      { DocType: 'Brochure', DocLink: 'https://docs.example.invalid/b.pdf' },
      { DocType: 'Script', DocLink: 'javascript:alert(1)' },
      { DocType: 'Relative', DocLink: '/files/map.pdf' },
      { DocLink: 'http://docs.example.invalid/untitled.pdf' },
      { DocType: 'No link' },
    ]);
    await openDocs();
    expect(await screen.findByText('Brochure')).toBeOnTheScreen();
    expect(mockEventDocs).toHaveBeenCalledWith(expect.anything(), 'E7', 'agent@demo.example');
    // A row without `DocType` has a button named just "Open", and a string name must match in
    // full, so "Open" finds that row alone. The row without a link has a button too, and pressing
    // it must do nothing.
    for (const name of ['Open Brochure', 'Open Script', 'Open Relative', 'Open', 'Open No link']) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    // Five presses lead to two openings: the script, the relative path and the missing link are
    // all dropped.
    expect(mockOpenIfPossible.mock.calls.map((c) => c[0])).toEqual(['https://docs.example.invalid/b.pdf', 'http://docs.example.invalid/untitled.pdf']);
  });

  test.each<[string, unknown[] | null, boolean]>([
    ['a failure: "No docs yet"', null, true],
    ['an empty list: no rows and no "No docs yet"', [], false],
  ])('%s', async (_name, docs, shown) => {
    docsReply(docs);
    await openDocs();
    // Lets the pending answer settle before the checks for absence, which would otherwise look at
    // a page that is still loading.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('No docs yet') !== null).toBe(shown);
    expect(screen.queryAllByRole('button', { name: /^Open/ })).toHaveLength(0);
  });

  test("a second event's page shows its spinner until its own answer, never the first event's list", async () => {
    const registry = seededRegistry([EVENT]);
    // The document list in the store is not kept per event, so the first event's rows are still
    // there when the second page opens.
    registry.get(AllEventProvider).changedocsList([{ DocType: 'Old event doc', DocLink: 'https://x.example/a' }]);
    // This promise is left unresolved on purpose, which holds the page in its waiting state for
    // both checks.
    const answer = deferred<string>();
    mockEventDocs.mockReturnValue(answer.promise);
    await openDocs(ev('E8', 'Goa', day(0), day(1)), registry);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Old event doc')).toBeNull();
  });
});

describe('event loading page', () => {
  test('a loaded list puts the upcoming-events page in its place', async () => {
    mockEventlist.mockImplementation(async (registry) => {
      // The stores are filled before the answer is given, because the page that follows shows its
      // events from them.
      storeEvents(registry, [ev('E1', 'Pune', day(0), day(2))]);
      return 'Sucess';
    });
    await renderStack([{ name: 'HomePage', params: { initialIndex: 0 } }, { name: 'EventLoadScreen', params: { email: 'a@b.example' } }]);
    await waitForRoute('EventScreen');
    // EventLoadScreen is gone from the stack, so going back from the list leads to HomePage and
    // not to another load.
    expect(routeNames()).toEqual(['HomePage', 'EventScreen']);
    expect(mockEventlist).toHaveBeenCalledWith(expect.anything(), 'a@b.example');
    expect(screen.getByTestId('event-E1')).toBeOnTheScreen();
  });

  test('a failed load: its text as a message, and a way to try again or go back', async () => {
    // The first call fails and the second succeeds, so reaching EventScreen takes exactly one
    // retry.
    mockEventlist.mockResolvedValueOnce('Network Error').mockResolvedValueOnce('Sucess');
    await renderStack([{ name: 'HomePage', params: { initialIndex: 0 } }, { name: 'EventLoadScreen', params: { email: 'a@b.example' } }]);
    // The text may stand in more than one place at once, so a query for a single match could
    // throw.
    expect((await screen.findAllByText('Network Error')).length).toBeGreaterThan(0);
    expect(routeNames()).toEqual(['HomePage', 'EventLoadScreen']);
    await fireEvent.press(screen.getByTestId('event-load-retry'));
    await waitForRoute('EventScreen');
    expect(mockEventlist).toHaveBeenCalledTimes(2);
  });
});
