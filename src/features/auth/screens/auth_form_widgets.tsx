// Pieces shared by the sign-in, registration and password-reset screens.
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import { LabeledInput } from '@/core/widgets/labeled_input';
import MaterialIcons, { type MaterialIconName } from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { TapButton } from '@/core/widgets/tap_button';

/**
 * The platform input props a screen may pass straight through. `secureTextEntry` is left out,
 * since AuthTextField derives it from `secure`.
 */
type FieldInputProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'maxLength' | 'placeholder' | 'inputMode' | 'returnKeyType' | 'onSubmitEditing'
>;

export interface AuthTextFieldProps extends FieldInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also the stem of the eye's id in PasswordField: "x.password" gives "x.password_toggle".
   */
  testID: string;
  /** Hides the characters as bullets. */
  secure?: boolean;
  /** Shown under the input, which then gets a red border. */
  error?: string;
  /** A control at the end of the input (the eye button). */
  trailing?: React.ReactNode;
  /**
   * Counts as true when left out.
   */
  editable?: boolean;
}

/**
 * Takes out the two props it handles itself and passes the rest on, so `label`, `error` and
 * `trailing` reach LabeledInput unchanged. The spread comes first, which lets the three props
 * after it win over anything a caller slips in.
 */
export function AuthTextField({ secure, editable = true, ...field }: AuthTextFieldProps) {
  return <LabeledInput {...field} secureTextEntry={secure} editable={editable} look={FIELD_LOOK} />;
}

/** The eye at the end of a password input: crossed out while the characters are hidden. */
function PasswordEye({ hidden, onToggle, testID }: { hidden: boolean; onToggle: () => void; testID: string }) {
  // The label names what a tap will do, while the icon shows the present state, so the two read as
  // opposites on purpose. The hit slop widens the touch area by 8 on each side without moving the
  // layout.
  return (
    <TapButton testID={testID} label={hidden ? 'Show password' : 'Hide password'} onPress={onToggle} hitSlop={8} style={styles.eye}>
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color={colors.textMuted} />
    </TapButton>
  );
}

/** A password input with its own eye; the eye's testID is the input's followed by "_toggle". */
export function PasswordField(props: Omit<AuthTextFieldProps, 'secure' | 'trailing'>) {
  // Starts hidden. The state lives in each field, so two password inputs on one page are shown and
  // hidden independently.
  const [hidden, setHidden] = useState(true);
  // The order of the props matters: `autoCapitalize` stands before the spread and can be
  // overridden by the caller, while `secure` and `trailing` stand after it and cannot.
  return (
    <AuthTextField
      autoCapitalize="none"
      {...props}
      secure={hidden}
      trailing={<PasswordEye hidden={hidden} onToggle={() => setHidden((h) => !h)} testID={`${props.testID}_toggle`} />}
    />
  );
}

/** Full-width button; while busy it is disabled and shows a small white spinner instead of its label. */
export function SubmitButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  // `busy` blocks taps only once the button has been rendered with it, so a handler that must not
  // run twice needs its own guard as well. The label is also handed to TapButton, so it is still
  // given while the spinner stands in for the text.
  return (
    <TapButton
      testID={testID}
      label={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && !busy ? styles.buttonPressed : null]}
    >
      {busy ? <ActivityIndicator testID={`${testID}.spinner`} size="small" color={colors.white} /> : <Text style={styles.buttonText}>{label}</Text>}
    </TapButton>
  );
}

/** A tappable text inside a line of text. */
export function TextLink({ label, onPress, testID, disabled = false, color = colors.ink }: { label: string; onPress: () => void; testID: string; disabled?: boolean; color?: string }) {
  // The disabled state wins over `color`: a disabled link is drawn in the faint colour whatever
  // the caller passed. The hit slop makes up for the small height of a line of text.
  return (
    <TapButton testID={testID} label={label} accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} hitSlop={6}>
      <Text style={[styles.link, { color: disabled ? colors.textFaint : color }]}>{label}</Text>
    </TapButton>
  );
}

