// Last step of the password reset: the new password, then back to the first screen.
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { AuthController } from '@/features/auth/controllers/auth_controller';

import { AuthTextField, authStyles, BackBar, IconBadge, PasswordEye, SubmitButton } from './auth_form_widgets';

export function ResetPasswordScreen({ mobile, resetToken }: { mobile: string; resetToken: string }) {
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const controller = useOwnedController(() => new AuthController());
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  const handleResetPassword = async () => {
    if (controller.isLoading) return;
    // A password of blanks only is no password.
    if (password.trim() === '' || confirmation.trim() === '') {
      CustomSnackBar.show('Please fill all fields');
      return;
    }
    if (password !== confirmation) {
      CustomSnackBar.show('Passwords do not match');
      return;
    }
    const ok = await controller.resetPassword(mobile, password.trim(), confirmation.trim(), resetToken);
    if (!isMounted()) return;
    if (!ok) {
      CustomSnackBar.showError(controller.message ?? 'Failed to reset password');
      return;
    }
    CustomSnackBar.showSuccess('Password Reset Successfully! You can now login.');
    navigation.popToFirst();
  };

  return (
    <KeyboardAvoidingView style={[authStyles.page, { paddingTop: insets.top }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="reset">
      <BackBar testID="reset.back" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={authStyles.content}>
        <IconBadge icon="lock" />
        <Text style={authStyles.title} accessibilityRole="header">
          Reset Password
        </Text>
        <Text style={authStyles.lead}>Create a new strong password for your account.</Text>
        <AuthTextField
          label="New Password"
          testID="reset.password"
          value={password}
          onChangeText={setPassword}
          secure={passwordHidden}
          autoCapitalize="none"
          autoComplete="new-password"
          placeholder="New password"
          trailing={<PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} testID="reset.password_toggle" />}
        />
        <AuthTextField
          label="Confirm Password"
          testID="reset.confirm_password"
          value={confirmation}
          onChangeText={setConfirmation}
          secure={confirmationHidden}
          autoCapitalize="none"
          autoComplete="new-password"
          placeholder="Confirm password"
          onSubmitEditing={() => void handleResetPassword()}
          trailing={
            <PasswordEye hidden={confirmationHidden} onToggle={() => setConfirmationHidden((h) => !h)} testID="reset.confirm_password_toggle" />
          }
        />
        <SubmitButton label="Reset Password" busy={controller.isLoading} onPress={() => void handleResetPassword()} testID="reset.submit" />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
