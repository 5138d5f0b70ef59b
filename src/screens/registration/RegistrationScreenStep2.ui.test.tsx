/*
 * Runs registration step 2 on a stack with step 1 below it and checks the field filters, the red
 * labels and the way "Next" leads to the e-mail check. Both API requests are stubbed before each
 * test, so a test that needs another reply sets it before its tap. open() mounts the stack and by
 * default fills the store's country lists, then fillAll() pastes values that "Next" accepts.
 * Results are read from the screen, the route stack, the register store and the stubs' calls.
 */
import { EMAIL_PATTERN } from './RegistrationScreenStep2';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API } from '../../API';
import { resetUiHostsForTests } from '../../ui/dialogs';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { StoreRegistry } from '../../provider/registry';
import { renderStack, routeNames, routeStack, stubService } from '../../../test/uiHarness';
import { deferred, exact, paste, redLabels, textOf, typeChars } from './uiTestKit';

/**
 * Trailing spaces belong to the texts: two after "Required" mean password or company, one means
 * designation.
 */
const LABELS = ['Enter valid email  ', 'Required  ', 'Required ', 'Enter valid number  ', 'Password length is too short  '];
const next = () => fireEvent.press(screen.getByTestId('step2-next'));

let state: jest.SpyInstance;
let emailSent: jest.SpyInstance;
beforeEach(() => {
  // The page makes a new API() for each request, so the stub is set on the class. The reply must
  // match the page's SUCCESS value letter for letter, because any other text counts as a failure.
  state = stubService(API, 'state').mockResolvedValue('Sucess');
  emailSent = stubService(API, 'EmailOtpVerificationSent').mockResolvedValue('Sucess');
});
afterEach(() => {
  // Drops the bottom message and its timer, so nothing outlives the test.
  resetUiHostsForTests();
  jest.restoreAllMocks();
});

async function open(withCountries = true): Promise<StoreRegistry> {
  const { registry } = await renderStack([{ name: 'RegistrationsScreenStep1' }, { name: 'RegistrationScreenStep2' }]);
  if (withCountries) {
    // The three lists run in parallel: "+1" stands at positions 0 and 2, so only the picked
    // position can tell the United States from Canada. The page watches this store, so the change
    // is wrapped in act to let it render again.
    await act(async () =>
      registry
        .get(RegisterProvider)
        .changeCountryList(
          ['United States', 'India', 'Canada', 'Eritrea'],
          ['+1', '+91', '+1', '+291'],
          [{ CountryName: 'United States', ISDCode: 1 }, { CountryName: 'India', ISDCode: '91' }, { CountryName: 'Canada', ISDCode: 1 }, { CountryName: 'Eritrea', ISDCode: 291 }],
        ),
    );
  }
  return registry;
}

async function fillAll(values: Partial<Record<'email' | 'password' | 'company' | 'designation' | 'mobile', string>> = {}) {
  const all = { email: 'a@b.com', password: 'secret1', company: 'Acme', designation: 'Manager', mobile: '9876543210', ...values };
  // An empty override means the field is never touched, so no edit handler runs and no label
  // appears before "Next".
  for (const [id, text] of Object.entries(all)) if (text !== '') await paste(id, text);
}

describe('RegistrationScreenStep2 fields', () => {
  // The filter runs before the length limit: "+91 98765-43210" becomes 919876543210 and is then
  // cut to ten digits, 9198765432. Cutting first would leave only 9198765. The password has the
  // limit but no filter, and the designation keeps a tab because its pattern allows white space.
  test.each([
    ['email', 'typed', 'a b+c@x.y_z-1!#', 'ab+c@x.y_z-1'],
    ['email', 'pasted', 'Jo Doe,<jo@ex.com>', 'JoDoejo@ex.com'],
    ['designation', 'typed', 'Sr. Mgr-2', 'Sr. Mgr'],
    ['designation', 'pasted', 'Head\tof_Sales1', 'Head\tofSales'],
    ['mobile', 'typed', '98a76-54 3210999', '9876543210'],
    ['mobile', 'pasted', '+91 98765-43210', '9198765432'],
    ['password', 'typed', 'pa$$ w0rd!xyz', 'pa$$ w0rd!'],
    ['company', 'pasted', 'A&B, Ltd. #1', 'A&B, Ltd. #1'],
  ])('%s filter, %s %j -> %j', async (id, how, input, expected) => {
    await open(false);
    if (how === 'typed') await typeChars(id, input);
    else await paste(id, input);
    expect(screen.getByTestId(id)).toHaveDisplayValue(expected);
  });

  test('"Next" with every field empty shows all five labels, exact', async () => {
    await open();
    await next();
    // redLabels names a shown text once, so five labels give four entries here; the count of two
    // below covers the pair.
    expect(redLabels(LABELS)).toEqual(['Enter valid email  ', 'Required  ', 'Required ', 'Enter valid number  ']);
    // Password and company both read "Required  ".
    expect(screen.getAllByText('Required  ', { normalizer: (t) => t })).toHaveLength(2);
    expect(state).not.toHaveBeenCalled();
  });

  test('only the designation empty, a bad e-mail and 9 digits: three labels together', async () => {
    await open();
    // The bad e-mail gets no label yet, because its edit handler only removes one. The empty
    // designation is what makes "Next" validate every field, and so brings out the e-mail label
    // too.
    await fillAll({ email: 'nobody', designation: '', mobile: '987654321' });
    // The mobile edit itself already marks 9 digits.
    expect(redLabels(LABELS)).toEqual(['Enter valid number  ']);
    await next();
    expect(redLabels(LABELS)).toEqual(['Enter valid email  ', 'Required ', 'Enter valid number  ']);
    expect(state).not.toHaveBeenCalled();
  });

  test('password label: short entry message, kept when cleared, gone at three characters', async () => {
    await open();
    await typeChars('password', 'ab');
    expect(exact('Password length is too short  ')).not.toBeNull();
    // An empty text is also shorter than three characters, so the handler sets the short message
    // again instead of "Required".
    await paste('password', '');
    expect(exact('Password length is too short  ')).not.toBeNull();
    // "a" and "ab" set the label again. At "abc" the length check no longer applies, and the plain
    // form.set is what removes it.
    await typeChars('password', 'abc');
    expect(exact('Password length is too short  ')).toBeNull();
  });

  test('e-mail label goes only when the text becomes a valid address', async () => {
    await open();
    await next();
    await typeChars('email', 'jo@ex');
    expect(exact('Enter valid email  ')).not.toBeNull();
    await typeChars('email', '.com');
    expect(exact('Enter valid email  ')).toBeNull();
  });

  test.each([
    ['a+b@x.com', true],
    ['first.last@mail.example.in', true],
    ['a@b', false],
    ['@x.com', false],
  ])('the e-mail %s is taken as valid: %s', (email, valid) => {
    // The pattern has no "g" flag, so test() keeps no position between calls and one shared object
    // can serve all rows.
    expect(EMAIL_PATTERN.test(email)).toBe(valid);
  });
});

