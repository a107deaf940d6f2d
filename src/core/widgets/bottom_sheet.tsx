// Modal sheets that slide up from the bottom edge: `BottomSheet`, shown while `visible` (tapping
// outside it or pressing back closes it), and `showModalBottomSheet`, which gives a value back
// (a tap outside, a drag down or the back button closes it with nothing).
import React, { useEffect, useState } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

import { insertOverlay } from './overlay_host';


/**
 * The sheet's own slide up, for a Modal opened without an animation of its own: the platform's
 * slide would leave the dialog without its role (on the web) until the animation ends.
 */
export function useSlideUp(visible: boolean): { transform: { translateY: Animated.Value }[] } {
  const [offset] = useState(() => new Animated.Value(ENTER_FROM));
  useEffect(() => {
    if (!visible) {
      offset.setValue(ENTER_FROM);
      return;
    }
    const slide = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' });
    slide.start();
    return () => slide.stop();
  }, [offset, visible]);
  return { transform: [{ translateY: offset }] };
}

export function BottomSheet({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const slide = useSlideUp(visible);
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID={`${testID}.barrier`} style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <Animated.View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom + 20 }, slide]}>
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** How far the sheet must be dragged down to close. */
const CLOSE_DRAG = 80;

// The sheet slides in by itself: the platform's slide would leave the dialog without its role
// (on the web) until the animation ends.
const ENTER_FROM = 600;

function Sheet({ onDismiss, children }: { onDismiss: () => void; children: React.ReactNode }) {
  const [drag] = useState(() => new Animated.Value(ENTER_FROM));
  // The tap that opened the sheet (a double tap's second half) does not close it on arrival.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    Animated.timing(drag, { toValue: 0, duration: 250, useNativeDriver: false }).start(() => setEntered(true));
  }, [drag]);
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
    <Modal transparent visible animationType="none" onRequestClose={onDismiss}>
      <View style={styles.valueRoot}>
        <Pressable testID="bottom_sheet.barrier" style={StyleSheet.absoluteFill} onPress={entered ? onDismiss : undefined} accessible={false} />
        <Animated.View style={[styles.valueSheet, { transform: [{ translateY: drag }] }]} {...responder.panHandlers}>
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
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: 14 },
  valueRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  valueSheet: { maxHeight: '100%' },
});
