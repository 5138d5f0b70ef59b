/*
 * Tests the two verification pages against stubs for the four code requests. One shared suite runs
 * the countdown and resend checks on both pages under fake timers; the other two follow each
 * page's "Verify" on real time, from the e-mail code through the mobile code to step 3. Every stub
 * accepts by default, and a test overrides just the reply it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API } from '../../API';
import { resetUiHostsForTests } from '../../ui/dialogs';
import { goBack } from '../../navigation';
import { renderStack, routeNames, routeStack, stubService } from '../../../test/uiHarness';
import { deferred, exact, paste } from './uiTestKit';

const EMAIL_PAGE = { name: 'VerifyEmail', params: { email: 'jo@ex.com', mobile: '9876543210', isdCode: '+91', country: 'India' } } as const;
/**
 * These are exactly the params the e-mail page hands on, so a test below compares the new route
 * with them; the address is left out.
 */
const NUMBER_PAGE = { name: 'VerifyNumber', params: { mobile: '9876543210', isdCode: '+91', country: 'India' } } as const;
/**
 * Two pages underneath put the tested page at index 2 and show whether it was replaced or merely
 * covered.
 */
const BELOW = [{ name: 'RegistrationsScreenStep1' }, { name: 'RegistrationScreenStep2' }] as const;

const verify = () => fireEvent.press(screen.getByTestId('verify'));
const seconds = async (n: number) => {
  // The interval callbacks set state, so they run inside act to have the page redrawn before the
  // next check.
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
};

let emailVerify: jest.SpyInstance;
let emailSent: jest.SpyInstance;
let mobileVerify: jest.SpyInstance;
let mobileSent: jest.SpyInstance;

