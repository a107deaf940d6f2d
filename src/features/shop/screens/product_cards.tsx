// The cards of the shop's lists: the brand tiles, the accessory card and its price line, and the
// phone row.
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textForm, type JsonValue } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { ProductPicture } from '@/core/widgets/product_picture';
import { applyingOffer, argbToCss, priceAccent, type AccessoryItem, type Argb, type MobileItem } from '@/features/shop/models/product_maps';

export const RED = colors.danger;

function shownText(v: JsonValue | undefined): string {
  return v === undefined || v === null ? '' : textForm(v);
}

/** An amount as the backend sent it, after the "₹" the card writes itself ("₹1,299" is not "₹₹1,299"). */
function shownAmount(v: JsonValue | undefined): string {
  return shownText(v).replace(/^\s*₹\s*/, '');
}

export interface BrandTileView {
  name: string;
  /** Picture address; none or "" shows the smartphone icon. */
  picture: string | undefined;
}

export const BRANDS_PER_ROW = 3;

/** The brands in rows of three, each with the position of its first brand. */
export function brandRows<T>(brands: T[]): { tiles: T[]; first: number }[] {
  const rows = [];
  for (let i = 0; i < brands.length; i += BRANDS_PER_ROW) rows.push({ tiles: brands.slice(i, i + BRANDS_PER_ROW), first: i });
  return rows;
}

/**
 * A row of brand tiles that open the brand's phones. The shop tab writes the name under the
 * picture on a square tile; Mobile Sales (`strip`) on a black strip of a slightly taller tile.
 */
