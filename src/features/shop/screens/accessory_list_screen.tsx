// The accessories of one category (opened from the home tiles), with a search by name on the
// phone and a shortcut to the cart.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useOwnedController } from '@/core/use_notifier';
import { ListState } from '@/core/widgets/list_states';
import { ShopController } from '@/features/shop/controllers/shop_controller';
import { accessoryItem, catalogueData, type AccessoryItem } from '@/features/shop/models/product_maps';

import { AccessoryCard } from './product_cards';
import { ShopTopBar } from './shop_top_bar';

/** The accessories whose name holds the (lower-cased) query; all for an empty query. */
export function matchingAccessories(items: JsonValue[], query: string): JsonValue[] {
  // The same array is handed back, not a copy, so callers must not change the result.
  if (query === '') return items;
  return items.filter((item) => {
    // An entry that is not an object is matched by its own text. An object without a name counts
    // as an empty text, so it disappears as soon as something is typed.
    const name = isJsonObject(item) ? item.name : item;
    // Only the name is lower-cased here. A query of "USB" would match nothing, so the caller has
    // to lower it first.
    return (name === undefined || name === null ? '' : textForm(name)).toLowerCase().includes(query);
  });
}

/**
 * The whole mapped item travels as the route parameter, because the detail page fetches nothing
 * and reads its prices and options from it.
 */
export function productCard(item: AccessoryItem, index: number) {
  return (
    <AccessoryCard
      item={item}
      fitted={false}
      testID={`accessory_list.item.${index}`}
      onPress={() => navigation.push(screen('AccessoryDetailScreen', { product: item }))}
    />
  );
}

export function AccessoryListScreen({ title, categorySlug }: { title: string; categorySlug: string }) {
  const insets = useSafeAreaInsets();
  // The screen makes its own ShopController, so the list and failure shown here belong to this
  // category's request.
  const shop = useOwnedController(() => new ShopController());
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // The field keeps the text as typed and the query its lower-cased form. With one state for both,
  // "USB" would turn into "usb" under the user's fingers.
  const [fieldText, setFieldText] = useState('');

  // Loads on opening, and again if the category changes while the screen is mounted.
  useEffect(() => {
    void shop.fetchAccessories({ categorySlug });
  }, [shop, categorySlug]);

  // Closing the search clears both texts; otherwise the list would stay filtered with no field
  // left to show why.
  const toggleSearch = () => {
    if (searching) {
      setFieldText('');
      setQuery('');
    }
    setSearching(!searching);
  };

  const failure = shop.failures.accessories;
  // A list that could not be read is not an empty category.
  const items = failure === null ? matchingAccessories(catalogueData(shop.accessories), query) : [];
  // An empty list has two causes, told apart by the query: a search names what was typed, while a
  // category titled "Chargers" reads "No chargers available right now". Retry asks for the same
  // category again. Row indexes and keys are positions in the filtered list, not in the full one.
  const body = (
    <ListState
      loading={shop.isLoading}
      error={failure}
      onRetry={() => void shop.fetchAccessories({ categorySlug })}
      empty={items.length === 0}
      emptyText={query !== '' ? `No results found for "${query}"` : `No ${title.toLowerCase()} available right now`}
      emptyIcon="power"
    >
      <FlatList
        testID="accessory_list.list"
        data={items}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => productCard(accessoryItem(item, index), index)}
        contentContainerStyle={{ paddingTop: 16, paddingBottom: insets.bottom + 24 }}
        keyboardShouldPersistTaps="handled"
      />
    </ListState>
  );

  // The search field exists only while searching, and the first action switches between opening
  // and closing it through the same toggle.
  return (
    <View testID="accessory_list" style={styles.page}>
      <ShopTopBar
        title={title}
        testID="accessory_list"
        search={
          searching
            ? {
                placeholder: `Search ${title}...`,
                value: fieldText,
                onChangeText: (text) => {
                  setFieldText(text);
                  setQuery(text.toLowerCase());
                },
              }
            : undefined
        }
        actions={[
          searching
            ? { icon: 'close', label: 'Close search', testID: 'accessory_list.close_search', onPress: toggleSearch }
            : { icon: 'search', label: 'Search', testID: 'accessory_list.open_search', onPress: toggleSearch },
          { icon: 'shopping-bag', label: 'Cart', testID: 'accessory_list.cart', onPress: () => navigation.push(screen('CartScreen')) },
        ]}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
