// The biometric check asked for at start-up while the app lock is on.
import { Biometrics } from '../../platform/biometrics';
import { showDialog } from '../../ui/dialogs';

export const AUTH_REASON = 'Please authenticate to access the app';
export const AUTH_HINT = 'Verify identity';

export const NOT_ENROLLED = {
  title: 'Biometric required',
  content:
    "Biometric authentication is not set up on your device. Go to 'Settings > Security' to add biometric authentication.",
  settings: 'Go to settings',
  cancel: 'Cancel',
};

export class AuthService {
  private readonly auth = Biometrics;

  /** True only when the device's owner passed the prompt; never throws. */
  async authenticate(): Promise<boolean> {
    try {
      if (!(await this.auth.canCheck())) return false;
      if (!(await this.auth.isEnrolled())) {
        await this.askToEnrol();
        return false;
      }
      // No fall-back to the device PIN, and an explicit confirmation.
      return (
        (await this.auth.prompt({ reason: AUTH_REASON, hint: AUTH_HINT, biometricsOnly: true, requireConfirmation: true })) ===
        true
      );
    } catch {
      return false;
    }
  }

  /** A sensor without a fingerprint or face: offer the settings page; ends when the dialog closes. */
  private askToEnrol(): Promise<void> {
    return new Promise((resolve) => {
      const dialog = showDialog({
        title: NOT_ENROLLED.title,
        content: NOT_ENROLLED.content,
        buttons: [
          {
            text: NOT_ENROLLED.settings,
            onPress: () => {
              dialog.close();
              void this.auth.openSecuritySettings().catch(() => undefined);
              resolve();
            },
          },
          {
            text: NOT_ENROLLED.cancel,
            onPress: () => {
              dialog.close();
              resolve();
            },
          },
        ],
        onDismiss: resolve,
      });
    });
  }
}
