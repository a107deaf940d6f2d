import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function CreateAccount() {
  return <PlaceholderScreen title="Sign Up" testID="register" />;
}
