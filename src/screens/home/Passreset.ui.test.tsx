/*
 * Drives the password page on a rendered stack with `PassReset` stubbed, from typing to what is
 * stored and which page is left showing. Each test that sends a request chooses the service's
 * answer before pressing "Reset", since the shared setup only creates the stub. Some tests hold
 * the answer back, so that a second tap or leaving the page falls between request and reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  CredentialStore,
  Preferences,
  findDialog,
  keepBlanks,
  pressBack,
  renderStack,
  routeNames,
  routeStack,
  stubService,
  tapDialogButton,
  waitForRoute,
} from '../../../test/uiHarness';
import { API } from '../../API';

let mockPassReset: ReturnType<typeof stubService<API, 'PassReset'>>;
beforeEach(() => {
  mockPassReset = stubService(API, 'PassReset');
});

const oldField = () => screen.getByTestId('oldPassword');
const newField = () => screen.getByTestId('newPassword');
/**
 * Sign-in starts as false and the kept password as "old1", so a write to either one shows up in
 * the checks.
 */
const signedIn = { prefs: { userId: 'ravi@x.in', islogedIn: false }, password: 'old1' };

test.each([
  ['both empty', '', '', ['newPassword-error', 'oldPassword-error']],
  ['new empty', 'old1', '', ['newPassword-error']],
  ['old empty', '', 'new1', ['oldPassword-error']],
])('%s: red labels, no request', async (_n, oldPw, newPw, labels) => {
  await renderStack([{ name: 'Passreset' }], signedIn);
  if (oldPw) await fireEvent.changeText(oldField(), oldPw);
  if (newPw) await fireEvent.changeText(newField(), newPw);
  await fireEvent.press(screen.getByText('Reset'));
  // The filter keeps the order of this array, so the expected labels must name the new password
  // first, although its field comes second on the page.
  const shown = ['newPassword-error', 'oldPassword-error'].filter((id) => screen.queryByTestId(id));
  expect(shown).toEqual(labels);
  // The message ends in a blank, which the default normalizer would trim away; `keepBlanks` makes
  // the exact comparison see it.
  for (const id of shown) expect(screen.getByTestId(id)).toHaveTextContent('Required ', { exact: true, normalizer: keepBlanks });
  expect(mockPassReset).not.toHaveBeenCalled();
});

test('both passwords are hidden and stop at 10 characters', async () => {
  await renderStack([{ name: 'Passreset' }], signedIn);
  for (const field of [oldField, newField]) {
    expect(field()).toHaveProp('secureTextEntry', true);
    await fireEvent.changeText(field(), 'abcdefghij');
    // The eleventh character must not get in: after ten characters are accepted, the longer text
    // leaves the field at "abcdefghij".
    await fireEvent.changeText(field(), 'abcdefghijk');
    expect(field()).toHaveDisplayValue('abcdefghij');
  }
});

test('a change signs in with the new password and leaves only the home shell', async () => {
  mockPassReset.mockResolvedValue('Sucess');
  await renderStack([{ name: 'LoginScreen' }, { name: 'Passreset' }], signedIn);
  // Equal old and new passwords are sent as they are; the page does not compare them.
  await fireEvent.changeText(oldField(), 'same');
  await fireEvent.changeText(newField(), 'same');
  await fireEvent.press(screen.getByText('Reset'));
  await waitForRoute('HomePage');
  expect(mockPassReset).toHaveBeenCalledWith('ravi@x.in', 'same', 'same');
  // LoginScreen is cleared away as well, so the back key cannot return to it.
  expect(routeStack()).toEqual([{ name: 'HomePage', params: { initialIndex: 0 } }]);
  expect(await Preferences.getBool('islogedIn')).toBe(true);
  expect(await CredentialStore.read()).toBe('same');
});

