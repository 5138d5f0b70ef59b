/*
 * Drives the add and edit event forms as a user would and checks what reaches the fake API
 * clients. The date picker, the picture picker and the JPEG conversion are replaced, so a test
 * decides beforehand what the next pick returns. The clock stands still in March 2030, which makes
 * "today" and "tomorrow" fixed days for the add form's date rules. The add form is reached through
 * the loader and the list, while the edit form is opened directly with a record as its route
 * parameter. After a save, tests look at the first recorded call and at the route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderStack, routeNames, waitForRoute } from '../../../test/uiHarness';
import { clients, eventRecord, held, resetAdminClients, served } from '../../../test/adminUiKit';
import { pickNext } from '../../../test/datePickerStub';
import type { PickedFile } from '../../platform/picker';
import type { EventRecord } from '../../provider/records';

// Jest lifts these mocks above the imports, so the factory has to fetch the stub with require
// instead of using an imported name.
jest.mock('../../platform/datePicker', () => require('../../../test/datePickerStub'));
/**
 * The "mock" prefix is what allows a lifted factory to mention these variables. The factories wrap
 * them in arrow functions, so they are read when the form calls them and not while the modules
 * load.
 */
const mockPicture = jest.fn<Promise<PickedFile | null>, []>();
const mockConvert = jest.fn<Promise<string>, [string]>();
jest.mock('../../platform/picker', () => ({ Picker: { picture: () => mockPicture(), video: jest.fn() } }));
jest.mock('../../platform/jpeg', () => ({ convertImageToBase64: (uri: string) => mockConvert(uri) }));

// Ten past three in the afternoon on 10 March 2030.
const NOW = new Date(2030, 2, 10, 15, 10);
/**
 * Takes the month as people count it and turns it into the zero-based one of Date: day(12, 3) is
 * 12 March 2030 at midnight.
 */
const day = (d: number, m: number, y = 2030) => new Date(y, m - 1, d);
const file = (name: string): PickedFile => ({ uri: `file:///pictures/${name}`, name, width: 10, height: 10 });

// What the conversion makes of each picked file: pictures become JPEG Base64, a text file fails.
const CONVERTED: Record<string, string | Error> = {
  'tiny.png': '/9j/PNG', 'photo.jpg': '/9j/JPG', 'really-a-png.jpg': '/9j/PNGASJPG', 'notes.txt': new Error('The picture cannot be read'),
};

beforeEach(() => {
  // Only the clock is fixed; timers run as usual.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback',
      'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
  resetAdminClients();
  served.events = [eventRecord('E1', 'Alpha', '05-03-2030', '06-03-2030', 'Pune')];
  // A reset also drops one-time answers that an earlier test queued and never used.
  mockPicture.mockReset();
  mockConvert.mockReset().mockImplementation(async (uri) => {
    const out = CONVERTED[uri.split('/').pop()!];
    if (out instanceof Error) throw out;
    return out;
  });
});
// Gives the real clock back, so the fixed date does not reach whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * The test id sits on the picker and not on the label above it, so the first text found is the
 * date or its hint.
 */
const boxText = (id: string) => within(screen.getByTestId(id)).getAllByText(/./)[0].props.children;

async function pickDate(id: 'startDate' | 'endDate', d: Date | null) {
  // The stub must know its answer before the press that asks for it; null plays a cancelled pick.
  pickNext(d);
  await fireEvent.press(screen.getByTestId(id));
}

