// Modal bottom sheets that give a value back: a dimmed barrier, the sheet at the bottom, and a
// tap outside, a drag down or the back button closing it with nothing.
import React, { useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { insertOverlay } from './overlay_host';

/** How far the sheet must be dragged down to close. */
const CLOSE_DRAG = 80;

function Sheet({ onDismiss, children }: { onDismiss: () => void; children: React.ReactNode }) {
  const [drag] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > CLOSE_DRAG) onDismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Pressable testID="bottom_sheet.barrier" style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: drag }] }]} {...responder.panHandlers}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const open = new Set<() => void>();

/** Test hook: dismisses every open sheet. */
export function dismissAllBottomSheets(): void {
  for (const dismiss of [...open]) dismiss();
}

/**
 * Shows a sheet built by `build`, which closes it with `close(value)`; resolves with that value,
 * or undefined when the customer dismissed the sheet.
 */
export function showModalBottomSheet<T>(build: (close: (value?: T) => void) => React.ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const close = (value?: T) => {
      if (done) return;
      done = true;
      open.delete(dismiss);
      entry.remove();
      resolve(value);
    };
    const dismiss = () => close(undefined);
    open.add(dismiss);
    const entry = insertOverlay(() => <Sheet onDismiss={dismiss}>{build(close)}</Sheet>);
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { maxHeight: '100%' },
});
