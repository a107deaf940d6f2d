import React from 'react';

import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export function AccessoryListScreen(props: { title: string; categorySlug: string }) {
  return <PlaceholderScreen title="Accessories" testID="accessory_list" details={`title: ${props.title ?? 'none'} categorySlug: ${props.categorySlug ?? 'none'}`} />;
}
