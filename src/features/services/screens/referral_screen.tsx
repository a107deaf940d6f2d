// "User Dashboard" (the gift icon of the top bar): the total points, and the tiles that open the
// referral program and the wallet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors, radius, spacing } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { balanceText } from '@/features/services/models/points_texts';

import {
  AMBER,
  AMBER_SOFT,
  BLUE,
  BLUE_SOFT,
  DarkPage,
  Heading,
  MUTED,
  NavigationTile,
  RAISED_CARD,
  RAISED_EDGE,
  SectionCard,
  useWalletFigures,
} from './referral_widgets';

/**
 * The id ends up in the React key and in the testID, as in referral.tile.wallet, so it has to
 * differ between tiles. The const assertion keeps route and icon as literal types: screen() is
 * handed 'ReferralUI' or 'WalletUI' instead of a widened string.
 */
const TILES = [
  {
    id: 'referral',
    icon: 'card-giftcard',
    iconColor: AMBER,
    iconBackground: AMBER_SOFT,
    title: 'Referral',
    subtitle: 'Invite friends & earn points',
    route: 'ReferralUI',
  },
  {
    id: 'wallet',
    icon: 'account-balance-wallet',
    iconColor: BLUE,
    iconBackground: BLUE_SOFT,
    title: 'Wallet',
    subtitle: 'Referral & purchase earnings',
    route: 'WalletUI',
  },
] as const;

/**
 * Takes id and route out of each TILES entry and spreads the rest into NavigationTile, so the
 * remaining field names have to match that component's props. A new tile needs only a new entry,
 * as the press handler is built from its route.
 */
export function ReferralScreen() {
  // Calling the hook also starts the wallet reads on mount. Both results go to balanceText,
  // because the stored balance is a separate figure that reads '0' until the preferences have
  // answered.
  const { wallet, storedWalletBalance } = useWalletFigures();
  return (
    <DarkPage title="User Dashboard" testID="referral">
      <SectionCard color={RAISED_CARD} border={RAISED_EDGE} padding={22}>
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
      {TILES.map(({ id, route, ...tile }) => (
        <NavigationTile key={id} testID={`referral.tile.${id}`} {...tile} onPress={() => navigation.push(screen(route))} />
      ))}
    </DarkPage>
  );
}

const styles = StyleSheet.create({
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 38, height: 38, borderRadius: radius.m, backgroundColor: AMBER_SOFT, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: spacing.m, fontSize: 15, fontWeight: '600', color: colors.white },
  balance: { marginTop: spacing.l, fontSize: 44, fontWeight: '800', color: AMBER },
  caption: { marginTop: 6, fontSize: 13, color: MUTED },
});
