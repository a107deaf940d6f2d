// Holds the app. Every touch start passes here first (responder capture, root to leaf): a touch
// that begins inside a tap burst is taken by the guard, so no control of any screen sees it. The
// touch end of a press tells the burst rule that the press's handlers have run.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tapBursts } from '@/core/tap_burst';

const takeBurstTouch = () => tapBursts.pressBegins();
const touchEnded = () => tapBursts.pressEnds();
const touchCancelled = () => tapBursts.pressCancelled();

export function TapBurstGuard({ children }: { children: React.ReactNode }) {
  return (
    <View
      testID="tap_burst_guard"
      style={styles.fill}
      onStartShouldSetResponderCapture={takeBurstTouch}
      onTouchEndCapture={touchEnded}
      onTouchCancel={touchCancelled}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
