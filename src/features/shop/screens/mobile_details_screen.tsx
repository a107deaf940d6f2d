// One phone's page: its photos with the wishlist heart, the finishes, the details and the price,
// with "Add to Cart" and "Buy Now". Everything shown comes from the map it is opened with.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import MaterialIcons from '@/core/widgets/material_icons';
import { DetailRow, ProductImageSlider } from '@/core/widgets/shared_product_widgets';
import { CartController } from '@/features/shop/controllers/cart_controller';
import { WishlistController } from '@/features/shop/controllers/wishlist_controller';
import { argbToCss, phoneFinishes, type Argb } from '@/features/shop/models/product_maps';
import {
  NO_ID_FOR_BUYING,
  NO_ID_FOR_CART,
  NO_PRICE_FOR_BUYING,
  NO_PRICE_FOR_CART,
  pagePriceText,
  phoneCartProduct,
  phoneCheckoutLine,
  phoneDescription,
  phoneDetailRows,
  phoneImages,
  phoneName,
  phonePagePrice,
  productIdOf,
} from '@/features/shop/models/product_page';

import { chosenState, ProductActionBar, productPageStyles as page } from './product_page_parts';
import { ShopTopBar } from './shop_top_bar';

/**
 * An ARGB number whose top byte ff makes it opaque. The checkout's color parameter gets this
 * number, not a CSS string.
 */
const BLACK = 0xff000000;

/**
 * Called as a plain function from the map in the page's render, not mounted as a component, so a
 * hook placed here would run as a hook of MobileDetailsScreen, once per finish. The name serves as
 * the React key and must therefore differ between the finishes of a phone, while the testID goes
 * by position.
 */
function _buildColorOption(name: string, color: Argb, selected: boolean, onPress: () => void, index: number) {
  return (
    <Pressable
      key={name}
      testID={`mobile_details.color.${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...chosenState(selected)}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <View style={[styles.swatch, { backgroundColor: argbToCss(color) }]}>
        {selected ? <MaterialIcons name="check" size={14} color={colors.white} /> : null}
      </View>
      <Text style={[styles.chipText, selected && styles.bold]}>{name}</Text>
    </Pressable>
  );
}

/**
 * The name, price, id, rows and pictures are worked out again from the product map on each render,
 * so the page has nothing to load. A missing id or price does not stop it from being drawn: both
 * stay undefined here, and buyNow and addToCart test them when a button is pressed.
 */
export function MobileDetailsScreen({ product }: { product: JsonObject }) {
  const isMounted = useMounted();
  const finishes = phoneFinishes(product.brand);
  // Reads the first finish without a check, so phoneFinishes has to return at least one entry,
  // also for a missing or unknown brand. The state holds the name, and the chip whose name equals
  // it is drawn as chosen.
  const [selectedColor, setSelectedColor] = useState(finishes[0].name);
  // One add at a time: a second tap while the cart answers does not add a second unit.
  const adding = useRef(false);

  const name = phoneName(product);
  const price = phonePagePrice(product);
  const id = productIdOf(product, { acceptText: true });

  // Opens the checkout with this one phone and leaves the cart alone. The same price goes into the
  // line and into the amount to pay, so the two agree.
  const buyNow = () => {
    if (id === undefined || price === undefined) {
      // The id is tested first, so a phone with neither id nor price is refused with the message
      // about the id.
      CustomSnackBar.showError(id === undefined ? NO_ID_FOR_BUYING : NO_PRICE_FOR_BUYING);
      return;
    }
    navigation.push(screen('CheckoutScreen', { items: [phoneCheckoutLine(product, id, price)], price, color: BLACK }));
  };

  // The id and price are tested before the lock is taken, so a refused press returns with adding
  // still false and the next press is judged afresh.
  const addToCart = async () => {
    if (id === undefined || price === undefined) {
      CustomSnackBar.showError(id === undefined ? NO_ID_FOR_CART : NO_PRICE_FOR_CART);
      return;
    }
    // A ref changes at once, while a state value would stay false in this closure until the next
    // render and let two quick taps both pass.
    if (adding.current) return;
    adding.current = true;
    const ok = await CartController.instance.addToCart(id, phoneCartProduct(product, price));
    adding.current = false;
    // The page may have been left while the cart was answering. The phone is then in the cart or
    // not, but no message appears over whichever screen is open now.
    if (!isMounted()) return;
    if (ok) {
      CustomSnackBar.showSuccess('Mobile added to cart successfully!', {
        actionLabel: 'View Cart',
        onActionPressed: () => navigation.push(screen('CartScreen')),
      });
    } else {
      // The cart answers with a plain false here, and this fixed text is shown whatever the reason
      // was.
      CustomSnackBar.show('Failed to add mobile to cart.', { isError: true });
    }
  };

  // The action bar comes after the ScrollView and not inside it, so the buttons stay in view while
  // the body scrolls. Each detail label is both a key and, in lower case with underscores, the end
  // of a testID: "Screen Size" would give mobile_details.detail.screen_size. Two rows with the
  // same label would clash.
  return (
    <View testID="mobile_details" style={page.page}>
      <ShopTopBar title="Product Details" testID="mobile_details" />
      <ScrollView contentContainerStyle={page.body}>
        <ProductImageSlider imageUrls={phoneImages(product)} product={product} type="mobile" wishlist={WishlistController.instance} testID="mobile_details.slider" />
        <Text testID="mobile_details.name" style={page.name} accessibilityRole="header">
          {name}
        </Text>
        <Text testID="mobile_details.description" style={page.description}>
          {phoneDescription(product)}
        </Text>
        <View style={page.divider} />
        <Text testID="mobile_details.selected_color" style={styles.colorsLine}>{`Available Colors : ${selectedColor}`}</Text>
        <View style={page.chips}>
          {finishes.map((f, i) => _buildColorOption(f.name, f.color, f.name === selectedColor, () => setSelectedColor(f.name), i))}
        </View>
        <View style={page.divider} />
        <Text style={page.heading} accessibilityRole="header">
          Product Details
        </Text>
        {phoneDetailRows(product).map(([label, value]) => (
          <DetailRow key={label} label={label} value={value} testID={`mobile_details.detail.${label.toLowerCase().replace(/ /g, '_')}`} />
        ))}
        <View style={page.divider} />
        <Text testID="mobile_details.price" style={styles.price}>
          {pagePriceText(price)}
        </Text>
        <Text style={page.taxes}>Inclusive of all taxes</Text>
      </ScrollView>
      <ProductActionBar testID="mobile_details" onAddToCart={() => void addToCart()} onBuyNow={buyNow} />
    </View>
  );
}

/**
 * A chip has no fixed size, so the chosen one, with a border of 2 instead of 1, is 2 points wider
 * and taller than before. The swatch's radius of 11 is half its side of 22, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  colorsLine: { fontSize: 15, fontWeight: '600', color: colors.ink, marginBottom: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 22, paddingHorizontal: 12, paddingVertical: 8, marginRight: 10, marginBottom: 8 },
  chipOn: { borderWidth: 2, borderColor: colors.black },
  chipOff: { borderWidth: 1, borderColor: colors.border },
  swatch: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.textDim },
  chipText: { marginLeft: 8, fontSize: 14, color: colors.ink },
  bold: { fontWeight: '700' },
  price: { fontSize: 26, fontWeight: '800', color: colors.ink },
});
