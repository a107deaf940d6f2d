import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function ResetPasswordScreen(props: { mobile: string; resetToken: string }) {
  return <PlaceholderScreen title="Reset Password" testID="reset" details={`mobile: ${props.mobile ?? 'none'} resetToken: ${props.resetToken ?? 'none'}`} />;
}
