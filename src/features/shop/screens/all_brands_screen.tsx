// "Mobile Sales": every phone brand as a grid and every phone for sale as a row. The two halves
// load, fail and retry on their own, through the screen's own catalogue client.
import React, { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useOwnedController } from '@/core/use_notifier';
import MaterialIcons from '@/core/widgets/material_icons';
import { CatalogueListController } from '@/features/shop/controllers/catalogue_list_controller';
import { brandAccent, mobileItem, type Argb, type MobileItem } from '@/features/shop/models/product_maps';

import { BrandTileRow, brandRows, PhoneRow, type BrandTileView } from './product_cards';
import { ShopTopBar } from './shop_top_bar';

// The retry buttons are text buttons in a deep blue.
const RETRY_BLUE = '#0D47A1';

/**
 * One half's state as drawn in a single render. A null error means that nothing failed; the list
 * may be empty in either case.
 */
type Half = { loading: boolean; error: string | null; list: JsonObject[] };

/**
 * The controller's missing message is turned into null, since the checks below compare with null
 * and would take undefined for an error.
 */
function halfOf(controller: CatalogueListController): Half {
  return { loading: controller.isLoading, error: controller.errorMessage ?? null, list: controller.list };
}

/**
 * Takes the mapped item, not the raw phone, as the details screen works from the same map as the
 * row.
 */
function openPhone(item: MobileItem): void {
  navigation.push(screen('MobileDetailsScreen', { product: item }));
}

/** A brand's accent here: Xiaomi and Mi are orange. */
export function _getBrandColor(brand: string): Argb {
  return brandAccent(brand, { allBrands: true });
}

/**
 * Both halves are flattened into one list of rows, so a single FlatList scrolls them together. The
 * kind decides how a row is drawn, and the key must be unique across both halves, hence the
 * "brands" and "mobile" prefixes.
 */
type Row =
  | { key: string; kind: 'title'; text: string }
  | { key: string; kind: 'state'; half: 'brands' | 'mobiles'; state: Half }
  | { key: string; kind: 'brands'; tiles: BrandTileView[]; first: number }
  | { key: string; kind: 'phone'; phone: JsonObject; index: number };

/**
 * Each half gives its title and then either one state row or its content. No brands and three
 * phones make six rows: title, state, title and three phones.
 */
function rowsOf(brands: Half, mobiles: Half): Row[] {
  const rows: Row[] = [{ key: 'brands.title', kind: 'title', text: 'Shop by Brand' }];
  // Loading or an error wins over a list already held, so during a retry the tiles give way to the
  // spinner. The row's first index serves as its key.
  if (brands.loading || brands.error !== null || brands.list.length === 0) rows.push({ key: 'brands.state', kind: 'state', half: 'brands', state: brands });
  else for (const row of brandRows(brands.list.map(brandTile))) rows.push({ key: `brands.${row.first}`, kind: 'brands', ...row });
  rows.push({ key: 'mobiles.title', kind: 'title', text: 'All Mobiles for Sale' });
  // The same rule as for the brands, applied separately, so one failed half leaves the other's
  // rows untouched.
  if (mobiles.loading || mobiles.error !== null || mobiles.list.length === 0) rows.push({ key: 'mobiles.state', kind: 'state', half: 'mobiles', state: mobiles });
  else mobiles.list.forEach((phone, index) => rows.push({ key: `mobile.${index}`, kind: 'phone', phone, index }));
  return rows;
}

/**
 * Only a missing or null value takes the fallback; an empty text is kept, so a brand named "" does
 * not become "Unknown".
 */
function textOr(v: JsonValue | undefined, fallback: string): string {
  return v === undefined || v === null ? fallback : textForm(v);
}

function brandTile(brand: JsonObject): BrandTileView {
  return { name: textOr(brand.name, 'Unknown'), picture: textOr(brand.image_path, '') };
}

/**
 * The order of the checks matters: loading, then error, then empty. rowsOf makes a state row only
 * in these three cases, so what is left at the end is an empty list.
 */
function HalfState({ half, state, onRetry }: { half: 'brands' | 'mobiles'; state: Half; onRetry: () => void }) {
  const testID = `all_brands.${half}`;
  if (state.loading) {
    return (
      <View style={styles.state} testID={`${testID}.loading`} accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={colors.ink} />
      </View>
    );
  }
  // Reached only when nothing is loading, so an old message cannot show beside a running retry.
  if (state.error !== null) {
    const label = half === 'brands' ? 'Retry Brands' : 'Retry Mobiles';
    return (
      <View style={styles.state} testID={`${testID}.error`}>
        <MaterialIcons name="error-outline" size={48} color={colors.danger} />
        <Text style={styles.stateText} testID={`${testID}.error_message`}>
          {state.error}
        </Text>
        <Pressable testID={`${testID}.retry`} accessibilityRole="button" accessibilityLabel={label} onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{label}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <Text style={[styles.state, styles.stateText]} testID={`${testID}.empty`}>
      {half === 'brands' ? 'No brands available' : 'No mobiles available for sale.'}
    </Text>
  );
}

export function AllBrandsScreen() {
  const insets = useSafeAreaInsets();
  // Each half has its own controller; a reply after the screen has closed is told to nobody.
  const brandList = useOwnedController(CatalogueListController.brands);
  const mobileList = useOwnedController(CatalogueListController.mobiles);

  // Both loads start at once and neither is awaited, so a slow or failing half does not hold back
  // the other.
  useEffect(() => {
    void brandList.load();
    void mobileList.load();
  }, [brandList, mobileList]);

  // Reloads only the half whose button was pressed; the other keeps its list and is not requested
  // again.
  const retry = (half: 'brands' | 'mobiles') => void (half === 'brands' ? brandList : mobileList).load();
  // The state is read anew from the controllers on each render and not kept in the component, so
  // there is no second copy to keep in step.
  const brands = halfOf(brandList);
  const mobiles = halfOf(mobileList);

  // The switch covers each kind of Row and has no default, so a new kind needs its own case here
  // or its rows would draw nothing.
  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'title':
        return (
          <Text style={styles.title} accessibilityRole="header">
            {row.text}
          </Text>
        );
      case 'state':
        return <HalfState half={row.half} state={row.state} onRetry={() => retry(row.half)} />;
      case 'brands':
        return <BrandTileRow tiles={row.tiles} first={row.first} testID="all_brands.brand" strip />;
      case 'phone': {
        // Phones are mapped when their row is drawn, not all at once when the list arrives. The
        // mapping has to come first because the accent is chosen from the mapped brand.
        const item = mobileItem(row.phone, row.index);
        return (
          <PhoneRow
            item={item}
            accent={_getBrandColor(item.brand)}
            testID={`all_brands.mobile.${row.index}`}
            onOpen={openPhone}
          />
        );
      }
    }
  };

  // The bottom padding adds the device's safe-area inset, so the last phone can be scrolled clear
  // of the screen's edge.
  return (
    <View testID="all_brands" style={styles.page}>
      <ShopTopBar title="Mobile Sales" testID="all_brands" centred />
      <FlatList
        testID="all_brands.list"
        data={rowsOf(brands, mobiles)}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  title: { marginHorizontal: 16, marginTop: 20, marginBottom: 12, fontSize: 18, fontWeight: '800', color: colors.ink },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  stateText: { marginTop: 8, fontSize: 15, color: colors.textStrong, textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: RETRY_BLUE, fontSize: 15, fontWeight: '700' },
});
