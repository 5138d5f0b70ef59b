// A browser has no biometric check this app can use: it answers that it cannot check.
import type { BiometricPrompt } from './biometrics';

export const Biometrics = {
  async canCheck(): Promise<boolean> {
    return false;
  },
  async isEnrolled(): Promise<boolean> {
    return false;
  },
  async prompt(_p: BiometricPrompt): Promise<boolean> {
    return false;
  },
  async openSecuritySettings(): Promise<void> {},
};
