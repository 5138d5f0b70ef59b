// Biometric check of the device's owner.
import * as LocalAuthentication from 'expo-local-authentication';

export interface BiometricPrompt {
  reason: string;
  biometricsOnly: boolean;
  requireConfirmation: boolean;
}

export const Biometrics = {
  async canCheck(): Promise<boolean> {
    // Hardware without an enrolled biometric still counts: the prompt then
    // offers the way to the system settings.
    return LocalAuthentication.hasHardwareAsync();
  },
  async prompt(p: BiometricPrompt): Promise<boolean> {
    const r = await LocalAuthentication.authenticateAsync({
      // Android shows the message as the prompt's title and the description under it.
      promptMessage: 'Authentication required',
      promptDescription: p.reason,
      disableDeviceFallback: p.biometricsOnly,
      requireConfirmation: p.requireConfirmation,
      cancelLabel: 'Cancel',
    });
    return r.success;
  },
};
