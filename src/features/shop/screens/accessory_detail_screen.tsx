// One accessory's page: its photo with the wishlist heart, the options, a few details, the sale
// price with the list price and discount, with "Add to Cart" and "Buy Now". Opened from the
// accessory cards and from the wishlist; nothing is fetched.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';
import { groupThousands } from '@/core/money';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted, useNotifier } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { DetailRow, ProductImageSlider } from '@/core/widgets/shared_product_widgets';
import { CartController } from '@/features/shop/controllers/cart_controller';
import { WishlistController } from '@/features/shop/controllers/wishlist_controller';
import {
  accessoryCartProduct,
  accessoryCheckoutLine,
  accessoryDetailRows,
  accessoryOptions,
  accessoryPage,
  NO_ID_FOR_BUYING,
  NO_ID_FOR_CART,
  NO_PRICE_FOR_BUYING,
  NO_PRICE_FOR_CART,
  pagePriceText,
  productIdOf,
} from '@/features/shop/models/product_page';

import { RED } from './product_cards';
import { chosenState, ProductActionBar, productPageStyles as page } from './product_page_parts';
import { ShopTopBar } from './shop_top_bar';

/**
 * This is a number with the alpha in its top byte, unlike the theme colours used in the styles; it
 * is handed to the checkout screen as a route parameter.
 */
const BLACK = 0xff000000;

/**
 * Name, prices and id are worked out from the product map on each render; the chosen option is the
 * only state the user changes. Both buttons work from the same id and price, and either one being
 * undefined stops them before the cart or the checkout is reached.
 */
export function AccessoryDetailScreen({ product }: { product: JsonObject }) {
  const isMounted = useMounted();
  const cart = useNotifier(CartController.instance);
  // The initialiser runs on the first render only, so the chips keep one list for as long as the
  // screen is mounted.
  const [options] = useState(() => accessoryOptions(product.options));
  // The list is never empty, because accessoryOptions falls back to "Standard", so a first option
  // exists. "Black, Blue" starts with Black chosen.
  const [selectedOption, setSelectedOption] = useState(options[0]);

  // A price of 299 with an offer of 249 gives a sale price of 249, a list price of 299 and 17%
  // off.
  const values = accessoryPage(product);
  // Text ids are not accepted here, so a product with the id "12" is still shown, but both buttons
  // answer with the missing-id message.
  const id = productIdOf(product);

  // The page text, the order line and the cart all take this one value, so what is charged cannot
  // differ from what is shown.
  const price = values.price;

  const buyNow = () => {
    // The id is tested first in the message, so a product lacking both reports the id. The check
    // also narrows both values to numbers for the calls below.
    if (id === undefined || price === undefined) {
      CustomSnackBar.showError(id === undefined ? NO_ID_FOR_BUYING : NO_PRICE_FOR_BUYING);
      return;
    }
    // The order is one line of quantity 1, so its total is simply that line's price.
    navigation.push(screen('CheckoutScreen', { items: [accessoryCheckoutLine(values, id, price)], price, color: BLACK }));
  };

  // The order matters: wait for the cart, check that the screen is still there, then report. The
  // button discards the promise, so the outcome reaches the user only through the messages shown
  // here.
  const addToCart = async () => {
    if (id === undefined || price === undefined) {
      CustomSnackBar.showError(id === undefined ? NO_ID_FOR_CART : NO_PRICE_FOR_CART);
      return;
    }
    // The product goes along with the page values because the cart name is read from it again,
    // with the fallback "Accessory" and not the page's "Accessory Product".
    const ok = await cart.addToCart(id, accessoryCartProduct(product, values, price));
    // The user may have left during the request. Without this check the message would appear over
    // another screen; the result in the cart stands either way.
    if (!isMounted()) return;
    if (ok) {
      CustomSnackBar.showSuccess('Added to cart successfully', {
        actionLabel: 'View Cart',
        onActionPressed: () => navigation.push(screen('CartScreen')),
      });
    } else {
      // The controller's message is read after the wait, so it belongs to this attempt; the fixed
      // text covers a failure that left none.
      CustomSnackBar.showError(cart.errorMessage ?? 'Failed to add to cart');
    }
  };

  // Without a price only the "not available" text is drawn, so the zeros that accessoryPage then
  // gives for discount and list price never show. The buttons stay, and pressing one explains why
  // the product cannot be sold.
  return (
    <View testID="accessory_details" style={page.page}>
      <ShopTopBar title="Product Details" testID="accessory_details" />
      <ScrollView contentContainerStyle={page.body}>
        <ProductImageSlider imageUrls={[values.photo]} product={product} type="accessory" wishlist={WishlistController.instance} testID="accessory_details.slider" />
        <Text testID="accessory_details.name" style={page.name} accessibilityRole="header">
          {values.name}
        </Text>
        <Text testID="accessory_details.description" style={page.description}>
          {values.description}
        </Text>
        <View style={page.divider} />
        <Text style={page.heading} accessibilityRole="header">
          Select Option
        </Text>
        <View style={page.chips}>
          {options.map((option, i) => {
            // Options are compared by their text, so two equal ones light up together. The index
            // in the key keeps such chips apart for React.
            const selected = option === selectedOption;
            return (
              <Pressable
                key={`${i}-${option}`}
                testID={`accessory_details.option.${i}`}
                accessibilityRole="button"
                accessibilityLabel={option || 'Option'}
                {...chosenState(selected)}
                onPress={() => setSelectedOption(option)}
                style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              >
                <Text style={selected ? styles.chipTextOn : styles.chipText}>{option}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={page.divider} />
        <Text style={page.heading} accessibilityRole="header">
          Product Details
        </Text>
        {accessoryDetailRows(product).map(([label, value]) => (
          <DetailRow key={label} label={label} value={value} testID={`accessory_details.detail.${label.toLowerCase().replace(/ /g, '_')}`} />
        ))}
        <View style={page.divider} />
        {price === undefined ? (
          <Text testID="accessory_details.price" style={styles.price}>
            {pagePriceText(price)}
          </Text>
        ) : (
          <View style={styles.priceRow}>
            <View style={styles.sale}>
              <Text style={styles.saleText}>Sale</Text>
            </View>
            <Text testID="accessory_details.discount" style={styles.discount}>{`${values.discount}% `}</Text>
            <Text testID="accessory_details.price" style={styles.price}>
              {pagePriceText(price)}
            </Text>
            <Text testID="accessory_details.list_price" style={styles.listPrice}>{`M.R.P.: ₹${groupThousands(values.listPrice)}`}</Text>
          </View>
        )}
        <Text style={page.taxes}>Inclusive of all taxes</Text>
      </ScrollView>
      <ProductActionBar testID="accessory_details" adding={cart.isLoading} onAddToCart={() => void addToCart()} onBuyNow={buyNow} />
    </View>
  );
}

/**
 * Both chip states have a border of the same width, so choosing an option does not change a chip's
 * size or move its neighbours.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, marginRight: 10, marginBottom: 8, minHeight: 36, justifyContent: 'center' },
  chipOn: { backgroundColor: colors.black, borderWidth: 1, borderColor: colors.black },
  chipOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  chipText: { fontSize: 14, color: colors.textDark },
  chipTextOn: { fontSize: 14, color: colors.white, fontWeight: '700' },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  sale: { backgroundColor: RED, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  saleText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  discount: { fontSize: 24, fontWeight: '700', color: RED },
  price: { fontSize: 26, fontWeight: '800', color: colors.ink, marginRight: 10 },
  listPrice: { fontSize: 14, color: colors.textSubtle, textDecorationLine: 'line-through' },
});
