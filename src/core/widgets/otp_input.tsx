// A six-cell one-time-code input. One TextInput lies over the cells, so the platform's code
// autofill, pasting and typing all land in a single text; the cells only draw it. No maxLength:
// it would cut a pasted "123 456" before its blank is dropped.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/core/theme';

export const OTP_LENGTH = 6;

export interface OtpInputProps {
  value: string;
  onChangeText: (code: string) => void;
  testID: string;
  length?: number;
  editable?: boolean;
  autoFocus?: boolean;
  accessibilityLabel?: string;
}

/** Keeps the digits of a typed or pasted text, at most `length` of them. */
export function otpDigits(text: string, length = OTP_LENGTH): string {
  return text.replace(/\D/g, '').slice(0, length);
}

export function OtpInput({ value, onChangeText, testID, length = OTP_LENGTH, editable = true, autoFocus, accessibilityLabel = 'One-time password' }: OtpInputProps) {
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, length - 1);
  return (
    <View style={styles.row} testID={`${testID}.cells`}>
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          testID={`${testID}.cell.${i}`}
          style={[styles.cell, focused && i === active ? styles.cellFocused : null]}
        >
          <Text style={styles.digit}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={(text) => onChangeText(otpDigits(text, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={editable}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', position: 'relative' },
  cell: {
    width: 46,
    height: 54,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: colors.black, backgroundColor: colors.white },
  digit: { fontSize: 22, fontWeight: '700', color: colors.ink },
  // Invisible but on top of the cells, so a tap anywhere focuses it and a paste fills them all.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.01,
    fontSize: 1,
  },
});
