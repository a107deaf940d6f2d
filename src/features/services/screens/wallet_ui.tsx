// "My Wallet": referral and purchase points, the total, and the recent transactions.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { balanceText, breakdownPoints, transactionRow } from '@/features/services/models/points_texts';

import { AMBER, AMBER_SOFT, BLUE, BLUE_SOFT, DarkPage, Heading, MUTED, RAISED_CARD, SectionCard, useWalletFigures, WalletBreakdownRow } from './referral_widgets';

/**
 * Shows the wallet from figures supplied by useWalletFigures: two breakdown rows, a total card
 * and, if there are any, the transactions. Nothing is fetched or changed in this component; the
 * texts come from the shared points helpers, and what is decided here is the look. Each
 * transaction is first turned into a display row, whose credit flag then picks one of two fixed
 * looks.
 */
const CREDIT = { icon: 'arrow-downward', color: colors.successBright, text: '#69F0AE' } as const;
/**
 * The icon colour and the amount's text colour are kept apart, so the two can differ in brightness
 * on the dark page.
 */
const DEBIT = { icon: 'arrow-upward', color: '#F44336', text: colors.dangerBright } as const;

/**
 * Each key does three jobs: it names the field read from the breakdown, ends the row's test id and
 * serves as React key. The const assertion keeps the icon names as literals.
 */
const BREAKDOWN = [
  { key: 'referral_points', label: 'Referral Points', icon: 'group', iconColor: AMBER, iconBackground: AMBER_SOFT },
  { key: 'purchase_points', label: 'Purchase Points', icon: 'shopping-bag', iconColor: BLUE, iconBackground: BLUE_SOFT },
] as const;

/**
 * The key is split from the rest of each entry because React wants it given directly and not
 * inside a spread; the remaining fields go to the row as props.
 */
export function WalletUI() {
  const { wallet, storedWalletBalance } = useWalletFigures();
  // An empty list hides the whole section, heading included, so a wallet without transactions ends
  // at the total card.
  const transactions = wallet.walletTransactions;
  return (
    <DarkPage title="My Wallet" testID="wallet">
      <Heading>Points Breakdown</Heading>
      {BREAKDOWN.map(({ key, ...row }) => (
        <WalletBreakdownRow key={key} testID={`wallet.${key}`} value={breakdownPoints(wallet.walletBreakdown, key)} {...row} />
      ))}
      <SectionCard color={RAISED_CARD} style={styles.totalCard} padding={20}>
        <View style={styles.flex}>
          <Text style={styles.totalLabel}>Total points in Wallet</Text>
          <Text testID="wallet.total" style={styles.total}>{`${balanceText(wallet, storedWalletBalance)} Points`}</Text>
        </View>
        <MaterialIcons name="account-balance-wallet" size={40} color={AMBER} />
      </SectionCard>
      {transactions.length > 0 ? (
        <View testID="wallet.transactions" style={styles.list}>
          <Heading>Recent Transactions</Heading>
          {transactions.map((t, i) => {
            const row = transactionRow(t);
            // Anything not marked as a credit is drawn as a debit; there is no neutral look.
            const look = row.credit ? CREDIT : DEBIT;
            // The square's tint is the look's colour with 26 added as hex alpha, 38 of 255 or
            // about 15%: #F44336 becomes #F4433626. This works only while the colours are written
            // as six hex digits. The position is a sufficient key because the rows hold no state
            // here.
            return (
              <SectionCard key={i} testID={`wallet.transaction.${i}`} style={styles.row} padding={14}>
                <View style={[styles.square, { backgroundColor: `${look.color}26` }]}>
                  <MaterialIcons name={look.icon} size={20} color={look.color} accessibilityLabel={row.credit ? 'Credit' : 'Debit'} />
                </View>
                <View style={styles.rowText}>
                  <Text testID={`wallet.transaction.${i}.title`} style={styles.rowTitle}>
                    {row.title}
                  </Text>
                  <Text testID={`wallet.transaction.${i}.description`} style={styles.description} numberOfLines={2}>
                    {row.description}
                  </Text>
                </View>
                <Text testID={`wallet.transaction.${i}.amount`} style={[styles.amount, { color: look.text }]}>
                  {row.amount}
                </Text>
              </SectionCard>
            );
          })}
        </View>
      ) : null}
    </DarkPage>
  );
}

/**
 * The gap in list spaces the heading and the transaction cards evenly, so the cards need no
 * margins of their own. rowText has flex 1, which keeps the amount at the right edge whatever the
 * length of the title.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  totalCard: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { fontSize: 14, color: MUTED },
  total: { marginTop: 6, fontSize: 28, fontWeight: '800', color: AMBER },
  list: { gap: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 40, height: 40, borderRadius: radius.m, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: spacing.m },
  rowTitle: { fontSize: 14, fontWeight: '700', color: colors.white },
  description: { marginTop: 3, fontSize: 12, color: MUTED },
  amount: { fontSize: 15, fontWeight: '700' },
});
