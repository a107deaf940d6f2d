// Pieces shared by the sign-in, registration and password-reset screens.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { navigation } from '@/core/navigation';
import { colors } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import type { MaterialIconName } from '@/core/widgets/material_icons';

type FieldInputProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'maxLength' | 'placeholder' | 'inputMode' | 'returnKeyType' | 'onSubmitEditing'
>;

export interface AuthTextFieldProps extends FieldInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** Hides the characters as bullets. */
  secure?: boolean;
  /** Shown under the input, which then gets a red border. */
  error?: string;
  /** A control at the end of the input (the eye button). */
  trailing?: React.ReactNode;
  editable?: boolean;
}

export function AuthTextField({ label, value, onChangeText, testID, secure, error, trailing, editable = true, ...input }: AuthTextFieldProps) {
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.fieldBox, error ? styles.fieldBoxError : null]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secure}
          editable={editable}
          placeholderTextColor={colors.textFaint}
          autoCorrect={false}
          style={styles.input}
          {...input}
        />
        {trailing}
      </View>
      {error ? (
        <Text testID={`${testID}_error`} style={styles.errorText} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The eye at the end of a password input: crossed out while the characters are hidden. */
export function PasswordEye({ hidden, onToggle, testID }: { hidden: boolean; onToggle: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      hitSlop={8}
      style={styles.eye}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color={colors.textMuted} />
    </Pressable>
  );
}

/** Full-width button; while busy it is disabled and shows a small white spinner instead of its label. */
export function SubmitButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && !busy ? styles.buttonPressed : null]}
    >
      {busy ? <ActivityIndicator testID={`${testID}.spinner`} size="small" color={colors.white} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/** A tappable text inside a line of text. */
export function TextLink({ label, onPress, testID, disabled = false, color = colors.ink }: { label: string; onPress: () => void; testID: string; disabled?: boolean; color?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
    >
      <Text style={[styles.link, { color: disabled ? colors.textFaint : color }]}>{label}</Text>
    </Pressable>
  );
}

/** A top bar with only a back arrow. */
export function BackBar({ testID }: { testID: string }) {
  return (
    <View style={styles.bar}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop()} hitSlop={8} style={styles.back}>
        <MaterialIcons name="arrow-back" size={24} color={colors.ink} />
      </Pressable>
    </View>
  );
}

/** The round picture at the head of a password-reset screen. */
export function IconBadge({ icon }: { icon: MaterialIconName }) {
  return (
    <View style={styles.badge}>
      <MaterialIcons name={icon} size={52} color={colors.white} />
    </View>
  );
}

export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: '800', color: colors.ink, textAlign: 'center', marginTop: 18 },
  lead: { fontSize: 15, color: colors.textMuted, textAlign: 'center', marginTop: 8, marginBottom: 22, lineHeight: 21 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 20 },
  rowText: { fontSize: 14, color: colors.textMuted },
});

const styles = StyleSheet.create({
  fieldBlock: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: colors.ink, marginBottom: 6 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceMuted,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  fieldBoxError: { borderColor: colors.danger },
  input: { flex: 1, paddingHorizontal: 14, paddingVertical: 13, fontSize: 16, color: colors.ink },
  errorText: { color: colors.danger, fontSize: 12.5, marginTop: 5, marginLeft: 4 },
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
  button: {
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  link: { fontSize: 14, fontWeight: '700' },
  bar: { height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  back: { padding: 8, alignSelf: 'flex-start' },
  badge: {
    alignSelf: 'center',
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
