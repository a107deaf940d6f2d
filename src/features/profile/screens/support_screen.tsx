import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function SupportScreen() {
  return <PlaceholderScreen title="Help & Support" testID="support" />;
}
