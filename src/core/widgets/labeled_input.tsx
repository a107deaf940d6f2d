// A form's text input: its label above, the input (with a control at its end, such as an eye)
// and, while there is one, the error under it. Each form passes its own look.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/theme';

export interface LabeledInputLook {
  block?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  /** Around the input and its end control; `boxError` is added while there is an error. */
  box?: StyleProp<ViewStyle>;
  boxError?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  error?: StyleProp<TextStyle>;
}

export interface LabeledInputProps extends Omit<TextInputProps, 'style' | 'testID' | 'accessibilityLabel' | 'value' | 'onChangeText'> {
  /** Shown above the input; also what a screen reader calls it. */
  label: string;
  /** The input's; the error text is `${testID}_error`. */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  trailing?: ReactNode;
  look?: LabeledInputLook;
}

export function LabeledInput({ label, testID, error, trailing, look = {}, ...input }: LabeledInputProps) {
  return (
    <View style={look.block}>
      <Text style={[styles.label, look.label]}>{label}</Text>
      <View style={[styles.box, look.box, error ? look.boxError : null]}>
        <TextInput testID={testID} accessibilityLabel={label} autoCorrect={false} placeholderTextColor={colors.textFaint} style={[styles.input, look.input]} {...input} />
        {trailing}
      </View>
      {error ? (
        <Text testID={`${testID}_error`} style={[styles.error, look.error]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.ink, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, color: colors.ink },
  error: { color: colors.danger, fontSize: 12.5, marginTop: 5, marginLeft: spacing.xs },
});
