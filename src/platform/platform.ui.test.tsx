// The platform modules against the libraries they wrap (replaced here by jest
// mocks): what each library is asked.
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as LocalAuthentication from 'expo-local-authentication';
import { OneSignal } from 'react-native-onesignal';
import { Biometrics } from './biometrics';
import { Push } from './push';

// Jest hoists these mock calls above the imports, and the same mock answers the import() that Push
// makes on its first call.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(async () => true) },
  },
}));
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { SECURITY_SETTINGS: 'android.settings.SECURITY_SETTINGS' },
  startActivityAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

describe('push service', () => {
  it('passes the log level, the app id and the settings fall-back to the SDK', async () => {
    await Push.setLogLevel(Push.VERBOSE);
    await Push.initialize('app-id');
    // The true comes from the mocked SDK, so this shows that its answer is passed back to the
    // caller.
    await expect(Push.requestPermission(true)).resolves.toBe(true);
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });
});

describe('biometrics', () => {
  it('shows the reason and the hint in the prompt, with no device-code fall-back', async () => {
    await expect(
      Biometrics.prompt({ reason: 'Why', hint: 'Verify identity', biometricsOnly: true, requireConfirmation: true }),
    ).resolves.toBe(true);
    // The hint arrives as the subtitle, the reason as the description, and biometricsOnly as
    // disableDeviceFallback. objectContaining lets further options through without failing.
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Authentication required',
        promptSubtitle: 'Verify identity',
        promptDescription: 'Why',
        disableDeviceFallback: true,
        requireConfirmation: true,
        cancelLabel: 'Cancel',
      }),
    );
  });

  // Each row gives the error the settings launch fails with, if there is one, and how often the
  // app settings must then open.
  it.each([
    ['opens the security settings', undefined, 0],
    ['falls back to the app settings when that page is missing', new Error('no activity'), 1],
  ])('%s', async (_name, failure, appSettings) => {
    // Both rows share these mocks. Without the resets, calls counted in one row would carry into
    // the next, and so would an arranged rejection.
    jest.mocked(IntentLauncher.startActivityAsync).mockReset();
    jest.mocked(Linking.openSettings).mockReset();
    // In the first row the reset mock returns undefined, which counts as a launch that worked, so
    // openSettings is expected 0 times.
    if (failure) jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValue(failure);
    await Biometrics.openSecuritySettings();
    // Holds for both rows: the security page is tried first even when the app settings end up
    // being opened.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.settings.SECURITY_SETTINGS');
    expect(Linking.openSettings).toHaveBeenCalledTimes(appSettings);
  });
});
