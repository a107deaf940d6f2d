// One product of an offer's page: its picture, name, offer price (and the higher price before
// it, struck), "Add to Cart" and "Buy Now".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rupees, wholeRupees } from '@/core/money';
import { colors } from '@/core/theme';
import { ProductPicture } from '@/core/widgets/product_picture';
import type { OfferProduct } from '@/features/shop/models/offer_texts';

import { ProductButton } from './product_page_parts';

// The price before the offer, struck.
const STRUCK_GREY = '#6B6B6B';

/**
 * Holds no state: the page owns the running add and passes it down as adding, which disables and
 * dims "Add to Cart" while "Buy Now" stays pressable.
 */
export function OfferProductCard({
  product,
  width,
  adding,
  onAdd,
  onBuy,
  testID,
}: {
  /**
   * Prices here are numbers ready for rupees and wholeRupees, and the name already has its
   * fallback, so the card draws them without checks.
   */
  product: OfferProduct;
  /**
   * Sets the height too, so the cards of a grid, given one width, are all equally tall.
   */
  width: number;
  /** An add-to-cart is under way: no other may start. */
  adding: boolean;
  onAdd: () => void;
  onBuy: () => void;
  testID: string;
}) {
  // The height follows from the width and not from the content: a width of 144 gives a card of 300
  // with a picture of 126. What does not fit below the picture is cut off by the card's hidden
  // overflow.
  const height = width / 0.48;
  const pictureHeight = Math.round(height * 0.42);
  return (
    <View testID={testID} style={[styles.card, { width, height }]}>
      <ProductPicture uri={product.image} size={pictureHeight} style={styles.picture} testID={`${testID}.image`} />
      <View style={styles.body}>
        <Text testID={`${testID}.name`} style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        <View style={styles.prices}>
          <Text testID={`${testID}.price`} style={styles.price}>
            {rupees(product.price)}
          </Text>
          {/* struck only when it reads higher as shown: ₹1000 is not struck beside ₹1000 (999.99) */}
          {wholeRupees(product.originalPrice) > wholeRupees(product.price) ? (
            <Text testID={`${testID}.original_price`} style={styles.original}>
              {rupees(product.originalPrice)}
            </Text>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <ProductButton
            testID={`${testID}.add`}
            label="Add to Cart"
            disabled={adding}
            onPress={onAdd}
            style={[styles.button, styles.outlined, adding && styles.disabled]}
            textStyle={styles.text}
          />
          <ProductButton testID={`${testID}.buy`} label="Buy Now" filled onPress={onBuy} style={[styles.button, styles.filled]} textStyle={styles.text} />
        </View>
      </View>
    </View>
  );
}

/**
 * The body fills the height left under the picture, and marginTop 'auto' pushes the buttons to its
 * end, so they line up across a row whether or not a price is struck. The name's minHeight keeps
 * the price from moving up under a short name.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden', borderWidth: 1, borderColor: colors.divider },
  picture: { width: '100%', borderRadius: 0, backgroundColor: colors.pictureTile },
  body: { flex: 1, padding: 10 },
  name: { fontSize: 14, fontWeight: '600', color: colors.ink, minHeight: 38 },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  price: { fontSize: 16, fontWeight: '800', color: colors.dangerDark },
  original: { fontSize: 13, color: STRUCK_GREY, textDecorationLine: 'line-through' },
  buttons: { marginTop: 'auto', gap: 8 },
  button: { borderRadius: 10, paddingVertical: 9, alignItems: 'center' },
  outlined: { borderWidth: 1 },
  filled: { backgroundColor: colors.ink },
  text: { fontSize: 14 },
  disabled: { opacity: 0.5 },
});
