/*
 * Drives the traveller, passport, contact and proposal pages as rendered screens, with the device
 * modules and the service calls replaced by stubs. `open` builds a fresh registry and puts the
 * page under test on top of two others, then returns the registry so that a test can read what a
 * press has stored. The tests act through test ids and then look at the text shown, the route
 * stack and the store. Stubbed answers are queued before the press that uses them, since the pages
 * ask for them at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dismissDialog, findDialog, pressBack, renderStack, routeNames, tapDialogButton, waitForRoute, stubService } from '../../../test/uiHarness';
import { pickNext } from '../../../test/datePickerStub';
import { InsuranceAPI, type PinCodeResult } from '../../API/InsuranceAPI';
import type { Context } from '../../API/context';
import { InsuranceProvider } from '../../provider/InsuranceProvider';
import { createRegistry } from '../../provider/stores';
import type { StoreRegistry } from '../../provider/registry';
import { choose, deferred, paste, tapTwiceAtOnce, typeChars, valueOf } from '../registration/uiTestKit';
import type { PickedFile } from '../../platform/picker';

// Jest lifts jest.mock calls above the imports, so the factory cannot use an imported stub and
// requires it itself.
jest.mock('../../platform/datePicker', () => require('../../../test/datePickerStub'));
jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));
/**
 * The `mock` prefix is needed: Jest's hoisting refuses factories that refer to other outside
 * variables. The factories below wrap these in arrow functions, so they are read at call time and
 * not before they are initialised.
 */
const mockPicture = jest.fn<Promise<PickedFile | null>, []>();
const mockConvert = jest.fn<Promise<string>, [string]>();
jest.mock('../../platform/picker', () => ({ Picker: { picture: () => mockPicture(), video: jest.fn() } }));
jest.mock('../../platform/jpeg', () => ({ convertImageToBase64: (uri: string) => mockConvert(uri) }));

// mockReset also drops queued one-time answers and set implementations, so a picture that one test
// left unused cannot reach the next.
beforeEach(() => {
  mockPicture.mockReset();
  mockConvert.mockReset();
});

/**
 * HomePage and InsuranceScreen lie below the page, so the proposal tests can tell a stack that was
 * cleared from one that was kept.
 */
async function open(name: 'TravellersDetail' | 'TravellerDetailStep2' | 'ContactDetails' | 'GstDetail'): Promise<StoreRegistry> {
  const registry = createRegistry();
  // Set before rendering, because the pages read the date of birth from the store. The same
  // '1/2/1990' is expected later on the first page and in the CKYC call.
  registry.get(InsuranceProvider).changeAll(5, '1/2/1990');
  await renderStack([{ name: 'HomePage', params: { initialIndex: 1 } }, { name: 'InsuranceScreen' }, { name }], { registry });
  return registry;
}
const storeOf = (r: StoreRegistry) => r.get(InsuranceProvider);