async function openAdd() {
  // Through the loader, which brings the country list.
  await renderStack([{ name: 'DashBoard' }, { name: 'EventLoad' }]);
  await waitForRoute('AdminEventScreens');
  await fireEvent.press(screen.getByRole('button', { name: 'Add Event' }));
  await waitForRoute('AddEvent');
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * The first add request: the fields, then the picture text. It is undefined until a request has
 * gone out, so tests wait for the next page before reading it.
 */
const sentAdd = () => clients.addEvent.mock.calls[0] as [Record<string, string>, string];

describe('add form dates', () => {
  type Pick = ['startDate' | 'endDate', Date | null];
  // Whole days count, not hours. The clock is at 15:10 on 10 March, so 11 March at midnight is
  // less than nine hours away and is still taken, while 10 March is refused.
  test.each<[string, Pick[], string, string, string | null]>([
    ['today is refused', [['startDate', day(10, 3)]], 'DD - MM - YYYY', 'DD - MM - YYYY', 'Select Valid Date'],
    ['yesterday is refused', [['endDate', day(9, 3)]], 'DD - MM - YYYY', 'DD - MM - YYYY', 'Select Valid Date'],
    ['tomorrow is taken', [['startDate', day(11, 3)]], '11 - 3 - 2030', 'DD - MM - YYYY', null],
    ['a cancelled pick changes nothing', [['startDate', null]], 'DD - MM - YYYY', 'DD - MM - YYYY', null],
    ['an end equal to the start is taken', [['startDate', day(12, 3)], ['endDate', day(12, 3)]], '12 - 3 - 2030', '12 - 3 - 2030', null],
    ['an end before the start is refused', [['startDate', day(12, 3)], ['endDate', day(11, 3)]], '12 - 3 - 2030', 'DD - MM - YYYY', 'Select Valid Date'],
    ['a start after the end is refused', [['endDate', day(12, 3)], ['startDate', day(13, 3)]], 'DD - MM - YYYY', '12 - 3 - 2030', 'Select Valid Date'],
    ['a later start replaces the first', [['startDate', day(12, 3)], ['startDate', day(1, 4)]], '1 - 4 - 2030', 'DD - MM - YYYY', null],
  ])('%s', async (_name, picks, startText, endText, message) => {
    await openAdd();
    // Picks run in order because each one is judged against the dates already held: 11 March is a
    // good end by itself but not after a start of 12 March.
    for (const [id, d] of picks) await pickDate(id, d);
    expect(boxText('startDate')).toBe(startText);
    expect(boxText('endDate')).toBe(endText);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText('Select Valid Date')).toBeNull();
  });

  test.each([
    ['no dates', []],
    ['no end date', [['startDate', day(12, 3)]]],
  ] as const)('Save with %s sends nothing', async (_name, picks) => {
    await openAdd();
    for (const [id, d] of picks) await pickDate(id, d);
    await save();
    expect(screen.getByText('Select Valid Date')).toBeOnTheScreen();
    expect(clients.addEvent).not.toHaveBeenCalled();
    // Leaving the save early must free the button as well, or the user could not try again after
    // choosing dates.
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
  });
});

