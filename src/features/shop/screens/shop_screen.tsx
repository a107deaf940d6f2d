import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function ShopScreen() {
  return <PlaceholderScreen title="Shop" testID="shop" />;
}
