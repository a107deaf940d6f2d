// The dark card look of the referral dashboard, the referral program and the wallet view: the
// page with its top bar, and the cards, tiles, buttons and rows the three share.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preferences } from '@/core/platform/preferences';
import { colors, spacing } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import MaterialIcons, { type MaterialIconName } from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { WALLET_BALANCE_KEY } from '@/features/auth/controllers/auth_controller';
import { WalletController } from '@/features/profile/controllers/wallet_controller';

// The dark look of the three screens.
export const AMBER = colors.warning;
/**
 * Written out as numbers, so it does not follow a change of colors.warning. RAISED_EDGE has the
 * same red, green and blue at 25% instead of 15%, and the two need changing together.
 */
export const AMBER_SOFT = 'rgba(255,179,0,0.15)';
export const BLUE = '#2979FF';
/**
 * BLUE at 15% opacity: #2979FF is 41, 121, 255 in decimal. A new BLUE needs these numbers worked
 * out again.
 */
export const BLUE_SOFT = 'rgba(41,121,255,0.15)';
/**
 * The fill SectionCard falls back to when the caller passes no color.
 */
const CARD = '#18181F';
/** The card that carries the main figure (the balance, the code). */
export const RAISED_CARD = '#1C1C26';
export const RAISED_EDGE = 'rgba(255,179,0,0.25)';
const PAGE = '#0D0D12';
const BUTTON = '#262630';
const BUTTON_EDGE = 'rgba(255,255,255,0.25)';
const STEP_SQUARE = '#2A2A33';
export const MUTED = '#B3B3BD';

