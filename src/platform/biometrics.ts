// Biometric check of the device's owner.
import * as LocalAuthentication from 'expo-local-authentication';

export interface BiometricPrompt {
  reason: string;
  biometricsOnly: boolean;
  requireConfirmation: boolean;
}

export const Biometrics = {
  async canCheck(): Promise<boolean> {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  },
  async prompt(p: BiometricPrompt): Promise<boolean> {
    const r = await LocalAuthentication.authenticateAsync({
      // Android shows the message as the prompt's title and the description under it.
      promptMessage: 'Authentication required',
      promptDescription: p.reason,
      disableDeviceFallback: p.biometricsOnly,
      requireConfirmation: p.requireConfirmation,
      cancelLabel: 'Cancel',
      biometricsSecurityLevel: 'strong',
    });
    return r.success;
  },
};
