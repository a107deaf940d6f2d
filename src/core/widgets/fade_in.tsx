import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Fades its content in once, over `durationMs`, from when it is first drawn: content shown only
 * after a wait (a list after its spinner) still fades in when it appears.
 */
export function FadeIn({
  durationMs,
  easing = Easing.linear,
  style = StyleSheet.absoluteFill,
  testID,
  children,
}: {
  durationMs: number;
  easing?: EasingFunction;
  /** Where the faded view sits; it fills its parent when not given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration: durationMs, easing, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
    // The easing is read once, when the fade starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opacity, durationMs]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
