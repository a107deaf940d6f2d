// "My Wallet": referral and purchase points, the total, and the recent transactions.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/core/widgets/material_icons';
import { balanceText, breakdownPoints, transactionRow } from '@/features/services/models/points_texts';

import { AMBER, BLUE, DarkPage, Heading, MUTED, SectionCard, useWalletFigures, WalletBreakdownRow } from './referral_widgets';

const CREDIT = { icon: 'arrow-downward', color: '#4CAF50', text: '#69F0AE' } as const;
const DEBIT = { icon: 'arrow-upward', color: '#F44336', text: '#FF5252' } as const;

export function WalletUI() {
  const { wallet, storedWalletBalance } = useWalletFigures();
  const transactions = wallet.walletTransactions;
  return (
    <DarkPage title="My Wallet" testID="wallet">
      <Heading>Points Breakdown</Heading>
      <WalletBreakdownRow
        testID="wallet.referral_points"
        label="Referral Points"
        value={breakdownPoints(wallet.walletBreakdown, 'referral_points')}
        icon="group"
        iconColor={AMBER}
        iconBackground="rgba(255,179,0,0.15)"
      />
      <WalletBreakdownRow
        testID="wallet.purchase_points"
        label="Purchase Points"
        value={breakdownPoints(wallet.walletBreakdown, 'purchase_points')}
        icon="shopping-bag"
        iconColor={BLUE}
        iconBackground="rgba(41,121,255,0.15)"
      />
      <SectionCard color="#1C1C26" style={styles.totalCard} padding={20}>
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
            const look = row.credit ? CREDIT : DEBIT;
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

const styles = StyleSheet.create({
  flex: { flex: 1 },
  totalCard: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { fontSize: 14, color: MUTED },
  total: { marginTop: 6, fontSize: 28, fontWeight: '800', color: AMBER },
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
  description: { marginTop: 3, fontSize: 12, color: MUTED },
  amount: { fontSize: 15, fontWeight: '700' },
});
