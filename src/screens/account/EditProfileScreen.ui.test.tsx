/*
 * Drives the profile editor inside a navigation stack, with the service calls, the picker, the
 * image functions and the file functions replaced by mocks. `openEditor` fills the providers and
 * preferences, mounts the stack and waits until the stored profile is in the fields; a test then
 * types, picks or saves and checks the screen, the preferences, the mock calls or the route. The
 * mocks are module state: `beforeEach` clears their recorded calls and sets the service stubs up
 * again, so a test's own replies must be set inside it. For a photo, the replies are queued before
 * the button is pressed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CredentialStore, Preferences, renderStack, routeNames, stubService, waitForRoute, type PrefValues, type Stub } from '../../../test/uiHarness';
import { choose, deferred, paste, tapTwiceAtOnce, typeChars, valueOf } from '../registration/uiTestKit';
import { API } from '../../API';
import * as signIn from '../../API/signIn';
import * as profile from '../../API/profile';
import { EditscreenAPI, type ProfileFields } from '../../API/profile';
import { createRegistry } from '../../provider/stores';
import { EditScreenProvider } from '../../provider/EditScreenProvider';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { splitMobile } from './EditProfileScreen';

// Jest lifts `jest.mock` calls above the imports, so the screen already gets this module when it
// is loaded.
jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'none' }));

let mockProfileUpdate: Stub<API, 'ProfileUpdate'>;
let mockLogin: Stub<API, 'login'>;
let mockState: Stub<EditscreenAPI, 'state'>;
let mockCity: Stub<EditscreenAPI, 'city'>;
let mockDropCities: Stub<typeof profile, 'dropPendingCityLists'>;

/**
 * The `mock` prefix is required: Jest refuses ordinary outer variables in a lifted factory. The
 * arrow inside the factory looks the variable up at call time, since it has no value yet when the
 * factory runs.
 */
const mockPicture = jest.fn();
jest.mock('../../platform/picker', () => ({ Picker: { picture: () => mockPicture(), video: jest.fn() } }));
const mockCrop = jest.fn<Promise<string>, [string, object]>();
const mockConvert = jest.fn<Promise<string>, [string]>();
jest.mock('../../platform/jpeg', () => ({
  cropToJpeg: (uri: string, rect: object) => mockCrop(uri, rect),
  convertImageToBase64: (uri: string) => mockConvert(uri),
}));
const mockSize = jest.fn<Promise<number>, [string]>();
const mockSaveCopy = jest.fn<Promise<string>, [string]>();
jest.mock('../../platform/files', () => ({
  Files: {
    size: (uri: string) => mockSize(uri),
    savePhotoCopy: (uri: string) => mockSaveCopy(uri),
    base64: jest.fn(),
    removePhotoCopy: jest.fn(),
  },
}));

/**
 * A complete stored profile. Prefix, ISD code, category and registration type differ from what the
 * screen shows before the load, so seeing 'Dr' or '+971' proves that the stored entry arrived.
 */
const STORED: PrefValues = {
  userId: 'agent@demo.example', prefix: 'Dr', firstName: 'Arjun', middleName: 'K', lastName: 'Mehta',
  agencyName: 'Skyline Holidays', designation: 'Director', userEmailId: 'agent@demo.example',
  userMobile: '+971 501234567', country: 'India', state: 'Goa', city: 'Panaji', zipCode: '403001',
  address: '12 Marine Drive', WorkPhone: '+9122', Website: 'https://sky.example', PAN: 'ABCDE1234F',
  GSTN: '27ABC', CommunicationEmail: 'c@sky.example', WhatsApp: '9876', LinkedIn: 'in/arjun',
  Twitter: '@arjun', VirtualMeeting: 'meet', Profile: 'Tours', BusinessCategory: 'Consolidator',
  RegistrationType: 'Hosted Buyer',
};

interface Setup {
  prefs?: PrefValues;
  states?: string[];
  cities?: string[];
  agentPhoto?: string;
}

/**
 * Opens the editor over the home page with the lists and the photo address already in the
 * providers, as the screen itself does not ask for lists when it opens. Hands back the registry
 * and the list provider for checks on arguments and contents.
 */
