import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function AllBrandsScreen() {
  return <PlaceholderScreen title="All Brands" testID="all_brands" />;
}