// The round picture at the head of a password-reset screen.
function IconBadge({ icon }: { icon: MaterialIconName }) {
  // A circle, because the radius of 52 in the style is half the width and height of 104.
  return (
    <View style={styles.badge}>
      <MaterialIcons name={icon} size={52} color={colors.white} />
    </View>
  );
}

/** The sign-in and registration pages: the black banner with the title, then the form. */
export function EntryPage({ testID, title, icon, children }: { testID: string; title: string; icon?: MaterialIconName; children: ReactNode }) {
  // The top inset goes into the banner's own padding, not the page's, so the black reaches up
  // behind the status bar. With an inset of 47 the banner pads 83 with an icon and 75 without.
  const insets = useSafeAreaInsets();
  // Padding for the keyboard is applied on iOS only; elsewhere the undefined behaviour leaves the
  // layout alone. "handled" lets a button take the first tap while the keyboard is open, where the
  // default would spend that tap on closing the keyboard.
  return (
    <KeyboardAvoidingView style={authStyles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={[styles.banner, icon ? styles.bannerTall : styles.bannerShort, { paddingTop: insets.top + (icon ? 36 : 28) }]}>
          {icon ? <MaterialIcons name={icon} size={84} color={colors.white} /> : null}
          <Text style={[styles.bannerTitle, icon ? styles.bannerTitleUnderIcon : null]} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={[authStyles.content, icon ? styles.formUnderTall : styles.formUnderShort]}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A step of the password reset: the back arrow, the round picture, the title and what to do. */
export function ResetStepPage({
  testID,
  icon,
  title,
  lead,
  leadTestID,
  children,
}: {
  testID: string;
  icon: MaterialIconName;
  title: string;
  lead: string;
  /**
   * Set it when a test must read the lead text; without it the text carries no id.
   */
  leadTestID?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // The inset pads the whole page here, since there is no banner to run behind the status bar. The
  // header stands outside the ScrollView, so it stays in place while the rest scrolls.
  return (
    <KeyboardAvoidingView style={[authStyles.page, { paddingTop: insets.top }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <ScreenHeader testID={testID} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={authStyles.content}>
        <IconBadge icon={icon} />
        <Text style={authStyles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={authStyles.lead} testID={leadTestID}>
          {lead}
        </Text>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Exported because the screens build their own rows under the form with the same spacing. `row`
 * wraps, so a long question and its link break onto two lines on a narrow display.
 */
export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: '800', color: colors.ink, textAlign: 'center', marginTop: 18 },
  lead: { fontSize: 15, color: colors.textMuted, textAlign: 'center', marginTop: 8, marginBottom: 22, lineHeight: 21 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 20 },
  rowText: { fontSize: 14, color: colors.textMuted },
});

/**
 * The box has a transparent border even without an error. `boxError` then changes only the colour,
 * so the form does not jump by the border's width when an error appears.
 */
const FIELD_LOOK = StyleSheet.create({
  block: { marginBottom: 16 },
  box: { backgroundColor: colors.surfaceMuted, borderRadius: 12, borderWidth: 1.5, borderColor: 'transparent' },
  boxError: { borderColor: colors.danger },
  input: { paddingHorizontal: 14, paddingVertical: 13 },
});

/**
 * The tall and short variants belong together: a page with an icon takes the tall banner and its
 * form padding, a page without takes the short pair. The button's fixed height keeps its size the
 * same when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: colors.ink, alignItems: 'center', borderBottomLeftRadius: 32, borderBottomRightRadius: 32 },
  bannerTall: { paddingBottom: 36 },
  bannerShort: { paddingBottom: 30 },
  bannerTitle: { color: colors.white, fontSize: 30, fontWeight: '800' },
  bannerTitleUnderIcon: { marginTop: 6 },
  formUnderTall: { paddingTop: 28 },
  formUnderShort: { paddingTop: 24 },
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
