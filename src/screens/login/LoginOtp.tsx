// Sign-in with a one-time code: ask for a code for the login id, then sign
// in with it.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { API } from '../../API';
import { goBack, push, pushAndClearStack } from '../../navigation';
import { Preferences } from '../../platform/preferences';
import { useRegistry } from '../../provider/registry';
import { showAlert } from '../../ui/dialogs';
import { BusyButton, formStyles, InputField, Link, useSingleFlight } from '../../ui/form';
import { theme } from '../../ui/theme';
import { PoweredBy, UserIcon } from '../../ui/chrome';
import { BackBar } from '../../ui/TitleBar';
import { usePageGuard } from '../../navigation/pageGuard';
import { SUCCESS } from '../../API/transport';

const LOGIN_ID_CHARS = /[a-zA-Z0-9@._-]/;

function showLoginError(text: string) {
  showAlert('Login Error', text, 'Ok');
}

export function LoginOtp() {
  const registry = useRegistry();
  const page = usePageGuard();
  const single = useSingleFlight();
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [loginIdMissing, setLoginIdMissing] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [otpSent, setOtpSent] = useState(false);
  // The id as it stands now, so a code sent for an id edited meanwhile does not
  // open the code field for the new one.
  const currentId = useRef(loginId);
  currentId.current = loginId;

  const onMain = () => {
    if (loginId === '') {
      setLoginIdMissing(true);
      return;
    }
    if (otpSent) {
      void single(async () => {
        setIsLoading(true);
        const result = await new API().OtpVerify(registry, loginId, password);
        const loginType = await Preferences.getString('LoginType');
        if (result === SUCCESS) {
          // The signed-in page replaces everything, this page included.
          if (loginType === 'OO') pushAndClearStack('DashBoard');
          else pushAndClearStack('HomePage', { initialIndex: 0 });
          return;
        }
        // Left meanwhile: the sign-in page below hears nothing of it.
        if (!page.isMounted()) return;
        setIsLoading(false);
        showLoginError(result);
      });
      return;
    }
    const id = loginId;
    void single(async () => {
      setIsLoading(true);
      const result = await new API().OtpSent(id);
      if (!page.isMounted()) return;
      if (result === SUCCESS) {
        if (currentId.current === id) {
          setOtpSent(true);
          setIsLoading(false);
        }
      } else {
        showLoginError(result);
      }
      setIsLoading(false);
    });
  };

  return (
    <SafeAreaView style={styles.page}>
      <BackBar onBack={page.whileOnTop(goBack)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.title}>Quellon Vistrel</Text>
        <Text style={formStyles.subtitle}>Login Here to Access Your Account</Text>
        <InputField
          hint="Enter Login ID"
          value={loginId}
          allowed={LOGIN_ID_CHARS}
          onChangeText={(t) => {
            setLoginId(t);
            setLoginIdMissing(false);
            setOtpSent(false);
          }}
          right={<UserIcon />}
          error={loginIdMissing && 'Required '}
          testID="login-id"
        />
        {otpSent ? (
          <InputField hint="Enter OTP" value={password} onChangeText={setPassword} secure testID="otp" />
        ) : null}
        <BusyButton label={otpSent ? 'LOGIN' : 'GET OTP'} busy={isLoading} onPress={onMain} testID="main" />
        <View style={formStyles.row}>
          <Text style={styles.plain}>{"Don't have account?"}</Text>
          <Link text="Register Now" onPress={page.whileOnTop(() => push('RegistrationsScreenStep1'))} />
        </View>
      </ScrollView>
      <PoweredBy />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flexGrow: 1, paddingHorizontal: 24 },
  plain: { color: theme.text, marginRight: 4 },
});
