// The dark cards of My Bookings and My Orders and the page that lists them: each card starts with
// its number and a status chip in the status colour, and has a divider above its last lines.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { ScreenHeader } from '@/core/widgets/screen_header';

import { withOpacity } from './my_bookings_texts';

// The line between a card's parts, on the black card.
const CARD_DIVIDER = colors.textStrong;

/** The page: the top bar with a back arrow and the centred title, then the list area. */
export function StatusListPage({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID={testID} title={title} align="center" />
      {children}
    </View>
  );
}

/** The number on the left, the chip on the right: its text on the colour at 15 %, edged at 30 %. */
export function StatusCardHead({ testID, number, status, colour }: { testID: string; number: string; status: string; colour: string }) {
  return (
    <View style={styles.headRow}>
      <Text testID={`${testID}.number`} style={styles.number} numberOfLines={1}>
        {number}
      </Text>
      <View testID={`${testID}.status`} style={[styles.chip, { backgroundColor: withOpacity(colour, 0.15), borderColor: withOpacity(colour, 0.3) }]}>
        <Text testID={`${testID}.status.text`} style={[styles.chipText, { color: colour }]}>
          {status}
        </Text>
      </View>
    </View>
  );
}

export function StatusCardDivider() {
  return <View style={styles.divider} />;
}

export const statusCardStyles = StyleSheet.create({
  list: { padding: spacing.l },
  card: { backgroundColor: colors.black, borderRadius: radius.l, padding: spacing.l, marginBottom: 14 },
  /** The main line under the heading (the device, the first item). */
  lineTitle: { fontSize: 15, fontWeight: '600', color: colors.white },
  lineMeta: { fontSize: 13, color: colors.textDim, marginTop: spacing.xxs },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.white, marginRight: 10 },
  chip: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: spacing.xs },
  chipText: { fontSize: 12, fontWeight: '700' },
  divider: { height: 1, backgroundColor: CARD_DIVIDER, marginVertical: spacing.m },
});
