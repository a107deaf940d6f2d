import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function ProfileScreen() {
  return <PlaceholderScreen title="My Profile" testID="profile" />;
}
