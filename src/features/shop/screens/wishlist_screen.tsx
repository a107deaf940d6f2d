import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';
import { useIsShellTab } from '../../../core/widgets/shell_tab_context';

export function WishlistScreen() {
  return <PlaceholderScreen title="My Wishlist" testID="wishlist" tabPage={useIsShellTab()} />;
}
