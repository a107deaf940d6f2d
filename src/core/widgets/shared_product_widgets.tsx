// Views shared by the product screens: the product photo slider with its wishlist heart, and the
// label-value lines of a product page.
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChangeNotifier } from '@/core/change_notifier';
import { config } from '@/core/config';
import { colors } from '@/core/theme';
import { useNotifier } from '@/core/use_notifier';

import { CustomSnackBar } from './custom_snackbar';
import MaterialIcons from './material_icons';
import { ProductPicture } from './product_picture';

/** The id the heart asks the wishlist about: the map's integer "id", else 0. */
export function heartId(product: Record<string, unknown>): number {
  const id = product.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

const SLIDER_HEIGHT = 300;

/** What a toggle of the heart did. */
export type WishlistToggleOutcome = 'added' | 'removed' | 'refused';

/** What the heart needs of a wishlist: whether a product is in it, and the toggle (told on change). */
export interface SliderWishlist extends ChangeNotifier {
  isWishlisted(id: number, type: string): boolean;
  toggleWishlist(product: Record<string, unknown>, type: string): Promise<WishlistToggleOutcome>;
}

/**
 * The product's photos, one full-width page each, with a dot per photo when there are two or
 * more, and the wishlist heart. The heart tells what the wishlist actually did: a product it
 * refuses (no integer id) is not reported as added.
 */
export function ProductImageSlider({
  imageUrls,
  product,
  type,
  wishlist: wishlistNotifier,
  testID = 'slider',
}: {
  imageUrls: string[];
  product: Record<string, unknown>;
  type: string;
  /** The wishlist the heart shows and toggles. */
  wishlist: SliderWishlist;
  testID?: string;
}) {
  const wishlist = useNotifier(wishlistNotifier);
  const pictures = imageUrls.length > 0 ? imageUrls : [config.images.productPlaceholder];
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const wished = wishlist.isWishlisted(heartId(product), type);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const shown = Math.min(pictures.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (shown !== page) setPage(shown);
  };
  const toggle = () => {
    wishlist.toggleWishlist(product, type).then(
      (outcome) => {
        if (outcome === 'refused') CustomSnackBar.showError('This product cannot be added to the wishlist.');
        else CustomSnackBar.showSuccess(outcome === 'removed' ? 'Removed from wishlist' : 'Added to wishlist');
      },
      () => CustomSnackBar.showError('The wishlist could not be changed.'),
    );
  };

  return (
    <View testID={testID}>
      <View style={styles.sliderBox} onLayout={onLayout}>
        <ScrollView
          testID={`${testID}.pager`}
          horizontal
          pagingEnabled
          // Reachable by keyboard, so the photos can be turned without a pointer.
          focusable
          role="group"
          accessibilityLabel="Product photos"
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {pictures.map((uri, i) => (
            <ProductPicture
              key={`${i}-${uri}`}
              uri={uri}
              size={SLIDER_HEIGHT}
              style={[styles.sliderPage, { width: width || 1 }]}
              failedIcon="broken-image"
              testID={`${testID}.page.${i}`}
            />
          ))}
        </ScrollView>
        <Pressable
          testID={`${testID}.wishlist`}
          accessibilityRole="button"
          accessibilityLabel={wished ? 'Remove from wishlist' : 'Add to wishlist'}
          onPress={toggle}
          style={styles.heart}
          hitSlop={8}
        >
          <MaterialIcons name={wished ? 'favorite' : 'favorite-border'} size={24} color={wished ? colors.danger : colors.black} />
        </Pressable>
      </View>
      {pictures.length > 1 ? (
        <View style={styles.dots} testID={`${testID}.dots`}>
          {pictures.map((_, i) => (
            <View key={i} testID={`${testID}.dot.${i}`} style={[styles.dot, i === page ? styles.dotOn : styles.dotOff]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One bulleted line of a product's details: the label in bold (3 parts), the value (5 parts). */
export function DetailRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.detailRow} testID={testID}>
      <Text style={styles.detailText}>• </Text>
      <Text style={[styles.detailText, styles.detailLabel]}>{label}</Text>
      <Text style={[styles.detailText, styles.detailValue]} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sliderBox: { height: SLIDER_HEIGHT, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.white },
  sliderPage: { height: SLIDER_HEIGHT, borderRadius: 0, backgroundColor: colors.white },
  heart: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotOn: { backgroundColor: colors.black },
  dotOff: { backgroundColor: colors.textDim },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  detailText: { fontSize: 14, lineHeight: 20, color: colors.textDark },
  detailLabel: { flex: 3, fontWeight: '700' },
  detailValue: { flex: 5 },
});
