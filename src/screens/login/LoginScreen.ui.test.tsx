/*
 * Checks the password sign-in page: its required fields and input filters, the page each kind of
 * sign-in leads to, the forgotten-password request and the fixed texts. The login and ForgetPass
 * calls are stubbed for every case, while preferences and navigation are used through the test
 * harness. A successful sign-in has two parts, the result text and the entries it leaves in the
 * preferences, and signInStores supplies both. Outcomes are read from the route stack, the dialogs
 * and the stored signed-in mark.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  Preferences,
  findDialog,
  keepBlanks,
  renderRoute,
  renderStack,
  routeStack,
  stubService,
  tapDialogButton,
  waitForRoute,
} from '../../../test/uiHarness';
import * as password from '../../API/password';
import * as signIn from '../../API/signIn';

/**
 * Deriving the type from stubService for this very function saves writing out the mock's type and
 * keeps it in step with the real signature.
 */
let mockLogin: ReturnType<typeof stubService<typeof signIn, 'login'>>;
let mockForgetPass: ReturnType<typeof stubService<typeof password, 'ForgetPass'>>;
beforeEach(() => {
  // No answer is given here, so a case that gets as far as a request sets its own.
  mockLogin = stubService(signIn, 'login');
  mockForgetPass = stubService(password, 'ForgetPass');
});

/**
 * The order counts, since the cases compare the filtered list with toEqual.
 */
const LABEL_IDS = ['loginId-error', 'password-error'];
/** The fields whose "Required " label shows. */
const required = () =>
  LABEL_IDS.filter((id) => {
    const label = screen.queryByTestId(id);
    // A label that is present must also read exactly "Required ", end blank included, so a wrong
    // text fails here instead of passing as a label.
    if (label) expect(label).toHaveTextContent('Required ', { exact: true, normalizer: keepBlanks });
    return label !== null;
  });
/**
 * A function and not a constant, so that every use finds the field as currently rendered.
 */
const idField = () => screen.getByTestId('loginId');
const pwField = () => screen.getByTestId('password');

/**
 * An empty argument leaves its field untouched, so the field counts as never edited.
 */
async function fill(id: string, pw: string) {
  if (id) await fireEvent.changeText(idField(), id);
  if (pw) await fireEvent.changeText(pwField(), pw);
}

/** A sign-in that succeeds and leaves these entries, as the service client stores them. */
function signInStores(prefs: Record<string, string>) {
  // The entries are written before the result is returned because the page reads them as soon as
  // login resolves.
  mockLogin.mockImplementation(async () => {
    for (const [k, v] of Object.entries(prefs)) await Preferences.setString(k, v);
    return 'Sucess';
  });
}

describe('required fields', () => {
  test.each([
    ['both empty', '', '', LABEL_IDS],
    ['password empty', 'ravi', '', ['password-error']],
    ['login id empty', '', 'pw', ['loginId-error']],
  ])('%s: red labels and no request', async (_name, id, pw, labels) => {
    await renderRoute('LoginScreen');
    await fill(id, pw);
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(required()).toEqual(labels);
    expect(mockLogin).not.toHaveBeenCalled();
  });

  test('editing a field removes only its own label; a blank counts as filled', async () => {
    await renderRoute('LoginScreen');
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(required()).toHaveLength(2);
    // A dropped character is no edit: the label stays.
    await fireEvent.changeText(idField(), '#');
    expect(required()).toHaveLength(2);
    // The password has no character filter, so a single blank counts as content and clears its
    // label, while the id label stays.
    await fireEvent.changeText(pwField(), ' ');
    expect(required()).toEqual(['loginId-error']);
  });
});

test('input filters: the id drops blanks and "#", the password stops at 10', async () => {
  await renderRoute('LoginScreen');
  // The id loses its blank and the "#" and keeps the other signs. The password is entered in two
  // steps: ten characters fill the field, and the text with an eleventh leaves it as it was.
  await fireEvent.changeText(idField(), 'ra vi#@x.in_-9');
  expect(idField()).toHaveDisplayValue('ravi@x.in_-9');
  await fireEvent.changeText(pwField(), '1234567890');
  await fireEvent.changeText(pwField(), '1234567890A');
  expect(pwField()).toHaveDisplayValue('1234567890');
});

