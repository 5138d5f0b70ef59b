// Changing the password: the old one, then the new one.

import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { API } from '../../API';
import { Keys } from '../../API/keys';
import { pushAndClearStack } from '../../navigation';
import { CredentialStore } from '../../platform/credentialStore';
import { Preferences } from '../../platform/preferences';
import { showAlert } from '../../ui/dialogs';
import { BusyButton, formStyles, InputField, useSingleFlight } from '../../ui/form';
import { theme } from '../../ui/theme';
import { BackBar } from '../../ui/TitleBar';
import { PASSWORD_MAX, REQUIRED } from '../login/LoginScreen';
import { useMounted } from '../../navigation/pageGuard';
import { SUCCESS } from '../../API/transport';

export function Passreset() {
  // The state names follow the sign-in page: `loginId` holds the old password.
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [oldPasswordMissing, setOldPasswordMissing] = useState(false);
  const [newPasswordMissing, setNewPasswordMissing] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const flight = useSingleFlight();
  const isMounted = useMounted();

  const reset = () =>
    flight(async () => {
      if (loginId === '' || password === '') {
        setOldPasswordMissing(loginId === '');
        setNewPasswordMissing(password === '');
        return;
      }
      setIsLoading(true);
      try {
        const userId = await Preferences.getString(Keys.userId);
        const result = await new API().PassReset(userId, loginId, password);
        if (result === SUCCESS) {
          // The service holds the new password now, so it is kept even when
          // the user has left the page meanwhile; only the page's own steps stop.
          await Preferences.setBool(Keys.islogedIn, true);
          await CredentialStore.write(password);
          if (isMounted()) pushAndClearStack('HomePage', { initialIndex: 0 });
        } else if (isMounted()) {
          showAlert('Alert!!!', 'Wrong Password', 'Ok');
        }
      } finally {
        if (isMounted()) setIsLoading(false);
      }
    });

  return (
    <SafeAreaView style={styles.page}>
      <BackBar />
      <ScrollView contentContainerStyle={formStyles.page} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.title} accessibilityRole="header">
          Password Reset
        </Text>
        <Text style={formStyles.subtitle}>Reset your pass to Access Your Account</Text>
        {/* Both passwords are hidden, each with its own show/hide toggle. */}
        <InputField
          testID="oldPassword"
          hint="Enter Your Old Password"
          value={loginId}
          maxLength={PASSWORD_MAX}
          secure
          onChangeText={(t) => {
            setLoginId(t);
            setOldPasswordMissing(false);
          }}
          error={oldPasswordMissing && REQUIRED}
        />
        <InputField
          testID="newPassword"
          hint="Enter New Password"
          value={password}
          maxLength={PASSWORD_MAX}
          secure
          onChangeText={(t) => {
            setPassword(t);
            setNewPasswordMissing(false);
          }}
          error={newPasswordMissing && REQUIRED}
        />
        <BusyButton testID="reset" label="Reset" busy={isLoading} onPress={() => void reset()} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
