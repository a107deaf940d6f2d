// The top bar of a pushed screen: the back arrow, the title and, at the right, whatever the screen
// puts there. Light (white bar, dark ink) or dark (ink bar, white text); the title sits next to the
// arrow or in the middle.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { navigation } from '@/core/navigation';
import { colors, HEADER_HEIGHT, spacing } from '@/core/theme';

import MaterialIcons from './material_icons';
import { TapButton } from './tap_button';

export interface ScreenHeaderProps {
  /** The screen's testID: the arrow is `${testID}.back`, a text title `${testID}.title`. */
  testID: string;
  /** A text (drawn as the header) or a view of the screen's own; none leaves the middle empty. */
  title?: ReactNode;
  /** Light by default. */
  tone?: 'light' | 'dark';
  /** `start` (default) puts the title next to the arrow, `center` in the middle of the bar. */
  align?: 'start' | 'center';
  /** What the arrow does; the previous screen by default. `null` draws no arrow. */
  onBack?: (() => void) | null;
  /** Views at the right of the bar (actions, a badge). */
  right?: ReactNode;
  /** A bar colour other than the tone's. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

export function ScreenHeader({
  testID,
  title,
  tone = 'light',
  align = 'start',
  onBack,
  right,
  backgroundColor,
  style,
  titleStyle,
}: ScreenHeaderProps) {
  const ink = tone === 'dark' ? colors.white : colors.ink;
  const back = onBack === undefined ? () => navigation.pop() : onBack;
  const centered = align === 'center';
  return (
    <View style={[styles.bar, { backgroundColor: backgroundColor ?? (tone === 'dark' ? colors.ink : colors.white) }, style]}>
      {back !== null ? (
        <TapButton testID={`${testID}.back`} label="Back" onPress={back} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={ink} />
        </TapButton>
      ) : null}
      {title === undefined ? (
        <View style={styles.titleBox} />
      ) : typeof title === 'string' ? (
        <Text
          testID={`${testID}.title`}
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, centered ? styles.centered : styles.start, { color: ink }, titleStyle]}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.titleBox}>{title}</View>
      )}
      {right ?? (centered && back !== null ? <View style={styles.back} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT, paddingHorizontal: spacing.s },
  back: { padding: spacing.s, width: 40 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  start: { marginLeft: spacing.xs },
  centered: { textAlign: 'center' },
  titleBox: { flex: 1 },
});
