// Holds the app. Every touch start passes here first (responder capture, root to leaf): a touch
// that begins inside a tap burst is taken by the guard, so no control of any screen sees it. Every
// touch start, taken or not, is the latest press of the tap rule.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tapBursts } from '@/core/tap_burst';

const takeBurstTouch = (): boolean => tapBursts.pointerPress();

export function TapBurstGuard({ children }: { children: React.ReactNode }) {
  return (
    <View testID="tap_burst_guard" style={styles.fill} onStartShouldSetResponderCapture={takeBurstTouch}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
