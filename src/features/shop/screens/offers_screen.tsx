import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function OffersScreen() {
  return <PlaceholderScreen title="Offers" testID="offers" />;
}
