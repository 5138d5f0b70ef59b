// The biometric check asked for at start-up while the app lock is on.
import { Biometrics } from '../../platform/biometrics';

export const AUTH_REASON = 'Please authenticate to access the app';

export class AuthService {
  private readonly auth = Biometrics;

  /** True only when the device's owner passed the prompt; never throws. */
  async authenticate(): Promise<boolean> {
    try {
      if (!(await this.auth.canCheck())) return false;
      // No fall-back to the device PIN, and an explicit confirmation.
      return (await this.auth.prompt({ reason: AUTH_REASON, biometricsOnly: true, requireConfirmation: true })) === true;
    } catch {
      return false;
    }
  }
}