test('the password is hidden until its eye is tapped', async () => {
  await renderRoute('LoginScreen');
  expect(pwField()).toHaveProp('secureTextEntry', true);
  await fireEvent.press(screen.getByLabelText('Show password'));
  expect(pwField()).toHaveProp('secureTextEntry', false);
});

describe('sign-in outcomes', () => {
  test('an administrator replaces the sign-in page with the dashboard, even on a first login', async () => {
    // FirstLogin "False" would lead another user to the password change, so this case shows that
    // the login type is looked at first.
    signInStores({ LoginType: 'OO', FirstLogin: 'False' });
    await renderStack([{ name: 'Passreset' }, { name: 'LoginScreen' }]);
    await fill('admin', 'pw');
    await fireEvent.press(screen.getByText('LOGIN'));
    await waitForRoute('DashBoard');
    // Only the top page is swapped: Passreset, which was below the sign-in page, is still there.
    expect(routeStack().map((r) => r.name)).toEqual(['Passreset', 'DashBoard']);
    expect(await Preferences.has('islogedIn')).toBe(false);
    expect(mockLogin).toHaveBeenCalledWith(expect.anything(), 'admin', 'pw');
  });

  test('a first login clears both fields and opens the password change on top', async () => {
    signInStores({ LoginType: 'Agent', FirstLogin: 'False' });
    await renderRoute('LoginScreen');
    await fill('ravi', 'pw');
    await fireEvent.press(screen.getByText('LOGIN'));
    await waitForRoute('Passreset');
    expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen', 'Passreset']);
    // The sign-in page stays below, hidden, with both fields emptied.
    expect(screen.getByTestId('loginId', { includeHiddenElements: true })).toHaveDisplayValue('');
    expect(screen.getByTestId('password', { includeHiddenElements: true })).toHaveDisplayValue('');
    // The signed-in mark is written on the way to the home page, which this user has not reached.
    expect(await Preferences.has('islogedIn')).toBe(false);
  });

  // Only the exact text "False" asks for a password change. A small "false", an empty text and a
  // missing entry all lead to the home page.
  test.each([['false'], [''], [undefined]])('FirstLogin %p: the home shell alone on the stack, signed in', async (first) => {
    // For undefined the entry is left out altogether, which differs from storing an empty text.
    signInStores(first === undefined ? { LoginType: 'Agent' } : { LoginType: 'Agent', FirstLogin: first });
    await renderStack([{ name: 'Passreset' }, { name: 'LoginScreen' }]);
    await fill('ravi', 'pw');
    await fireEvent.press(screen.getByText('LOGIN'));
    await waitForRoute('HomePage');
    // Passreset was below the sign-in page and is gone too, so the whole stack was cleared and not
    // just its top.
    expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 0 } }]);
    expect(await Preferences.getBool('islogedIn')).toBe(true);
  });

  test('a failure shows its text unchanged; the fields stay and the button is back', async () => {
    mockLogin.mockResolvedValue('Invalid Login ID or Password');
    await renderRoute('LoginScreen');
    await fill('ravi', 'pw');
    await fireEvent.press(screen.getByText('LOGIN'));
    await findDialog('Login Falied', 'Invalid Login ID or Password');
    expect(idField()).toHaveDisplayValue('ravi');
    expect(pwField()).toHaveDisplayValue('pw');
    expect(screen.getByText('LOGIN')).toBeTruthy();
    await tapDialogButton('Ok');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen']);
  });

  test('a second tap while signing in sends nothing more', async () => {
    // Starts as a function that does nothing, since the real resolver exists only once the stub
    // has been called.
    let finish: (v: string) => void = () => undefined;
    mockLogin.mockImplementation(() => new Promise<string>((resolve) => (finish = resolve)));
    await renderRoute('LoginScreen');
    await fill('ravi', 'pw');
    const button = screen.getByTestId('login');
    await fireEvent.press(button);
    // The first request is still open at this point, as nothing has called finish yet.
    await fireEvent.press(button);
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    finish('Nope');
    await findDialog('Login Falied', 'Nope');
    await fireEvent.press(screen.getByTestId('login'));
    // The two calls are the first tap and the tap after the failure. The tap made while the
    // request was running adds none.
    expect(mockLogin).toHaveBeenCalledTimes(2);
  });
});

