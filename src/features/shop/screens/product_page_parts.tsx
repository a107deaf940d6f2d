// The parts of the phone and accessory pages: the chosen state of their chips, the two buttons
// at the foot of the page, and the page's styles.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

/** A chip's chosen state: selected for the phone's reader, pressed (aria-pressed) in the browser. */
export function chosenState(chosen: boolean): object {
  return { accessibilityState: { selected: chosen }, 'aria-pressed': chosen };
}

/**
 * An outlined ("Add to Cart") or filled ("Buy Now") button of a product page or card; its size
 * comes from `style` and `textStyle`. While `busy` it shows a spinner; `disabled`, no tap counts.
 */
export function ProductButton({
  testID,
  label,
  filled = false,
  onPress,
  disabled,
  busy,
  style,
  textStyle,
}: {
  testID: string;
  label: string;
  filled?: boolean;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name said is the label shown, so the button is found by what it reads.
      accessibilityLabel={label}
      accessibilityState={disabled === undefined && busy === undefined ? undefined : { disabled, busy }}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[filled ? buttonStyles.filled : buttonStyles.outlined, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.ink} />
      ) : (
        <Text style={[buttonStyles.text, { color: filled ? colors.white : colors.ink }, textStyle]}>{label}</Text>
      )}
    </Pressable>
  );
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
      <ProductButton
        testID={`${testID}.add_to_cart`}
        label="Add to Cart"
        disabled={adding}
        busy={adding}
        onPress={onAddToCart}
        style={styles.button}
        textStyle={styles.text}
      />
      <ProductButton testID={`${testID}.buy_now`} label="Buy Now" filled onPress={onBuyNow} style={styles.button} textStyle={styles.text} />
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
  text: { fontSize: 16 },
});

const buttonStyles = StyleSheet.create({
  outlined: { borderWidth: 1.5, borderColor: colors.ink, backgroundColor: colors.white },
  filled: { backgroundColor: colors.black },
  text: { fontWeight: '700' },
});
