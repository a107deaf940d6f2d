// Pieces of the payment step: the coupon and wallet cards, the payment option, the price rows
// and the collapsible price details.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { textForm } from '@/core/json';
import { rupees } from '@/core/money';
import { colors } from '@/core/theme';
import MaterialIcons, {type  MaterialIconName } from '@/core/widgets/material_icons';

/**
 * Which of the two cards shows depends on code alone; the component keeps no state. Without a
 * coupon the whole card is one button calling onOpen. With one, the card is a plain view and the
 * Remove chip is its sole touch target. Both carry the testID buy_now.coupon, so a test tells them
 * apart by the inner ids.
 */
export function CouponCard({
  code,
  saved,
  busy,
  onOpen,
  onRemove,
}: {
  /** The applied coupon's code; none when no coupon is applied. */
  code: string | undefined;
  /**
   * Goes through textForm with no rounding or grouping here; null or undefined leaves nothing
   * after the rupee sign.
   */
  saved: unknown;
  /**
   * Read only while a coupon is applied: it swaps the Remove text for a spinner and sets aria-busy
   * on the chip.
   */
  busy: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // Tests for undefined, not for a falsy value, so an empty text still gets the applied card.
  if (code === undefined) {
    return (
      <Pressable testID="buy_now.coupon" accessibilityRole="button" accessibilityLabel="Apply Coupon Code" onPress={onOpen} style={styles.card}>
        <MaterialIcons name="local-offer" size={24} color={colors.ink} />
        <View style={styles.cardBody}>
          <Text style={styles.cardTitle}>Apply Coupon Code</Text>
          <Text style={styles.cardSub}>Save more on your order</Text>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={16} color={colors.textMuted} />
      </Pressable>
    );
  }
  return (
    <View testID="buy_now.coupon" style={styles.card}>
      <MaterialIcons name="check-circle" size={24} color={colors.success} />
      <View style={styles.cardBody}>
        <Text testID="buy_now.coupon.applied" style={styles.cardTitle}>{`${code} applied`}</Text>
        <Text testID="buy_now.coupon.saved" style={styles.savedText}>{`You saved ₹${saved === undefined || saved === null ? '' : textForm(saved)}`}</Text>
      </View>
      <Pressable
        testID="buy_now.coupon.remove"
        accessibilityRole="button"
        accessibilityLabel="Remove"
        aria-busy={busy}
        onPress={onRemove}
        style={styles.removeChip}
      >
        {busy ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.removeText}>Remove</Text>}
      </Pressable>
    </View>
  );
}

/**
 * A controlled checkbox: a press only calls onToggle, and the tick changes once the parent passes
 * a new selected.
 */
