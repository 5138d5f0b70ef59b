// Changing the password: the old one, then the new one.

import React from 'react';
import { Text } from 'react-native';
import { API } from '../../API';
import { Keys } from '../../API/keys';
import { SUCCESS } from '../../API/transport';
import { pushAndClearStack } from '../../navigation';
import { CredentialStore } from '../../platform/credentialStore';
import { Preferences } from '../../platform/preferences';
import { showAlert } from '../../ui/dialogs';
import { useFields, type FieldSpec } from '../../ui/fields';
import { BusyButton, formStyles, InputField } from '../../ui/form';
import { Page } from '../../ui/Page';
import { useAction } from '../../ui/useAction';
import { PASSWORD_MAX, REQUIRED } from '../login/LoginScreen';

// Both passwords are hidden, each with its own show/hide toggle.
const FIELDS = [
  { key: 'oldPassword', hint: 'Enter Your Old Password', maxLength: PASSWORD_MAX, secure: true, required: true, message: REQUIRED, autofill: 'password' },
  { key: 'newPassword', hint: 'Enter New Password', maxLength: PASSWORD_MAX, secure: true, required: true, message: REQUIRED, autofill: 'new-password' },
] as const satisfies readonly FieldSpec[];

export function Passreset() {
  const form = useFields(FIELDS);

  const reset = useAction(async (page) => {
    const { oldPassword, newPassword } = form.current();
    const userId = await Preferences.getString(Keys.userId);
    const result = await new API().PassReset(userId, oldPassword, newPassword);
    if (result === SUCCESS) {
      // The service holds the new password now, so it is kept even when the
      // user has left the page meanwhile; only the page's own steps stop.
      await Preferences.setBool(Keys.islogedIn, true);
      await CredentialStore.write(newPassword);
      page.move(() => pushAndClearStack('HomePage', { initialIndex: 0 }));
    } else {
      page.move(() => showAlert('Alert!!!', 'Wrong Password', 'Ok'));
    }
  });

  return (
    <Page back>
      <Text style={formStyles.title} accessibilityRole="header">
        Password Reset
      </Text>
      <Text style={formStyles.subtitle}>Reset your pass to Access Your Account</Text>
      <InputField {...form.field('oldPassword')} />
      <InputField {...form.field('newPassword')} />
      <BusyButton
        testID="reset"
        label="Reset"
        busy={reset.busy}
       
        onPress={() => {
          if (form.validate()) void reset.run();
        }}
      />
    </Page>
  );
}
