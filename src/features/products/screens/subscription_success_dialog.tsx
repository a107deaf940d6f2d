// The dialog after a verified plan payment: the plan, the amount paid and the last valid day.
// A tap outside does not close it; "Great!" does, and the screen under it stays.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { insertOverlay } from '@/core/widgets/overlay_host';

import { PLAN_COLORS } from './plan_palette';

// No opening animation: the dialog is announced as one the moment it shows.
const AMBER = colors.warning;

/**
 * Puts the dialog into the overlay host and returns at once, so the caller is not told when it
 * closes. As it is not part of the calling screen's tree, it needs no state there. The texts are
 * shown as given: a price of "499" becomes "₹499", and the caller has already formatted the date.
 * The empty onRequestClose means that Android's back button does not close it.
 */
export function showSubscriptionSuccessDialog({ planName, price, validUntil }: { planName: string; price: string; validUntil: string }): void {
  // `entry` is read only when the button is pressed, long after the assignment. Using it directly
  // while the content is being built could fail, because the constant may not be set yet at that
  // point.
  const entry = insertOverlay(() => (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.barrier}>
        <View testID="packages.success_dialog" style={styles.card} accessibilityRole="alert">
          <MaterialIcons name="check-circle" size={64} color={AMBER} />
          <Text style={styles.title}>Payment Successful!</Text>
          <Text testID="packages.success_dialog.plan" style={styles.message}>{`You are now subscribed to ${planName}`}</Text>
          <View style={styles.box}>
            <View style={styles.row}>
              <Text style={styles.label}>Amount Paid</Text>
              <Text testID="packages.success_dialog.amount" style={styles.value}>{`₹${price}`}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>Valid Until</Text>
              <Text testID="packages.success_dialog.valid_until" style={styles.value}>
                {validUntil}
              </Text>
            </View>
          </View>
          <Pressable
            testID="packages.success_dialog.ok"
            accessibilityRole="button"
            accessibilityLabel="Great!"
            onPress={() => entry.remove()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Great!</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  ));
}

/**
 * The card fills the width left by the barrier's padding of 28 on each side, up to 360: a window
 * 400 wide gives 344, one 500 wide stops at 360. Since the card centres its children, the amount
 * box and the button need alignSelf 'stretch' to take the full width.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: PLAN_COLORS.barrier, alignItems: 'center', justifyContent: 'center', padding: 28 },
  card: { width: '100%', maxWidth: 360, backgroundColor: PLAN_COLORS.card, borderRadius: 22, padding: 24, alignItems: 'center' },
  title: { marginTop: 12, fontSize: 21, fontWeight: '800', color: colors.white },
  message: { marginTop: 8, fontSize: 15, color: PLAN_COLORS.message, textAlign: 'center' },
  box: { alignSelf: 'stretch', marginTop: 18, borderWidth: 1, borderColor: PLAN_COLORS.accentRing, borderRadius: 14, padding: 14, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 14, color: PLAN_COLORS.label },
  value: { fontSize: 14, fontWeight: '700', color: colors.white },
  button: { alignSelf: 'stretch', marginTop: 20, backgroundColor: AMBER, borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '800', color: colors.ink },
});
