// The demo SMS banner: imitates the text message that carries a password-reset code, for
// builds without a real SMS gateway. It shows a one-time password, so it only exists in
// builds with the demo SMS setting on.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

import { config } from './core/config';
import MaterialIcons from './core/widgets/material_icons';
import { insertOverlay, type OverlayEntry } from './core/widgets/overlay_host';


export const SMS_BANNER_DELAY_MS = 2000;
const SLIDE_MS = 500;

/** Whether the screen that asked for the banner is still shown. */
export type ScreenShown = () => boolean;

let slot: OverlayEntry | null = null;
// Bumped by every request and removal, so a request still waiting for its delay can tell
// that it has been overtaken and must not insert a second banner.
let generation = 0;

function SmsBanner({ code }: { code: string }) {
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(-100));
  useEffect(() => {
    const anim = Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.back(1.2)), useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [slide]);
  return (
    <Animated.View
      pointerEvents="none"
      testID="sms_banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.card, { top: insets.top + 10, transform: [{ translateY: slide }] }]}
    >
      <View style={styles.icon}>
        <MaterialIcons name="message" size={22} color={colors.white} />
      </View>
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.sender}>Corvane</Text>
          <Text style={styles.time}>now</Text>
        </View>
        <Text testID="sms_banner.text" style={styles.text}>
          {`Your OTP for password reset is ${code}. Do not share this with anyone.`}
        </Text>
      </View>
    </Animated.View>
  );
}

export const DemoUtils = {
  /** Shows the code in a banner above every screen after 2 s, if the screen is still shown then. */
  async showSmsNotification(isShown: ScreenShown, code: string): Promise<void> {
    DemoUtils.removeSmsNotification();
    if (!config.demoSms) return;
    const mine = ++generation;
    await new Promise((resolve) => setTimeout(resolve, SMS_BANNER_DELAY_MS));
    if (mine !== generation || !isShown()) return;
    slot = insertOverlay(() => <SmsBanner code={code} />);
  },

  removeSmsNotification(): void {
    generation++;
    if (slot?.mounted) slot.remove();
    slot = null;
  },
};

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 14,
    padding: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  icon: { width: 42, height: 42, borderRadius: 10, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 3 },
  sender: { fontSize: 14, fontWeight: '900', letterSpacing: 1.2, color: colors.black },
  time: { fontSize: 12, color: colors.textSubtle },
  text: { fontSize: 13, color: colors.textStrong, lineHeight: 18 },
});
