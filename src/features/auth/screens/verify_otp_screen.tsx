import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function VerifyOtpScreen(props: { mobile: string; otp: string }) {
  return <PlaceholderScreen title="Verify OTP" testID="verify" details={`mobile: ${props.mobile ?? 'none'} otp: ${props.otp ?? 'none'}`} />;
}
