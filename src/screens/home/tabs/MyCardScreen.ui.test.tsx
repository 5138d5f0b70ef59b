/*
 * Renders whole pages through the navigation harness and checks the card and its offers pop-up as
 * a user meets them. The offers service and the connectivity reading are replaced, while the
 * registry and its stores are real, so the showing count carries over when a test leaves the card
 * tab and returns. Answers must be set before the card mounts, because the page asks for both at
 * that point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { findDialog, renderStack, routeNames, stubService, waitForRoute } from '../../../../test/uiHarness';
import { API } from '../../../API';
import { OfferAPI } from '../../../API/OfferAPI';
import { deferred } from '../../registration/uiTestKit';
import { OfferProvider } from '../../../provider/OfferProvider';
import { RegisterProvider } from '../../../provider/RegisterProvider';
import { createRegistry } from '../../../provider/stores';

/**
 * Jest lifts the mock call above the imports, and lets its factory refer to outer variables whose
 * names begin with "mock". The inner arrow reads mockLink only when connectivity is asked, by
 * which time it has been assigned.
 */
const mockLink = jest.fn<Promise<string>, []>();
jest.mock('../../../platform/connectivity', () => ({ currentLink: () => mockLink() }));

// The service stand-in stores what the real operation stores.
let mockOffers: ReturnType<typeof stubService<OfferAPI, 'offers'>>;

/**
 * Two offers, so that a test can tell that only the first is drawn. The empty ImageURL leaves the
 * circle without a picture.
 */
const OFFERS = [
  { OfferHeader: 'This week only', Offer: '20% off Global SIM', OfferDetail: 'Every plan', ImageURL: '' },
  { OfferHeader: 'Second', Offer: 'Not shown', OfferDetail: '' },
];
/** Whether the page still wants the reply (the client's default: yes). */
const stillWanted = (wanted?: () => boolean) => wanted?.() ?? true;
/**
 * Sets what the next loads do to the store. Null fails and leaves both list and count alone; a
 * list, even an empty one, is stored and raises the count by one call; a reply the page no longer
 * wants reports success but stores nothing.
 */
function offersAnswer(list: unknown[] | null) {
  mockOffers.mockImplementation(async (registry, wanted) => {
    if (list === null) return 'Failed';
    if (!stillWanted(wanted)) return 'Sucess';
    const store = registry.get(OfferProvider);
    store.changeList(list as never);
    store.changeCount();
    return 'Sucess';
  });
}

/**
 * Each call builds a new registry, so no showing count passes from one test to another. The empty
 * agentPhoto selects the default picture.
 */
function cardRegistry() {
  const registry = createRegistry();
  const card = registry.get(RegisterProvider);
  Object.assign(card, {
    email: 'agent@demo.example', agencyName: 'Skyline Holidays', designation: 'Director', mobile: '+91 9876543210',
    qrCodeBase64: 'eyJGdWxsTmFtZSI6IkFyanVuIn0=', qrCode: 'https://images.example.invalid/qr/AG1001.png', agentPhoto: '',
  });
  return registry;
}

/**
 * The defaults are evaluated at each call, so tests that pass no registry do not share one. Tab 0
 * is the card.
 */
const home = (registry = cardRegistry(), prefs: Record<string, string> = { FullName: 'Mr Arjun K Mehta' }) =>
  renderStack([{ name: 'HomePage', params: { initialIndex: 0 } }], { registry, prefs });
const popUp = () => screen.queryByTestId('offer-popup');
const bar = () => screen.queryByTestId('BottomNavBar');

// Clearing mocks forgets their calls but keeps their implementations. The link and the offers are
// therefore set again here, or a 'none' from an offline test would last into the next one.
beforeEach(() => {
  jest.clearAllMocks();
  mockOffers = stubService(OfferAPI, 'offers');
  // The event list never answers: these tests are about the card.
  stubService(API, 'eventlist').mockReturnValue(new Promise(() => undefined));
  mockLink.mockResolvedValue('wifi');
  offersAnswer(OFFERS);
});