describe('add form save', () => {
  // Fills the whole form, except address and brief, and presses Save once. The places go from
  // country to city because the entries of a lower menu depend on the choice above it.
  async function fillAndSave(picture?: string) {
    await openAdd();
    if (picture) {
      // Queued before the press, since the box asks the picker at once.
      mockPicture.mockResolvedValueOnce(file(picture));
      await fireEvent.press(screen.getByTestId('picture-box'));
    }
    // The blanks on both sides are there to show that the name is sent as typed.
    await fireEvent.changeText(screen.getByTestId('eventName'), ' Spring Mart ');
    await fireEvent.press(screen.getByRole('combobox', { name: 'Country' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'India' }));
    await fireEvent.press(screen.getByRole('combobox', { name: 'State' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Goa' }));
    await fireEvent.press(screen.getByRole('combobox', { name: 'City' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Panaji' }));
    // The two dates lie in different years, so the expected '2031' can only come from the end
    // date. The one-digit day and month of the end show that no zeros are added.
    await pickDate('startDate', day(30, 12));
    await pickDate('endDate', day(2, 1, 2031));
    await save();
  }

  test('inputs untrimmed, dates "d-M-yyyy", the end date\'s year; then a fresh list in the form\'s place', async () => {
    await fillAndSave();
    await waitForRoute('AdminEventScreens');
    expect(routeNames()).toEqual(['DashBoard', 'AdminEventScreens', 'AdminEventScreens']);
    expect(sentAdd()).toEqual([
      { EventName: ' Spring Mart ', EventAddress: '', City: 'Panaji', FromDate: '30-12-2030', ToDate: '2-1-2031', EventYear: '2031', EventDesc: '', State: 'Goa', Country: 'India' },
      '',
    ]);
    expect(clients.eventlist.mock.calls.at(-1)![1]).toBe('events@example.invalid');
  });

  // The conversion is faked, so these rows prove that the form sends the converter's result for
  // whichever file was picked, with no decision based on the file's name.
  test.each([
    ['a PNG', 'tiny.png', '/9j/PNG'],
    ['a JPEG', 'photo.jpg', '/9j/JPG'],
    ['a PNG named .jpg', 'really-a-png.jpg', '/9j/PNGASJPG'],
  ])('%s goes out as the converted JPEG', async (_name, picture, base64) => {
    await fillAndSave(picture);
    await waitForRoute('AdminEventScreens');
    expect(sentAdd()[1]).toBe(base64);
  });

  test('a file that is no picture: a short message, nothing sent, the spinner gone, a picture can be chosen again', async () => {
    await fillAndSave('notes.txt');
    expect(await screen.findByText('Unable to read the picture')).toBeOnTheScreen();
    expect(clients.addEvent).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
    // The bad file is gone from the box, which is what lets the second Save below succeed.
    expect(screen.queryByTestId('picture')).toBeNull();
    mockPicture.mockResolvedValueOnce(file('tiny.png'));
    await fireEvent.press(screen.getByTestId('picture-box'));
    await save();
    await waitForRoute('AdminEventScreens');
    // This reads the first request ever sent, so it also confirms that the failed attempt sent
    // none.
    expect(sentAdd()[1]).toBe('/9j/PNG');
  });

  test('a failed add shows "Error!! Event Not Added" whatever the text, and keeps the form', async () => {
    clients.addEvent.mockResolvedValueOnce('Network Error');
    await fillAndSave();
    expect(await screen.findByText('Error!! Event Not Added')).toBeOnTheScreen();
    // The typed name is still there, so the user can press Save again without filling in the form
    // anew.
    expect(screen.getByTestId('eventName')).toHaveDisplayValue(' Spring Mart ');
    expect(routeNames().at(-1)).toBe('AddEvent');
  });

  test('an added event whose reload fails: the reload\'s text and the form closed, so it is not added twice', async () => {
    // The loader's list, then the reload after the add.
    clients.eventlist.mockResolvedValueOnce('Sucess').mockResolvedValueOnce('Failed');
    // Both replies have to be queued before this call, because it opens the loader and saves in
    // one go.
    await fillAndSave();
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    await waitForRoute('AdminEventScreens');
    expect(clients.addEvent).toHaveBeenCalledTimes(1);
  });

  test('a second tap while saving sends nothing more', async () => {
    const slow = held('Sucess');
    clients.addEvent.mockImplementationOnce(() => slow.promise);
    await fillAndSave();
    // fillAndSave has already pressed Save and that request is still held, so this is the second
    // tap.
    await save();
    await act(async () => slow.release());
    await waitForRoute('AdminEventScreens');
    expect(clients.addEvent).toHaveBeenCalledTimes(1);
  });
});

describe('edit form', () => {
  // EventYear is 2029 while the dates lie in 2030. The mismatch shows where a sent year came from:
  // "2029" is the record's own, "2030" that of a picked end. Values in more come last and override
  // the defaults.
  const record = (more: Record<string, string> = {}): EventRecord =>
    eventRecord('E7', 'Beta', '05-04-2030', '07-04-2030', 'Mohali,Chandigarh', {
      EventCountry: 'India', EventState: 'Goa', ImageURL: 'https://images.example.invalid/e7.jpg', EventYear: '2029', ...more,
    });
  async function openEdit(event = record()) {
    await renderStack([{ name: 'DashBoard' }, { name: 'AdminEventScreens' }, { name: 'AdminEditEvent', params: { event } }]);
  }
  // The first edit request: the flag for keeping the picture address, the Sid, the fields, and the
  // address or Base64 text.
  const sentEdit = () => clients.editEventDetails.mock.calls[0] as [boolean, string, Record<string, string>, string];

  test('opens with the record\'s texts, loads its states and cities, and saved at once sends the record\'s own values', async () => {
    await openEdit();
    expect(screen.getByTestId('eventName')).toHaveDisplayValue('Beta');
    expect(boxText('startDate')).toBe('05-04-2030');
    // Nobody touches a menu here, so this call can only come from the form's own loading on
    // opening.
    await waitFor(() => expect(clients.city).toHaveBeenCalledWith(expect.anything(), 'India', 'Goa'));
    await save();
    await waitForRoute('AdminEventScreens');
    // Untouched dates go out with the record's zeros, "05-04-2030", because they are never read
    // and written again. The flag is true since the address is sent unchanged.
    expect(sentEdit()).toEqual([
      true, 'SE7',
      { EventName: 'Beta', EventAddress: 'Beta Hall', City: 'Mohali,Chandigarh', FromDate: '05-04-2030', ToDate: '07-04-2030', EventYear: '2029', EventDesc: 'Beta brief', State: 'Goa', Country: 'India' },
      'https://images.example.invalid/e7.jpg',
    ]);
    expect(routeNames()).toEqual(['DashBoard', 'AdminEventScreens', 'AdminEventScreens']);
  });

  // The expected dates show their source: "6-4-2030" was picked, "07-04-2030" is the record's
  // text. In the second row an end of 5 April equals the record's start and is taken, and the year
  // changes to "2030" with it.
  test.each<[string, ['startDate' | 'endDate', Date][], string, string, string, string | null]>([
    ['only a start: the record\'s end and year', [['startDate', day(6, 4)]], '6-4-2030', '07-04-2030', '2029', null],
    ['an end: its year, even past dates (no future test)', [['endDate', day(5, 4)]], '05-04-2030', '5-4-2030', '2030', null],
    ['an end before the record\'s start is refused', [['endDate', day(4, 4)]], '05-04-2030', '07-04-2030', '2029', 'Select Valid Date'],
    ['a start after the record\'s end is refused', [['startDate', day(8, 4)]], '05-04-2030', '07-04-2030', '2029', 'Select Valid Date'],
    ['an end equal to a picked start is taken', [['startDate', day(6, 4)], ['endDate', day(6, 4)]], '6-4-2030', '6-4-2030', '2030', null],
  ])('%s', async (_name, picks, from, to, year, message) => {
    await openEdit();
    for (const [id, d] of picks) await pickDate(id, d);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    // Refused rows are saved as well, which proves that a refused day leaves the record's value in
    // the request and not just in the box.
    await save();
    await waitForRoute('AdminEventScreens');
    expect(sentEdit()[2]).toMatchObject({ FromDate: from, ToDate: to, EventYear: year });
  });

  // Together with the plain save above, these rows cover the three picture cases: address kept,
  // nothing at all, and a new file that wins over the address.
  test.each([
    ['no picture address, none picked: empty, flag clear', '', null, false, ''],
    ['a new picture over an address: the converted text, flag clear', 'https://images.example.invalid/e7.jpg', 'photo.jpg', false, '/9j/JPG'],
  ])('%s', async (_name, imageUrl, picture, keep, sent) => {
    await openEdit(record({ ImageURL: imageUrl }));
    if (picture) {
      mockPicture.mockResolvedValueOnce(file(picture));
      await fireEvent.press(screen.getByTestId('picture-box'));
    }
    await save();
    await waitForRoute('AdminEventScreens');
    expect([sentEdit()[0], sentEdit()[3]]).toEqual([keep, sent]);
  });

  test('a picture address that is not a web address is not loaded', async () => {
    await openEdit(record({ ImageURL: 'javascript:alert(1)' }));
    // The query form returns null instead of throwing, so a missing picture can be expected.
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  test.each([
    ['the edit fails', 'editEventDetails', 'Failed'],
    ['the reload fails', 'eventlist', 'Network Error'],
  ] as const)('%s: its own text, the form stays', async (_name, failing, text) => {
    await openEdit();
    // This stack has no loader in it, so the queued eventlist reply is left for the reload after
    // the save. Unlike the add form, the edit form stays open then.
    clients[failing].mockResolvedValueOnce(text);
    await save();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(routeNames().at(-1)).toBe('AdminEditEvent');
  });
});
