// One brand's phones, with a search on the phone by model name or memory.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useOwnedController } from '@/core/use_notifier';
import { ListState } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { ShopController } from '@/features/shop/controllers/shop_controller';
import { brandAccent, catalogueData, mobileItem, type MobileItem } from '@/features/shop/models/product_maps';

import { PhoneRow, phoneRowLength } from './product_cards';
import { ShopTopBar } from './shop_top_bar';

/**
 * Missing and null both become empty text, so a phone without the field simply fails to match.
 * Other values, numbers included, are compared through their text form.
 */
function lowerText(v: JsonValue | undefined): string {
  return v === undefined || v === null ? '' : textForm(v).toLowerCase();
}

/** The phones whose model name or memory holds the query, ignoring case; all for an empty query. */
export function matchingPhones(phones: JsonValue[], query: string): JsonValue[] {
  // The query is lowered once here, and lowerText lowers the phone's side, so "galaxy" finds
  // "Galaxy". Spaces are not trimmed: a query of one space is looked for as a space.
  const q = query.toLowerCase();
  // Hands back the same array, not a copy, so the memoised lists built from it on the screen are
  // not rebuilt while the query is empty.
  if (q === '') return phones;
  return phones.filter((phone) => {
    // An entry that is not an object is matched on its own text instead of being dropped.
    if (!isJsonObject(phone)) return lowerText(phone).includes(q);
    // The name field is read when model_name is missing or null. An empty model_name still counts
    // as present.
    const name = phone.model_name ?? phone.name;
    return lowerText(name).includes(q) || lowerText(phone.ram).includes(q);
  });
}

/**
 * Kept outside the component so that rows receive the same function on each drawing.
 */
function openPhone(item: MobileItem): void {
  navigation.push(screen('MobileDetailsScreen', { product: item }));
}

export function BrandMobilesScreen({ brandName }: { brandName: string }) {
  const insets = useSafeAreaInsets();
  const shop = useOwnedController(() => new ShopController());
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');

  // Loads on opening and again when the brand changes. The promise is not awaited: the result is
  // read from shop.mobiles, shop.isLoading and shop.failures during drawing.
  useEffect(() => {
    void shop.fetchMobiles(brandName);
  }, [shop, brandName]);

  const _startSearch = () => setSearching(true);
  // The query is cleared along with closing the field. Otherwise the list would stay filtered with
  // no visible text to explain it.
  const _stopSearch = () => {
    setQuery('');
    setSearching(false);
  };
  // No Xiaomi orange on this screen.
  const accent = brandAccent(brandName);
  const { fontScale } = useWindowDimensions();
  // Row height follows the system text size, so a change of font scale gives a new length and,
  // through it, a new getItemLayout.
  const rowLength = phoneRowLength(fontScale);

  // Recomputed when shop.mobiles becomes another value; a list changed in place would not be
  // noticed.
  const phones = useMemo(() => catalogueData(shop.mobiles), [shop.mobiles]);
  const kept = useMemo(() => matchingPhones(phones, query), [phones, query]);
  // Built once per list, so a row that scrolls back into view is not drawn again.
  const items = useMemo(() => kept.map((phone, index) => mobileItem(phone, index, brandName)), [kept, brandName]);
  // The offset is a plain product, so it relies on rows of equal height with nothing between them.
  // With a length of 100, row 3 gets offset 300.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: rowLength, offset: rowLength * index, index }), [rowLength]);
  // Stays the same function until the accent changes, which lets the list skip work on other
  // redraws. The index in the test ID is the position among the kept phones, not in the whole
  // catalogue.
  const renderItem = useCallback(
    ({ item, index }: { item: MobileItem; index: number }) => (
      <PhoneRow item={item} accent={accent} testID={`brand_mobiles.mobile.${index}`} onOpen={openPhone} />
    ),
    [accent],
  );

  const failure = shop.failures.mobiles;
  // Two kinds of empty are told apart: no phones for the brand at all goes to ListState, while
  // phones that the query filtered out lead to the "No models found" view.
  const body = (
    <ListState
      loading={shop.isLoading}
      error={failure}
      onRetry={() => void shop.fetchMobiles(brandName)}
      empty={phones.length === 0}
      emptyText={`No ${brandName} models available`}
      emptyIcon="phone-android"
    >
      {kept.length === 0 ? (
        <View style={styles.center} testID="brand_mobiles.no_match">
          <MaterialIcons name="phone-android" size={64} color={colors.textFaint} />
          <Text style={styles.noMatch}>{`No models found for '${query}'`}</Text>
        </View>
      ) : (
        <FlatList
          testID="brand_mobiles.list"
          data={items}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={{ paddingTop: 16, paddingBottom: insets.bottom + 24 }}
          keyboardShouldPersistTaps="handled"
          // Rows have one fixed height: the list places them without measuring each one.
          getItemLayout={getItemLayout}
          initialNumToRender={8}
          maxToRenderPerBatch={4}
          windowSize={7}
          renderItem={renderItem}
        />
      )}
    </ListState>
  );

  return (
    <View testID="brand_mobiles" style={styles.page}>
      <ShopTopBar
        title={`${brandName} Devices`}
        testID="brand_mobiles"
        centred
        search={searching ? { placeholder: `Search ${brandName} models...`, value: query, onChangeText: setQuery } : undefined}
        actions={[
          searching
            ? { icon: 'close', label: 'Close search', testID: 'brand_mobiles.close_search', onPress: _stopSearch }
            : { icon: 'search', label: 'Search', testID: 'brand_mobiles.open_search', onPress: _startSearch },
        ]}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noMatch: { marginTop: 12, fontSize: 16, color: colors.textMuted, textAlign: 'center' },
});
