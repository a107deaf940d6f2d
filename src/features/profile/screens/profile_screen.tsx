import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';
import { useIsShellTab } from '../../../core/widgets/shell_tab_context';

export function ProfileScreen() {
  return <PlaceholderScreen title="My Profile" testID="profile" tabPage={useIsShellTab()} />;
}
