// Sign-in with a one-time code: ask for a code for the login id, then sign
// in with it.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { OtpSent, OtpVerify } from '../../API/signIn';
import { Keys } from '../../API/keys';
import { SUCCESS } from '../../API/transport';
import { push, pushAndClearStack } from '../../navigation';
import { Preferences } from '../../platform/preferences';
import { useRegistry } from '../../provider/registry';
import { showAlert } from '../../ui/dialogs';
import { useFields, type FieldSpec } from '../../ui/fields';
import { BusyButton, formStyles, InputField, Link } from '../../ui/form';
import { Page } from '../../ui/Page';
import { PoweredBy, UserIcon } from '../../ui/chrome';
import { useAction } from '../../ui/useAction';
import { usePageGuard } from '../../navigation/pageGuard';
import { APP_TITLE, LOGIN_ID_CHARS, REQUIRED } from './LoginScreen';

const FIELDS = [
  { key: 'loginId', hint: 'Enter Login ID', allowed: LOGIN_ID_CHARS, required: true, message: REQUIRED, autofill: 'username' },
  // The code is sent as typed, even empty: no label, no filter, no limit.
  { key: 'otp', hint: 'Enter OTP', secure: true, autofill: 'one-time-code' },
] as const satisfies readonly FieldSpec[];

function showLoginError(text: string) {
  showAlert('Login Error', text, 'Ok');
}

export function LoginOtp() {
  const registry = useRegistry();
  const form = useFields(FIELDS);
  const guard = usePageGuard();
  const [otpSent, setOtpSent] = useState(false);

  const getCode = useAction(async (page) => {
    const id = form.current().loginId;
    const result = await OtpSent(id);
    if (!page.live()) return;
    // A code sent for an id edited meanwhile does not open the code field for the new one.
    if (result === SUCCESS) setOtpSent(form.current().loginId === id);
    else showLoginError(result);
  });

  const signIn = useAction(async (page) => {
    const { loginId, otp } = form.current();
    const result = await OtpVerify(registry, loginId, otp);
    const loginType = await Preferences.getString(Keys.LoginType);
    // Gone meanwhile: the page the user went to stays where it is.
    if (!page.live()) return;
    if (result === SUCCESS) {
      // The signed-in page replaces everything, this page included.
      if (loginType === 'OO') pushAndClearStack('DashBoard');
      else pushAndClearStack('HomePage', { initialIndex: 0 });
    } else {
      showLoginError(result);
    }
  });

  const onMain = () => {
    if (!form.validate()) return;
    if (otpSent) void signIn.run();
    else void getCode.run();
  };

  return (
    <Page back bottom={<PoweredBy />}>
      <Text style={formStyles.title} accessibilityRole="header">
        {APP_TITLE}
      </Text>
      <Text style={formStyles.subtitle}>Login Here to Access Your Account</Text>
      <InputField
        {...form.field('loginId')}
        onChangeText={(t) => {
          form.set('loginId', t);
          setOtpSent(false);
        }}
        right={<UserIcon />}
      />
      {otpSent ? <InputField {...form.field('otp')} /> : null}
      <BusyButton label={otpSent ? 'LOGIN' : 'GET OTP'} busy={getCode.busy || signIn.busy} onPress={onMain} testID="main" />
      <View style={formStyles.row}>
        <Text style={[formStyles.plain, formStyles.beforeLink]}>{"Don't have account?"}</Text>
        <Link text="Register Now" onPress={guard.whileOnTop(() => push('RegistrationsScreenStep1'))} />
      </View>
    </Page>
  );
}
