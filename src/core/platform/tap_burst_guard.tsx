// Holds the app. Every touch start passes here first (responder capture, root to leaf): a touch
// that begins inside a tap burst is taken by the guard, so no control of any screen sees it. A
// pressed control's handler runs at the touch's release, so the press is handled until the touch
// end has been dispatched (and the promises settled right after it).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tapBursts } from '@/core/tap_burst';

let closeTouch: (() => void) | undefined;

function takeBurstTouch(): boolean {
  if (tapBursts.inBurst()) return true;
  closeTouch?.();
  closeTouch = tapBursts.pressHandling();
  return false;
}

function touchEnded(): void {
  const close = closeTouch;
  closeTouch = undefined;
  if (close) setTimeout(close, 0);
}

function touchCancelled(): void {
  closeTouch?.();
  closeTouch = undefined;
}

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
