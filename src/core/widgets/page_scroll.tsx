// A page's scrolling column, kept inside the safe area (a shell tab's includes the floating tab
// bar), whose taps reach the controls while the keyboard is up.
import React, { type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/core/theme';

export function PageScroll({ testID, style, children }: { testID: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + spacing.l }}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
