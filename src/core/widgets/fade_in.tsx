import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/** Fades its content in once, over `durationMs`. */
export function FadeIn({ durationMs, children }: { durationMs: number; children: React.ReactNode }) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [opacity, durationMs]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}
