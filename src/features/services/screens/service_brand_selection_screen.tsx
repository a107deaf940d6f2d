// First step of the repair walk: which brand the phone is, for the chosen service.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors, radius, spacing } from '@/core/theme';
import { CatalogueController } from '@/features/services/controllers/catalogue_controller';
import { readBrandItem, type BrandItem } from '@/features/services/models/catalogue_entries';

import { CataloguePicture, catalogueStyles, SelectionPage, StandInIcon, useCatalogue } from './catalogue_widgets';

/**
 * Loads the brands offered for one service and shows them as a grid of three columns. The
 * catalogue controller fetches and reads the entries, and SelectionPage receives that same list
 * state together with the header, the empty text and the grid. A tap pushes the series screen with
 * the service and the brand's id, name and picture, so that screen need not look the brand up
 * again.
 */
const ID = 'service_brands';

export function ServiceBrandSelectionScreen({ serviceName, serviceId }: { serviceName: string; serviceId: number }) {
  const insets = useSafeAreaInsets();
  // The controller is told how to fetch, how to turn an entry into a BrandItem and what to say on
  // refusal. The refusal text is fixed and ignores anything the reply may say.
  const brands = useCatalogue(
    () => new CatalogueController({ load: (s) => s.getServiceBrands(serviceId), read: readBrandItem, refusal: () => 'Failed to load brands' }),
  );

  const openSeries = (brand: BrandItem) =>
    navigation.push(
      screen('ServiceSeriesSelectionScreen', { serviceName, serviceId, brandId: brand.id, brandName: brand.name, brandImage: brand.image }),
    );

  // The index in the key keeps it unique even if an id comes twice: two brands with id 5 at places
  // 0 and 1 become 5-0 and 5-1. The bottom inset is added to the padding so the last row can
  // scroll clear of the system bar.
  const _buildBody = () => (
    <FlatList
      testID={`${ID}.list`}
      data={brands.items}
      numColumns={3}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + spacing.xl }]}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <Pressable
            testID={`${ID}.brand.${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => openSeries(item)}
            style={styles.card}
          >
            <CataloguePicture
              uri={item.image}
              style={styles.picture}
              contentFit="contain"
              fallback={<StandInIcon name="phone-android" size={36} />}
              testID={`${ID}.brand.${index}.picture`}
            />
            <View style={styles.footer}>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
            </View>
          </Pressable>
        </View>
      )}
    />
  );

  const header = (
    <View style={styles.header}>
      <Text style={catalogueStyles.issue}>{`Issue: ${serviceName}`}</Text>
      <Text style={catalogueStyles.prompt}>Select your device brand</Text>
    </View>
  );

  return (
    <SelectionPage testID={ID} title="Select Brand" header={header} list={brands} emptyText="No brands available">
      {_buildBody()}
    </SelectionPage>
  );
}

/**
 * The cell width of a third belongs to numColumns 3 and must change with it. A last row with one
 * or two brands keeps its cells at that width instead of stretching them. The card hides its
 * overflow so that the black footer follows the rounded corners.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.l, paddingTop: spacing.l, paddingBottom: spacing.s },
  grid: { paddingHorizontal: 10, paddingTop: spacing.xs },
  cell: { width: '33.333%', padding: 6 },
  card: { borderRadius: radius.m, overflow: 'hidden', borderWidth: 1, borderColor: colors.border, backgroundColor: colors.white },
  picture: { height: 84, backgroundColor: colors.white },
  footer: { backgroundColor: colors.black, paddingHorizontal: 6, paddingVertical: spacing.s },
  name: { color: colors.white, fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
