import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';
import { useIsShellTab } from '../../../core/widgets/shell_tab_context';

export function ShopScreen() {
  return <PlaceholderScreen title="Shop" testID="shop" tabPage={useIsShellTab()} />;
}
