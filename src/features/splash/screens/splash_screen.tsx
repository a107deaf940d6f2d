/*
 * Plays a one-time entrance of the logo and the text, holds the finished picture for a moment,
 * then replaces itself with nextScreen. Two animated values drive the picture: main runs once from
 * 0 to 1 and each entrance value is cut out of it by part, while pulse swings back and forth and
 * moves just the glow. One effect owns both animations and the hold timer and ends them on
 * cleanup, so leaving early navigates nowhere.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { easeIn, easeOutCubic, elasticOut } from '@/core/curves';
import { navigation } from '@/core/navigation';
import type { ScreenRef } from '@/core/routes';
import { colors } from '@/core/theme';

/**
 * The replacement comes about 2600 ms after mounting: the 2000 ms run, then the 600 ms hold. The
 * pulse is independent of both; at 1500 ms each way, a full swing takes 3000 ms.
 */
export const SPLASH_RUN_MS = 2000;
export const SPLASH_PULSE_MS = 1500;
export const SPLASH_HOLD_MS = 600;
export const SPLASH_FADE_MS = 800;

const logo = require('../../../../assets/icons/icon.jpeg');

/**
 * Maps the stretch begin..end of main onto from..to. The clamp holds the value at from before the
 * stretch and at to after it, but does not limit the easing, so an easing that passes 1 on the way
 * still overshoots. With 0.5 to 0.9 the movement lasts from 1000 to 1800 ms.
 */
function part(main: Animated.Value, begin: number, end: number, from: number, to: number, easing: (t: number) => number) {
  return main.interpolate({ inputRange: [begin, end], outputRange: [from, to], easing, extrapolate: 'clamp' });
}

export function SplashScreen({ nextScreen }: { nextScreen: ScreenRef }) {
  // The initialiser runs once, so every render works with the same animated value.
  const main = useState(() => new Animated.Value(0))[0];
  const pulse = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    let shown = true;
    let hold: ReturnType<typeof setTimeout> | undefined;
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: SPLASH_PULSE_MS, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: SPLASH_PULSE_MS, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    pulseLoop.start();
    // Linear on purpose of the windows below: main stays proportional to time, and each part adds
    // its own easing.
    const run = Animated.timing(main, { toValue: 1, duration: SPLASH_RUN_MS, easing: Easing.linear, useNativeDriver: false });
    run.start(({ finished }) => {
      // Stopping the run also calls this back, with finished false. The cleanup clears the timer
      // before it stops the run, so a hold started from here would come too late to be cleared.
      if (!finished) return;
      hold = setTimeout(() => {
        if (shown) navigation.replace(nextScreen, { fadeInMs: SPLASH_FADE_MS });
      }, SPLASH_HOLD_MS);
    });
    return () => {
      shown = false;
      clearTimeout(hold);
      run.stop();
      pulseLoop.stop();
    };
  }, [main, pulse, nextScreen]);

  const scale = part(main, 0, 0.6, 0, 1, elasticOut);
  const opacity = part(main, 0, 0.4, 0, 1, easeIn);
  const rotation = part(main, 0, 0.6, -0.15, 0, elasticOut);
  // A fraction of the text block's height, not pixels: 0.8 times 64 starts the text 51.2 lower,
  // and it rises to 0.
  const textSlide = part(main, 0.5, 0.9, 0.8, 0, easeOutCubic);
  const textOpacity = part(main, 0.5, 0.9, 0, 1, easeIn);
  // Has to match the height in styles.textBlock for the fraction above to hold.
  const TEXT_BLOCK_HEIGHT = 64;

  return (
    <View style={styles.page} testID="splash">
      <Animated.View
        style={{
          opacity,
          transform: [
            { translateY: -12 },
            { scale },
            { rotate: rotation.interpolate({ inputRange: [-1, 1], outputRange: ['-1rad', '1rad'] }) },
          ],
        }}
      >
        <Animated.View
          style={[
            styles.glow,
            {
              shadowOpacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.45] }),
              shadowRadius: pulse.interpolate({ inputRange: [0, 1], outputRange: [12, 36] }),
              transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] }) }],
            },
          ]}
        />
        <Image source={logo} style={styles.logo} accessibilityLabel="Corvane logo" />
      </Animated.View>
      <Animated.View
        style={[
          styles.textBlock,
          { opacity: textOpacity, transform: [{ translateY: Animated.multiply(textSlide, TEXT_BLOCK_HEIGHT) }] },
        ]}
      >
        <Text style={styles.title}>Corvane</Text>
        <Text style={styles.subtitle}>Your Tech Companion</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The glow is derived from this: 132 + 28 gives 160, and the offsets of -14 centre it behind the
 * logo; half of 160 as radius makes it round.
 */
const LOGO = 132;
// The warm light around the logo.
const GLOW_COLOR = '#F5A623';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    top: -14,
    left: -14,
    width: LOGO + 28,
    height: LOGO + 28,
    borderRadius: (LOGO + 28) / 2,
    backgroundColor: colors.white,
    shadowColor: GLOW_COLOR,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  logo: { width: LOGO, height: LOGO, borderRadius: 28 },
  textBlock: { marginTop: 36, alignItems: 'center', height: 64 },
  title: { fontSize: 34, fontWeight: '900', color: colors.ink, letterSpacing: 1 },
  subtitle: { marginTop: 4, fontSize: 15, color: colors.textMuted, letterSpacing: 0.5 },
});
