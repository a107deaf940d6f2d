// Holds the screens. A touch that starts while a pushed screen is still coming in belongs to the
// tap burst that opened it: the guard takes it, so no button of either screen sees it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/navigation';

const takeBurstTouch = () => navigation.inTapBurst();

export function TapBurstGuard({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={takeBurstTouch}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
