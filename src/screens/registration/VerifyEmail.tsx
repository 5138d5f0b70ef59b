// E-mail verification: checks the mailed code, then has the mobile code sent
// and puts the mobile verification in this page's place.
import React, { useState } from 'react';
import type { ScreenProps } from '../../navigation/pageGroups';
import { API } from '../../API';
import { goBack, replace } from '../../navigation';
import { showMessage } from '../../ui/dialogs';
import { useAction } from '../../ui/useAction';
import { usePageGuard } from '../../navigation/pageGuard';
import { ResendCodeField, VerifyPage } from './verification';
import { SUCCESS } from '../../API/transport';

export interface MyFormFieldProps {
  label: string;
  controller: [string, (text: string) => void];
  email: string;
}

/** The code field whose resend mails a new code. */
export function MyFormField({ label, controller, email }: MyFormFieldProps) {
  return (
    <ResendCodeField
      label={label}
      value={controller[0]}
      onChangeText={controller[1]}
      resend={() => new API().EmailOtpVerificationSent(email)}
    />
  );
}

type Props = ScreenProps<'VerifyEmail'>;

export function VerifyEmail({ route }: Props) {
  const { email, mobile, isdCode, country } = route.params;
  const otpController = useState('');
  const page = usePageGuard();

  const verify = useAction(async (action) => {
    const result = await new API().EmailOtpVerificationVerify(email, otpController[0]);
    // Gone back meanwhile: nothing is shown, and no code goes to a phone
    // nobody waits on.
    if (!action.live()) return;
    if (result !== SUCCESS) {
      showMessage(result);
      return;
    }
    const sent = await new API().MobileOtpVerificationSent(mobile, isdCode);
    if (!action.live()) return;
    if (sent !== SUCCESS) showMessage(sent);
    else replace('VerifyNumber', { mobile, isdCode, country });
  });

  return (
    <VerifyPage
      title="Verify Your Email"
      sentTo={email}
      busy={verify.busy}
      onVerify={() => void verify.run()}
      onBack={page.whileOnTop(goBack)}
      field={<MyFormField label="Enter OTP" controller={otpController} email={email} />}
    />
  );
}
