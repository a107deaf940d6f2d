import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function ServicesScreen() {
  return <PlaceholderScreen title="Services" testID="services" />;
}
