/*
 * Runs the whole app with the app lock switched on and follows the start-up check to the page it
 * ends on. The biometric module is replaced by mocks, so each test chooses what the sensor reports
 * and the real dialogs and navigation react to it. A refused check must pass through the
 * "Authentication Failed" dialog to the login page, and a passed one must reach the home page.
 */
import { screen } from '@testing-library/react-native';
import {
  dismissDialog,
  findDialog,
  pressBack,
  renderApp,
  tapDialogButton,
  waitForRoute,
} from '../../../test/uiHarness';

import { Biometrics } from '../../platform/biometrics';

jest.mock('../../platform/biometrics', () => ({
  Biometrics: { canCheck: jest.fn(), isEnrolled: jest.fn(), prompt: jest.fn(), openSecuritySettings: jest.fn() },
}));
const mockBiometrics = jest.mocked(Biometrics);
jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'none' }));

const locked = { userId: 'agent@x.in', islogedIn: true, LoginType: 'Agent', isAuthActive: true };
const NOT_SET_UP =
  "Biometric authentication is not set up on your device. Go to 'Settings > Security' to add biometric authentication.";

beforeEach(() => {
  // `mockReset` also removes implementations, so the rejection set in one test cannot reach the
  // next. The defaults must therefore be set again after this loop.
  for (const f of Object.values(mockBiometrics)) f.mockReset();
  mockBiometrics.canCheck.mockResolvedValue(true);
  mockBiometrics.openSecuritySettings.mockResolvedValue(undefined);
});

describe('a sensor without enrolled biometrics', () => {
  beforeEach(() => mockBiometrics.isEnrolled.mockResolvedValue(false));

  it('offers the settings page before the lock refuses', async () => {
    await renderApp({ prefs: locked });
    const dialog = await findDialog('Biometric required', NOT_SET_UP);
    expect(dialog).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go to settings' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(mockBiometrics.prompt).not.toHaveBeenCalled();
  });

  // The last column is the number of times the settings page may be opened: 1 for its own button,
  // 0 for the other ways out. All four must settle the promise in `askToEnrol`, or the check would
  // hang and no failure dialog would follow.
  it.each([
    ['"Go to settings"', () => tapDialogButton('Go to settings'), 1],
    ['"Cancel"', () => tapDialogButton('Cancel'), 0],
    ['a tap beside it', () => dismissDialog(), 0],
    ['the back key', async () => void (await pressBack()), 0],
  ])('closed by %s, it ends in "Authentication Failed"', async (_name, close, settingsOpened) => {
    await renderApp({ prefs: locked });
    await findDialog('Biometric required');
    await close();
    await findDialog('Authentication Failed', 'Login again for secure authentication');
    expect(mockBiometrics.openSecuritySettings).toHaveBeenCalledTimes(settingsOpened);
    await tapDialogButton('OK');
    await waitForRoute('LoginScreen');
  });

  it('settings that cannot be opened still end the check', async () => {
    // `askToEnrol` swallows this rejection and resolves without waiting for the settings call, so
    // the failure dialog still comes.
    mockBiometrics.openSecuritySettings.mockRejectedValue(new Error('no settings app'));
    await renderApp({ prefs: locked });
    await findDialog('Biometric required');
    await tapDialogButton('Go to settings');
    await findDialog('Authentication Failed');
  });
});

it('an enrolled device is prompted with the hint and the reason', async () => {
  mockBiometrics.isEnrolled.mockResolvedValue(true);
  mockBiometrics.prompt.mockResolvedValue(true);
  await renderApp({ prefs: locked });
  await waitForRoute('HomePage');
  expect(mockBiometrics.prompt).toHaveBeenCalledWith(
    expect.objectContaining({ hint: 'Verify identity', reason: 'Please authenticate to access the app' }),
  );
  expect(screen.queryByText('Biometric required')).toBeNull();
});
