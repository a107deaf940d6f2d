// The "Submit Support Ticket" sheet. It is drawn inside the support screen rather than in a
// platform modal, so the snack bar (above every screen) stays readable over it, and it rises
// with the keyboard. The texts belong to the screen: closing the sheet keeps them.
import React, { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backButton } from '@/core/platform/back_button';
import { colors, radius, spacing } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { FormField, FormTextArea } from '@/features/services/screens/booking_form_sections';

// The dimmed screen behind the sheet, and the sheet's handle bar.
const SCRIM = 'rgba(0,0,0,0.45)';
const HANDLE = '#D0D0D0';

/**
 * The sheet holds no text of its own. Both fields are controlled, so a parent that ignores a
 * change callback would leave its field showing the old value.
 */
export interface SupportTicketSheetProps {
  subject: string;
  message: string;
  onSubjectChange: (text: string) => void;
  onMessageChange: (text: string) => void;
  /**
   * Takes no arguments, because the owner already has the current texts. Whether they are complete
   * is also decided there, and the button here stays pressable with empty fields.
   */
  onSubmit: () => void;
  /**
   * Called from three places: the back button, a tap on the dimmed area and the close icon. It
   * should keep its identity between renders, as the effect below depends on it.
   */
  onClose: () => void;
}

/**
 * The parent mounts this only while the sheet is open, so mounting and unmounting also start and
 * end the back button subscription.
 */
export function SupportTicketSheet({ subject, message, onSubjectChange, onMessageChange, onSubmit, onClose }: SupportTicketSheetProps) {
  const insets = useSafeAreaInsets();

  // The back button closes the sheet, not the screen.
  useEffect(
    () =>
      backButton.subscribe(() => {
        // The value returned by subscribe becomes the effect's cleanup, so the handler goes away
        // with the sheet and cannot catch later back presses.
        onClose();
        // True reports the press as handled, which keeps it from also leaving the screen.
        return true;
      }),
    [onClose],
  );

  // The barrier comes before the sheet, so the sheet lies on top and taps inside it do not close
  // it. The barrier is hidden from accessibility; the labelled Close button does the same job
  // there. The bottom padding adds 20 to the safe area, so an inset of 34 gives 54.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable testID="support.sheet.barrier" style={styles.barrier} onPress={onClose} accessible={false} />
      <View testID="support.sheet" accessibilityViewIsModal style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
        <View style={styles.handle} />
        <View style={styles.head}>
          <Text accessibilityRole="header" style={styles.title}>
            Submit Support Ticket
          </Text>
          <Pressable testID="support.sheet.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8} style={styles.close}>
            <MaterialIcons name="close" size={24} color={colors.ink} />
          </Pressable>
        </View>
        <FormField testID="support.subject" hint="Subject" value={subject} onChangeText={onSubjectChange} />
        <FormTextArea testID="support.message" hint="Describe your issue in detail..." value={message} onChangeText={onMessageChange} style={styles.message} />
        <Pressable testID="support.send" accessibilityRole="button" accessibilityLabel="Submit Ticket" onPress={onSubmit} style={styles.button}>
          <Text style={styles.buttonText}>Submit Ticket</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The root fills its parent and pushes its content to the bottom edge. The barrier is positioned
 * absolutely so that it takes no room in that layout and the dimming also shows behind the sheet's
 * rounded corners.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: SCRIM },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: HANDLE, marginBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  title: { fontSize: 18, fontWeight: '700', color: colors.ink },
  close: { padding: spacing.xs },
  message: { maxHeight: 104 },
  button: { height: 50, borderRadius: radius.m, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', marginTop: spacing.xs },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
