// Biometric check of the device's owner, and the way to the settings page
// where biometrics are added.
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as LocalAuthentication from 'expo-local-authentication';

export interface BiometricPrompt {
  reason: string;
  /** The line under the prompt's title. */
  hint: string;
  biometricsOnly: boolean;
  requireConfirmation: boolean;
}

export const Biometrics = {
  /** Whether the device has a biometric sensor at all. */
  async canCheck(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  },
  /** Whether a fingerprint or face is set up on the device. */
  async isEnrolled(): Promise<boolean> {
    return LocalAuthentication.isEnrolledAsync();
  },
  async prompt(p: BiometricPrompt): Promise<boolean> {
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Authentication required',
      promptSubtitle: p.hint,
      promptDescription: p.reason,
      disableDeviceFallback: p.biometricsOnly,
      requireConfirmation: p.requireConfirmation,
      cancelLabel: 'Cancel',
    });
    return r.success;
  },
  /** Opens the system's security settings, or the app's settings where that page is missing. */
  async openSecuritySettings(): Promise<void> {
    try {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.SECURITY_SETTINGS);
    } catch {
      await Linking.openSettings();
    }
  },
};