describe('forgot password', () => {
  test('with an empty id: the id label only, no request', async () => {
    await renderRoute('LoginScreen');
    await fireEvent.press(screen.getByText('Forgot Password?'));
    // The password is empty as well, so a check of the whole form would have listed both labels.
    expect(required()).toEqual(['loginId-error']);
    expect(mockForgetPass).not.toHaveBeenCalled();
  });

  // The button reads "Ok" after a success and "OK" after a failure, so each row names the one to
  // tap.
  test.each([
    ['Sucess', 'Password Sent', 'Your Password sent on Registered Email ID', 'Ok'],
    ['User not found', 'Alert !!', 'User not found', 'OK'],
  ])('result %p: dialog %p', async (result, title, content, button) => {
    mockForgetPass.mockResolvedValue(result);
    await renderRoute('LoginScreen');
    await fireEvent.changeText(idField(), 'ravi');
    await fireEvent.press(screen.getByText('Forgot Password?'));
    await findDialog(title, content);
    expect(mockForgetPass).toHaveBeenCalledWith('ravi');
    await tapDialogButton(button);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen']);
  });
});

test.each([
  ['Register Now', 'RegistrationsScreenStep1'],
  ['OTP.', 'LoginOtp'],
] as const)('"%s" opens %s on top', async (link, route) => {
  await renderRoute('LoginScreen');
  await fireEvent.press(screen.getByText(link));
  await waitForRoute(route);
  expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen', route]);
});

test('the page texts, exactly', async () => {
  await renderRoute('LoginScreen');
  const texts = [
    'Quellon Vistrel',
    'Login Here to Access Your Account',
    'Forgot Password?',
    'LOGIN',
    "Don't have account?",
    'Register Now',
    'Click here to login via',
    'OTP.',
    'Powered by Marlocq Technology',
  ];
  // The normalizer keeps the default trimming and collapsing of blanks out of the comparison.
  for (const t of texts) expect(screen.getByText(t, { normalizer: keepBlanks })).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter Login ID')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter Password')).toBeTruthy();
});

test('where effects run twice, a failed sign-in still gives the button back', async () => {
  mockLogin.mockResolvedValue('Nope');
  // Strict mode runs an effect, cleans it up and runs it again on mounting. If the page were
  // marked as gone by that clean-up and not marked live again, the result would be ignored and no
  // dialog would appear.
  await renderRoute('LoginScreen', undefined, { strict: true });
  await fill('ravi', 'pw');
  await fireEvent.press(screen.getByTestId('login'));
  await findDialog('Login Falied', 'Nope');
  expect(screen.queryByTestId('login-spinner')).toBeNull();
  await tapDialogButton('Ok');
  await fireEvent.press(screen.getByTestId('login'));
  // The second call proves that the button works again after the failure, beyond the spinner
  // having gone.
  expect(mockLogin).toHaveBeenCalledTimes(2);
});

test('a password mail answered after the page is gone opens no dialog over the next page', async () => {
  let answer: (v: string) => void = () => undefined;
  mockForgetPass.mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
  signInStores({ LoginType: 'Agent', FirstLogin: 'True' });
  await renderRoute('LoginScreen');
  await fill('ravi', 'pw');
  // Both requests overlap: the password mail is still waiting when the sign-in finishes and clears
  // the stack.
  await fireEvent.press(screen.getByText('Forgot Password?'));
  await fireEvent.press(screen.getByText('LOGIN'));
  await waitForRoute('HomePage');
  // The answer comes only after the home page is open. Inside act the page's handler gets to run
  // before the next line looks for a dialog, so the check cannot pass just by being early.
  await act(async () => answer('Sucess'));
  expect(screen.queryByRole('alert')).toBeNull();
});
