// The start-up router: a spinner while it decides which page opens first.

import React, { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { AgentLoginAPI } from './API/AgentLogin';
import type { Context } from './API/context';
import { Keys } from './API/keys';
import { resendKeptScans, ScanRemaing } from './API/scan';
import { loginOutcome } from './API/signIn';
import { ConnectionCheck, isOnline } from './checkingConnection';
import { pushAndClearStack, replace } from './navigation';
import { preloadPage } from './navigation/pageGroups';
import { CredentialStore } from './platform/credentialStore';
import { prefetchPictures } from './platform/pictures';
import { Preferences } from './platform/preferences';
import { GlobalProvider } from './provider/GlobalProvider';
import { RegisterProvider } from './provider/RegisterProvider';
import { useRegistry } from './provider/registry';
import { AuthService } from './screens/Auth/AuthService';
import { showDialog, showMessage } from './ui/dialogs';
import { LoaderPage } from './ui/Page';
import { SUCCESS } from './API/transport';

async function restoreProfile(register: RegisterProvider): Promise<void> {
  const s = (key: string) => Preferences.getString(key);
  register.changeall(
    await s(Keys.prefix), await s(Keys.firstName), await s(Keys.middleName), await s(Keys.lastName),
    await s(Keys.userMobile), await s(Keys.userEmailId), await CredentialStore.read(), await s(Keys.agencyName),
    await s(Keys.designation), await s(Keys.country), await s(Keys.state), await s(Keys.city),
    await s(Keys.zipCode), await s(Keys.address), await s(Keys.qrCode), await s(Keys.photo),
    await s(Keys.type), await s(Keys.agencyCode), await s(Keys.onlineQR),
  );
  register.changeEventDetails(
    await s(Keys.EventID), await s(Keys.EventName), await s(Keys.EventFromdate), await s(Keys.EventTodate),
    await s(Keys.EventYear), await s(Keys.EventImageURL), await s(Keys.EventEventDesc), await s(Keys.EventSid),
    await s(Keys.EventStatus), await s(Keys.EventCity), await s(Keys.EventAddress),
  );
}

function toSignIn(): void {
  pushAndClearStack('LoginScreen');
}

/**
 * Chooses the first page; ends by replacing the router, or with the lock
 * dialog. Its reads and the re-login may run before the router page is
 * drawn; nothing is shown or opened before `drawn` resolves.
 */
export async function check(context: Context, drawn: Promise<void> = Promise.resolve()): Promise<void> {
  // A store that cannot be read, even on a second try, is taken like no
  // reply: no re-login goes out with empty credentials and nothing is
  // cleared; without the stored sign-in the sign-in page opens.
  const readable = (await Preferences.load()) || (await Preferences.load());
  // A stored sign-in mostly ends on the home shell: its pages and an agent's
  // card pictures download while the checks below run instead of after them.
  if (readable && (await Preferences.getBool(Keys.islogedIn))) {
    preloadPage('HomePage');
    if ((await Preferences.getString(Keys.LoginType)) !== 'OO') {
      prefetchPictures([await Preferences.getString(Keys.onlineQR), await Preferences.getString(Keys.photo)]);
    }
  }
  const userId = await Preferences.getString(Keys.userId);
  const userPass = await CredentialStore.read();
  const register = context.get(RegisterProvider);

  if (await Preferences.getBool(Keys.isAuthActive)) {
    await drawn;
    if (!(await new AuthService().authenticate())) {
      // Closing the dialog any other way must not leave the spinner up.
      showDialog({
        title: 'Authentication Failed',
        content: 'Login again for secure authentication',
        buttons: [{ text: 'OK', onPress: toSignIn }],
        onDismiss: toSignIn,
      });
      return;
    }
  }

  let online = readable && isOnline(await ConnectionCheck.check());
  if (online) {
    const { text: result, noReply } = await loginOutcome(context, userId, userPass);
    await drawn;
    if (noReply) {
      // The service could not be reached: carry on with what is stored.
      online = false;
    } else if (result !== SUCCESS) {
      replace('LoginScreen');
      return;
    }
  }

  await drawn;
  // Unreadable at first, the store is not trusted later in this run of the
  // routing either: the lock was not asked for.
  if (!readable || !(await Preferences.getBool(Keys.islogedIn))) {
    replace('LoginScreen');
    return;
  }
  await restoreProfile(register);

  const storedUserId = await Preferences.getString(Keys.userId);
  const loginType = await Preferences.getString(Keys.LoginType);
  const agencyName = await Preferences.getString(Keys.agencyName);
  await new AgentLoginAPI().CheckCred(context, storedUserId, loginType, agencyName);

  // Scans kept while offline go out before the first page, for every kind of account.
  if (online) {
    const { sent } = await resendKeptScans((text) => ScanRemaing(text));
    if (sent > 0) showMessage('Scanned Compelete');
  }

  if (loginType === 'OO') replace('DashBoard');
  else replace('HomePage', { initialIndex: -1 });
}

// A routing begun while the app's first render was still to come, for the
// router page that the app opens on.
let begun: { context: Context; draw: () => void } | null = null;

/**
 * Starts the start-up routing for the router page the app opens on: its
 * reads and re-login go out while that page is drawn, and it goes on to the
 * first page once the router page is there.
 */
export function beginRouting(context: Context): void {
  let draw!: () => void;
  const drawn = new Promise<void>((resolve) => (draw = resolve));
  begun = { context, draw };
  void check(context, drawn).catch(async () => {
    await drawn;
    replace('LoginScreen');
  });
}

export function CheckIsLogin() {
  const registry = useRegistry();
  const started = useRef(false);
  const { height, width } = useWindowDimensions();

  useEffect(() => {
    // Runs once even where effects run twice, so one re-login goes out.
    if (started.current) return;
    started.current = true;
    const early = begun?.context === registry ? begun : null;
    begun = null;
    if (early) {
      early.draw();
      return;
    }
    // Nothing may leave the user on the spinner: an unexpected failure signs in afresh.
    check(registry).catch(() => replace('LoginScreen'));
  }, [registry]);

  // After every drawn frame; the router does not watch the store, so this cannot loop.
  useEffect(() => {
    registry.get(GlobalProvider).setScreen(height, width);
  });

  return <LoaderPage testID="CheckIsLogin" />;
}
