/*
 * Runs the add and edit hotel forms inside a rendered navigation stack, with the API clients, the
 * picture picker and the picture conversion mocked. Each test walks in from the dashboard through
 * the hotel list, changes the form or leaves it alone, and presses Save. The checks are on what
 * reached the client, which message appeared and which routes remain. One-time answers are queued
 * before the press that uses them and fall back to the defaults set before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack, routeNames, waitForRoute } from '../../../test/uiHarness';
import { clients, held, hotelRecord, resetAdminClients, served } from '../../../test/adminUiKit';
import type { PickedFile } from '../../platform/picker';
import { AdminRegistrationProvider } from '../provider/AdminRegistrationProvider';

const mockPicture = jest.fn<Promise<PickedFile | null>, []>();
const mockConvert = jest.fn<Promise<string>, [string]>();
// Jest moves these calls above the imports and lets their factories use outer variables only when
// the names begin with `mock`. The arrow functions read the two mocks when called, by which time
// the constants have been set.
jest.mock('../../platform/picker', () => ({ Picker: { picture: () => mockPicture(), video: jest.fn() } }));
jest.mock('../../platform/jpeg', () => ({ convertImageToBase64: (uri: string) => mockConvert(uri) }));

/**
 * The only hotel served here, with country, state, city and address filled in so that the edit
 * form has something to load and to keep.
 */
const HOTEL = () => hotelRecord('9', 'Palm Inn', 'Spring Mart', { HotelCountry: 'India', HotelState: 'Goa', HotelCity: 'Panaji', URL: 'https://images.example.invalid/h9.jpg' });

beforeEach(() => {
  resetAdminClients();
  served.hotels = [HOTEL()];
  mockPicture.mockReset();
  // The reset drops one-time answers left by an earlier test, then every conversion succeeds with
  // the same text unless a test queues something else.
  mockConvert.mockReset().mockResolvedValue('/9j/HOTEL');
});

/**
 * Leaves three routes on the stack: DashBoard, AdminHotelScreen and AdminAddHotel. The last is the
 * one that a finished save replaces.
 */