export function WalletCard({ balance, selected, onToggle }: { balance: number; selected: boolean; onToggle: () => void }) {
  // The accessibility label stands in for the inner texts in a screen reader, so it repeats the
  // balance, formatted by the same rupees call as the visible line. In the style array dark must
  // follow card, because the later background wins over white.
  return (
    <Pressable
      testID="buy_now.wallet"
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={`Use Wallet Balance, available ${rupees(balance)}`}
      onPress={onToggle}
      style={[styles.card, styles.dark]}
    >
      <MaterialIcons name="account-balance-wallet" size={24} color={colors.white} />
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, styles.white]}>Use Wallet Balance</Text>
        <Text testID="buy_now.wallet.available" style={styles.available}>{`Available: ${rupees(balance)}`}</Text>
      </View>
      <View testID="buy_now.wallet.mark" style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
        {selected ? <MaterialIcons name="check" size={16} color={colors.black} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * A controlled radio tile: it reports presses and draws selected, while keeping a single choice
 * among options is up to the parent. The testIDs are constants, not built from the props, so tiles
 * shown together would share them.
 */
export function PaymentOptionTile({
  title,
  subtitle,
  amount,
  selected,
  icon,
  onPress,
}: {
  title: string;
  subtitle: string;
  /**
   * Finished text: it is shown and read out exactly as given, so the caller does the formatting.
   */
  amount: string;
  selected: boolean;
  icon: MaterialIconName;
  onPress: () => void;
}) {
  // When selected is false, entries such as "selected && styles.white" become false, which React
  // Native skips in a style array, leaving the base ink or muted colour. When true, the later
  // entry overrides that colour for the dark background.
  return (
    <Pressable
      testID="buy_now.payment.razorpay"
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${title}, ${subtitle}, ${amount}`}
      onPress={onPress}
      style={[styles.option, selected ? styles.optionOn : styles.optionOff]}
    >
      <View style={[styles.optionIcon, selected ? styles.optionIconOn : styles.optionIconOff]}>
        <MaterialIcons name={icon} size={22} color={selected ? colors.white : colors.ink} />
      </View>
      <View style={styles.cardBody}>
        <Text style={[styles.optionTitle, selected && styles.white]}>{title}</Text>
        <Text style={[styles.optionSub, selected && styles.lightGrey]}>{subtitle}</Text>
      </View>
      <Text testID="buy_now.payment.amount" style={[styles.optionTitle, selected && styles.white]}>
        {amount}
      </Text>
      <View style={[styles.mark, selected ? styles.markOn : styles.ringGrey]}>
        {selected ? <MaterialIcons name="check" size={16} color={colors.black} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The testID sits on the value text, so a test reads the amount without the label. Since bold also
 * sets the ink colour, color comes last in the array to win over it; it tints the value only, and
 * an empty text counts as no colour.
 */
export function PriceRow({ label, value, bold, color, testID }: { label: string; value: string; bold?: boolean; color?: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold && styles.bold]}>{label}</Text>
      <Text testID={testID} style={[styles.rowValue, bold && styles.bold, color ? { color } : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Unlike the cards above, this tile owns its open state. Closing it unmounts the children, so any
 * state they hold is lost and they start afresh on reopening.
 */
export function CollapsibleTile({ title, initiallyOpen, children, testID }: { title: string; initiallyOpen: boolean; children: React.ReactNode; testID: string }) {
  // initiallyOpen counts at mount only; changing the prop later neither opens nor closes the tile.
  const [expanded, setExpanded] = useState(initiallyOpen);
  return (
    <View testID={testID} style={styles.collapsible}>
      <Pressable
        testID={`${testID}.toggle`}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        onPress={() => setExpanded((e) => !e)}
        style={styles.collapsibleHead}
      >
        <Text style={styles.collapsibleTitle}>{title}</Text>
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colors.ink} />
      </Pressable>
      {expanded ? <View style={styles.collapsibleBody}>{children}</View> : null}
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads; the components may
 * precede styles because they read it only when rendering.
 */
export const GREEN = colors.success;
// The wallet card's amount and the selected tile's subtitle, on the dark cards.
const WALLET_GREEN = '#81C784';
/**
 * Replaces the muted subtitle colour through lightGrey when a payment tile is selected.
 */
const ON_DARK_SUBTLE = '#D0D0D0';

/**
 * The On and Off entries are laid over a shared base that fixes the size: a mark stays 24 wide
 * with or without its 2-wide border, because React Native counts borders inside the width. The
 * flex of cardBody pushes the trailing icon, chip or mark to the right edge, and minWidth on
 * removeChip stops it shrinking below 76 when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 16, padding: 14, marginBottom: 12 },
  dark: { backgroundColor: colors.surfaceDark },
  cardBody: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  cardSub: { marginTop: 2, fontSize: 13, color: colors.textMuted },
  savedText: { marginTop: 2, fontSize: 13, color: GREEN },
  white: { color: colors.white },
  lightGrey: { color: ON_DARK_SUBTLE },
  available: { marginTop: 2, fontSize: 13, color: WALLET_GREEN, fontWeight: '600' },
  removeChip: { backgroundColor: colors.dangerDark, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6, minWidth: 76, alignItems: 'center' },
  removeText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: colors.successBright },
  markOff: { borderWidth: 2, borderColor: colors.textDim },
  ringGrey: { borderWidth: 2, borderColor: colors.textFaint },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, marginBottom: 12 },
  optionOn: {
    backgroundColor: colors.surfaceDark,
    borderWidth: 1.5,
    borderColor: colors.black,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  optionOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  optionIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  optionIconOn: { backgroundColor: colors.whiteTint },
  optionIconOff: { backgroundColor: colors.pictureTile },
  optionTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  optionSub: { marginTop: 2, fontSize: 13, color: colors.textMuted },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  rowLabel: { fontSize: 15, color: colors.textBody },
  rowValue: { fontSize: 15, color: colors.ink, fontWeight: '600' },
  bold: { fontWeight: '800', color: colors.ink },
  collapsible: { backgroundColor: colors.white, borderRadius: 16, marginBottom: 12, overflow: 'hidden' },
  collapsibleHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  collapsibleTitle: { fontSize: 16, fontWeight: '700', color: colors.ink },
  collapsibleBody: { paddingHorizontal: 14, paddingBottom: 14 },
});
