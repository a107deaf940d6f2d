// One offer: its banner, title and description, and its products in two grids (accessories and
// phones), each with "Add to Cart" and "Buy Now". Phones can be looked at, not bought, here.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { real, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { wholeRupees } from '@/core/money';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { ApiErrorWidget, ApiLoadingWidget } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { ProductPicture } from '@/core/widgets/product_picture';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { CartController } from '@/features/shop/controllers/cart_controller';
import { OfferController } from '@/features/shop/controllers/offer_controller';
import type { CheckoutLine } from '@/features/shop/models/checkout_line';
import { hasSalePrice, offerProduct, type OfferProduct, priceUnreadable, textOr } from '@/features/shop/models/offer_texts';
import {
  NO_ID_FOR_BUYING,
  NO_ID_FOR_CART,
  NO_PRICE_FOR_BUYING,
  NO_PRICE_FOR_CART,
  productIdOf,
  UNPRICED_FOR_BUYING,
  UNPRICED_FOR_CART,
} from '@/features/shop/models/product_page';

import { OfferProductCard } from './offer_product_card';

/**
 * Names the grid in the test ids and decides what the buttons do: only an accessory gets as far as
 * the cart or the checkout.
 */
type Kind = 'accessory' | 'mobile';

const BANNER_HEIGHT = 220;
const BAR_HEIGHT = 56;
const GAP = 16;
/**
 * An ARGB number with full alpha in the top byte, the form the checkout's color parameter is
 * given; the circle's colour below is a CSS string for a style.
 */
const BLACK = 0xff000000;
const BACK_CIRCLE = 'rgba(0,0,0,0.35)';

/**
 * Whatever is not an array under the key comes back as an empty list, so the caller can read its
 * length and map it without guards. The entries themselves are not checked here.
 */
function listIn(products: JsonValue | undefined, key: string): JsonValue[] {
  const list = isJsonObject(products) ? products[key] : undefined;
  return Array.isArray(list) ? list : [];
}

// An entry is refused as the product pages refuse one: without an id above 0, or at ₹0 (its
// card still shows "₹0"). The reason, or what the entry is carted or bought as.
function sellableEntry(p: JsonObject, road: 'cart' | 'buy'): { id: number; product: OfferProduct } | string {
  // The id is judged before the price, so an entry that fails on both, such as id 0 at price 0, is
  // refused for its id.
  const id = productIdOf(p);
  if (id === undefined) return road === 'cart' ? NO_ID_FOR_CART : NO_ID_FOR_BUYING;
  const product = offerProduct(p);
  if (hasSalePrice(product)) return { id, product };
  // Only a price text that does not read is unreadable; a 0, or none sent, is no price.
  if (priceUnreadable(p)) return road === 'cart' ? NO_PRICE_FOR_CART : NO_PRICE_FOR_BUYING;
  // What is left has an id but nothing to charge, for example a price of "0.40", which rounds to
  // 0.
  return road === 'cart' ? UNPRICED_FOR_CART : UNPRICED_FOR_BUYING;
}