async function openEditor({ prefs = STORED, states = ['Goa', 'Kerala'], cities = ['Panaji', 'Margao'], agentPhoto = '' }: Setup = {}) {
  const registry = createRegistry();
  registry.get(RegisterProvider).changeCountryList(['India', 'United Arab Emirates'], ['+91', '+971'], [{}, {}]);
  registry.get(RegisterProvider).agentPhoto = agentPhoto;
  const lists = registry.get(EditScreenProvider);
  lists.changeCountryList(['India', 'United Arab Emirates']);
  lists.changeStateList(states);
  lists.changeCityList(cities);
  await renderStack([{ name: 'HomePage', params: { initialIndex: 4 } }, { name: 'EditProfileScreen' }], { registry, prefs, password: 'Agent@123' });
  // The first name is empty until the load lands. The screen sets its text and choices in the same
  // step, so this one field tells that the rest is ready.
  await waitFor(() => expect(valueOf('firstName')).toBe(prefs.firstName ?? ''));
  return { registry, lists };
}

// What a drop-down shows: its first text (the caret after it is a glyph).
const shownIn = (id: string): string => within(screen.getByTestId(id)).getAllByText(/.+/)[0].props.children as string;

beforeEach(() => {
  // Forgets recorded calls but not implementations, so a reply given with `mockResolvedValue` to
  // one of the module-level mocks lasts into later tests unless they set their own.
  jest.clearAllMocks();
  mockProfileUpdate = stubService(API, 'ProfileUpdate');
  mockLogin = stubService(API, 'login');
  stubService(signIn, 'loginOutcome').mockResolvedValue({ text: 'offline', noReply: true });
  // Lists succeed by default, and the stub leaves the providers' lists as they were; a test that
  // needs a failure or a delay overrides the reply.
  mockState = stubService(EditscreenAPI, 'state').mockResolvedValue('Sucess');
  mockCity = stubService(EditscreenAPI, 'city').mockResolvedValue('Sucess');
  mockDropCities = stubService(profile, 'dropPendingCityLists').mockReturnValue(undefined);
});

describe('filling from the stored profile', () => {
  // The title takes the first column. Each row is checked twice, by the function alone and by what
  // the screen shows.
  test.each<[string, string, string, string]>([
    // stored, ISD code held, number shown
    ['ISD code, blank, ten digits', '+91 9876543210', '+91', '9876543210'],
    ['ten digits without "+"', '9876543210', '+91', '9876543210'],
    ['nothing stored', '', '+91', ''],
    ['"+" and digits without a blank', '+919876543210', '+919876543210', ''],
    ['two blanks: the second piece is empty', '+91  123', '+91', ''],
    ['later pieces dropped', '+971 50 123', '+971', '50'],
    ['eleven digits shown as stored', '98765432101', '+91', '98765432101'],
  ])('userMobile %s', async (_name, stored, isd, number) => {
    expect(splitMobile(stored)).toEqual({ isd, number });
    await openEditor({ prefs: { ...STORED, userMobile: stored } });
    expect(valueOf('mobile')).toBe(number);
    // A code that is not among the ISD codes shows the hint.
    expect(shownIn('isd')).toBe(['+91', '+971'].includes(isd) ? isd : 'ISDCode');
  });

  test('every field shows its stored entry; drop-downs show theirs when they are among the items', async () => {
    await openEditor();
    const texts: [string, string][] = [
      ['firstName', 'Arjun'], ['middleName', 'K'], ['lastName', 'Mehta'], ['agencyName', 'Skyline Holidays'],
      ['designation', 'Director'], ['email', 'agent@demo.example'], ['mobile', '501234567'], ['pinCode', '403001'],
      ['address', '12 Marine Drive'], ['workPhone', '+9122'], ['website', 'https://sky.example'], ['pan', 'ABCDE1234F'],
      ['gstn', '27ABC'], ['communicationEmail', 'c@sky.example'], ['whatsApp', '9876'], ['linkedIn', 'in/arjun'],
      ['twitter', '@arjun'], ['virtualMeeting', 'meet'], ['profile', 'Tours'],
    ];
    expect(texts.map(([id]) => [id, valueOf(id)])).toEqual(texts);
    // Ids and expected texts are matched by position, so a new drop-down must be added at the same
    // place in both.
    expect(['prefix', 'isd', 'country', 'state', 'city', 'businessCategory', 'registrationType'].map(shownIn)).toEqual([
      'Dr', '+971', 'India', 'Goa', 'Panaji', 'Consolidator', 'Hosted Buyer',
    ]);
  });

  test('a stored state, city or category that is not among the items shows the hint', async () => {
    // Two ways to the same result: 'Atlantis' and 'Hotel' are not among the items, while 'Panaji'
    // fails because the city list is empty.
    await openEditor({ prefs: { ...STORED, state: 'Atlantis', BusinessCategory: 'Hotel' }, cities: [] });
    expect([shownIn('state'), shownIn('city'), shownIn('businessCategory')]).toEqual(['State', 'City', 'Business Category']);
  });
});

