import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function ForgotPasswordScreen() {
  return <PlaceholderScreen title="Forgot Password" testID="forgot" />;
}
