import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function PackageScreen() {
  return <PlaceholderScreen title="Care Packages" testID="packages" />;
}