// Over the banner, in a dim circle that stays while the bar's shade comes in.
function BackArrow({ testID }: { testID: string }) {
  // The 24-point arrow with 8 of padding on each side makes a 40-point target, which the circle's
  // radius of 22 rounds fully.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop()} style={styles.back}>
      <MaterialIcons name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

/**
 * Draws one of two pages from the offer controller's state: a plain one under a header while there
 * are no details, and the scrolling offer once there are. The hooks all stand above that early
 * return, because React needs the same hooks in the same order on each render.
 */
export function OfferDetailsScreen({ id }: { id: number }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isMounted = useMounted();
  const offers = useOwnedController(() => new OfferController());
  // This line reads the shared cart without subscribing to it, so the screen tracks a running add
  // in its own state below.
  const cart = CartController.instance;
  const [isAddingToCart, setAdding] = useState(false);
  // The lock itself. A state change shows only after the next render, so two quick taps could both
  // read isAddingToCart as false; the ref changes at once. The state is there to draw the buttons
  // as disabled.
  const adding = useRef(false);
  // The lazy initializer keeps one Animated.Value for the life of the screen, so a redraw does not
  // lose the scroll position it holds.
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    void offers.fetchSingleOffer(id);
  }, [id, offers]);

  const addToCart = async (p: JsonObject, kind: Kind) => {
    if (adding.current) return;
    // Tested before the entry is looked at, so a phone gets this message whatever its id or price.
    if (kind !== 'accessory') {
      CustomSnackBar.showError('Adding mobiles directly is currently under development');
      return;
    }
    const entry = sellableEntry(p, 'cart');
    // A string is the reason for refusing, an object is the entry to sell. The lock is not yet
    // taken, so returning here leaves the buttons live.
    if (typeof entry === 'string') {
      CustomSnackBar.showError(entry);
      return;
    }
    // This id is the product's and hides the offer's id from the component's props for the rest of
    // the handler.
    const { id, product } = entry;
    adding.current = true;
    setAdding(true);
    const added = await cart.addToCart(id, {
      name: textOr(p, 'name', 'Accessory'),
      price: real(product.price),
      image: product.image,
      type: 'accessory',
    });
    // The ref is released before the mounted check, as it draws nothing. If the user has left the
    // screen meanwhile, the state is not touched and no message appears.
    adding.current = false;
    if (!isMounted()) return;
    setAdding(false);
    if (added) {
      CustomSnackBar.showSuccess('Added to cart successfully!', {
        actionLabel: 'View Cart',
        onActionPressed: () => navigation.push(screen('CartScreen')),
      });
    } else {
      CustomSnackBar.showError(cart.errorMessage ?? 'Failed to add to cart');
    }
  };

  // Buying goes past the cart: one unit is handed straight to the checkout as a line, with no wait
  // and without reading the adding flag.
  const buyNow = (p: JsonObject, kind: Kind) => {
    if (kind !== 'accessory') {
      CustomSnackBar.showError('Buying mobiles directly is currently under development');
      return;
    }
    const entry = sellableEntry(p, 'buy');
    if (typeof entry === 'string') {
      CustomSnackBar.showError(entry);
      return;
    }
    const { id, product } = entry;
    // The line carries the exact sale price and the price before the offer, such as 999.99 and
    // 1000; only the amount pushed beside it is in whole rupees.
    const line: CheckoutLine = {
      id,
      name: textOr(p, 'name', 'Accessory'),
      price: real(product.price),
      originalPrice: real(product.originalPrice),
      image: product.image,
      type: 'accessory',
      quantity: 1,
    };
    // The amount to pay is rounded as the card shows it, halves away from zero.
    navigation.push(screen('CheckoutScreen', { items: [line], price: wholeRupees(product.price), color: BLACK }));
  };

  const details = offers.offerDetails;
  // Loading and error are looked at only while there are no details; once an offer is there, it is
  // what the screen shows.
  if (details === undefined) {
    let body: React.ReactNode;
    // Loading is tested first, so a retry shows the spinner even if the last error message is
    // still set.
    if (offers.isLoading) body = <ApiLoadingWidget />;
    else if (offers.errorMessage !== undefined) body = <ApiErrorWidget message={offers.errorMessage} onRetry={() => void offers.fetchSingleOffer(id)} />;
    else {
      // Neither loading nor failed, yet no offer: a response with null data ends here.
      body = (
        <View style={styles.center}>
          <Text testID="offer_details.not_found" style={styles.notFound}>
            Offer details not found.
          </Text>
        </View>
      );
    }
    return (
      <View testID="offer_details" style={[styles.page, { paddingTop: insets.top }]}>
        <ScreenHeader testID="offer_details" title={null} tone="dark" />
        {body}
      </View>
    );
  }

  const title = textOr(details, 'title', 'Special Offer');
  const description = textOr(details, 'description', '');
  const accessories = listIn(details.products, 'accessories');
  const mobiles = listIn(details.products, 'mobiles');
  // Two cells and three gaps fill the width: the padding on both sides and the gap between. At 393
  // points, (393 - 32 - 16) / 2 is 172.5, cut to 172. Rounding up would make the pair wider than
  // the row and wrap the second card.
  const cellWidth = Math.floor((width - 2 * GAP - GAP) / 2);

  const grid = (items: JsonValue[], kind: Kind) => (
    <View testID={`offer_details.${kind}_grid`} style={styles.grid}>
      {items.map((item, i) => {
        // An entry that is no object becomes an empty one, so it keeps its place as a card and the
        // positions after it do not shift. In the accessory grid a tap on it is refused for want
        // of an id.
        const p = isJsonObject(item) ? item : {};
        // Each card gets the same adding flag, so one running add holds back the add buttons of
        // both grids. The position serves as key because an entry may have no usable id.
        return (
          <OfferProductCard
            key={i}
            testID={`offer_details.${kind}.${i}`}
            product={offerProduct(p)}
            width={cellWidth}
            adding={isAddingToCart}
            onAdd={() => void addToCart(p, kind)}
            onBuy={() => buyNow(p, kind)}
          />
        );
      })}
    </View>
  );

  // The banner and the bar both grow by the top inset, so it cancels out: the shade comes in over
  // 220 - 56 = 164 points of scroll and is half there at 82. The clamp holds it at 0 when the page
  // is pulled past its top, and at 1 further down.
  const collapse = BANNER_HEIGHT - BAR_HEIGHT;
  const barShade = scrollY.interpolate({ inputRange: [0, collapse], outputRange: [0, 1], extrapolate: 'clamp' });
  // The bar lies over the scroll view, not in it, so the arrow stays put while the page moves. Its
  // box-none lets touches beside the arrow reach the page, and the shade takes none. The scroll
  // offset is written straight into scrollY, so the shade follows without a React render; on the
  // web the native driver is switched off.
  return (
    <View testID="offer_details" style={styles.page}>
      <Animated.ScrollView
        style={styles.flex}
        contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: Platform.OS !== 'web' })}
      >
        <ProductPicture
          uri={textOr(details, 'banner_image_url', '')}
          size={BANNER_HEIGHT + insets.top}
          style={styles.banner}
          contentFit="cover"
          icon="local-offer"
          testID="offer_details.banner"
        />
        <View style={styles.content}>
          <Text testID="offer_details.title" style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {description !== '' ? (
            <Text testID="offer_details.description" style={styles.description}>
              {description}
            </Text>
          ) : null}
          {accessories.length > 0 || mobiles.length > 0 ? <Text style={styles.heading}>Products under this Offer</Text> : null}
          {accessories.length > 0 ? (
            <>
              <Text style={styles.section}>Accessories</Text>
              {grid(accessories, 'accessory')}
            </>
          ) : null}
          {mobiles.length > 0 ? (
            <>
              <Text style={styles.section}>Mobiles</Text>
              {grid(mobiles, 'mobile')}
            </>
          ) : null}
        </View>
      </Animated.ScrollView>
      <View pointerEvents="box-none" style={[styles.pinned, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pinnedShade, { opacity: barShade }]} />
        <View style={styles.backCircle}>
          <BackArrow testID="offer_details.back" />
        </View>
      </View>
    </View>
  );
}

/**
 * The content's padding and the grid's gap must stay equal to GAP, since the card width is worked
 * out from it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  back: { padding: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  banner: { width: '100%', borderRadius: 0, backgroundColor: colors.border },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  pinnedShade: { backgroundColor: colors.ink },
  backCircle: { borderRadius: 22, backgroundColor: BACK_CIRCLE },
  content: { padding: GAP },
  title: { fontSize: 24, fontWeight: '800', color: colors.ink },
  description: { marginTop: 8, fontSize: 15, lineHeight: 21, color: colors.textSoft },
  heading: { marginTop: 20, fontSize: 18, fontWeight: '700', color: colors.ink },
  section: { marginTop: 14, marginBottom: 10, fontSize: 16, fontWeight: '700', color: colors.textStrong },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
