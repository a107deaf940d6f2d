import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function LoginPage() {
  return <PlaceholderScreen title="Login" testID="login" />;
}
