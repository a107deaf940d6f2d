// First step of the password reset: ask for a one-time code by mobile number.
import React, { useState } from 'react';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { AuthController } from '@/features/auth/controllers/auth_controller';

import { AuthTextField, ResetStepPage, SubmitButton } from './auth_form_widgets';

/**
 * The button and the keyboard's submit key share one handler, which asks for the code and opens
 * the next step only if that succeeds.
 */
export function ForgotPasswordScreen() {
  const isMounted = useMounted();
  const controller = useOwnedController(() => new AuthController());
  const [mobile, setMobile] = useState('');

  const handleSendOtp = async () => {
    // Needed besides the disabled button, because the keyboard's submit key can still call this
    // while a request runs.
    if (controller.isLoading) return;
    if (mobile === '') {
      CustomSnackBar.show('Please enter your mobile number');
      return;
    }
    // Trimmed once, so the number sent and the number handed on are the same.
    const number = mobile.trim();
    const ok = await controller.forgotPasswordSendOtp(number);
    // The customer may have left during the request; a late reply must not open a screen then.
    if (!isMounted()) return;
    if (!ok) {
      CustomSnackBar.showError(controller.message ?? 'Failed to send OTP');
      return;
    }
    CustomSnackBar.showSuccess('OTP Sent Successfully');
    // Pushed, so going back returns here to correct the number. A reply without a code passes an
    // empty text, never undefined.
    navigation.push(screen('VerifyOtpScreen', { mobile: number, otp: controller.sendOtpResponse?.otp ?? '' }));
  };

  return (
    <ResetStepPage
      testID="forgot"
      icon="lock-reset"
      title="Forgot Password"
      lead="Enter your registered mobile number below to receive password reset instructions."
    >
      <AuthTextField
        label="Mobile Number"
        testID="forgot.mobile"
        value={mobile}
        onChangeText={setMobile}
        keyboardType="phone-pad"
        autoComplete="tel"
        placeholder="9876543210"
        onSubmitEditing={() => void handleSendOtp()}
      />
      <SubmitButton label="Send OTP" busy={controller.isLoading} onPress={() => void handleSendOtp()} testID="forgot.submit" />
    </ResetStepPage>
  );
}
