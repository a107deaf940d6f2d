// Tab 2 of the shell, "My Wishlist": the wished products as a two-column grid, each with its
// heart (remove), "Add to Cart" and "Buy Now". It follows every change of the wishlist at once.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm, type JsonObject } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted, useNotifier } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import MaterialIcons from '@/core/widgets/material_icons';
import { ProductPicture } from '@/core/widgets/product_picture';
import { CartController } from '@/features/shop/controllers/cart_controller';
import { WishlistController, type WishlistEntry } from '@/features/shop/controllers/wishlist_controller';
import {
  NO_ID_FOR_BUYING,
  NO_ID_FOR_CART,
  NO_PRICE_FOR_BUYING,
  NO_PRICE_FOR_CART,
  phoneOfWishlistEntry,
  PRICE_NOT_AVAILABLE,
  productIdOf,
  wishlistCartProduct,
  wishlistCheckoutLine,
  wishlistKind,
  wishlistName,
  wishlistPrice,
} from '@/features/shop/models/product_page';

import { RED } from './product_cards';
import { ProductButton } from './product_page_parts';
import { ShopTopBar } from './shop_top_bar';

/**
 * buyNow hands this to the checkout route as its color argument; nothing in the wishlist entry is
 * asked for a colour.
 */
const BLACK = 0xff000000;

/**
 * Any kind other than 'mobile' falls to the accessory route, so a new kind would open there too.
 * The phone route is given the entry converted by phoneOfWishlistEntry, the accessory route the
 * stored entry as it is.
 */
function openProduct(entry: WishlistEntry): void {
  // A wished phone opens the phone page, an accessory the accessory page.
  if (wishlistKind(entry) === 'mobile') navigation.push(screen('MobileDetailsScreen', { product: phoneOfWishlistEntry(entry) }));
  else navigation.push(screen('AccessoryDetailScreen', { product: entry }));
}

/**
 * Goes straight to checkout with one line built from the entry; the cart is neither read nor
 * changed.
 */
function buyNow(entry: WishlistEntry): void {
  const id = productIdOf(entry);
  const price = wishlistPrice(entry);
  // Compared with undefined, not tested for truth, so a price of 0 would pass. When both are
  // missing, the message about the id is the one shown.
  if (id === undefined || price === undefined) {
    CustomSnackBar.showError(id === undefined ? NO_ID_FOR_BUYING : NO_PRICE_FOR_BUYING);
    return;
  }
  const line = wishlistCheckoutLine(entry, id, price);
  // The same price goes into the line's builder and into the route's own price argument, so with a
  // single item the two start from one value.
  navigation.push(screen('CheckoutScreen', { items: [line], price, color: BLACK }));
}

/**
 * Keeps no list of its own: useNotifier ties the screen to the shared WishlistController, and the
 * rows are read from it on each render. A removal therefore needs no local update here.
 */
export function WishlistScreen() {
  const insets = useSafeAreaInsets();
  const wishlist = useNotifier(WishlistController.instance);
  const isMounted = useMounted();

  // Takes the same two readings as buyNow, the id and the price, and stops with a message before
  // any cart call if either is missing. It is async, so the row's handler drops its promise with
  // void.
  const _addToCart = async (entry: WishlistEntry) => {
    const id = productIdOf(entry);
    const price = wishlistPrice(entry);
    if (id === undefined || price === undefined) {
      CustomSnackBar.showError(id === undefined ? NO_ID_FOR_CART : NO_PRICE_FOR_CART);
      return;
    }
    // The controller's answer is taken as plain success or failure, and that alone picks the
    // message below.
    const ok = await CartController.instance.addToCart(id, wishlistCartProduct(entry, price));
    // The customer may have left the screen while the cart call was under way. Then no message is
    // shown, neither success nor failure, but the cart call itself has run and is not undone.
    if (!isMounted()) return;
    if (ok) {
      CustomSnackBar.showSuccess('Added to cart successfully!', {
        actionLabel: 'View Cart',
        // Runs later, when the snack bar's action is pressed, and so goes through the shared
        // navigation object rather than anything held by the screen.
        onActionPressed: () => navigation.push(screen('CartScreen')),
      });
    } else {
      CustomSnackBar.showError('Failed to add to cart');
    }
  };

  // There is no separate delete: a row shown here is already wished, so toggling it takes it out.
  // Every outcome other than 'refused' is reported as a removal.
  const remove = (entry: WishlistEntry) => {
    void wishlist.toggleWishlist(entry, entry.type).then((outcome) => {
      // An entry stored without a whole-number id cannot be toggled; say so rather than claim it went.
      if (outcome === 'refused') CustomSnackBar.showError('This product could not be removed from the wishlist.');
      else CustomSnackBar.showSuccess('Removed from wishlist');
    });
  };

  // navigation.pop() is both the test and the action: when it succeeds the screen is already
  // closing, and just a falsy answer leads to the '/home' reset.
  const back = () => {
    // Nothing below the shell: a fresh shell on the home tab.
    if (!navigation.pop()) navigation.pushNamedAndRemoveAll('/home');
  };

  const items = wishlist.wishlistItems;
  return (
    <View testID="wishlist" style={styles.page}>
      <ShopTopBar title="My Wishlist" testID="wishlist" centred onBack={back} />
      {items.length === 0 ? (
        <View style={styles.empty} testID="wishlist.empty">
          <MaterialIcons name="favorite-border" size={96} color={colors.textFaint} />
          <Text style={styles.emptyText}>Your wishlist is empty</Text>
        </View>
      ) : (
        <FlatList
          testID="wishlist.list"
          data={items}
          numColumns={2}
          keyExtractor={(e, i) => `${textForm(e.type)}.${textForm(e.id)}.${i}`}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom + 24 }}
          renderItem={({ item, index }) => _buildWishlistItem(item, index, remove, (e) => void _addToCart(e))}
        />
      )}
    </View>
  );
}

