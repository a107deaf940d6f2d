import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function CartScreen() {
  return <PlaceholderScreen title="My Cart" testID="cart" />;
}
