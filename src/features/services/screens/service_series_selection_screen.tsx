// Second step of the repair walk: which series of the chosen brand.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors, spacing } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { CatalogueController } from '@/features/services/controllers/catalogue_controller';
import { readSeriesItem, type SeriesItem } from '@/features/services/models/catalogue_entries';

import { CataloguePicture, catalogueStyles, SelectionPage, StandInIcon, useCatalogue } from './catalogue_widgets';

/**
 * Loads the series of one brand and lists them as full-width rows with a picture, the name and the
 * number of models. Brand details arrive as props from the step before, so the title and header
 * can be drawn without a request for the brand. A tap pushes the model screen with the chosen
 * series added to the service and brand already picked.
 */
const ID = 'service_series';

/**
 * The brand id loads the list and travels on, the brand name also forms the title, and the brand
 * picture is used in this header only and goes no further. An empty brandImage means there is no
 * picture.
 */
export interface ServiceSeriesSelectionProps {
  serviceName: string;
  serviceId: number;
  brandId: number;
  brandName: string;
  brandImage: string;
}

export function ServiceSeriesSelectionScreen({ serviceName, serviceId, brandId, brandName, brandImage }: ServiceSeriesSelectionProps) {
  const insets = useSafeAreaInsets();
  // The controller gets the brand's request, the reader for one entry and a fixed refusal text;
  // the resulting list state feeds both the rows and SelectionPage.
  const series = useCatalogue(
    () => new CatalogueController({ load: (s) => s.getBrandSeries(brandId), read: readSeriesItem, refusal: () => 'Failed to load series' }),
  );

  // The brand's id goes on too: the booking form files the booking under it.
  const openModels = (row: SeriesItem) =>
    navigation.push(screen('ServiceModelSelectionScreen', { serviceName, serviceId, brandName, seriesId: row.id, seriesName: row.name, brandId }));

  // The position is part of the key, so a repeated id still gives distinct keys: id 8 at places 0
  // and 3 becomes 8-0 and 8-3. The spoken label joins name and count, so a screen reader gets both
  // from the one button.
  const _buildBody = () => (
    <FlatList
      testID={`${ID}.list`}
      data={series.items}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.xl }]}
      ItemSeparatorComponent={Gap}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`${ID}.series.${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${item.name}, ${item.modelCount} models`}
          onPress={() => openModels(item)}
          style={styles.row}
        >
          <CataloguePicture
            uri={item.image}
            style={styles.rowPicture}
            contentFit="contain"
            fallback={<StandInIcon name="devices" size={28} />}
            testID={`${ID}.series.${index}.picture`}
          />
          <View style={styles.rowTexts}>
            <Text style={styles.rowName} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.rowCount}>{`${item.modelCount} models`}</Text>
          </View>
          <MaterialIcons name="arrow-forward-ios" size={16} color={colors.textMuted} />
        </Pressable>
      )}
    />
  );

  // Without a brand picture the whole box is left out rather than shown empty, and the texts start
  // at the left edge. With one, the texts take the width that remains because they have flex 1.
  const header = (
    <View style={[catalogueStyles.band, styles.band]}>
      {brandImage !== '' ? (
        <CataloguePicture
          uri={brandImage}
          style={styles.brandPicture}
          contentFit="contain"
          fallback={<StandInIcon name="phone-android" size={24} />}
          testID={`${ID}.brand_picture`}
        />
      ) : null}
      <View style={styles.bandTexts}>
        <Text style={catalogueStyles.issue}>{`Issue: ${serviceName}`}</Text>
        <Text style={catalogueStyles.prompt}>Select your device series</Text>
      </View>
    </View>
  );

  return (
    <SelectionPage testID={ID} title={`${brandName} Series`} header={header} list={series} emptyText="No series available for this brand.">
      {_buildBody()}
    </SelectionPage>
  );
}

/**
 * Kept at module level so that its identity stays the same between renders; written inline in the
 * list it would be a new component type each time and every separator would be mounted afresh.
 * FlatList puts it between rows only, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * In a row the picture has a fixed width and the texts have flex 1, which pushes the arrow to the
 * right edge and lets a long name be cut to one line instead of moving it. The band style here is
 * laid over the shared catalogue band and adds the horizontal layout.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center' },
  brandPicture: { width: 48, height: 48, borderRadius: 10, backgroundColor: colors.white, marginRight: spacing.m },
  bandTexts: { flex: 1 },
  list: { padding: spacing.l },
  gap: { height: spacing.m },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.m,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  rowPicture: { width: 52, height: 52, borderRadius: 10, backgroundColor: colors.surfaceMuted },
  rowTexts: { flex: 1, marginHorizontal: spacing.m },
  rowName: { fontSize: 16, fontWeight: '700', color: colors.ink },
  rowCount: { marginTop: spacing.xxs, fontSize: 13, color: colors.textMuted },
});