// Every answer other than the success text takes the same branch, so even a network failure reads
// "Wrong Password".
test.each([['Failed'], ['Error'], ['Network request failed']])(
  'result %p: "Wrong Password", nothing stored, fields kept',
  async (result) => {
    mockPassReset.mockResolvedValue(result);
    await renderStack([{ name: 'LoginScreen' }, { name: 'Passreset' }], signedIn);
    await fireEvent.changeText(oldField(), 'old1');
    await fireEvent.changeText(newField(), 'new1');
    await fireEvent.press(screen.getByText('Reset'));
    await findDialog('Alert!!!', 'Wrong Password');
    await tapDialogButton('Ok');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen', 'Passreset']);
    expect(newField()).toHaveDisplayValue('new1');
    expect(await Preferences.getBool('islogedIn')).toBe(false);
    expect(await CredentialStore.read()).toBe('old1');
  },
);

test('a second tap while the change runs sends nothing more', async () => {
  // The empty function only gives the variable a callable start value; the stub puts the promise's
  // resolver in its place when the request is made.
  let finish: (v: string) => void = () => undefined;
  mockPassReset.mockImplementation(() => new Promise<string>((r) => (finish = r)));
  await renderStack([{ name: 'Passreset' }], signedIn);
  await fireEvent.changeText(oldField(), 'old1');
  await fireEvent.changeText(newField(), 'new1');
  await fireEvent.press(screen.getByTestId('reset'));
  await fireEvent.press(screen.getByTestId('reset'));
  // The answer is released only after both taps, so the second one meets a request that is still
  // running.
  finish('Failed');
  await findDialog('Alert!!!');
  expect(mockPassReset).toHaveBeenCalledTimes(1);
});

test.each([
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the back key', () => pressBack()],
])('%s leaves the page without a change', async (_how, back) => {
  await renderStack([{ name: 'LoginScreen' }, { name: 'Passreset' }], signedIn);
  await back();
  await waitForRoute('LoginScreen');
  expect(routeNames()).toEqual(['LoginScreen']);
  expect(mockPassReset).not.toHaveBeenCalled();
});

describe('the answer comes after the user has left the page', () => {
  // A refusal leaves both stored values at their start, while a success writes them although the
  // page is gone.
  test.each([
    ['Failed', false, 'old1'],
    ['Sucess', true, 'new1'],
  ])('%p: nothing opens over the page below; stored sign-in %p, kept password %p', async (result, signedInAfter, kept) => {
    let answer: (v: string) => void = () => undefined;
    mockPassReset.mockImplementation(() => new Promise<string>((r) => (answer = r)));
    await renderStack([{ name: 'LoginScreen' }, { name: 'Passreset' }], signedIn);
    await fireEvent.changeText(oldField(), 'old1');
    await fireEvent.changeText(newField(), 'new1');
    await fireEvent.press(screen.getByText('Reset'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitForRoute('LoginScreen');
    // Running the answer inside `act` lets the steps that follow it finish before the checks.
    await act(async () => answer(result));
    expect(screen.queryByRole('alert')).toBeNull();
    // Had the page still moved after a success, HomePage would stand here instead of LoginScreen.
    expect(routeNames()).toEqual(['LoginScreen']);
    // The service's answer still decides what is kept for the next start.
    expect(await Preferences.getBool('islogedIn')).toBe(signedInAfter);
    expect(await CredentialStore.read()).toBe(kept);
  });
});

// Strict mode sets effects up, cleans them up and sets them up again on mount. A page that still
// counted as left after that cleanup would show no dialog.
test('where effects run twice, a refused change still gives the button back', async () => {
  mockPassReset.mockResolvedValue('Failed');
  await renderStack([{ name: 'Passreset' }], { ...signedIn, strict: true });
  await fireEvent.changeText(oldField(), 'old1');
  await fireEvent.changeText(newField(), 'new1');
  await fireEvent.press(screen.getByTestId('reset'));
  await findDialog('Alert!!!', 'Wrong Password');
  await tapDialogButton('Ok');
  await fireEvent.press(screen.getByTestId('reset'));
  // The second request proves that the button is no longer busy after the refusal.
  expect(mockPassReset).toHaveBeenCalledTimes(2);
});