describe('traveller details', () => {
  type Step = 'salutation' | 'firstName' | 'lastName' | 'assignee' | 'relation' | 'purpose' | 'marital' | 'passportNumber';
  // One action for each input of the page. Record makes the compiler ask for an entry when a Step
  // is added, and the functions run only when a test calls them.
  const FILL: Record<Step, () => Promise<void>> = {
    salutation: () => choose('salutation', 'Mr'),
    firstName: () => paste('firstName', 'Ravi'),
    lastName: () => paste('lastName', 'Kumar'),
    assignee: () => paste('assignee', 'Asha'),
    relation: () => choose('relation', 'Father-in-law', 'in-law'),
    purpose: () => choose('purpose', 'Holiday'),
    marital: () => choose('marital', 'Seperated'),
    passportNumber: () => paste('passportNumber', 'k 12-34'),
  };
  // Object.keys is typed as string[], hence the cast. Each key becomes a test case of its own
  // below.
  const STEPS = Object.keys(FILL) as Step[];

  test.each(STEPS)('without %s: "Fill all fields", nothing stored', async (missing) => {
    const registry = await open('TravellersDetail');
    // Comparing the version catches a write to any field, even one this test does not name. It is
    // read after `open`, which has itself written the date of birth.
    const before = storeOf(registry).version;
    // The steps are awaited one by one, since each drop-down has to close before the next input is
    // used. With 'relation' missing, the other seven are filled and the press must still be
    // refused.
    for (const step of STEPS) if (step !== missing) await FILL[step]();
    await fireEvent.press(screen.getByTestId('traveller-next'));
    expect(await screen.findByText('Fill all fields')).toBeOnTheScreen();
    expect(storeOf(registry).version).toBe(before);
    expect(routeNames().at(-1)).toBe('TravellersDetail');
  });

  test('all given: the details are stored and the passport page opens; the marital status stays on the page', async () => {
    const registry = await open('TravellersDetail');
    expect(screen.getByText('1/2/1990')).toBeOnTheScreen();
    for (const step of STEPS) await FILL[step]();
    await fireEvent.press(screen.getByTestId('traveller-next'));
    await waitForRoute('TravellerDetailStep2');
    const s = storeOf(registry);
    expect([s.salutation, s.firstName, s.lastName, s.assignee, s.relation, s.travelPurpose, s.passportNumber]).toEqual([
      'Mr', 'Ravi', 'Kumar', 'Asha', 'Father-in-law', 'Holiday', 'k 12-34',
    ]);
    // Searches all the store's own values, so the status would be found under whatever field name
    // it was kept. toContain compares whole values, not parts of them.
    expect(Object.values(s)).not.toContain('Seperated');
  });

  // Both ways of entry are tried, one character at a time and all at once. 'Émile O\'Neil' loses
  // the É, the space and the apostrophe and leaves 'mileONeil'.
  test.each([
    ['typed', 'Jean-Luc 2', 'JeanLuc'],
    ['pasted', 'Émile O\'Neil', 'mileONeil'],
  ])('names take ASCII letters only, %s', async (how, input, kept) => {
    await open('TravellersDetail');
    for (const id of ['firstName', 'lastName', 'assignee']) {
      if (how === 'typed') await typeChars(id, input);
      else await paste(id, input);
      expect(valueOf(id)).toBe(kept);
    }
  });
});

