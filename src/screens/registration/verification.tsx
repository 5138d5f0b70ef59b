// What the two verification pages share: the code entry with its resend
// countdown (the pages differ only in where a resend goes) and the layout.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BusyButton, formStyles, HIT_SLOP, InputField } from '../../ui/form';
import { Page } from '../../ui/Page';
import { useAction } from '../../ui/useAction';
import { showMessage } from '../../ui/dialogs';
import { fonts, space, theme, typeScale } from '../../ui/theme';
import { PoweredBy } from '../../ui/chrome';
import { SUCCESS } from '../../API/transport';

/**
 * Two minutes. It sets both the first countdown and the one after each successful resend.
 */
export const RESEND_SECONDS = 120;

export interface ResendCodeFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Sends a new code; "Sucess" restarts the countdown. */
  resend: () => Promise<string>;
}

/**
 * The code text belongs to the parent, through `value` and `onChangeText`; this component owns
 * only the countdown and the choice between the waiting text and the resend link.
 */
export function ResendCodeField({ label, value, onChangeText, resend }: ResendCodeFieldProps) {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  // Each new run starts the countdown once; the effect's clean-up cancels the
  // previous timer, so at most one ticks, and none after the field is gone.
  const [run, setRun] = useState(0);
  // The interval callback lives through many renders and would keep seeing the `secondsLeft` of
  // the render that started it. The ref gives it the current number, and the state copy is there
  // to redraw the text.
  const left = useRef(RESEND_SECONDS);

  useEffect(() => {
    setCanResend(false);
    const countdownTimer = setInterval(() => {
      // Zero is shown for a full second: tick 120 brings the count from 1 to 0, and tick 121 stops
      // the timer and shows the link.
      if (left.current < 1) {
        clearInterval(countdownTimer);
        setCanResend(true);
      } else {
        left.current -= 1;
        setSecondsLeft(left.current);
      }
    }, 1000);
    return () => clearInterval(countdownTimer);
  }, [run]);

  const onResend = useAction(
    async (page) => {
      const result = await resend();
      // The reply may come after the user has left; then neither the countdown nor a message is
      // wanted.
      if (!page.live()) return;
      if (result === SUCCESS) {
        // The old timer stopped itself at zero, so resetting the numbers alone would leave the
        // text standing still. Raising `run` makes the effect start a new timer, which must find
        // the ref already back at 120.
        left.current = RESEND_SECONDS;
        setSecondsLeft(RESEND_SECONDS);
        setCanResend(false);
        setRun((r) => r + 1);
      } else {
        // `canResend` is left true, so the link stays and the user can try again at once.
        showMessage('Somethingh went wrong');
      }
    },
    { quiet: true },
  );

  return (
    <View>
      <InputField value={value} onChangeText={onChangeText} hint={label} secure autofill="one-time-code" testID="otp-field" />
      <View style={styles.row}>
        {canResend ? (
          <Pressable accessibilityRole="link" onPress={() => void onResend.run()} hitSlop={HIT_SLOP}>
            <Text style={styles.link}>Resend OTP</Text>
          </Pressable>
        ) : (
          <Text style={styles.countdown}>{`Resend in ${secondsLeft} seconds`}</Text>
        )}
      </View>
    </View>
  );
}

export interface VerifyPageProps {
  title: string;
  sentTo: string;
  busy: boolean;
  onVerify: () => void;
  field: React.ReactNode;
  onBack: () => void;
}

/**
 * Layout only, with no state of its own. The code entry comes in as `field`, so each page can
 * build it with its own resend, and the page also decides what `busy` and `onVerify` mean.
 */
export function VerifyPage({ title, sentTo, busy, onVerify, field, onBack }: VerifyPageProps) {
  return (
    <Page back={onBack} bottom={<PoweredBy />}>
      <Text style={formStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.gap} />
      {field}
      <BusyButton label="Verify" busy={busy} onPress={onVerify} testID="verify" />
      <Text style={styles.sent}>Otp has sended to</Text>
      <Text style={styles.address}>{sentTo}</Text>
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: space.xxl },
  sent: { ...typeScale.body, textAlign: 'center', color: theme.text, marginTop: space.lg },
  address: { ...typeScale.body, fontFamily: fonts.poppinsSemiBold, textAlign: 'center', color: theme.text, marginTop: space.xs },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.xs },
  countdown: { ...typeScale.label, color: theme.grey },
  link: { ...typeScale.label, fontFamily: fonts.poppinsBold, color: theme.black },
});
