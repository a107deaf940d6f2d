// The money part of the booking form: the wallet tile and the "Estimated Price" card.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { parseDoubleText } from '@/core/number_text';
import MaterialIcons from '@/core/widgets/material_icons';

import { decimalRupees, wholeRupees, type BookingAmounts } from './booking_form_amounts';
import { Card, INK, MUTED } from './booking_form_sections';

export function WalletTile({ points, checked, onToggle }: { points: number; checked: boolean; onToggle: () => void }) {
  return (
    <Pressable
      testID="booking_form.use_wallet"
      accessibilityRole="checkbox"
      accessibilityLabel="Use Wallet Balance"
      aria-checked={checked}
      onPress={onToggle}
      style={styles.wallet}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? '#000000' : MUTED} />
      <View style={styles.walletText}>
        <Text style={styles.walletTitle}>Use Wallet Balance</Text>
        <Text testID="booking_form.wallet_available" style={styles.walletSubtitle}>
          Available: ₹{wholeRupees(points)}
        </Text>
      </View>
      <MaterialIcons name="account-balance-wallet" size={26} color={INK} />
    </Pressable>
  );
}

function shownText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '0' : textForm(value);
}

function PriceRow({ label, value, id, strong }: { label: string; value: string; id: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={strong ? styles.totalLabel : styles.label}>{label}</Text>
      <Text testID={`booking_form.price.${id}`} style={strong ? styles.total : styles.value}>
        {value}
      </Text>
    </View>
  );
}

export function PriceCard({
  loading,
  error,
  onRetry,
  data,
  amounts,
}: {
  loading: boolean;
  error: string | undefined;
  onRetry: () => void;
  data: JsonObject | undefined;
  amounts: BookingAmounts;
}) {
  if (loading) {
    return (
      <View style={styles.spinner} testID="booking_form.price.loading" accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={INK} />
      </View>
    );
  }
  if (error !== undefined) {
    return (
      <Card testID="booking_form.price.error">
        <View style={styles.errorRow}>
          <MaterialIcons name="error-outline" size={24} color="#C62828" />
          <Text style={styles.errorText}>{error}</Text>
        </View>
        <Pressable testID="booking_form.price.retry" accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </Card>
    );
  }
  if (!data) return null;
  const discount = shownText(data.discount);
  const discountValue = parseDoubleText(discount);
  return (
    <Card title="Estimated Price" testID="booking_form.price">
      <PriceRow label="Part Price" id="part" value={`₹${shownText(data.part_price)}`} />
      <PriceRow label="Service Charge" id="service" value={`₹${shownText(data.service_charge)}`} />
      {discountValue !== undefined && discountValue > 0 ? <PriceRow label="Discount" id="discount" value={`-₹${discount}`} /> : null}
      {amounts.walletUsed > 0 ? <PriceRow label="Wallet Deduction" id="wallet" value={`-₹${wholeRupees(amounts.walletUsed)}`} /> : null}
      <View style={styles.divider} />
      <PriceRow label="Total Payable" id="total" value={`₹${decimalRupees(amounts.totalPayable)}`} strong />
    </Card>
  );
}

const styles = StyleSheet.create({
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 14,
    padding: 14,
    marginBottom: 14,
    backgroundColor: '#FFFFFF',
  },
  walletText: { flex: 1, marginLeft: 12 },
  walletTitle: { fontSize: 15, fontWeight: '700', color: INK },
  walletSubtitle: { fontSize: 13, color: MUTED, marginTop: 2 },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  label: { fontSize: 14, color: MUTED },
  value: { fontSize: 14, color: INK, fontWeight: '600' },
  totalLabel: { fontSize: 16, color: INK, fontWeight: '700' },
  total: { fontSize: 16, color: '#2E7D32', fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center' },
  errorText: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333333' },
  retry: { alignSelf: 'flex-start', marginTop: 12, backgroundColor: '#111111', borderRadius: 10, paddingHorizontal: 22, paddingVertical: 9 },
  retryText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