export function BrandTileRow({ tiles, first, testID, strip = false }: { tiles: BrandTileView[]; first: number; testID: string; strip?: boolean }) {
  return (
    <View style={styles.brandRow}>
      {tiles.map((tile, i) => (
        <View key={i} style={styles.brandCell}>
          <Pressable
            testID={`${testID}.${first + i}`}
            accessibilityRole="button"
            accessibilityLabel={tile.name || 'Brand'}
            onPress={() => navigation.push(screen('BrandMobilesScreen', { brandName: tile.name }))}
            style={[styles.brandTile, strip ? styles.brandTall : styles.brandSquare]}
          >
            <View style={styles.brandPicture}>
              <ProductPicture uri={tile.picture} size={strip ? 72 : 56} icon="smartphone" style={styles.onWhite} testID={`${testID}.${first + i}.picture`} />
            </View>
            <View style={strip && styles.strip}>
              <Text style={strip ? styles.stripText : styles.brandName} numberOfLines={1}>
                {tile.name}
              </Text>
            </View>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * "₹" and the offer price in red with "₹" and the price struck through in grey; else the price in
 * red. The price is struck only under an offer that is lower, the one the product page sells at.
 */
export function PriceLine({ price, offerPrice, testID }: { price: JsonValue; offerPrice: JsonValue | undefined; testID: string }) {
  if (applyingOffer(price, offerPrice) !== undefined) {
    return (
      <View style={styles.priceLine}>
        <Text testID={`${testID}.price`} style={styles.price}>{`₹${shownAmount(offerPrice)}`}</Text>
        <Text testID={`${testID}.was`} style={styles.was}>{`₹${shownAmount(price)}`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.priceLine}>
      <Text testID={`${testID}.price`} style={styles.price}>{`₹${shownAmount(price)}`}</Text>
    </View>
  );
}

/**
 * One accessory: its picture, its name and the price line. On the shop tab the picture is fitted
 * inside on white and the name is cut after two lines; in a category list it fills its box.
 */
export function AccessoryCard({
  item,
  onPress,
  testID,
  fitted,
}: {
  item: AccessoryItem;
  onPress: () => void;
  testID: string;
  fitted: boolean;
}) {
  const name = shownText(item.name);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name || 'Accessory'} onPress={onPress} style={styles.card}>
      <ProductPicture
        uri={typeof item.image === 'string' ? item.image : ''}
        size={80}
        style={[styles.cardPicture, fitted && styles.onWhite]}
        contentFit={fitted ? 'contain' : 'cover'}
        failedIcon="broken-image"
        testID={`${testID}.picture`}
      />
      <View style={styles.cardBody}>
        <Text testID={`${testID}.name`} style={styles.cardName} numberOfLines={fitted ? 2 : undefined}>
          {name}
        </Text>
        <PriceLine price={item.price} offerPrice={item.offerPrice} testID={testID} />
      </View>
    </Pressable>
  );
}

function withAlpha(color: Argb, alpha: number): string {
  return argbToCss(((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0);
}

// A phone row's parts, in points at font scale 1: the picture's side, the padding and border
// around it, the gap below, and the text beside it (a name of two lines at most, specs of two,
// one price line). The row's height is fixed, so a long list places its rows without measuring.
const PHONE_PICTURE = 100;
const PHONE_ROW_FRAME = 2 * 10 + 2 * 1;
const PHONE_ROW_GAP = 12;
const PHONE_TEXT = 2 * 20 + 4 + 2 * 16 + 4 + 19;

/** The height a phone row takes in its list, gap included, at the phone's font scale. */
export function phoneRowLength(fontScale: number): number {
  return Math.max(PHONE_PICTURE, Math.ceil(PHONE_TEXT * Math.max(1, fontScale))) + PHONE_ROW_FRAME + PHONE_ROW_GAP;
}

/**
 * One phone: its picture (or a phone icon on the brand's tint), name, memory, price and an arrow.
 * Drawn again only when its own props change, so scrolling a long list redraws new rows only.
 */
export const PhoneRow = React.memo(function PhoneRow({
  item,
  accent,
  onOpen,
  testID,
}: {
  item: MobileItem;
  accent: Argb;
  onOpen: (item: MobileItem) => void;
  testID: string;
}) {
  const { fontScale } = useWindowDimensions();
  const name = shownText(item.name);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name || 'Phone'}
      onPress={() => onOpen(item)}
      style={[styles.row, { height: phoneRowLength(fontScale) - PHONE_ROW_GAP, borderColor: withAlpha(accent, 0.1) }]}
    >
      <ProductPicture
        uri={typeof item.image === 'string' ? item.image : ''}
        size={PHONE_PICTURE}
        contentFit="cover"
        icon="phone-android"
        iconColor={argbToCss(accent)}
        style={{ backgroundColor: withAlpha(accent, 0.08) }}
        testID={`${testID}.picture`}
      />
      <View style={styles.rowBody}>
        <Text testID={`${testID}.name`} style={styles.rowName} numberOfLines={2}>
          {name}
        </Text>
        <Text testID={`${testID}.specs`} style={styles.rowSpecs} numberOfLines={2}>
          {item.specs}
        </Text>
        <Text testID={`${testID}.price`} style={[styles.rowPrice, { color: argbToCss(priceAccent(accent)) }]} numberOfLines={1}>
          {`Price: ₹${shownAmount(item.price)}`}
        </Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color={colors.textSubtle} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  brandRow: { flexDirection: 'row', paddingHorizontal: 10 },
  brandCell: { width: `${100 / BRANDS_PER_ROW}%`, padding: 6 },
  brandTile: { borderRadius: 14, overflow: 'hidden', borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.white },
  brandSquare: { aspectRatio: 1, padding: 8 },
  brandTall: { aspectRatio: 0.85 },
  brandPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brandName: { marginTop: 6, fontSize: 13, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  strip: { backgroundColor: colors.black, paddingVertical: 8, paddingHorizontal: 6 },
  stripText: { color: colors.white, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 6 },
  price: { fontSize: 16, fontWeight: '800', color: RED, marginRight: 8 },
  was: { fontSize: 13, color: colors.textSubtle, textDecorationLine: 'line-through' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: 10,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  cardPicture: { width: 90, height: 80, borderRadius: 10 },
  onWhite: { backgroundColor: colors.white },
  cardBody: { flex: 1, marginLeft: 12 },
  cardName: { fontSize: 15, fontWeight: '600', color: colors.ink },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    padding: 10,
    marginHorizontal: 16,
    marginBottom: PHONE_ROW_GAP,
    overflow: 'hidden',
  },
  rowBody: { flex: 1, marginHorizontal: 12 },
  rowName: { fontSize: 16, lineHeight: 20, fontWeight: '700', color: colors.ink },
  rowSpecs: { marginTop: 4, fontSize: 13, lineHeight: 16, color: colors.textMuted },
  rowPrice: { marginTop: 4, fontSize: 15, lineHeight: 19, fontWeight: '700' },
});
