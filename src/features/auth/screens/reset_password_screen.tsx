// Last step of the password reset: the new password, then back to the first screen.
import React, { useState } from 'react';

import { navigation } from '@/core/navigation';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { AuthController } from '@/features/auth/controllers/auth_controller';

import { PasswordField, ResetStepPage, SubmitButton } from './auth_form_widgets';

/**
 * The mobile number and the reset token pass unchanged from the props into the request; only the
 * password is collected here. Checks run in the order blank, equal, send, and a failed one shows a
 * snack bar without any request.
 */
export function ResetPasswordScreen({ mobile, resetToken }: { mobile: string; resetToken: string }) {
  const isMounted = useMounted();
  const controller = useOwnedController(() => new AuthController());
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const handleResetPassword = async () => {
    // The confirmation field's submit key calls this handler without the button, so a second run
    // is stopped here while one is pending.
    if (controller.isLoading) return;
    // A password of blanks only is no password.
    if (password.trim() === '' || confirmation.trim() === '') {
      CustomSnackBar.show('Please fill all fields');
      return;
    }
    // Compares the raw texts but sends trimmed ones: " newpass1 " typed twice goes out as
    // "newpass1", while "newpass1 " against "newpass1" is refused.
    if (password !== confirmation) {
      CustomSnackBar.show('Passwords do not match');
      return;
    }
    const ok = await controller.resetPassword(mobile, password.trim(), confirmation.trim(), resetToken);
    // If the screen was left meanwhile, popToFirst would move the user away from wherever they are
    // now.
    if (!isMounted()) return;
    if (!ok) {
      // The fallback covers only a null or undefined message; an empty one would be shown as it
      // is.
      CustomSnackBar.showError(controller.message ?? 'Failed to reset password');
      return;
    }
    CustomSnackBar.showSuccess('Password Reset Successfully! You can now login.');
    navigation.popToFirst();
  };

  return (
    <ResetStepPage testID="reset" icon="lock" title="Reset Password" lead="Create a new strong password for your account.">
      <PasswordField
        label="New Password"
        testID="reset.password"
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        placeholder="New password"
      />
      <PasswordField
        label="Confirm Password"
        testID="reset.confirm_password"
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        placeholder="Confirm password"
        onSubmitEditing={() => void handleResetPassword()}
      />
      <SubmitButton label="Reset Password" busy={controller.isLoading} onPress={() => void handleResetPassword()} testID="reset.submit" />
    </ResetStepPage>
  );
}
