// "User Dashboard" (the gift icon of the top bar): the total points, and the tiles that open the
// referral program and the wallet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import MaterialIcons from '@/core/widgets/material_icons';
import { balanceText } from '@/features/services/models/points_texts';

import { AMBER, BLUE, DarkPage, Heading, MUTED, NavigationTile, SectionCard, useWalletFigures } from './referral_widgets';

export function ReferralScreen() {
  const { wallet, storedWalletBalance } = useWalletFigures();
  return (
    <DarkPage title="User Dashboard" testID="referral">
      <SectionCard color="#1C1C26" border="rgba(255,179,0,0.25)" padding={22}>
        <View style={styles.badgeRow}>
          <View style={styles.badge}>
            <MaterialIcons name="stars" size={22} color={AMBER} />
          </View>
          <Text style={styles.label}>Total Balance Points</Text>
        </View>
        <Text testID="referral.balance" style={styles.balance}>
          {balanceText(wallet, storedWalletBalance)}
        </Text>
        <Text style={styles.caption}>Referral Points + Purchase Points</Text>
      </SectionCard>
      <Heading>Quick Actions</Heading>
      <NavigationTile
        testID="referral.tile.referral"
        icon="card-giftcard"
        iconColor={AMBER}
        iconBackground="rgba(255,179,0,0.15)"
        title="Referral"
        subtitle="Invite friends & earn points"
        onPress={() => navigation.push(screen('ReferralUI'))}
      />
      <NavigationTile
        testID="referral.tile.wallet"
        icon="account-balance-wallet"
        iconColor={BLUE}
        iconBackground="rgba(41,121,255,0.15)"
        title="Wallet"
        subtitle="Referral & purchase earnings"
        onPress={() => navigation.push(screen('WalletUI'))}
      />
    </DarkPage>
  );
}

const styles = StyleSheet.create({
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 38, height: 38, borderRadius: 12, backgroundColor: 'rgba(255,179,0,0.15)', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 12, fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
  balance: { marginTop: 16, fontSize: 44, fontWeight: '800', color: AMBER },
  caption: { marginTop: 6, fontSize: 13, color: MUTED },
});
