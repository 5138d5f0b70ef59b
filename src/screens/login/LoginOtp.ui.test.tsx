/*
 * Exercises the sign-in with a one-time code, with LoginOtp opened above LoginScreen and both
 * service calls stubbed. Unless a case says otherwise, asking for a code succeeds and checking it
 * fails. One button serves both steps: the first tap asks for a code, and after the label has
 * changed to LOGIN a tap sends the code. A case that goes on to the second step must therefore
 * wait for that label between the taps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as signIn from '../../API/signIn';
import { Preferences } from '../../platform/preferences';
import { findDialog, renderStack, routeStack, stubService, tapDialogButton } from '../../../test/uiHarness';
import { deferred, exact, paste, typeChars } from '../registration/uiTestKit';

/**
 * Found by its test id because the label changes between GET OTP and LOGIN.
 */
const tapMain = () => fireEvent.press(screen.getByTestId('main'));

let otpSent: jest.SpyInstance;
let otpVerify: jest.SpyInstance;

beforeEach(() => {
  otpSent = stubService(signIn, 'OtpSent').mockResolvedValue('Sucess');
  otpVerify = stubService(signIn, 'OtpVerify').mockResolvedValue('Invalid OTP');
});
// Takes the spies off again, so that an answer set in one case does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * With LoginScreen below, a case can tell a page pushed on top from a stack that was cleared.
 */
const open = () => renderStack([{ name: 'LoginScreen' }, { name: 'LoginOtp' }]);

describe('LoginOtp', () => {
  // Typing brings one character at a time and a paste the whole text, so the filter must drop the
  // bad characters and keep the rest. In "é+x/y" the é is outside a-z and "+" and "/" are not
  // allowed, which leaves "xy".
  test.each([
    ['typed', 'ab c#d!', 'abcd'],
    ['typed', 'a@b.c_d-e', 'a@b.c_d-e'],
    ['pasted', 'user name#1', 'username1'],
    ['pasted', 'é+x/y', 'xy'],
  ])('login id filter, %s %j -> %j', async (how, input, expected) => {
    await open();
    if (how === 'typed') await typeChars('loginId', input);
    else await paste('loginId', input);
    expect(screen.getByTestId('loginId')).toHaveDisplayValue(expected);
  });

  test('an empty id shows "Required " and sends nothing; typing removes it', async () => {
    await open();
    await tapMain();
    expect(exact('Required ')).not.toBeNull();
    expect(otpSent).not.toHaveBeenCalled();
    // A refused character is not an edit: the label stays.
    await typeChars('loginId', '#');
    expect(exact('Required ')).not.toBeNull();
    await typeChars('loginId', 'a');
    expect(exact('Required ')).toBeNull();
  });

  test('a code request opens the code field; editing the id closes it and asks again for the new id', async () => {
    await open();
    await typeChars('loginId', 'agent1');
    await tapMain();
    expect(otpSent).toHaveBeenCalledWith('agent1');
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    await paste('otp', '1234');
    // Typing adds at the end, so the id is now "agent1x". The code was sent for "agent1", so its
    // field must close and the next tap must ask for a new one.
    await typeChars('loginId', 'x');
    expect(screen.queryByTestId('otp')).toBeNull();
    expect(screen.getByText('GET OTP')).toBeTruthy();
    await tapMain();
    expect(otpSent).toHaveBeenLastCalledWith('agent1x');
    // The code typed before comes back with the field.
    await waitFor(() => expect(screen.getByTestId('otp')).toHaveDisplayValue('1234'));
  });

  test('a failed code request shows "Login Error" and stays on GET OTP', async () => {
    otpSent.mockResolvedValue('User not found');
    await open();
    await typeChars('loginId', 'nobody');
    await tapMain();
    await findDialog('Login Error', 'User not found');
    await tapDialogButton('Ok');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('GET OTP')).toBeTruthy();
    expect(screen.queryByTestId('otp')).toBeNull();
    expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen', 'LoginOtp']);
  });

  test('a wrong code keeps the code state; an empty code is sent as it is', async () => {
    await open();
    await typeChars('loginId', 'agent1');
    await tapMain();
    await screen.findByText('LOGIN');
    // No code is entered before this tap. Unlike the login id, the code is not a required field,
    // so the empty text goes to the service.
    await tapMain();
    expect(otpVerify).toHaveBeenCalledWith(expect.anything(), 'agent1', '');
    await findDialog('Login Error', 'Invalid OTP');
    await tapDialogButton('Ok');
    await paste('otp', '9999');
    await tapMain();
    await findDialog('Login Error', 'Invalid OTP');
    // A refused code neither empties the field nor sends the user back to GET OTP.
    expect(screen.getByTestId('otp')).toHaveDisplayValue('9999');
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  // Only "OO" leads to the dashboard, and an empty login type counts as an ordinary user.
  test.each([
    ['OO', 'DashBoard', undefined],
    ['AG', 'HomePage', { initialIndex: 0 }],
    ['', 'HomePage', { initialIndex: 0 }],
  ])('a sign-in with login type %j leaves only %s on the stack', async (loginType, page, params) => {
    // The page reads the login type from the preferences once the check has answered, so the stub
    // must store it before it returns. FirstLogin "False" would open the password change after a
    // password sign-in, but has no effect here.
    otpVerify.mockImplementation(async () => {
      await Preferences.setString('LoginType', loginType);
      await Preferences.setString('FirstLogin', 'False');
      return 'Sucess';
    });
    await open();
    await typeChars('loginId', 'agent1');
    await tapMain();
    await screen.findByText('LOGIN');
    await paste('otp', '4321');
    await tapMain();
    await waitFor(() => expect(routeStack()).toEqual([{ name: page, params }]));
  });

  test('a double tap sends one request', async () => {
    // The reply is held back so that the second tap falls into the running request. Answered at
    // once, that tap could already find LOGIN and send a code instead.
    const reply = deferred<string>();
    otpSent.mockReturnValue(reply.promise);
    await open();
    await typeChars('loginId', 'agent1');
    await tapMain();
    await tapMain();
    reply.resolve('Sucess');
    await screen.findByText('LOGIN');
    expect(otpSent).toHaveBeenCalledTimes(1);
  });

  test('a code sent for an id edited meanwhile does not open the code field', async () => {
    const reply = deferred<string>();
    otpSent.mockReturnValue(reply.promise);
    await open();
    await typeChars('loginId', 'agent1');
    await tapMain();
    // The id becomes "agent12" while the request for "agent1" is still open, so the success that
    // follows belongs to an id no longer in the field.
    await typeChars('loginId', '2');
    reply.resolve('Sucess');
    await waitFor(() => expect(screen.getByText('GET OTP')).toBeTruthy());
    expect(screen.queryByTestId('otp')).toBeNull();
  });

  test('"Register Now" pushes registration step 1 on top', async () => {
    await open();
    expect(exact("Don't have account?")).not.toBeNull();
    await fireEvent.press(screen.getByText('Register Now'));
    await waitFor(() =>
      expect(routeStack().map((r) => r.name)).toEqual(['LoginScreen', 'LoginOtp', 'RegistrationsScreenStep1']),
    );
  });
});