describe('typing', () => {
  // Id, what is typed, what remains. In 'Sales/Head 2' the slash and the digit are dropped and the
  // blank stays, which leaves a trailing blank; the address has no filter and keeps everything.
  test.each<[string, string, string]>([
    ['firstName', 'Ar-j1un K.', 'Arjun K.'],
    ['designation', 'Sales/Head 2', 'SalesHead '],
    ['workPhone', '+91 (22) 1234', '+91221234'],
    ['pinCode', '40a0-01', '40001'],
    ['address', 'Flat 3, "A" Wing/é', 'Flat 3, "A" Wing/é'],
  ])('%s keeps only what it allows', async (id, typed, kept) => {
    await openEditor({ prefs: { ...STORED, firstName: '', designation: '', WorkPhone: '', zipCode: '', address: '' } });
    await typeChars(id, typed);
    expect(valueOf(id)).toBe(kept);
  });

  test('an eleventh digit in the mobile number is refused', async () => {
    await openEditor({ prefs: { ...STORED, userMobile: '' } });
    // Ten digits fill the field to its `maxLength`; the eleventh is typed separately to show that
    // it is the one refused.
    await paste('mobile', '9876543210');
    await typeChars('mobile', '1');
    expect(valueOf('mobile')).toBe('9876543210');
  });
});

