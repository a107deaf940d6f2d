// Second step of the password reset: trade the six-digit code for a reset token.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { OtpInput } from '@/core/widgets/otp_input';
import { DemoUtils } from '@/demo_sms';
import { AuthController } from '@/features/auth/controllers/auth_controller';

import { authStyles, ResetStepPage, SubmitButton, TextLink } from './auth_form_widgets';

/**
 * Must stay below 60, because the countdown text has a fixed "00:" in front and shows this number
 * as the seconds.
 */
export const RESEND_SECONDS = 30;

/**
 * The otp prop feeds only the demo banner and may be empty; the code that gets verified is the one
 * typed by the user.
 */
export function VerifyOtpScreen({ mobile, otp }: { mobile: string; otp: string }) {
  const isMounted = useMounted();
  const controller = useOwnedController(() => new AuthController());
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  // Kept in a ref so that a restart or the cleanup can stop an interval that an earlier render
  // started.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The tick counts on this ref because its closure would see only the secondsLeft of the render
  // that created it; the state is the copy that gets drawn.
  const seconds = useRef(RESEND_SECONDS);

  // The ticking alone; the first run starts from the initial state.
  const runCountdown = useCallback(() => {
    seconds.current = RESEND_SECONDS;
    // Stops a countdown still running, since two intervals would take the shared count down at
    // double speed.
    clearInterval(timer.current);
    // Ticks 1 to 30 bring the count from 30 to 0. Tick 31 finds 0, stops the interval and offers
    // "Resend".
    timer.current = setInterval(() => {
      if (seconds.current > 0) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      } else {
        clearInterval(timer.current);
        timer.current = undefined;
        setCanResend(true);
      }
    }, 1000);
  }, []);

  // A restart must also put the drawn state back: after a full round secondsLeft is 0 and
  // canResend is true.
  const startTimer = () => {
    setSecondsLeft(RESEND_SECONDS);
    setCanResend(false);
    runCountdown();
  };

  useEffect(() => {
    runCountdown();
    // Runs after the first frame; the banner waits a further 2 s.
    if (otp !== '') void DemoUtils.showSmsNotification(isMounted, otp);
    // Without this the interval would go on ticking after the screen is gone. It also runs before
    // the effect repeats for a changed otp.
    return () => {
      clearInterval(timer.current);
      DemoUtils.removeSmsNotification();
    };
  }, [runCountdown, isMounted, otp]);

  const handleVerifyOtp = async () => {
    if (controller.isLoading) return;
    // Stops only an empty code; a short one such as "111" goes to the server.
    if (code === '') {
      CustomSnackBar.show('Please enter the OTP');
      return;
    }
    const ok = await controller.forgotPasswordVerifyOtp(mobile, code.trim());
    if (!isMounted()) return;
    if (!ok) {
      CustomSnackBar.showError(controller.message ?? 'Failed to verify OTP');
      return;
    }
    CustomSnackBar.showSuccess('OTP Verified Successfully');
    navigation.push(screen('ResetPasswordScreen', { mobile, resetToken: controller.verifyOtpResponse?.resetToken ?? '' }));
  };

  const handleResendOtp = async () => {
    // canResend stays true until a resend succeeds, so the loading flag is what holds off a second
    // tap during the request.
    if (!canResend || controller.isLoading) return;
    const ok = await controller.forgotPasswordSendOtp(mobile);
    // Past this point startTimer creates an interval. After an unmount the cleanup has already
    // run, and nothing would be left to clear it.
    if (!isMounted()) return;
    if (!ok) {
      CustomSnackBar.showError(controller.message ?? 'Failed to resend OTP');
      return;
    }
    CustomSnackBar.showSuccess('OTP Resent Successfully');
    startTimer();
    // The old code is no longer valid: the banner shows the new one, or none.
    const fresh = controller.sendOtpResponse?.otp ?? '';
    // The mount check goes along because the banner appears later, when the screen may already be
    // gone.
    if (fresh !== '') void DemoUtils.showSmsNotification(isMounted, fresh);
    else DemoUtils.removeSmsNotification();
  };

  return (
    <ResetStepPage testID="verify" icon="password" title="Verify OTP" lead={`Enter the OTP sent to ${mobile}`} leadTestID="verify.lead">
      <Text style={styles.label}>OTP</Text>
      <OtpInput value={code} onChangeText={setCode} testID="verify.otp" accessibilityLabel="OTP" />
      <View style={styles.submit}>
        <SubmitButton label="Verify OTP" busy={controller.isLoading} onPress={() => void handleVerifyOtp()} testID="verify.submit" />
      </View>
      <View style={authStyles.row} testID="verify.resend_row">
        {canResend ? (
          <>
            <Text style={authStyles.rowText}>{"Didn't receive OTP? "}</Text>
            <TextLink label="Resend" testID="verify.resend" disabled={controller.isLoading} onPress={() => void handleResendOtp()} />
          </>
        ) : (
          <Text style={authStyles.rowText} testID="verify.countdown">{`Resend OTP in 00:${String(secondsLeft).padStart(2, '0')}`}</Text>
        )}
      </View>
    </ResetStepPage>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.ink, marginBottom: 8 },
  submit: { marginTop: 22 },
});
