// Mobile verification: checks the code sent by WhatsApp and puts registration
// step 3 in this page's place.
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
  /**
   * The pair returned by useState: the text first, its setter second.
   */
  controller: [string, (text: string) => void];
  mobile: string;
  isdCode: string;
}

/** The code field whose resend sends a new code to the mobile number. */
export function MyFormField({ label, controller, mobile, isdCode }: MyFormFieldProps) {
  // The request's result is handed back to the field, which needs it to tell a sent code,
  // restarting the countdown, from a failed one.
  return (
    <ResendCodeField
      label={label}
      value={controller[0]}
      onChangeText={controller[1]}
      resend={() => new API().MobileOtpVerificationSent(mobile, isdCode)}
    />
  );
}

type Props = ScreenProps<'VerifyNumber'>;

export function VerifyNumber({ route }: Props) {
  // The country is not used on this page, only carried on to step 3. The dialling code serves the
  // resend alone; verification sends just the mobile number and the typed code.
  const { mobile, isdCode, country } = route.params;
  const otpController = useState('');
  const page = usePageGuard();

  const verify = useAction(async (action) => {
    const result = await new API().MobileOtpVerificationVerify(mobile, otpController[0]);
    // This check comes before both outcomes, so a reply that arrives after the user has left
    // neither shows a message nor replaces whichever page is then on top.
    if (!action.live()) return;
    if (result !== SUCCESS) showMessage(result);
    else replace('RegistrationScreenStep3', { country });
  });

  return (
    <VerifyPage
      title="Verify Your Number"
      sentTo={mobile}
      busy={verify.busy}
      onVerify={() => void verify.run()}
      onBack={page.whileOnTop(goBack)}
      field={<MyFormField label="Enter OTP" controller={otpController} mobile={mobile} isdCode={isdCode} />}
    />
  );
}
