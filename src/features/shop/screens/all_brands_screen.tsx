// "Mobile Sales": every phone brand as a grid and every phone for sale as a row. The two halves
// load, fail and retry on their own, through the screen's own catalogue client.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { useMounted } from '@/core/use_notifier';
import MaterialIcons from '@/core/widgets/material_icons';
import { brandAccent, mobileItem, type Argb, type MobileItem } from '@/features/shop/models/product_maps';
import { ShopService } from '@/features/shop/services/shop_service';

import { BrandTileRow, brandRows, PhoneRow, ShopTopBar, type BrandTileView } from './product_cards';

export const FAILED_TO_LOAD_BRANDS = 'Failed to load brands';
export const FAILED_TO_LOAD_MOBILES = 'Failed to load mobiles';

type Half = { loading: boolean; error: string | null; list: JsonObject[] };
const LOADING: Half = { loading: true, error: null, list: [] };

/**
 * The objects of a catalogue reply that says "success": true; the fixed failure text otherwise,
 * or the reason when the reply has the wrong shape.
 */
export async function readCatalogueList(read: () => Promise<JsonValue | null>, failure: string): Promise<Half> {
  try {
    const reply = await read();
    if (!isJsonObject(reply) || reply.success !== true) return { loading: false, error: failure, list: [] };
    const data = reply.data === undefined || reply.data === null ? [] : reply.data;
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    const list = data.map((element, i) => {
      if (!isJsonObject(element)) throw new TypeError(`item ${i + 1} of "data" is not an object`);
      return element;
    });
    return { loading: false, error: null, list };
  } catch (error) {
    return { loading: false, error: error instanceof Error ? error.message : String(error), list: [] };
  }
}

function openPhone(item: MobileItem): void {
  navigation.push(screen('MobileDetailsScreen', { product: item }));
}

/** A brand's accent here: Xiaomi and Mi are orange. */
export function _getBrandColor(brand: string): Argb {
  return brandAccent(brand, { allBrands: true });
}

type Row =
  | { key: string; kind: 'title'; text: string }
  | { key: string; kind: 'state'; half: 'brands' | 'mobiles'; state: Half }
  | { key: string; kind: 'brands'; tiles: BrandTileView[]; first: number }
  | { key: string; kind: 'phone'; phone: JsonObject; index: number };

function rowsOf(brands: Half, mobiles: Half): Row[] {
  const rows: Row[] = [{ key: 'brands.title', kind: 'title', text: 'Shop by Brand' }];
  if (brands.loading || brands.error !== null || brands.list.length === 0) rows.push({ key: 'brands.state', kind: 'state', half: 'brands', state: brands });
  else for (const row of brandRows(brands.list.map(brandTile))) rows.push({ key: `brands.${row.first}`, kind: 'brands', ...row });
  rows.push({ key: 'mobiles.title', kind: 'title', text: 'All Mobiles for Sale' });
  if (mobiles.loading || mobiles.error !== null || mobiles.list.length === 0) rows.push({ key: 'mobiles.state', kind: 'state', half: 'mobiles', state: mobiles });
  else mobiles.list.forEach((phone, index) => rows.push({ key: `mobile.${index}`, kind: 'phone', phone, index }));
  return rows;
}

function textOr(v: JsonValue | undefined, fallback: string): string {
  return v === undefined || v === null ? fallback : textForm(v);
}

function brandTile(brand: JsonObject): BrandTileView {
  return { name: textOr(brand.name, 'Unknown'), picture: textOr(brand.image_path, '') };
}

function HalfState({ half, state, onRetry }: { half: 'brands' | 'mobiles'; state: Half; onRetry: () => void }) {
  const testID = `all_brands.${half}`;
  if (state.loading) {
    return (
      <View style={styles.state} testID={`${testID}.loading`} accessibilityLabel="Loading">
        <ActivityIndicator size="large" color="#111111" />
      </View>
    );
  }
  if (state.error !== null) {
    const label = half === 'brands' ? 'Retry Brands' : 'Retry Mobiles';
    return (
      <View style={styles.state} testID={`${testID}.error`}>
        <MaterialIcons name="error-outline" size={48} color="#D32F2F" />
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
  const isMounted = useMounted();
  const [service] = useState(() => new ShopService());
  const [brands, setBrands] = useState<Half>(LOADING);
  const [mobiles, setMobiles] = useState<Half>(LOADING);

  // A reply after the screen has closed is dropped.
  const _fetchBrands = useCallback(() => {
    void readCatalogueList(() => service.getBrands(), FAILED_TO_LOAD_BRANDS).then((half) => isMounted() && setBrands(half));
  }, [service, isMounted]);
  const _fetchMobiles = useCallback(() => {
    void readCatalogueList(() => service.getMobiles(), FAILED_TO_LOAD_MOBILES).then((half) => isMounted() && setMobiles(half));
  }, [service, isMounted]);

  useEffect(() => {
    _fetchBrands();
    _fetchMobiles();
  }, [_fetchBrands, _fetchMobiles]);

  const retry = (half: 'brands' | 'mobiles') => {
    if (half === 'brands') {
      setBrands(LOADING);
      _fetchBrands();
    } else {
      setMobiles(LOADING);
      _fetchMobiles();
    }
  };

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
  page: { flex: 1, backgroundColor: '#F7F7F9' },
  title: { marginHorizontal: 16, marginTop: 20, marginBottom: 12, fontSize: 18, fontWeight: '800', color: '#111111' },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  stateText: { marginTop: 8, fontSize: 15, color: '#333333', textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: '#0D47A1', fontSize: 15, fontWeight: '700' },
});