describe('place picks', () => {
  // The stubbed request leaves the old lists in place, so 'Goa' and 'Panaji' are still items. The
  // hints therefore prove that the choices themselves were emptied.
  test('a country pick empties state and city, asks for its states and drops city lists on their way', async () => {
    const { registry } = await openEditor();
    await choose('country', 'United Arab Emirates');
    expect(mockState).toHaveBeenCalledWith(registry, 'United Arab Emirates');
    expect(mockDropCities).toHaveBeenCalledWith(registry);
    expect([shownIn('country'), shownIn('state'), shownIn('city')]).toEqual(['United Arab Emirates', 'State', 'City']);
  });

  test('a state pick empties the city list at once and asks for the cities of the country shown', async () => {
    // Held open so that the checks below see the page while the cities are still on their way.
    const reply = deferred<string>();
    mockCity.mockReturnValue(reply.promise);
    const { registry, lists } = await openEditor();
    await choose('state', 'Kerala');
    expect(lists.cities).toEqual([]);
    expect(shownIn('city')).toBe('City');
    expect(mockCity).toHaveBeenCalledWith(registry, 'India', 'Kerala');
    reply.resolve('Sucess');
  });

  // The mock is fetched through a function because the table is built before `beforeEach` assigns
  // it. The country row picks 'India', which is already shown, and still expects a request.
  test.each([
    ['state', 'Kerala', () => mockCity],
    ['country', 'India', () => mockState],
  ] as const)('a failed list after a %s pick shows its text', async (id, value, op) => {
    op().mockResolvedValue('Failed');
    await openEditor();
    await choose(id, value);
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
  });

  test('the failure of a pick that a newer pick replaced shows nothing', async () => {
    const first = deferred<string>();
    // The first pick gets the held reply and the second succeeds at once, so the failure arrives
    // when Kerala is pick 1 and the counter stands at 2.
    mockCity.mockReturnValueOnce(first.promise).mockResolvedValueOnce('Sucess');
    await openEditor();
    await choose('state', 'Kerala');
    await choose('state', 'Goa');
    first.resolve('Error');
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('photo', () => {
  // Its own size of 5,000,000 is far above the limit, which shows that the check is made on the
  // cropped file and not on this one.
  const picked = { uri: 'file:///pick.png', name: 'pick.png', size: 5_000_000, width: 800, height: 600 };

  // Takes one picture through picker, crop and size check. The three replies are queued for one
  // use each before the press, so two calls in one test, as with a first and a second photo, do
  // not mix. It returns once the cropper is gone.
  async function pickAndCrop(size: number, cropUri = 'file:///crop.jpg') {
    mockPicture.mockResolvedValueOnce(picked);
    mockCrop.mockResolvedValueOnce(cropUri);
    mockSize.mockResolvedValueOnce(size);
    await fireEvent.press(screen.getByTestId('photo'));
    expect(await screen.findByText('Cropper')).toBeOnTheScreen();
    // The frame is drawn once the crop area has a size.
    await fireEvent(screen.getByTestId('cropArea'), 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    await fireEvent.press(screen.getByTestId('cropDone'));
    await waitFor(() => expect(screen.queryByText('Cropper')).toBeNull());
  }

  const shownPhoto = () => screen.queryByTestId('photoImage')?.props.source?.uri ?? 'avatar';

  // The two rows sit on either side of the limit, as the screen compares with `>`: equal passes,
  // one byte more does not.
  test.each<[string, number, string | null]>([
    ['exactly 1,048,576 bytes: kept', 1_048_576, null],
    ['1,048,577 bytes: refused', 1_048_577, 'Select image less than 1 MB'],
  ])('a cropped file of %s', async (_name, size, message) => {
    await openEditor();
    await pickAndCrop(size);
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(shownPhoto()).toBe(message ? 'avatar' : 'file:///crop.jpg');
  });

  test('the crop starts on the whole picture and is written by the cropper', async () => {
    await openEditor();
    await pickAndCrop(1000);
    // The area is 400 by 300 for a picture of 800 by 600, a scale of one half, yet the rectangle
    // is expected in the picture's own pixels: 800 by 600 from the corner.
    expect(mockCrop).toHaveBeenCalledWith('file:///pick.png', { originX: 0, originY: 0, width: 800, height: 600 });
  });

  test('a refused pick after an accepted one leaves the accepted photo, and that one is saved', async () => {
    mockProfileUpdate.mockResolvedValue('Failed');
    mockConvert.mockResolvedValue('QUJD');
    mockSaveCopy.mockResolvedValue('file:///docs/photo.png');
    await openEditor();
    await pickAndCrop(1000, 'file:///first.jpg');
    // 2,000,000 bytes exceed the limit of 1,048,576, so this crop is thrown away and the first one
    // must still be the photo.
    await pickAndCrop(2_000_000, 'file:///second.jpg');
    expect(shownPhoto()).toBe('file:///first.jpg');
    await fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expect(mockProfileUpdate).toHaveBeenCalled());
    expect(mockConvert).toHaveBeenCalledWith('file:///first.jpg');
    expect(mockSaveCopy).toHaveBeenCalledWith('file:///first.jpg');
  });

  test.each([
    ['nothing picked', null],
    ['the crop left', picked],
  ])('%s: nothing changes', async (_name, pick) => {
    await openEditor({ agentPhoto: 'https://img.example/me.jpg' });
    mockPicture.mockResolvedValueOnce(pick);
    await fireEvent.press(screen.getByTestId('photo'));
    if (pick) {
      await fireEvent.press(await screen.findByLabelText('Cancel'));
    }
    await waitFor(() => expect(screen.queryByText('Cropper')).toBeNull());
    expect(shownPhoto()).toBe('https://img.example/me.jpg');
    expect(mockCrop).not.toHaveBeenCalled();
  });

  test('a picture the cropper cannot read: a message, the earlier photo stays', async () => {
    await openEditor({ agentPhoto: 'https://img.example/me.jpg' });
    mockPicture.mockResolvedValueOnce(picked);
    // The crop fails when it is written, after the picture itself was picked with a usable size.
    // The cropper must close and the photo shown before must remain.
    mockCrop.mockRejectedValueOnce(new Error('The picture cannot be read'));
    await fireEvent.press(screen.getByTestId('photo'));
    await fireEvent(await screen.findByTestId('cropArea'), 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    await fireEvent.press(screen.getByTestId('cropDone'));
    expect(await screen.findByText('Unable to read the picture')).toBeOnTheScreen();
    expect(screen.queryByText('Cropper')).toBeNull();
    expect(shownPhoto()).toBe('https://img.example/me.jpg');
  });

  test('a stored photo address that is no web link is not loaded', async () => {
    // Not an address `isWebLink` accepts, so the screen makes no image of it and falls back to the
    // avatar.
    await openEditor({ agentPhoto: 'javascript:alert(1)' });
    expect(shownPhoto()).toBe('avatar');
  });

  test('a stored photo that fails to load gives way to the avatar', async () => {
    await openEditor({ agentPhoto: 'https://img.example/gone.jpg' });
    await fireEvent(screen.getByTestId('photoImage'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shownPhoto()).toBe('avatar');
  });
});

describe('save', () => {
  // The request expected from STORED with a photo address. The mobile number is split for the
  // fields and joined again, and the photo goes back unchanged with `newPhoto` false.
  const FULL: ProfileFields = {
    agencyName: 'Skyline Holidays', email: 'agent@demo.example', prefix: 'Dr', firstName: 'Arjun', middleName: 'K',
    lastName: 'Mehta', mobile: '+971 501234567', address: '12 Marine Drive', state: 'Goa', city: 'Panaji',
    country: 'India', pinCode: '403001', photo: 'https://img.example/me.jpg', newPhoto: false,
    businessCategory: 'Consolidator', profile: 'Tours', designation: 'Director', workPhone: '+9122',
    website: 'https://sky.example', pan: 'ABCDE1234F', gstn: '27ABC', communicationEmail: 'c@sky.example',
    whatsApp: '9876', linkedIn: 'in/arjun', twitter: '@arjun', virtualMeeting: 'meet', registrationType: 'Hosted Buyer',
  };

  test('sends every field untrimmed with the stored photo address, writes 22 entries in order, signs in again and restarts', async () => {
    mockProfileUpdate.mockResolvedValue('Sucess');
    mockLogin.mockResolvedValue('Sucess');
    await openEditor({ agentPhoto: 'https://img.example/me.jpg' });
    await paste('lastName', ' Mehta ');
    const writes: string[] = [];
    const setString = jest.spyOn(Preferences, 'setString');
    // Set up after the editor has opened, so the list holds the keys written from here on. Nothing
    // is really stored meanwhile.
    setString.mockImplementation(async (key: string) => {
      writes.push(key);
    });
    await fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expect(routeNames()).not.toContain('EditProfileScreen'));
    setString.mockRestore();
    expect(mockProfileUpdate).toHaveBeenCalledWith({ ...FULL, lastName: ' Mehta ' });
    expect(writes).toEqual([
      'prefix', 'firstName', 'middleName', 'lastName', 'userMobile', 'userEmailId', 'agencyName', 'designation',
      'country', 'city', 'zipCode', 'address', 'state', 'Website', 'PAN', 'GSTN', 'CommunicationEmail', 'WhatsApp',
      'WorkPhone', 'LinkedIn', 'Twitter', 'VirtualMeeting',
    ]);
    // The first argument is the registry and is left out; the id comes from preferences and the
    // password from the credential store.
    expect(mockLogin.mock.calls[0].slice(1)).toEqual(['agent@demo.example', 'Agent@123']);
    expect(await Preferences.getBool('islogedIn')).toBe(true);
    expect(routeNames()).toHaveLength(1);
    expect(mockConvert).not.toHaveBeenCalled();
    expect(mockSaveCopy).not.toHaveBeenCalled();
    expect(await Preferences.has('isPhotoUpdated')).toBe(false);
  });

  test('the stored mobile is kept whole: ISD code, one blank, number', async () => {
    mockProfileUpdate.mockResolvedValue('Sucess');
    // The sign-in fails on purpose: the profile has been stored by then, and the flag must stay
    // unset.
    mockLogin.mockResolvedValue('Failed');
    await openEditor();
    await choose('isd', '+91');
    await paste('mobile', '9000000001');
    await fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expect(mockLogin).toHaveBeenCalled());
    expect(await Preferences.getString('userMobile')).toBe('+91 9000000001');
    expect(await Preferences.getString('lastName')).toBe('Mehta');
    // A re-login that fails does not mark the user signed in.
    expect(await Preferences.getBool('islogedIn')).toBe(false);
  });

  test('no stored photo and none picked: an empty photo', async () => {
    mockProfileUpdate.mockResolvedValue('Failed');
    await openEditor();
    await fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expect(mockProfileUpdate).toHaveBeenCalled());
    expect(mockProfileUpdate.mock.calls[0][0]).toMatchObject({ photo: '', newPhoto: false });
  });

  test.each([['Failed'], ['Network Error'], ['Request timed out']])(
    'result %p: "Please verify the data", nothing of the profile written, the page usable again',
    async (result) => {
      mockProfileUpdate.mockResolvedValue(result);
      await openEditor();
      // The edit lets the checks tell the field, which keeps 'Changed', from the stored entry,
      // which must still be 'Arjun'.
      await paste('firstName', 'Changed');
      await fireEvent.press(screen.getByTestId('save'));
      expect(await screen.findByText('Please verify the data')).toBeOnTheScreen();
      expect(screen.queryByText(result)).toBeNull();
      expect(await Preferences.getString('firstName')).toBe('Arjun');
      expect(screen.getByTestId('save')).not.toBeBusy();
      expect(valueOf('firstName')).toBe('Changed');
      expect(mockLogin).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['HomePage', 'EditProfileScreen']);
    },
  );

  test('a double tap sends one request', async () => {
    const reply = deferred<string>();
    mockProfileUpdate.mockReturnValue(reply.promise);
    await openEditor();
    // The first two taps fall together, before the button can redraw; the third comes when the
    // save is already under way.
    await tapTwiceAtOnce(screen.getByTestId('save'));
    await fireEvent.press(screen.getByTestId('save'));
    expect(mockProfileUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save')).toBeBusy();
    // A failure keeps the page open, so the button can be seen to come free.
    reply.resolve('Failed');
    await waitFor(() => expect(screen.getByTestId('save')).not.toBeBusy());
  });

  test('a new photo goes as Base64 with the flag; its copy and the two keys stay when the request fails', async () => {
    mockProfileUpdate.mockResolvedValue('Failed');
    mockConvert.mockResolvedValue('/9j/4AAQ+x==');
    mockSaveCopy.mockResolvedValue('file:///docs/photo.png');
    mockPicture.mockResolvedValueOnce({ uri: 'file:///p.png', name: 'p.png', width: 10, height: 10 });
    mockCrop.mockResolvedValueOnce('file:///c.jpg');
    mockSize.mockResolvedValueOnce(10);
    await openEditor();
    await fireEvent.press(screen.getByTestId('photo'));
    await fireEvent(await screen.findByTestId('cropArea'), 'layout', { nativeEvent: { layout: { width: 100, height: 100 } } });
    await fireEvent.press(screen.getByTestId('cropDone'));
    await waitFor(() => expect(screen.getByTestId('photoImage')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('save'));
    await screen.findByText('Please verify the data');
    expect(mockProfileUpdate.mock.calls[0][0]).toMatchObject({ photo: '/9j/4AAQ+x==', newPhoto: true });
    // These entries are written before the request, so the failed update does not take them back.
    expect(await Preferences.getBool('isPhotoUpdated')).toBe(true);
    expect(await Preferences.getString('PhotoUpdated')).toBe('file:///docs/photo.png');
  });

  // The replies are set by a function that runs inside the test. In the second row the conversion
  // has to succeed first, or the copy would not be reached.
  test.each([
    ['the picture cannot be converted', () => mockConvert.mockRejectedValue(new Error('no picture'))],
    ['the copy cannot be written', () => (mockConvert.mockResolvedValue('QUJD'), mockSaveCopy.mockRejectedValue(new Error('disk full')))],
  ])('%s: nothing is sent, a message, the button usable again', async (_name, fail) => {
    fail();
    mockPicture.mockResolvedValueOnce({ uri: 'file:///p.png', name: 'p.png', width: 10, height: 10 });
    mockCrop.mockResolvedValueOnce('file:///c.jpg');
    mockSize.mockResolvedValueOnce(10);
    await openEditor();
    await fireEvent.press(screen.getByTestId('photo'));
    await fireEvent(await screen.findByTestId('cropArea'), 'layout', { nativeEvent: { layout: { width: 100, height: 100 } } });
    await fireEvent.press(screen.getByTestId('cropDone'));
    await waitFor(() => expect(screen.getByTestId('photoImage')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('save'));
    expect(await screen.findByText('Unable to read the picture')).toBeOnTheScreen();
    expect(mockProfileUpdate).not.toHaveBeenCalled();
    expect(screen.getByTestId('save')).not.toBeBusy();
    expect(await CredentialStore.read()).toBe('Agent@123');
  });

  test('the back arrow discards the edits', async () => {
    await openEditor();
    // The edit lives in the form until a save, so going back leaves nothing to undo.
    await paste('firstName', 'Changed');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitForRoute('HomePage');
    expect(await Preferences.getString('firstName')).toBe('Arjun');
    expect(mockProfileUpdate).not.toHaveBeenCalled();
  });
});
