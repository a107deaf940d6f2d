import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function MyOrdersScreen() {
  return <PlaceholderScreen title="My Orders" testID="my_orders" />;
}
