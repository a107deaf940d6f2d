// The money part of the booking form: the wallet tile and the "Estimated Price" card.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { parseDoubleText } from '@/core/number_text';
import { colors, spacing } from '@/core/theme';
import { ApiErrorWidget, ApiLoadingWidget } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';

import { decimalRupees, wholeRupees, type BookingAmounts } from './booking_form_amounts';
import { Card } from './booking_form_sections';

/**
 * Holds no checked state of its own: a press only calls onToggle, and the tick changes once the
 * parent passes a new `checked`. The balance is printed through wholeRupees whether or not the box
 * is ticked.
 */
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
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? colors.black : colors.textMuted} />
      <View style={styles.walletText}>
        <Text style={styles.walletTitle}>Use Wallet Balance</Text>
        <Text testID="booking_form.wallet_available" style={styles.walletSubtitle}>
          Available: ₹{wholeRupees(points)}
        </Text>
      </View>
      <MaterialIcons name="account-balance-wallet" size={26} color={colors.ink} />
    </Pressable>
  );
}

/**
 * Gives an amount from the reply as text. A field that is absent or null reads '0', so its row
 * shows ₹0 instead of "₹undefined"; a present value goes through textForm without being turned
 * into a number here.
 */
function shownText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '0' : textForm(value);
}

/**
 * `id` is just the tail of the testID, so "total" is found as booking_form.price.total. `strong`
 * switches the label and the value style together.
 */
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

/**
 * Part price, service charge and discount are printed from `data`, while the wallet deduction and
 * the total come from `amounts`. The card adds nothing up, so the caller must derive both from the
 * same reply or the rows won't match the total.
 */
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
  // The order of these checks decides what wins: loading hides an earlier error while a retry
  // runs, and an error hides data that may still be held from before.
  if (loading) return <ApiLoadingWidget testID="booking_form.price" />;
  if (error !== undefined) return <ApiErrorWidget testID="booking_form.price" message={error} onRetry={onRetry} />;
  // Neither loading nor failed, but nothing read yet: the card takes no room at all.
  if (!data) return null;
  const discount = shownText(data.discount);
  // Parsed only to decide whether the row appears; the row prints the text itself. A missing
  // discount becomes '0', parses to 0 and gets no row, while '50' passes the check and shows
  // "-₹50". An undefined parse result hides the row too.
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
    borderColor: colors.border,
    borderRadius: 14,
    padding: 14,
    marginBottom: 14,
    backgroundColor: colors.white,
  },
  walletText: { flex: 1, marginLeft: spacing.m },
  walletTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  walletSubtitle: { fontSize: 13, color: colors.textMuted, marginTop: spacing.xxs },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  label: { fontSize: 14, color: colors.textMuted },
  value: { fontSize: 14, color: colors.ink, fontWeight: '600' },
  totalLabel: { fontSize: 16, color: colors.ink, fontWeight: '700' },
  total: { fontSize: 16, color: colors.success, fontWeight: '700' },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.s },
});
