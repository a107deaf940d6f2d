import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function MyBookingsScreen() {
  return <PlaceholderScreen title="My Bookings" testID="my_bookings" />;
}
