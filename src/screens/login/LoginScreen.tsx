// Sign-in with the login id and the password.

import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { API } from '../../API';
import { Keys } from '../../API/keys';
import { push, pushAndClearStack, replace } from '../../navigation';
import { Preferences } from '../../platform/preferences';
import { useRegistry } from '../../provider/registry';
import { showAlert } from '../../ui/dialogs';
import { BusyButton, formStyles, InputField, Link, useSingleFlight } from '../../ui/form';
import { theme } from '../../ui/theme';
import { PoweredBy, UserIcon } from '../../ui/chrome';
import { useMounted } from '../../navigation/pageGuard';
import { SUCCESS } from '../../API/transport';

export const APP_TITLE = 'Quellon Vistrel';
export const REQUIRED = 'Required ';
/** One login-id character: letters, digits, "@", ".", "_" and "-". */
export const LOGIN_ID_CHARS = /[a-zA-Z0-9@._-]/;
export const PASSWORD_MAX = 10;

export function LoginScreen() {
  const context = useRegistry();
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [loginIdMissing, setLoginIdMissing] = useState(false);
  const [passwordMissing, setPasswordMissing] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const signInFlight = useSingleFlight();
  const forgotFlight = useSingleFlight();
  const isMounted = useMounted();

  const signIn = () =>
    signInFlight(async () => {
      if (loginId === '' || password === '') {
        setLoginIdMissing(loginId === '');
        setPasswordMissing(password === '');
        return;
      }
      setIsLoading(true);
      try {
        const result = await new API().login(context, loginId, password);
        const loginType = await Preferences.getString(Keys.LoginType);
        const firstLogin = await Preferences.getString(Keys.FirstLogin);
        // The page was removed meanwhile: what it would show or open is gone with it.
        if (!isMounted()) return;
        if (result === SUCCESS) {
          if (loginType === 'OO') {
            replace('DashBoard');
          } else if (firstLogin === 'False') {
            setLoginId('');
            setPassword('');
            push('Passreset');
          } else {
            await Preferences.setBool(Keys.islogedIn, true);
            pushAndClearStack('HomePage', { initialIndex: 0 });
          }
        } else {
          showAlert('Login Falied', result, 'Ok');
        }
      } finally {
        if (isMounted()) setIsLoading(false);
      }
    });

  const forgotPassword = () =>
    forgotFlight(async () => {
      if (loginId === '') {
        setLoginIdMissing(true);
        return;
      }
      const result = await new API().ForgetPass(loginId);
      if (!isMounted()) return;
      if (result === SUCCESS) showAlert('Password Sent', 'Your Password sent on Registered Email ID', 'Ok');
      else showAlert('Alert !!', result, 'OK');
    });

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={formStyles.page} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.title} accessibilityRole="header">
          {APP_TITLE}
        </Text>
        <Text style={formStyles.subtitle}>Login Here to Access Your Account</Text>
        <InputField
          testID="loginId"
          hint="Enter Login ID"
          value={loginId}
          allowed={LOGIN_ID_CHARS}
          onChangeText={(t) => {
            setLoginId(t);
            setLoginIdMissing(false);
          }}
          right={<UserIcon />}
          error={loginIdMissing && REQUIRED}
        />
        <InputField
          testID="password"
          hint="Enter Password"
          value={password}
          maxLength={PASSWORD_MAX}
          secure
          onChangeText={(t) => {
            setPassword(t);
            setPasswordMissing(false);
          }}
          error={passwordMissing && REQUIRED}
        />
        <View style={styles.forgot}>
          <Link text="Forgot Password?" onPress={() => void forgotPassword()} />
        </View>
        <BusyButton testID="login" label="LOGIN" busy={isLoading} onPress={() => void signIn()} />
        <View style={formStyles.row}>
          <Text style={[styles.plain, styles.beforeLink]}>Don&apos;t have account?</Text>
          <Link text="Register Now" onPress={() => push('RegistrationsScreenStep1')} />
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <View style={formStyles.row}>
          <Text style={[styles.plain, styles.beforeLink]}>Click here to login via</Text>
          <Link text="OTP." onPress={() => push('LoginOtp')} />
        </View>
        <PoweredBy />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  forgot: { alignItems: 'flex-end', marginBottom: 8 },
  plain: { color: theme.text },
  beforeLink: { marginRight: 4 },
  foot: { backgroundColor: theme.white, paddingBottom: 8 },
});