beforeEach(() => {
  emailVerify = stubService(API, 'EmailOtpVerificationVerify').mockResolvedValue('Sucess');
  emailSent = stubService(API, 'EmailOtpVerificationSent').mockResolvedValue('Sucess');
  mobileVerify = stubService(API, 'MobileOtpVerificationVerify').mockResolvedValue('Sucess');
  mobileSent = stubService(API, 'MobileOtpVerificationSent').mockResolvedValue('Sucess');
});
afterEach(() => {
  resetUiHostsForTests();
  // Only the countdown suite fakes the clock; restoring it here keeps the other suites on real
  // time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The spies are given as functions because this table is built before any beforeEach has run, when
// the variables are still undefined.
describe.each([
  ['VerifyEmail', EMAIL_PAGE, 'Verify Your Email', 'jo@ex.com', () => emailSent, ['jo@ex.com']],
  ['VerifyNumber', NUMBER_PAGE, 'Verify Your Number', '9876543210', () => mobileSent, ['9876543210', '+91']],
] as const)('%s countdown', (_name, page, title, sentTo, resendSpy, resendArgs) => {
  // Faked before the page renders, so that its interval is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  test('shows the page, counts down from 120 and offers "Resend OTP" after 121 seconds', async () => {
    await renderStack([...BELOW, page]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Otp has sended to')).toBeTruthy();
    expect(screen.getByText(sentTo)).toBeTruthy();
    expect(screen.getByText('Powered by Marlocq Technology')).toBeTruthy();
    expect(exact('Resend in 120 seconds')).not.toBeNull();
    await seconds(60);
    expect(exact('Resend in 60 seconds')).not.toBeNull();
    await seconds(60);
    // After 120 ticks the count reads 0 and the text still stands; the link takes its place on
    // tick 121.
    expect(exact('Resend in 0 seconds')).not.toBeNull();
    expect(screen.queryByText('Resend OTP')).toBeNull();
    await seconds(1);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.queryByText(/Resend in/)).toBeNull();
  });

  test('a resend that succeeds restarts at 120 with one timer; a failed one keeps the link', async () => {
    await renderStack([...BELOW, page]);
    await seconds(121);
    // The failure is used up by the first press, so the second press gets the default success.
    resendSpy().mockResolvedValueOnce('Error');
    await fireEvent.press(screen.getByText('Resend OTP'));
    expect(await screen.findByText('Somethingh went wrong')).toBeTruthy();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    await fireEvent.press(screen.getByText('Resend OTP'));
    expect(resendSpy()).toHaveBeenLastCalledWith(...resendArgs);
    expect(await screen.findByText('Resend in 120 seconds')).toBeTruthy();
    await seconds(1);
    // One timer: one second takes exactly one off.
    expect(exact('Resend in 119 seconds')).not.toBeNull();
    // From 119, it takes 119 seconds to reach 0 and one more to bring the link back.
    await seconds(120);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });

  test('leaving the page stops its timer', async () => {
    // Both spies must exist before rendering, or the page's timer would start unrecorded. Its
    // returned handle is what the clear call is later matched against.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    await renderStack([...BELOW, page]);
    const started = setSpy.mock.results.map((r) => r.value);
    expect(started).toHaveLength(1);
    await act(async () => goBack());
    await waitFor(() => expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2']));
    expect(clearSpy).toHaveBeenCalledWith(started[0]);
  });
});

describe('VerifyEmail "Verify"', () => {
  test('an accepted code asks for the mobile code and puts VerifyNumber in its place', async () => {
    await renderStack([...BELOW, EMAIL_PAGE]);
    await paste('otp-field', '123456');
    await verify();
    await waitFor(() => expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2', 'VerifyNumber']));
    expect(emailVerify).toHaveBeenCalledWith('jo@ex.com', '123456');
    expect(mobileSent).toHaveBeenCalledWith('9876543210', '+91');
    expect(routeStack()[2].params).toEqual(NUMBER_PAGE.params);
  });

  test('a wrong code: its text at the bottom, no mobile code, the page stays', async () => {
    emailVerify.mockResolvedValue('Invalid OTP');
    await renderStack([...BELOW, EMAIL_PAGE]);
    await verify();
    // Nothing was typed: an empty code is still sent, and the service decides.
    expect(emailVerify).toHaveBeenCalledWith('jo@ex.com', '');
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    expect(mobileSent).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2', 'VerifyEmail']);
    // With the spinner gone, the user can try again.
    expect(screen.queryByTestId('verify-spinner')).toBeNull();
  });

  test('a failed mobile-code request: its text, the page stays', async () => {
    // The e-mail code is accepted here; it is the second request that fails, and its reply is
    // shown word for word.
    mobileSent.mockResolvedValue('Mobile number not valid');
    await renderStack([...BELOW, EMAIL_PAGE]);
    await verify();
    expect(await screen.findByText('Mobile number not valid')).toBeTruthy();
    expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2', 'VerifyEmail']);
  });

  test('a double tap sends one verification', async () => {
    const reply = deferred<string>();
    emailVerify.mockReturnValue(reply.promise);
    await renderStack([...BELOW, EMAIL_PAGE]);
    // The first reply is still pending, so the second press meets a busy page and must send
    // nothing.
    await verify();
    await verify();
    expect(screen.getByTestId('verify-spinner')).toBeTruthy();
    await act(async () => reply.resolve('Sucess'));
    await waitFor(() => expect(routeNames()).toContain('VerifyNumber'));
    expect(emailVerify).toHaveBeenCalledTimes(1);
    expect(mobileSent).toHaveBeenCalledTimes(1);
  });

  test('a verification that ends after the user went back moves nothing', async () => {
    const reply = deferred<string>();
    emailVerify.mockReturnValue(reply.promise);
    await renderStack([...BELOW, EMAIL_PAGE]);
    await verify();
    await act(async () => goBack());
    await act(async () => reply.resolve('Sucess'));
    // Beyond the unchanged routes, no code may go to the phone once the page has been left.
    expect(mobileSent).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2']);
  });
});

describe('VerifyNumber "Verify"', () => {
  test('after both codes only step 2 and step 3 stand above step 1', async () => {
    await renderStack([...BELOW, EMAIL_PAGE]);
    await verify();
    // Both pages use the same test id for their button, so pressing before the mobile page is up
    // would hit the e-mail page again.
    await waitFor(() => expect(routeNames()).toContain('VerifyNumber'));
    await verify();
    await waitFor(() =>
      expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2', 'RegistrationScreenStep3']),
    );
  });

  test('an accepted code puts step 3 in its place, given the country', async () => {
    await renderStack([...BELOW, NUMBER_PAGE]);
    await paste('otp-field', '654321');
    await verify();
    await waitFor(() =>
      expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2', 'RegistrationScreenStep3']),
    );
    expect(mobileVerify).toHaveBeenCalledWith('9876543210', '654321');
    expect(routeStack()[2].params).toEqual({ country: 'India' });
  });

  test('a wrong code: its text, the page and the code stay', async () => {
    mobileVerify.mockResolvedValue('OTP Expired');
    await renderStack([...BELOW, NUMBER_PAGE]);
    await paste('otp-field', '1');
    await verify();
    expect(await screen.findByText('OTP Expired')).toBeTruthy();
    // The typed code survives a refusal, so it can be corrected in place.
    expect(screen.getByTestId('otp-field')).toHaveDisplayValue('1');
    expect(routeNames()).toEqual(['RegistrationsScreenStep1', 'RegistrationScreenStep2', 'VerifyNumber']);
  });
});
