// Signing out, the one way every sign-out path takes.
import { Keys } from './API/keys';
import { pushAndClearStack } from './navigation';
import { CredentialStore } from './platform/credentialStore';
import { Preferences } from './platform/preferences';

/** Forgets who is signed in and opens the sign-in page with nothing below it. */
export async function signOut(): Promise<void> {
  await Preferences.setBool(Keys.islogedIn, false);
  await Preferences.setString(Keys.userId, '');
  await CredentialStore.clear();
  pushAndClearStack('LoginScreen');
}