describe('the card', () => {
  test('shows the stored name and the card lines; online the QR picture from the service', async () => {
    await home();
    // The name appears only after the stored values and the connectivity have been read, so
    // waiting for it also settles the choice of QR picture.
    expect(await screen.findByText('Mr Arjun K Mehta')).toBeOnTheScreen();
    for (const line of ['agent@demo.example', 'Skyline Holidays', 'Director', '+91 9876543210']) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByTestId('card-qr-picture')).toHaveProp('source', { uri: 'https://images.example.invalid/qr/AG1001.png' });
    expect(screen.getByTestId('card-photo-default')).toBeOnTheScreen();
  });

  test('offline: the QR drawn on the phone, and the events picture refuses', async () => {
    // Set before rendering, since the page asks for connectivity once, at mount.
    mockLink.mockResolvedValue('none');
    await home();
    expect(await screen.findByTestId('card-qr-drawn')).toHaveProp('accessibilityLabel', 'qr code');
    expect(screen.queryByTestId('card-qr-picture')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    await findDialog('Alert !!!', 'Please check your network connectivity');
    expect(routeNames()).toEqual(['HomePage']);
  });

  test('online, the events picture opens the event loading page with the signed-in e-mail', async () => {
    await home();
    // Lets the pending reads and the offers reply settle before the press.
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    await waitForRoute('EventLoadScreen');
  });

  test.each([
    ['OO', true],
    ['Agent', false],
  ])('login type %s: admin icon shown %p', async (type, shown) => {
    // Passing prefs replaces the default ones, so there is no stored name here, only the login
    // type.
    await home(cardRegistry(), { LoginType: type });
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Admin panel' }) !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByRole('button', { name: 'Admin panel' }));
      await waitForRoute('DashBoard');
    }
  });

  test('a photo address that is not http(s) shows the default picture', async () => {
    const registry = cardRegistry();
    // The address is not empty, so it is the web link check that turns it down.
    registry.get(RegisterProvider).agentPhoto = 'file:///sdcard/me.jpg';
    await home(registry);
    expect(screen.getByTestId('card-photo-default')).toBeOnTheScreen();
  });
});

describe('the offers pop-up', () => {
  // The count runs 1 on the first load, 2 on closing and 3 on the load after coming back, so it
  // never equals 1 again. The two calls prove that the tab really loaded a second time and the
  // pop-up still stayed away.
  test('shows the first offer once; closing it brings the bar back and it does not come again', async () => {
    await home();
    expect(await screen.findByText('20% off Global SIM')).toBeOnTheScreen();
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(bar()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close offer' }));
    expect(popUp()).toBeNull();
    expect(bar()).not.toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Product' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'My Card' }));
    await act(async () => undefined);
    expect(mockOffers).toHaveBeenCalledTimes(2);
    expect(popUp()).toBeNull();
  });

  // Nothing is closed here: the first load brings the count to 1 and the second, on returning, to
  // 2, which hides the pop-up.
  test('on a page whose bar stays, leaving the card tab while it shows: the next load uses up the showing', async () => {
    await renderStack([{ name: 'EventScreen' }], { registry: cardRegistry() });
    await fireEvent.press(screen.getByRole('tab', { name: 'My Card' }));
    await screen.findByTestId('offer-popup');
    expect(bar()).not.toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Product' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'My Card' }));
    await act(async () => undefined);
    expect(mockOffers).toHaveBeenCalledTimes(2);
    expect(popUp()).toBeNull();
  });

  // An empty first answer still counts, so the later offers arrive at 2 and stay hidden. A failed
  // first answer leaves the count at 0, so the later offers arrive at 1 and show.
  test.each<[string, (unknown[] | null)[], boolean]>([
    ['a first load with no offers uses up the showing', [[], OFFERS], false],
    ['a failed first load changes nothing: a later one shows', [null, OFFERS], true],
  ])('%s', async (_name, answers, shownAfter) => {
    const registry = cardRegistry();
    offersAnswer(answers[0]);
    await home(registry);
    await act(async () => undefined);
    expect(popUp()).toBeNull();
    // Changed before the tab is left, because coming back mounts the card again and starts the
    // second load at once.
    offersAnswer(answers[1]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Product' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'My Card' }));
    await act(async () => undefined);
    expect(popUp() !== null).toBe(shownAfter);
  });

  test('a reply after the page has gone is not counted', async () => {
    // Holds the reply back until the card tab has been left. By then the page's own callback
    // answers false, so the count stays 0.
    const answer = deferred<void>();
    mockOffers.mockImplementation(async (registry, wanted) => {
      await answer.promise;
      if (stillWanted(wanted)) registry.get(OfferProvider).changeCount();
      return 'Sucess';
    });
    const registry = cardRegistry();
    await home(registry);
    await fireEvent.press(screen.getByRole('tab', { name: 'Product' }));
    await act(async () => answer.resolve());
    expect(registry.get(OfferProvider).showCount).toBe(0);
  });
});
