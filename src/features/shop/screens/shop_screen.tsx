// Tab 3 of the shell (also pushed from the home tab): a search band whose hint changes every
// 3 s, the phone brands as a grid and every accessory as a card, in one virtualised column.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useOwnedController } from '@/core/use_notifier';
import { ApiErrorWidget } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { SearchField } from '@/core/widgets/search_field';
import { useIsShellTab } from '@/core/widgets/shell_tab_context';
import { ShopController } from '@/features/shop/controllers/shop_controller';
import { accessoryItem, catalogueData, type AccessoryItem } from '@/features/shop/models/product_maps';

import { AccessoryCard, BrandTileRow, brandRows, type BrandTileView } from './product_cards';

/**
 * The timer wraps on this array's length, so a hint can be added here without touching anything
 * else. The list must keep at least one entry: with none, the modulo gives NaN and the search
 * field gets an undefined hint.
 */
export const SHOP_HINTS = ['Select Your Best Mobile Accessories', 'Select Your Best Service'];
const HINT_MS = 3000;

// Black, 0xFF3D3D3D, black, drawn as narrow strips.
const GRADIENT = Array.from({ length: 13 }, (_, i) => {
  // Brightness falls off evenly with the distance from strip 6, the middle one. Strip 0 gives 0,
  // strip 3 gives 61 * 0.5 = 30.5, rounded to 31, strip 6 gives the full 61, and strip 12 is back
  // at 0. The 6 is tied to the length of 13; change both together or the band turns lopsided.
  const c = Math.round(0x3d * (1 - Math.abs(i - 6) / 6));
  return `rgb(${c}, ${c}, ${c})`;
});

/**
 * Accepts whatever the catalogue holds at this place: an entry that is no object still becomes a
 * tile, with its own text as the name and no picture, so one odd entry does not cost the rest of
 * the grid.
 */
function brandTile(element: JsonValue): BrandTileView {
  if (!isJsonObject(element)) return { name: textForm(element), picture: undefined };
  const name = element.name === undefined || element.name === null ? '' : textForm(element.name);
  const path = element.image_path;
  // A missing, null or empty path all end as undefined, which leaves the tile a single "no
  // picture" case to handle.
  const picture = path === undefined || path === null || textForm(path) === '' ? undefined : textForm(path);
  return { name, picture };
}

/**
 * One union for both sections, so a single list can hold them and renderRow can narrow on kind.
 * Keys must be unique across the whole column, hence the section prefixes; spinner and empty rows
 * also reuse theirs as the end of their testID.
 */
type Row =
  | { key: string; kind: 'spinner' | 'title' }
  | { key: string; kind: 'empty'; text: string }
  | { key: string; kind: 'failed'; list: 'brands' | 'accessories'; message: string }
  | { key: string; kind: 'brands'; tiles: BrandTileView[]; first: number }
  | { key: string; kind: 'accessory'; item: AccessoryItem; index: number };

// Each section: a spinner while its first reply is awaited, its failure with "Retry" when it
// could not be read, else its list or its empty text.
function rowsOf(shop: ShopController): Row[] {
  const rows: Row[] = [];
  // Both sections read the same isLoading flag, so the null test is what keeps a list that has
  // already arrived on screen while the other is still loading. This check comes before the
  // failure check, so a retry with no list yet shows the spinner even if the old failure is still
  // set.
  if (shop.isLoading && shop.brands === null) rows.push({ key: 'brands.spinner', kind: 'spinner' });
  else if (shop.failures.brands !== null) rows.push({ key: 'brands.failed', kind: 'failed', list: 'brands', message: shop.failures.brands });
  else {
    // Also reached with null brands when nothing is loading and nothing has failed, so
    // catalogueData has to accept null.
    const tiles = catalogueData(shop.brands).map(brandTile);
    if (tiles.length === 0) rows.push({ key: 'brands.empty', kind: 'empty', text: 'No brands available' });
    // The spread supplies tiles and first; first also ends the key, so no two brand rows may share
    // it.
    for (const row of brandRows(tiles)) rows.push({ key: `brands.${row.first}`, kind: 'brands', ...row });
  }
  // Pushed whatever state the brands are in. Being a row and not part of the list header, it
  // scrolls between the two sections.
  rows.push({ key: 'accessories.title', kind: 'title' });
  if (shop.isLoading && shop.accessories === null) rows.push({ key: 'accessories.spinner', kind: 'spinner' });
  else if (shop.failures.accessories !== null) {
    rows.push({ key: 'accessories.failed', kind: 'failed', list: 'accessories', message: shop.failures.accessories });
  } else {
    const items = catalogueData(shop.accessories);
    if (items.length === 0) rows.push({ key: 'accessories.empty', kind: 'empty', text: 'No accessories available right now' });
    // Key, testID and the fallback position handed to accessoryItem all come from the place in the
    // list, so entries need no id of their own to be told apart.
    items.forEach((element, index) => rows.push({ key: `accessory.${index}`, kind: 'accessory', item: accessoryItem(element, index), index }));
  }
  return rows;
}

