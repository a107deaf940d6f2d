import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function WishlistScreen() {
  return <PlaceholderScreen title="My Wishlist" testID="wishlist" />;
}
