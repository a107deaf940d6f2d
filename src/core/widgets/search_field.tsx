// The rounded search field of the tabs' headers: it takes typing, and the hint says what could be
// searched; nothing is searched from it.
import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/theme';

import MaterialIcons from './material_icons';

export function SearchField({
  testID,
  hint,
  label = 'Search',
  hintColor = colors.textSubtle,
  style,
}: {
  testID: string;
  hint: string;
  /** What a screen reader calls the field. */
  label?: string;
  hintColor?: string;
  /** The box: its height, margins, border. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <TextInput testID={testID} placeholder={hint} placeholderTextColor={hintColor} accessibilityLabel={label} style={styles.input} returnKeyType="search" />
      <MaterialIcons name="search" size={22} color={colors.textMuted} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, borderRadius: 24, backgroundColor: colors.white },
  input: { flex: 1, height: '100%', fontSize: 14, color: colors.ink },
});