/**
 * A tap passes the whole item as the route's product parameter, not an id to look up again.
 */
function _productCard(item: AccessoryItem, index: number) {
  return (
    <AccessoryCard
      item={item}
      fitted
      testID={`shop.accessory.${index}`}
      onPress={() => navigation.push(screen('AccessoryDetailScreen', { product: item }))}
    />
  );
}

/**
 * The switch handles each kind of Row. A new kind needs its own case here, since falling out of
 * the switch returns undefined and draws nothing.
 */
function renderRow(shop: ShopController, row: Row) {
  switch (row.kind) {
    case 'spinner':
      return (
        <View style={styles.spinner} testID={`shop.${row.key}`}>
          <ActivityIndicator size="large" color={colors.ink} />
        </View>
      );
    case 'empty':
      return (
        <Text style={styles.empty} testID={`shop.${row.key}`}>
          {row.text}
        </Text>
      );
    // Retry repeats the request of the failed list alone and leaves the other section as it is.
    // The promise is dropped with void because the outcome comes back through the controller's
    // state, not through this handler.
    case 'failed':
      return (
        <View style={styles.failed}>
          <ApiErrorWidget
            message={row.message}
            testID={`shop.${row.list}`}
            onRetry={() => void (row.list === 'brands' ? shop.fetchBrands() : shop.fetchAccessories())}
          />
        </View>
      );
    case 'title':
      return (
        <Text style={styles.title} accessibilityRole="header">
          Mobile Accessories
        </Text>
      );
    case 'brands':
      return <BrandTileRow tiles={row.tiles} first={row.first} testID="shop.brand" />;
    case 'accessory':
      return _productCard(row.item, row.index);
  }
}

/**
 * The controller's lists and failures pass through rowsOf into the rows of one FlatList, while
 * hintIndex feeds the header. Each hint change renders the page again and rebuilds the rows, so
 * rowsOf must stay free of side effects.
 */
export function ShopScreen() {
  const tabPage = useIsShellTab();
  const insets = useSafeAreaInsets();
  const shop = useOwnedController(() => new ShopController());
  const [hintIndex, setHintIndex] = useState(0);

  // The two requests start together and neither waits for the other. The effect depends on shop,
  // so the controller has to stay the same object between renders; a new one would fetch again and
  // restart the timer.
  useEffect(() => {
    void shop.fetchBrands();
    void shop.fetchAccessories();
    // The updater form is needed because this callback lives as long as the effect: reading
    // hintIndex directly would see the value from the first render for good. With two hints the
    // index goes 0, 1, 0.
    const _placeholderTimer = setInterval(() => setHintIndex((i) => (i + 1) % SHOP_HINTS.length), HINT_MS);
    return () => clearInterval(_placeholderTimer);
  }, [shop]);

  // A browser has no system back: the page pushed from the home tab gets an arrow there.
  const showBack = !tabPage && Platform.OS === 'web';
  // Passed to the list as an element, not as an inline component. A component created in each
  // render would be a new type every time, and the search field would be mounted afresh at each
  // hint change, losing focus.
  const header = (
    <View>
      {_buildHeader(SHOP_HINTS[hintIndex], showBack)}
      <Text style={styles.title} accessibilityRole="header">
        Explore Mobile Brands
      </Text>
    </View>
  );

  // As a tab the page adds no top inset of its own; when pushed it pads by insets.top.
  return (
    <View testID="shop" style={[styles.page, { paddingTop: tabPage ? 0 : insets.top }]}>
      <FlatList
        testID="shop.list"
        data={rowsOf(shop)}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => renderRow(shop, item)}
        ListHeaderComponent={header}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The strips are absolutely placed and drawn first, so they fill the band behind the arrow and the
 * search field without taking part in the row layout.
 */
function _buildHeader(hint: string, showBack: boolean) {
  return (
    <View style={styles.header}>
      <View style={styles.band}>
        {GRADIENT.map((color, i) => (
          <View key={i} style={[styles.strip, { backgroundColor: color }]} />
        ))}
      </View>
      {showBack ? (
        <Pressable testID="shop.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop()} style={styles.back} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      ) : null}
      {_buildSearchBar(hint)}
    </View>
  );
}

function _buildSearchBar(hint: string) {
  return (
    <SearchField testID="shop.search" hint={hint} style={styles.search} />
  );
}

/**
 * The search radius of 23 is half its height of 46, which makes the ends fully round. Its flex of
 * 1 takes the width left over, so it shrinks by itself when the back arrow is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Black at the edges, 0xFF3D3D3D in the middle.
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.black, paddingHorizontal: 16, paddingVertical: 18, overflow: 'hidden' },
  band: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  strip: { flex: 1 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  search: { flex: 1, height: 46, borderRadius: 23 },
  title: { marginHorizontal: 16, marginTop: 20, marginBottom: 12, fontSize: 18, fontWeight: '800', color: colors.ink },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  failed: { minHeight: 220 },
  empty: { marginHorizontal: 16, paddingVertical: 16, fontSize: 15, color: colors.textMuted, textAlign: 'center' },
});
