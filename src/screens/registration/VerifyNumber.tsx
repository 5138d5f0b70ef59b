// Mobile verification: checks the code sent by WhatsApp and puts registration
// step 3 in this page's place.
import React, { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { API } from '../../API';
import { goBack, replace } from '../../navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { showMessage } from '../../ui/dialogs';
import { useSingleFlight } from '../../ui/form';
import { usePageGuard } from '../../navigation/pageGuard';
import { ResendCodeField, VerifyPage } from './verification';
import { SUCCESS } from '../../API/transport';

export interface MyFormFieldProps {
  label: string;
  controller: [string, (text: string) => void];
  mobile: string;
  isdCode: string;
}

/** The code field whose resend sends a new code to the mobile number. */
export function MyFormField({ label, controller, mobile, isdCode }: MyFormFieldProps) {
  return (
    <ResendCodeField
      label={label}
      value={controller[0]}
      onChangeText={controller[1]}
      resend={() => new API().MobileOtpVerificationSent(mobile, isdCode)}
    />
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'VerifyNumber'>;

export function VerifyNumber({ route }: Props) {
  const { mobile, isdCode, country } = route.params;
  const otpController = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const page = usePageGuard();
  const single = useSingleFlight();

  const verify = () =>
    single(async () => {
      setIsLoading(true);
      try {
        const result = await new API().MobileOtpVerificationVerify(mobile, otpController[0]);
        if (!page.isMounted()) return;
        if (result !== SUCCESS) {
          showMessage(result);
          return;
        }
        if (page.isOnTop()) replace('RegistrationScreenStep3', { country });
      } finally {
        if (page.isMounted()) setIsLoading(false);
      }
    });

  return (
    <VerifyPage
      title="Verify Your Number"
      sentTo={mobile}
      busy={isLoading}
      onVerify={() => void verify()}
      onBack={page.whileOnTop(goBack)}
      field={<MyFormField label="Enter OTP" controller={otpController} mobile={mobile} isdCode={isdCode} />}
    />
  );
}
