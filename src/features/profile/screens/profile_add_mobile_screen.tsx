import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function ProfileAddMobileScreen(props: { deviceName?: string }) {
  return <PlaceholderScreen title="Book a Service" testID="book_service" details={`deviceName: ${props.deviceName ?? 'none'}`} />;
}