describe('passport and CKYC', () => {
  const picture = (name: string): PickedFile => ({ uri: `file:///cache/ImagePicker/${name}`, name, size: 1000, width: 10, height: 10 });
  let ckyc: jest.SpyInstance;
  // Queues one answer for each result, in order. 'Sucess' has to be spelt like this, as it is the
  // string the page compares with SUCCESS.
  const answerCkyc = (...results: string[]) => {
    ckyc = stubService(InsuranceAPI, 'ckycNumber');
    for (const r of results) {
      // On success the stub writes the CKYC number through the context it is given, since the page
      // itself does not store one. The test of "Next" reads it back as ckycNumber.
      ckyc.mockImplementationOnce(async (_pan: string, ctx: Context) => {
        if (r === 'Sucess') ctx.get(InsuranceProvider).TravellersDetails(15, '10012345678901');
        return r;
      });
    }
  };

  // Fills in everything "Next" asks for. The picture is left out only on an explicit false, so
  // fill() and fill({}) both choose one.
  async function fill(opts: { picture?: boolean } = {}) {
    // Queued before the press, because the date picker stub takes its answer from here. Months
    // count from 0, so this is 1 January 2030.
    pickNext(new Date(2030, 0, 1));
    await fireEvent.press(screen.getByTestId('expiry'));
    if (opts.picture !== false) {
      mockPicture.mockResolvedValueOnce(picture('passport.jpg'));
      await fireEvent.press(screen.getByTestId('choose-file'));
      // The choice is asynchronous; without this wait "Next" could be pressed while the page still
      // has no picture.
      await screen.findByTestId('passport-name');
    }
    await paste('pan', 'ABCDE1234F');
    await paste('aadhaar', '123412341234');
    await paste('ckycName', 'Mohan');
    await fireEvent.press(screen.getByTestId('ckyc-relation'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Father' }));
  }

  test.each([
    ['a long name is cut to 17 characters', 'IMG_20260305_143012_8841.jpg', 'IMG_20260305_1430'],
    ['a short name shows whole', 'passport.jpg', 'passport.jpg'],
  ])('%s', async (_name, fileName, shown) => {
    await open('TravellerDetailStep2');
    mockPicture.mockResolvedValueOnce(picture(fileName));
    await fireEvent.press(screen.getByTestId('choose-file'));
    // The whole text must match: the uncut name also contains these 17 characters, so a partial
    // match would pass without any cut.
    expect(await screen.findByTestId('passport-name')).toHaveTextContent(shown, { exact: true });
    // The picture cannot be swapped once chosen.
    expect(screen.queryByTestId('choose-file')).toBeNull();
  });

  test('"Next" passes: the CKYC look-up runs again, the details are stored, the contact page opens', async () => {
    answerCkyc('Sucess');
    mockConvert.mockResolvedValue('/9j/AAAA');
    const registry = await open('TravellerDetailStep2');
    await fill();
    await fireEvent.press(screen.getByTestId('traveller2-next'));
    await waitForRoute('ContactDetails');
    // The third argument is the date of birth that `open` put in the store, which shows that the
    // page passes it on from there.
    expect(ckyc).toHaveBeenCalledWith('ABCDE1234F', expect.anything(), '1/2/1990');
    expect(mockConvert).toHaveBeenCalledWith('file:///cache/ImagePicker/passport.jpg');
    const s = storeOf(registry);
    expect([s.passportExpiryDate, s.passportFile, s.pan, s.ckycRelationName, s.ckycRelation, s.ckycNumber]).toEqual([
      '1/1/2030', '/9j/AAAA', 'ABCDE1234F', 'Mohan', 'Father', '10012345678901',
    ]);
    expect(Object.values(s)).not.toContain('123412341234');
  });

  test('a failed CKYC look-up on "Next" stores nothing', async () => {
    answerCkyc('Failed');
    // The conversion succeeds and the inputs are complete, so the failed look-up is the only thing
    // that can stop "Next" here.
    mockConvert.mockResolvedValue('/9j/AAAA');
    const registry = await open('TravellerDetailStep2');
    await fill();
    const before = storeOf(registry).version;
    await fireEvent.press(screen.getByTestId('traveller2-next'));
    expect(await screen.findByText('CKYC Verification failed')).toBeOnTheScreen();
    expect(storeOf(registry).version).toBe(before);
    expect(storeOf(registry).passportFile).toBe('');
    // The button must be free again after a failure, so that the user can correct the PAN and
    // retry.
    expect(screen.getByTestId('traveller2-next')).not.toBeBusy();
  });

  test('no picture: "Enter all fields", nothing looked up', async () => {
    answerCkyc('Sucess');
    await open('TravellerDetailStep2');
    // mockConvert gets no answer, as the page skips the conversion when there is no picture. The
    // empty passport text then stops it at the input check, before the look-up.
    await fill({ picture: false });
    await fireEvent.press(screen.getByTestId('traveller2-next'));
    expect(await screen.findByText('Enter all fields')).toBeOnTheScreen();
    expect(ckyc).not.toHaveBeenCalled();
  });

  test('a picture that does not decode: a message, nothing sent, and the picture can be chosen again', async () => {
    answerCkyc('Sucess');
    // The page catches this rejection and clears the picture, which is why the "Choose File"
    // button is expected back. A CKYC answer is queued as well, so an unwanted look-up would go
    // through and be noticed.
    mockConvert.mockRejectedValueOnce(new Error('The picture cannot be read'));
    await open('TravellerDetailStep2');
    await fill();
    await fireEvent.press(screen.getByTestId('traveller2-next'));
    expect(await screen.findByText('Unable to read the picture')).toBeOnTheScreen();
    expect(ckyc).not.toHaveBeenCalled();
    expect(screen.getByTestId('choose-file')).toBeOnTheScreen();
    expect(screen.getByTestId('traveller2-next')).not.toBeBusy();
  });

  // 'Network Error' is there to show that any answer other than the success string gives the same
  // failure text, not just 'Failed'.
  test.each([
    ['Sucess', 'Ckyc Verified'],
    ['Failed', 'CKYC Failed'],
    ['Network Error', 'CKYC Failed'],
  ])('"Check  CKYC" answered %j shows %j', async (result, text) => {
    answerCkyc(result);
    await open('TravellerDetailStep2');
    await paste('pan', 'ABCDE1234F');
    await fireEvent.press(screen.getByTestId('check-ckyc'));
    await findDialog('CKYC STATUS', text);
    expect(screen.getByTestId('check-ckyc')).not.toBeBusy();
  });
});

describe('contact details', () => {
  let pin: jest.SpyInstance;
  const PLACES: Record<string, PinCodeResult> = {
    '110001': { status: 'Sucess', city: 'New Delhi', state: 'Delhi' },
    '400001': { status: 'Sucess', city: 'Mumbai', state: 'Maharashtra' },
  };
  beforeEach(() => {
    // Stubbed anew before each test. A pin code not in PLACES is answered with 'Failed' and no
    // city or state, as for '999999'.
    pin = stubService(InsuranceAPI, 'pinCode').mockImplementation(async (_ctx: Context, p: string) => PLACES[p] ?? { status: 'Failed' });
  });

  test.each([
    ['five digits send nothing', '11000', [], ''],
    ['six digits send one look-up and fill city and state', '110001', ['110001'], 'New Delhi'],
    ['an unknown pin fills nothing', '999999', ['999999'], ''],
    ['letters are dropped', '11a0b001', ['110001'], 'New Delhi'],
  ])('%s', async (_name, text, sent, city) => {
    await open('ContactDetails');
    await paste('pincode', text);
    // The context is the first argument of pinCode, so c[1] is the pin code sent. Comparing the
    // full list also catches an extra look-up.
    await waitFor(() => expect(pin.mock.calls.map((c) => c[1])).toEqual(sent));
    await waitFor(() => expect(valueOf('city')).toBe(city));
  });

  test('typing digit by digit sends the look-up once the sixth arrives; a seventh sends again', async () => {
    await open('ContactDetails');
    await typeChars('pincode', '1100012');
    // Digits one to five send nothing, '110001' sends the first look-up and '1100012' the second.
    // The seven-digit code is not in PLACES, so the city ends up empty.
    await waitFor(() => expect(pin.mock.calls.map((c) => c[1])).toEqual(['110001', '1100012']));
    expect(valueOf('city')).toBe('');
  });

  test('an answer for a pin code no longer shown is dropped; an edit empties city and state', async () => {
    const slow = deferred<PinCodeResult>();
    // Holds back the answer for the first pin code only; the second falls through to the usual
    // stub and is answered first.
    pin.mockImplementationOnce(() => slow.promise);
    await open('ContactDetails');
    await paste('pincode', '110001');
    await paste('pincode', '400001');
    await waitFor(() => expect(valueOf('city')).toBe('Mumbai'));
    slow.resolve(PLACES['110001']);
    await waitFor(() => expect(pin).toHaveBeenCalledTimes(2));
    // Gives the late answer's promise callbacks time to run. Without this turn of the event loop
    // the check could pass merely because the answer had not arrived yet.
    await new Promise((r) => setTimeout(r, 0));
    expect([valueOf('city'), valueOf('state')]).toEqual(['Mumbai', 'Maharashtra']);
    await paste('pincode', '40000');
    expect([valueOf('city'), valueOf('state')]).toEqual(['', '']);
  });

  test('"Next" needs all seven; then the address is stored', async () => {
    const registry = await open('ContactDetails');
    await paste('address1', '12 MG Road');
    await paste('address2', 'Sector 5');
    await paste('pincode', '110001');
    // City and state are filled by the look-up, not by the test, so the press has to wait for
    // them. Otherwise the first refusal could be due to them and not to the missing email.
    await waitFor(() => expect(valueOf('state')).toBe('Delhi'));
    await paste('mobile', '98765');
    await fireEvent.press(screen.getByTestId('contact-next'));
    expect(await screen.findByText('Fill all fields')).toBeOnTheScreen();
    await paste('email', 'a@b.in');
    await fireEvent.press(screen.getByTestId('contact-next'));
    await waitForRoute('GstDetail');
    const s = storeOf(registry);
    expect([s.address1, s.address2, s.pincode, s.city, s.state]).toEqual(['12 MG Road', 'Sector 5', '110001', 'New Delhi', 'Delhi']);
  });
});

describe('proposal', () => {
  test('a double tap sends one proposal; "Ok" on the success opens a fresh home shell with nothing below', async () => {
    // The save stays pending until gate.resolve, which keeps the button busy long enough for the
    // third tap below.
    const gate = deferred<string>();
    const save = stubService(InsuranceAPI, 'saveData').mockImplementation(() => gate.promise);
    const registry = await open('GstDetail');
    await paste('gstNum', '27ABCDE1234F1Z5');
    // Two taps in the same moment, then one more while the proposal is under way; all three
    // together must lead to a single saveData call.
    await tapTwiceAtOnce(screen.getByTestId('gst-submit'));
    await fireEvent.press(screen.getByTestId('gst-submit'));
    expect(screen.getByTestId('gst-submit')).toBeBusy();
    gate.resolve('Sucess');
    await findDialog('Insurance Status', 'Sucess');
    expect(save).toHaveBeenCalledTimes(1);
    // Company and address were left empty and the proposal still went out, so the GST inputs are
    // optional.
    expect([storeOf(registry).gstNum, storeOf(registry).company, storeOf(registry).gstAddress]).toEqual(['27ABCDE1234F1Z5', '', '']);
    await tapDialogButton('Ok');
    // An exact list, so neither InsuranceScreen nor GstDetail may remain for a back press to
    // return to.
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
  });

  // The way of closing is passed in as a function, so both run through the same steps and must end
  // on HomePage alone, just as "Ok" does.
  test.each([
    ['by a tap beside it', dismissDialog],
    ['by the back key', pressBack],
  ])('closing the success dialog %s also ends the case', async (_name, close) => {
    stubService(InsuranceAPI, 'saveData').mockResolvedValue('Sucess');
    await open('GstDetail');
    await fireEvent.press(screen.getByTestId('gst-submit'));
    await findDialog('Insurance Status', 'Sucess');
    await close();
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
  });

  test('a refused proposal shows the service\'s message and keeps the inputs', async () => {
    stubService(InsuranceAPI, 'saveData').mockResolvedValue('Proposal rejected: passport expired');
    await open('GstDetail');
    await paste('company', 'Skyline Holidays');
    await fireEvent.press(screen.getByTestId('gst-submit'));
    await findDialog('Insurance Status', 'Proposal rejected: passport expired');
    await tapDialogButton('Ok');
    // After a refusal "Ok" only closes the dialog: the stack is the one `open` built, and the
    // typed company is still there for another try.
    expect(routeNames()).toEqual(['HomePage', 'InsuranceScreen', 'GstDetail']);
    expect(valueOf('company')).toBe('Skyline Holidays');
    expect(screen.getByTestId('gst-submit')).not.toBeBusy();
  });
});