async function openAdd() {
  const r = await renderStack([{ name: 'DashBoard' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Hotel' }));
  await waitForRoute('AdminHotelScreen');
  await fireEvent.press(screen.getByRole('button', { name: 'Add Hotel' }));
  await waitForRoute('AdminAddHotel');
  return r;
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('add form', () => {
  test('every label, the country menu labelled "Contry"; an empty form is sent empty and a fresh list takes its place', async () => {
    await openAdd();
    // A label's text may be found more than once on the page, so the first match is enough.
    for (const label of ['Hotel Name', 'Contry', 'State', 'City', 'Pin Code', 'Address', 'Phone', 'Fax', 'Event ID', 'Event Name', 'Brief about Hotel']) {
      expect(screen.getAllByText(label)[0]).toBeOnTheScreen();
    }
    await save();
    // Only the form's route is swapped. The list it was opened from stays beneath the fresh one,
    // which is why AdminHotelScreen appears twice.
    await waitFor(() => expect(routeNames()).toEqual(['DashBoard', 'AdminHotelScreen', 'AdminHotelScreen']));
    const [fields, pic] = clients.addHotelDetails.mock.calls[0] as [Record<string, string>, string];
    // The form requires nothing: a save with no typing reaches the client, with an empty string
    // for each member.
    expect(Object.values(fields).every((v) => v === '')).toBe(true);
    expect(pic).toBe('');
  });

  test('the typed texts go out as typed, with the converted picture', async () => {
    await openAdd();
    // Queued before the tap, because the picker is asked as soon as the box is pressed.
    mockPicture.mockResolvedValueOnce({ uri: 'file:///p/hotel.png', name: 'hotel.png', width: 1, height: 1 });
    await fireEvent.press(screen.getByTestId('picture-box'));
    // The trailing blank in "Sea Inn " and the small letters in "spring mart" must come out
    // unchanged, which shows that the form neither trims nor corrects.
    for (const [id, text] of [['name', 'Sea Inn '], ['pin', '403'], ['address', 'Beach'], ['phone', '0832'], ['fax', 'F'], ['eventId', 'E1'], ['eventName', 'spring mart'], ['brief', 'Near']]) {
      await fireEvent.changeText(screen.getByTestId(id), text);
    }
    await save();
    await waitFor(() => expect(clients.addHotelDetails).toHaveBeenCalled());
    expect(clients.addHotelDetails.mock.calls[0]).toEqual([
      { HotelName: 'Sea Inn ', HotelAddress: 'Beach', HotelCity: '', HotelState: '', HotelCountry: '', PinCode: '403', Phone: '0832', BriefInfo: 'Near', Fax: 'F', EventID: 'E1', EventName: 'spring mart' },
      '/9j/HOTEL',
    ]);
  });

  test('a picture that cannot be read: the message, nothing sent', async () => {
    // The failed conversion has to end as null in the save, which then stops ahead of the client
    // call.
    mockConvert.mockRejectedValueOnce(new Error('no picture'));
    await openAdd();
    mockPicture.mockResolvedValueOnce({ uri: 'file:///p/notes.txt', name: 'notes.txt', width: 0, height: 0 });
    await fireEvent.press(screen.getByTestId('picture-box'));
    await save();
    expect(await screen.findByText('Unable to read the picture')).toBeOnTheScreen();
    expect(clients.addHotelDetails).not.toHaveBeenCalled();
    // The early return must also end the busy state, or the user could not save again after
    // picking another picture.
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
  });

  // The two failures end differently. After a failed add nothing was stored, so the form stays for
  // another try; after a failed reload the hotel exists, so the form gives way to the list.
  test.each([
    ['the add fails: its text, the form stays', 'addHotelDetails', 'Failed', ['DashBoard', 'AdminHotelScreen', 'AdminAddHotel']],
    ['the reload fails: its text, and the form closes so the hotel is not added twice', 'hotel', 'Network Error', ['DashBoard', 'AdminHotelScreen', 'AdminHotelScreen']],
  ] as const)('%s', async (_name, failing, text, stack) => {
    await openAdd();
    // Set after the form is open, so in the `hotel` case the one-time answer goes to the reload
    // that follows the save.
    clients[failing].mockResolvedValueOnce(text);
    await save();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await waitFor(() => expect(routeNames()).toEqual(stack));
  });

  test('a second tap while saving sends nothing more', async () => {
    await openAdd();
    const slow = held('Sucess');
    // Keeps the first save pending, so that the second press arrives while the form is busy.
    clients.addHotelDetails.mockImplementationOnce(() => slow.promise);
    await save();
    await save();
    await act(async () => slow.release());
    await waitFor(() => expect(routeNames()).toHaveLength(3));
    expect(clients.addHotelDetails).toHaveBeenCalledTimes(1);
  });

  test('state and city lists left by another form are not offered', async () => {
    const { registry } = await openAdd();
    // Fills the store's lists after the form has opened, as another form could. No country was
    // chosen here, so the State menu must still have no entries.
    await act(async () => {
      registry.get(AdminRegistrationProvider).changeStateList(['Kerala']);
      registry.get(AdminRegistrationProvider).changeCityList(['Kochi']);
    });
    await fireEvent.press(screen.getByRole('combobox', { name: 'State' }));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });
});

describe('edit form', () => {
  // Relies on a single hotel being served: getByRole throws when several "Edit" buttons match.
  async function openEdit() {
    const r = await renderStack([{ name: 'DashBoard' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Hotel' }));
    await waitForRoute('AdminHotelScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await waitForRoute('AdminHotelEditScreen');
    return r;
  }

  test('opens filled, loads countries, states and cities, and saved unchanged sends the record with its address kept', async () => {
    await openEdit();
    expect(screen.getByText('Country')).toBeOnTheScreen();
    // The event fields are not drawn, yet the call checked below still carries EventID and
    // EventName; they come from the record.
    expect(screen.queryByText('Event ID')).toBeNull();
    expect(screen.getByTestId('name')).toHaveDisplayValue('Palm Inn');
    // Waits until the cities of the record's own country and state are asked for, so the save does
    // not run ahead of the place loading.
    await waitFor(() => expect(clients.city).toHaveBeenCalledWith(expect.anything(), 'India', 'Goa'));
    expect(clients.country).toHaveBeenCalledTimes(1);
    await save();
    await waitFor(() => expect(routeNames()).toEqual(['DashBoard', 'AdminHotelScreen', 'AdminHotelScreen']));
    const h = HOTEL();
    // True stands with the record's own address: no picture was picked, so the address is passed
    // on and nothing is converted.
    expect(clients.editHotelDetails.mock.calls[0]).toEqual([
      true, '9',
      { HotelName: 'Palm Inn', HotelAddress: h.HotelAddress, HotelCity: 'Panaji', HotelState: 'Goa', HotelCountry: 'India', PinCode: h.PinCode, Phone: h.Phone, BriefInfo: h.BriefInfo, Fax: '', EventID: 'E1', EventName: 'Spring Mart' },
      'https://images.example.invalid/h9.jpg',
    ]);
  });

  test('a new country empties state and city, and a picked picture replaces the address', async () => {
    await openEdit();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Country' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Nepal' }));
    mockPicture.mockResolvedValueOnce({ uri: 'file:///p/new.jpg', name: 'new.jpg', width: 1, height: 1 });
    await fireEvent.press(screen.getByTestId('picture-box'));
    await save();
    await waitFor(() => expect(clients.editHotelDetails).toHaveBeenCalled());
    // The second item, the hotel's `Sid`, is skipped. `keep` is false although the record has an
    // address, because a picked picture takes precedence.
    const [keep, , fields, pic] = clients.editHotelDetails.mock.calls[0] as [boolean, string, Record<string, string>, string];
    expect([keep, fields.HotelCountry, fields.HotelState, fields.HotelCity, pic]).toEqual([false, 'Nepal', '', '', '/9j/HOTEL']);
  });
});
