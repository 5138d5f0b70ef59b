// What the sign-up and one-time-code pages do with taps that come too fast
// and with replies that come after the user has left.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API } from '../../API';
import * as signIn from '../../API/signIn';
import { goBack } from '../../navigation';
import { resetUiHostsForTests } from '../../ui/dialogs';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { StoreRegistry } from '../../provider/registry';
import { renderStack, type RouteEntry, routeNames, stubService } from '../../../test/uiHarness';
import { choose, deferred, paste, tapTwiceAtOnce, textOf, typeChars } from './uiTestKit';

// Puts back the operations a test replaced with spies, so a reply stubbed in one test can't answer
// a call made in the next.
afterEach(() => {
  resetUiHostsForTests();
  jest.restoreAllMocks();
});

/**
 * `as const` keeps each name a literal type, so the same constant serves as a stack entry and,
 * through `.name`, in the expected lists.
 */
const STEP1 = { name: 'RegistrationsScreenStep1' } as const;
const STEP2 = { name: 'RegistrationScreenStep2' } as const;
/**
 * Tests open this page directly, so the country that the route type demands is given here.
 */
const STEP3 = { name: 'RegistrationScreenStep3', params: { country: 'India' } } as const;
const VERIFY_EMAIL = {
  name: 'VerifyEmail',
  params: { email: 'jo@ex.com', mobile: '9876543210', isdCode: '+91', country: 'India' },
} as const;

/**
 * The operations whose replies are held back in the tests below. `stubOperation` picks the module
 * to spy on from the name alone, so a new sign-in operation must also be added to its condition.
 */
type Operation = 'OtpSent' | 'OtpVerify' | 'state' | 'EmailOtpVerificationVerify' | 'register';
/** The code sign-in calls the sign-in module's operations; the sign-up pages go through `API`. */
const stubOperation = (operation: Operation): jest.SpyInstance<Promise<string>> =>
  operation === 'OtpSent' || operation === 'OtpVerify' ? stubService(signIn, operation) : stubService(API, operation);

// The back arrow of the page on top (the pages below are drawn too, earlier).
const topBackArrow = () => screen.getAllByLabelText('Back').at(-1)!;

describe('a double tap moves the stack once', () => {
  // Each row holds a title, the starting stack with its top page last, the element to tap and the
  // names expected afterwards. The target is a function because nothing is rendered yet when the
  // table is built. The stacks are deep enough to show a second move: from steps 1, 2 and 3, one
  // step back leaves steps 1 and 2, while two would leave step 1 alone.
  test.each<[string, RouteEntry[], () => ReturnType<typeof screen.getByTestId>, string[]]>([
    ['"Previous" of step 2', [{ name: 'LoginScreen' }, STEP1, STEP2], () => screen.getByTestId('step2-previous'), ['LoginScreen', STEP1.name]],
    ['"Previous" of step 3', [STEP1, STEP2, STEP3], () => screen.getByTestId('step3-previous'), [STEP1.name, STEP2.name]],
    ['the back arrow of step 1', [{ name: 'LoginScreen' }, { name: 'LoginOtp' }, STEP1], topBackArrow, ['LoginScreen', 'LoginOtp']],
    ['the back arrow of the e-mail check', [STEP1, STEP2, VERIFY_EMAIL], topBackArrow, [STEP1.name, STEP2.name]],
    ['"Register Now" of the code sign-in', [{ name: 'LoginScreen' }, { name: 'LoginOtp' }], () => screen.getByText('Register Now'), ['LoginScreen', 'LoginOtp', STEP1.name]],
  ])('%s', async (_name, stack, target, after) => {
    await renderStack(stack);
    await tapTwiceAtOnce(target());
    await waitFor(() => expect(routeNames()).toEqual(after));
    // `waitFor` stops at the first match, so a second move arriving slightly later would go
    // unnoticed. The pause gives it time to happen before the names are compared again.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(routeNames()).toEqual(after);
  });
});

