// The dialog after a verified plan payment: the plan, the amount paid and the last valid day.
// A tap outside does not close it; "Great!" does, and the screen under it stays.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/core/widgets/material_icons';
import { insertOverlay } from '@/core/widgets/overlay_host';

// No opening animation: the dialog is announced as one the moment it shows.
const AMBER = '#FFB300';

export function showSubscriptionSuccessDialog({ planName, price, validUntil }: { planName: string; price: string; validUntil: string }): void {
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

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 28 },
  card: { width: '100%', maxWidth: 360, backgroundColor: '#18181F', borderRadius: 22, padding: 24, alignItems: 'center' },
  title: { marginTop: 12, fontSize: 21, fontWeight: '800', color: '#FFFFFF' },
  message: { marginTop: 8, fontSize: 15, color: '#D0D0D8', textAlign: 'center' },
  box: { alignSelf: 'stretch', marginTop: 18, borderWidth: 1, borderColor: 'rgba(255,179,0,0.4)', borderRadius: 14, padding: 14, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 14, color: '#B3B3BD' },
  value: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
  button: { alignSelf: 'stretch', marginTop: 20, backgroundColor: AMBER, borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '800', color: '#111111' },
});