describe('RegistrationScreenStep2 "Next"', () => {
  test('with every field filled it goes on without checking shapes, finding the picked "+1" country by position', async () => {
    const registry = await open();
    await fireEvent.press(screen.getByTestId('isd'));
    await fireEvent.changeText(screen.getByTestId('isd-search'), '1');
    const shown = screen.getAllByRole('menuitem');
    // Every code contains a "1", so the search hides none and the menu order equals the store
    // order.
    expect(shown.map(textOf)).toEqual(['+1', '+91', '+1', '+291']);
    // The second "+1" is Canada's, not the United States'.
    await fireEvent.press(shown[2]);
    // Neither value has a valid shape, but both are non-empty, which is all "Next" asks for.
    await fillAll({ email: 'no-at-sign', mobile: '12345' });
    await next();
    await waitFor(() => expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2', 'VerifyEmail']));
    expect(state).toHaveBeenCalledWith(registry, 'Canada');
    expect(emailSent).toHaveBeenCalledWith('no-at-sign');
    // The route gets the bare number and the code apart, while the store below holds them joined
    // as "+1 12345".
    expect(routeStack()[2].params).toEqual({ email: 'no-at-sign', mobile: '12345', isdCode: '+1', country: 'Canada' });
    const store = registry.get(RegisterProvider);
    expect([store.email, store.password, store.agencyName, store.designation, store.mobile]).toEqual([
      'no-at-sign', 'secret1', 'Acme', 'Manager', '+1 12345',
    ]);
  });

  test('the preset "+91" finds its country without a pick', async () => {
    const registry = await open();
    await fillAll();
    await next();
    await waitFor(() => expect(routeNames()).toContain('VerifyEmail'));
    // With no picked position the lookup falls back to the first "+91" in the code list, position
    // 1, which is India.
    expect(state).toHaveBeenCalledWith(registry, 'India');
  });

  test('without a country list: hint shown, menu does not open, "Something went wrong" and no request', async () => {
    const registry = await open(false);
    // The label and the hint share this text. The hint shows because the preset "+91" is not among
    // the items of an empty list.
    expect(screen.getAllByText('ISDCode')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('isd'));
    expect(screen.queryByTestId('isd-menu')).toBeNull();
    await fillAll();
    await next();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(state).not.toHaveBeenCalled();
    expect(screen.queryByTestId('step2-next-spinner')).toBeNull();
    // The profile texts are stored before the country is looked up, so they remain even though the
    // step stops there.
    expect(registry.get(RegisterProvider).mobile).toBe('+91 9876543210');
    expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2']);
  });

  // A failed state request shows its own reply and ends the step before any code is asked for. A
  // failed code request shows a fixed text, whatever the reply was.
  test.each([
    ['the state request fails', 'Failed', 'Sucess', 'Failed', false],
    ['the code request fails', 'Sucess', 'Error', 'Enter valid email address', true],
  ])('%s: a message and the page stays', async (_name, stateResult, sentResult, message, codeAsked) => {
    state.mockResolvedValue(stateResult);
    emailSent.mockResolvedValue(sentResult);
    await open();
    await fillAll();
    await next();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(emailSent).toHaveBeenCalledTimes(codeAsked ? 1 : 0);
    expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2']);
    expect(screen.queryByTestId('step2-next-spinner')).toBeNull();
  });

  test('a double tap sends one request; the spinner shows until the code request ends', async () => {
    const states = deferred<string>();
    const sent = deferred<string>();
    state.mockReturnValue(states.promise);
    emailSent.mockReturnValue(sent.promise);
    await open();
    await fillAll();
    await next();
    // This tap falls into the state request, the one further down into the code request. Both must
    // be ignored, as the single calls at the end prove.
    await next();
    expect(screen.getByTestId('step2-next-spinner')).toBeTruthy();
    // The state reply only starts the code request; the action is still running, so the spinner
    // must not blink off in between.
    await act(async () => states.resolve('Sucess'));
    await next();
    expect(screen.getByTestId('step2-next-spinner')).toBeTruthy();
    await act(async () => sent.resolve('Sucess'));
    await waitFor(() => expect(routeNames()).toContain('VerifyEmail'));
    expect(state).toHaveBeenCalledTimes(1);
    expect(emailSent).toHaveBeenCalledTimes(1);
  });

  test('"Previous" closes step 2 and shows step 1', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('step2-previous'));
    await waitFor(() => expect(routeNames()).toEqual(['RegistrationsScreenStep1']));
  });
});
