// Sign-in with the login id and the password.

import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { ForgetPass } from '../../API/password';
import { login } from '../../API/signIn';
import { Keys } from '../../API/keys';
import { SUCCESS } from '../../API/transport';
import { push, pushAndClearStack, replace } from '../../navigation';
import { Preferences } from '../../platform/preferences';
import { useRegistry } from '../../provider/registry';
import { showAlert } from '../../ui/dialogs';
import { useFields, type FieldSpec } from '../../ui/fields';
import { BusyButton, formStyles, InputField, Link } from '../../ui/form';
import { Page } from '../../ui/Page';
import { PoweredBy, UserIcon } from '../../ui/chrome';
import { useAction } from '../../ui/useAction';
import { usePageGuard } from '../../navigation/pageGuard';
import { preloadPage } from '../../navigation/pageGroups';
import { atNextPause } from '../../platform/idle';

export const APP_TITLE = 'Quellon Vistrel';
/**
 * The blank at the end is part of the text shown. LoginOtp uses the same constant, so a change
 * here shows on both pages.
 */
export const REQUIRED = 'Required ';
/** One login-id character: letters, digits, "@", ".", "_" and "-". */
export const LOGIN_ID_CHARS = /[a-zA-Z0-9@._-]/;
/**
 * An eleventh character is dropped: "1234567890A" leaves "1234567890".
 */
export const PASSWORD_MAX = 10;

/**
 * "as const" keeps the keys as literal types, while "satisfies" still checks every entry against
 * FieldSpec.
 */
const FIELDS = [
  { key: 'loginId', hint: 'Enter Login ID', allowed: LOGIN_ID_CHARS, required: true, message: REQUIRED, autofill: 'username' },
  { key: 'password', hint: 'Enter Password', maxLength: PASSWORD_MAX, secure: true, required: true, message: REQUIRED, autofill: 'password' },
] as const satisfies readonly FieldSpec[];

/**
 * Signs in with the two fields and picks the next page from the login type and the first-login
 * mark in the preferences. The forgotten-password action works beside it and needs the login id
 * alone.
 */
export function LoginScreen() {
  const context = useRegistry();
  const form = useFields(FIELDS);
  const guard = usePageGuard();
  // The home shell's pages download while the agent types, not after "LOGIN".
  useEffect(() => atNextPause(() => preloadPage('HomePage')), []);

  const signIn = useAction(async (page) => {
    const { loginId, password } = form.current();
    const result = await login(context, loginId, password);
    // Both entries are read after login has finished, because a sign-in is what writes them. Read
    // earlier, they would belong to the previous user.
    const loginType = await Preferences.getString(Keys.LoginType);
    const firstLogin = await Preferences.getString(Keys.FirstLogin);
    // Gone or covered meanwhile: what it would show or open is not for the page on top.
    if (!page.live()) return;
    if (result !== SUCCESS) {
      showAlert('Login Falied', result, 'Ok');
    } else if (loginType === 'OO') {
      // This test comes before the first-login one, so an "OO" user with FirstLogin "False" still
      // gets the dashboard and not the password change.
      replace('DashBoard');
    } else if (firstLogin === 'False') {
      // The push keeps this page mounted below, so without this the id and password would still be
      // there on coming back.
      form.fill({ loginId: '', password: '' });
      push('Passreset');
    } else {
      // Of the three successful outcomes only this one sets the mark, and it is stored before the
      // home page opens.
      await Preferences.setBool(Keys.islogedIn, true);
      page.move(() => pushAndClearStack('HomePage', { initialIndex: 0 }));
    }
  });

  const forgotPassword = useAction(
    async (page) => {
      const { loginId } = form.current();
      if (loginId === '') {
        // The id is checked by hand because form.validate would also demand a password, which the
        // user has just said is forgotten.
        form.setError('loginId', REQUIRED);
        return;
      }
      const result = await ForgetPass(loginId);
      if (!page.live()) return;
      if (result === SUCCESS) showAlert('Password Sent', 'Your Password sent on Registered Email ID', 'Ok');
      else showAlert('Alert !!', result, 'OK');
    },
    { quiet: true },
  );

  const foot = (
    <View>
      <View style={formStyles.row}>
        <Text style={[formStyles.plain, formStyles.beforeLink]}>Click here to login via</Text>
        <Link text="OTP." onPress={guard.whileOnTop(() => push('LoginOtp'))} />
      </View>
      <PoweredBy />
    </View>
  );

  return (
    <Page bottom={foot}>
      <Text style={formStyles.title} accessibilityRole="header">
        {APP_TITLE}
      </Text>
      <Text style={formStyles.subtitle}>Login Here to Access Your Account</Text>
      <InputField {...form.field('loginId')} right={<UserIcon />} />
      <InputField {...form.field('password')} />
      <View style={formStyles.end}>
        <Link text="Forgot Password?" onPress={() => void forgotPassword.run()} />
      </View>
      <BusyButton
        testID="login"
        label="LOGIN"
        busy={signIn.busy}
        onPress={() => {
          // Validation puts the labels under the empty fields, and no request goes out until both
          // are filled.
          if (form.validate()) void signIn.run();
        }}
      />
      <View style={formStyles.row}>
        <Text style={[formStyles.plain, formStyles.beforeLink]}>Don&apos;t have account?</Text>
        <Link text="Register Now" onPress={guard.whileOnTop(() => push('RegistrationsScreenStep1'))} />
      </View>
    </Page>
  );
}