/** The page: a dark top bar with a back arrow and the title, and a scrolling body. */
export function DarkPage({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }) {
  // The top inset pads the page itself, which keeps the header below the status bar. The bottom
  // inset is added to the padding inside the scrolling content, so the last card can be scrolled
  // clear of the system bar while the page still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID={testID} title={title} tone="dark" backgroundColor={PAGE} titleStyle={styles.title} />
      {/* Focusable, so a keyboard can scroll a page that holds nothing else to focus. */}
      <ScrollView focusable accessibilityLabel={title} style={styles.flex} contentContainerStyle={[styles.content, { paddingBottom: spacing.xl + insets.bottom }]}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The base of the cards, tiles and rows here. With no color, border or padding given it is a
 * CARD-coloured box with 18 of padding and no border line.
 */
export function SectionCard({
  children,
  color,
  border,
  padding = 18,
  style,
  testID,
}: {
  children: React.ReactNode;
  color?: string;
  border?: string;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Later entries win in a style array, so the caller's style comes last and can override the
  // fill, the padding and the border. Without a border color the entry is null, which React Native
  // skips.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: color ?? CARD, padding }, border ? { borderWidth: 1, borderColor: border } : null, style]}>
      {children}
    </View>
  );
}

/**
 * The icon takes half the side of the square, rounded to a whole number: 24 in the default 48, 20
 * in the 40 used by WalletBreakdownRow.
 */
function IconSquare({ icon, color, background, size = 48 }: { icon: MaterialIconName; color: string; background: string; size?: number }) {
  return (
    <View style={[styles.iconSquare, { width: size, height: size, backgroundColor: background }]}>
      <MaterialIcons name={icon} size={Math.round(size / 2)} color={color} />
    </View>
  );
}

/**
 * The press area wraps the whole card, so a tap anywhere on it counts. Screen readers get one
 * label made of both texts, such as "Wallet, Referral & purchase earnings", and not two separate
 * pieces.
 */
export function NavigationTile({
  icon,
  iconColor,
  iconBackground,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  iconColor: string;
  iconBackground: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${title}, ${subtitle}`} onPress={onPress}>
      <SectionCard style={styles.row}>
        <IconSquare icon={icon} color={iconColor} background={iconBackground} />
        <View style={styles.rowText}>
          <Text style={styles.tileTitle}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={26} color={MUTED} />
      </SectionCard>
    </Pressable>
  );
}

/**
 * Its style has flex 1, so buttons placed side by side in a row share the width equally. The label
 * is both the visible text and the accessibility label.
 */
export function ActionButton({
  icon,
  label,
  onPress,
  color,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  /** The fill; without one, a dark button with a thin light border. */
  color?: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, color ? { backgroundColor: color } : styles.actionPlain]}
    >
      <MaterialIcons name={icon} size={20} color={colors.white} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Prints step exactly as given, so the caller has to count from 1. The testID is on the card,
 * which makes the number and both texts reachable through it.
 */
export function StepCard({ step, title, subtitle, testID }: { step: number; title: string; subtitle: string; testID: string }) {
  return (
    <SectionCard testID={testID} style={styles.row} padding={14}>
      <View style={styles.stepNumber}>
        <Text style={styles.stepNumberText}>{step}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </SectionCard>
  );
}

/**
 * Here the testID is on the points text and not on the card, unlike in StepCard. The value arrives
 * as finished text, and the template joins it with the unit into one string, so '120' is shown as
 * "120 Points".
 */
export function WalletBreakdownRow({
  label,
  value,
  icon,
  iconColor,
  iconBackground,
  testID,
}: {
  label: string;
  value: string;
  icon: MaterialIconName;
  iconColor: string;
  iconBackground: string;
  testID: string;
}) {
  return (
    <SectionCard style={styles.row} padding={14}>
      <IconSquare icon={icon} color={iconColor} background={iconBackground} size={40} />
      <Text style={[styles.rowText, styles.tileTitle]}>{label}</Text>
      <Text testID={testID} style={styles.points}>{`${value} Points`}</Text>
    </SectionCard>
  );
}

/**
 * Accepts a plain string only. The header role lets a screen reader jump between the sections of a
 * page.
 */
export function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The wallet figures of the dashboard and the wallet view: a controller of the screen's own,
 * asked for the history and the breakdown at once, and the balance stored at sign-in.
 */
export function useWalletFigures(): { wallet: WalletController; storedWalletBalance: string } {
  const isMounted = useMounted();
  const wallet = useOwnedController(() => new WalletController());
  // Kept as text, just as it was stored, with no parsing here. '0' stands in until the preferences
  // have been read.
  const [storedWalletBalance, setStored] = useState('0');
  useEffect(() => {
    // The two fetches run side by side and their promises are not awaited. What they bring is read
    // from the returned wallet controller, not from this hook's own state.
    void wallet.fetchWalletHistory();
    void wallet.fetchWalletBreakdown();
    // Three cases end in '0': the read has not finished, nothing is stored under the key, or the
    // read failed. The failure is swallowed on purpose by the empty catch, so a storage problem
    // does not stop the screen from showing its wallet figures.
    void preferences
      .getString(WALLET_BALANCE_KEY)
      .then((text) => {
        if (isMounted()) setStored(text ?? '0');
      })
      .catch(() => undefined);
  }, [isMounted, wallet]);
  return { wallet, storedWalletBalance };
}

/**
 * The gap in content spaces the direct children of the page by 14, so cards carry no outer margins
 * of their own. In a row, rowText takes up the free width and thereby pushes the chevron or the
 * points to the right edge. The shadow fields act on iOS, while elevation gives the shadow on
 * Android.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: PAGE },
  title: { fontSize: 19 },
  content: { padding: spacing.l, gap: 14 },
  card: {
    width: '100%',
    borderRadius: 22,
    shadowColor: colors.black,
    shadowOpacity: 0.35,
    shadowRadius: spacing.m,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 14 },
  iconSquare: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 16, fontWeight: '700', color: colors.white },
  subtitle: { marginTop: 3, fontSize: 13, color: MUTED },
  points: { fontSize: 15, fontWeight: '700', color: colors.white },
  heading: { marginTop: spacing.s, fontSize: 17, fontWeight: '700', color: colors.white },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s, borderRadius: 14, paddingVertical: 13 },
  actionPlain: { backgroundColor: BUTTON, borderWidth: 1, borderColor: BUTTON_EDGE },
  actionLabel: { fontSize: 15, fontWeight: '700', color: colors.white },
  stepNumber: { width: 34, height: 34, borderRadius: 10, backgroundColor: STEP_SQUARE, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { fontSize: 15, fontWeight: '700', color: AMBER },
});
