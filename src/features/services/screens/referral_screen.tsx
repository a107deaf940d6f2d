import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function ReferralScreen() {
  return <PlaceholderScreen title="User Dashboard" testID="referral" />;
}
