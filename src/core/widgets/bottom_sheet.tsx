// A modal sheet that slides up from the bottom edge, with a handle bar; tapping outside it or
// pressing back closes it.
import React, { useEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const SLIDE_MS = 250;

/**
 * The sheet's own slide up, for a Modal opened without an animation of its own: the browser
 * build names a modal a dialog only once its opening animation has ended, so the modal opens at
 * once (announced as a dialog from the start) and the sheet inside it slides.
 */
export function useSlideUp(visible: boolean): { transform: { translateY: Animated.Value }[] } {
  const [offset] = useState(() => new Animated.Value(600));
  useEffect(() => {
    if (!visible) {
      offset.setValue(600);
      return;
    }
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' });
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

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#D0D0D0', marginBottom: 14 },
});