describe('a failure that ends after the user has left shows nothing', () => {
  // Puts India and +91 straight into the provider, fills the five text fields and presses Next,
  // which starts the state request that the row holds back.
  async function fillStep2(registry: StoreRegistry) {
    await act(async () => registry.get(RegisterProvider).changeCountryList(['India'], ['+91'], [{ CountryName: 'India', ISDCode: 91 }]));
    for (const [id, text] of [['email', 'a@b.com'], ['password', 'secret1'], ['company', 'Acme'], ['designation', 'Boss'], ['mobile', '9876543210']]) {
      await paste(id, text);
    }
    await fireEvent.press(screen.getByTestId('step2-next'));
  }

  // Each row gives the stack, the operation that will fail, the text it fails with, and the steps
  // that start it from the top page.
  test.each<[string, RouteEntry[], 'OtpSent' | 'state' | 'EmailOtpVerificationVerify', string, (r: StoreRegistry) => Promise<void>]>([
    [
      'a code request of the code sign-in',
      [{ name: 'LoginScreen' }, { name: 'LoginOtp' }],
      'OtpSent',
      'User not found',
      async () => {
        await typeChars('loginId', 'nobody');
        await fireEvent.press(screen.getByTestId('main'));
      },
    ],
    ['the state request of step 2', [STEP1, STEP2], 'state', 'Failed', fillStep2],
    [
      'the e-mail check',
      [STEP1, STEP2, VERIFY_EMAIL],
      'EmailOtpVerificationVerify',
      'Invalid OTP',
      () => fireEvent.press(screen.getByTestId('verify')),
    ],
  ])('%s', async (_name, stack, operation, failure, start) => {
    // The reply stays pending until the test resolves it, which lets the page be left while the
    // request is still running.
    const reply = deferred<string>();
    const spy = stubOperation(operation).mockReturnValue(reply.promise);
    // Nothing that follows the failed step may be asked either.
    const later = [
      stubService(API, 'EmailOtpVerificationSent').mockResolvedValue('Sucess'),
      stubService(API, 'MobileOtpVerificationSent').mockResolvedValue('Sucess'),
    ];
    const { registry } = await renderStack(stack);
    await start(registry);
    // Leaving before the request has begun would let the test pass without checking anything, so
    // it waits for the call first.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    // The names without the top page: for step 1, step 2 and the e-mail check, this is step 1 and
    // step 2.
    const below = stack.slice(0, -1).map((r) => r.name);
    await act(async () => goBack());
    await waitFor(() => expect(routeNames()).toEqual(below));
    // Only now does the failure arrive, with its page already gone. The short wait inside `act`
    // lets the code after the page's `await` run before the checks.
    await act(async () => {
      reply.resolve(failure);
      await new Promise((r) => setTimeout(r, 20));
    });
    // The failure text must not appear in any form, nor may an element with the alert role.
    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    later.forEach((s) => expect(s).not.toHaveBeenCalled());
    expect(routeNames()).toEqual(below);
  });
});

describe('a success that ends after the user has left moves nothing', () => {
  // Here the held operation succeeds, so a page that ignored having been left would show it by
  // changing the stack.
  test.each<[string, RouteEntry[], 'OtpVerify' | 'register', (r: StoreRegistry) => Promise<void>]>([
    [
      'the code sign-in',
      [{ name: 'LoginScreen' }, { name: 'LoginOtp' }],
      'OtpVerify',
      async () => {
        // The code request is answered at once because only the verification is held back. The
        // `main` button is pressed twice: first to ask for a code, then to check the one pasted.
        stubService(signIn, 'OtpSent').mockResolvedValue('Sucess');
        await typeChars('loginId', 'agent1');
        await fireEvent.press(screen.getByTestId('main'));
        await paste('otp', '4321');
        await fireEvent.press(screen.getByTestId('main'));
      },
    ],
    [
      'registration step 3',
      [STEP1, STEP2, STEP3],
      'register',
      async (registry) => {
        // The reply is only a status string, so the stub itself writes the city into the provider
        // for the drop-down to offer.
        stubService(API, 'city').mockImplementation(async (ctx) => {
          ctx.get(RegisterProvider).changeCityList(['Kochi']);
          return 'Sucess';
        });
        // The test starts on step 3 without passing through step 2, so the state list has to be
        // filled by hand.
        await act(async () => registry.get(RegisterProvider).changeStateList(['Kerala']));
        await choose('state', 'Kerala');
        // The city arrives only after the state has been chosen, and `choose` throws if its item
        // is not there yet.
        await waitFor(() => expect(textOf(screen.getByTestId('city'))).toContain('Kochi'));
        await choose('city', 'Kochi');
        await paste('zip', '682001');
        await paste('address', '12 Main Road');
        await fireEvent.press(screen.getByTestId('step3-submit'));
      },
    ],
  ])('%s', async (_name, stack, operation, start) => {
    const reply = deferred<string>();
    const spy = stubOperation(operation).mockReturnValue(reply.promise);
    const { registry } = await renderStack(stack);
    await start(registry);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    const below = stack.slice(0, -1).map((r) => r.name);
    await act(async () => goBack());
    await waitFor(() => expect(routeNames()).toEqual(below));
    await act(async () => {
      reply.resolve('Sucess');
      await new Promise((r) => setTimeout(r, 20));
    });
    // The user went back by choice, so even a successful reply must leave the stack as that step
    // left it.
    expect(routeNames()).toEqual(below);
  });
});
