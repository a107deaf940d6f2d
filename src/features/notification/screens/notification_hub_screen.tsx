import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function NotificationHubScreen() {
  return <PlaceholderScreen title="Notifications" testID="notifications" />;
}