/**
 * Called as a plain function from renderItem, not mounted as a component, so it must not use
 * hooks. Removal and adding to the cart come in as callbacks because they need the screen's
 * wishlist and isMounted; openProduct and buyNow need neither and are called directly.
 */
function _buildWishlistItem(
  entry: WishlistEntry,
  index: number,
  onRemove: (entry: WishlistEntry) => void,
  onAddToCart: (entry: WishlistEntry) => void,
) {
  // The number is the row's position, not the product's id. After the first card is removed, the
  // one that was wishlist.item.1 becomes wishlist.item.0.
  const testID = `wishlist.item.${index}`;
  const name = wishlistName(entry);
  // A missing or null image becomes an empty uri; any other value goes through textForm, since the
  // stored entry need not hold a string.
  const image = entry.image === undefined || entry.image === null ? '' : textForm(entry.image);
  // The same reading that buyNow and _addToCart take, so a card showing PRICE_NOT_AVAILABLE is
  // also one whose two buttons refuse. A price of 499 shows as ₹499.
  const price = wishlistPrice(entry as JsonObject);
  return (
    <View style={styles.cell}>
      <View style={styles.card} testID={testID}>
        <Pressable testID={`${testID}.open`} accessibilityRole="button" accessibilityLabel={name} onPress={() => openProduct(entry)}>
          <ProductPicture uri={image} size={120} style={styles.picture} testID={`${testID}.picture`} />
          <Text testID={`${testID}.name`} style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text testID={`${testID}.price`} style={styles.price}>
            {price === undefined ? PRICE_NOT_AVAILABLE : `₹${price}`}
          </Text>
        </Pressable>
        <Pressable
          testID={`${testID}.remove`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name} from wishlist`}
          onPress={() => onRemove(entry)}
          style={styles.heart}
          hitSlop={6}
        >
          <MaterialIcons name="favorite" size={18} color={RED} />
        </Pressable>
        <ProductButton testID={`${testID}.add_to_cart`} label="Add to Cart" onPress={() => onAddToCart(entry)} style={styles.button} textStyle={styles.text} />
        <ProductButton testID={`${testID}.buy_now`} label="Buy Now" filled onPress={() => buyNow(entry)} style={styles.button} textStyle={styles.text} />
      </View>
    </View>
  );
}

/**
 * The cell's fixed 50% width keeps a lone last card, as with five products, in the left half
 * instead of stretching over the row. The heart is placed absolutely within the card, over the
 * picture, and its radius of 15 is half its 30 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontSize: 17, fontWeight: '600', color: colors.textMuted },
  gridRow: { paddingHorizontal: 10 },
  cell: { width: '50%', padding: 6 },
  card: { backgroundColor: colors.white, borderRadius: 14, borderWidth: 1, borderColor: colors.divider, padding: 10 },
  picture: { width: '100%', height: 120, backgroundColor: colors.pictureTile },
  heart: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 8, minHeight: 40, fontSize: 14, lineHeight: 20, fontWeight: '600', color: colors.ink },
  price: { marginTop: 4, fontSize: 16, fontWeight: '800', color: RED },
  button: { marginTop: 8, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
