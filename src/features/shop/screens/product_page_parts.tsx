// The parts of the phone and accessory pages: the chosen state of their chips, the two buttons
// at the foot of the page, and the page's styles.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

/** A chip's chosen state: selected for the phone's reader, pressed (aria-pressed) in the browser. */
export function chosenState(chosen: boolean): object {
  return { accessibilityState: { selected: chosen }, 'aria-pressed': chosen };
}

/** The foot of a product page: an outlined "Add to Cart" and a black "Buy Now". */
export function ProductActionBar({
  testID,
  onAddToCart,
  onBuyNow,
  adding = false,
}: {
  testID: string;
  onAddToCart: () => void;
  onBuyNow: () => void;
  /** The cart is busy: the button shows a spinner and cannot be tapped. */
  adding?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.actions, { paddingBottom: 12 + insets.bottom }]}>
      <Pressable
        testID={`${testID}.add_to_cart`}
        accessibilityRole="button"
        accessibilityLabel="Add to Cart"
        accessibilityState={{ disabled: adding, busy: adding }}
        aria-busy={adding}
        disabled={adding}
        onPress={onAddToCart}
        style={[styles.button, styles.outlined]}
      >
        {adding ? <ActivityIndicator size="small" color={colors.ink} /> : <Text style={styles.outlinedText}>Add to Cart</Text>}
      </Pressable>
      <Pressable
        testID={`${testID}.buy_now`}
        accessibilityRole="button"
        accessibilityLabel="Buy Now"
        onPress={onBuyNow}
        style={[styles.button, styles.filled]}
      >
        <Text style={styles.filledText}>Buy Now</Text>
      </Pressable>
    </View>
  );
}

export const productPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, paddingBottom: 32 },
  name: { marginTop: 18, fontSize: 22, fontWeight: '800', color: colors.ink },
  description: { marginTop: 8, fontSize: 14, lineHeight: 21, color: colors.textBody },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 16 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.ink, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  taxes: { marginTop: 4, fontSize: 13, color: colors.textMuted },
});

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  button: { flex: 1, height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  outlined: { borderWidth: 1.5, borderColor: colors.ink, backgroundColor: colors.white },
  outlinedText: { fontSize: 16, fontWeight: '700', color: colors.ink },
  filled: { backgroundColor: colors.black },
  filledText: { fontSize: 16, fontWeight: '700', color: colors.white },
});
