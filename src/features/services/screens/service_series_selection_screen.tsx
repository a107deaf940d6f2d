// Second step of the repair walk: which series of the chosen brand.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import MaterialIcons from '@/core/widgets/material_icons';
import { readSeriesItem, type SeriesItem } from '@/features/services/models/catalogue_entries';
import { MobileServicesService } from '@/features/services/services/mobile_services_service';

import {
  CatalogueEmpty,
  CatalogueFailure,
  CatalogueLoading,
  CataloguePicture,
  CatalogueTopBar,
  StandInIcon,
  catalogueStyles,
} from './catalogue_widgets';
import { useCatalogueList } from './use_catalogue_list';

const ID = 'service_series';

export interface ServiceSeriesSelectionProps {
  serviceName: string;
  serviceId: number;
  brandId: number;
  brandName: string;
  brandImage: string;
}

export function ServiceSeriesSelectionScreen({ serviceName, serviceId, brandId, brandName, brandImage }: ServiceSeriesSelectionProps) {
  const insets = useSafeAreaInsets();
  const [service] = useState(() => new MobileServicesService());
  const series = useCatalogueList(() => service.getBrandSeries(brandId), readSeriesItem, 'Failed to load series');

  // The brand's id goes on too: the booking form files the booking under it.
  const openModels = (row: SeriesItem) =>
    navigation.push(screen('ServiceModelSelectionScreen', { serviceName, serviceId, brandName, seriesId: row.id, seriesName: row.name, brandId }));

  const _buildBody = () => {
    if (series.isLoading) return <CatalogueLoading testID={ID} />;
    if (series.errorMessage !== undefined) return <CatalogueFailure message={series.errorMessage} onRetry={series.retry} testID={ID} />;
    if (series.items.length === 0) return <CatalogueEmpty message="No series available for this brand." testID={ID} />;
    return (
      <FlatList
        testID={`${ID}.list`}
        data={series.items}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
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
            <MaterialIcons name="arrow-forward-ios" size={16} color="#616161" />
          </Pressable>
        )}
      />
    );
  };

  return (
    <View style={styles.page} testID={ID}>
      <CatalogueTopBar title={`${brandName} Series`} testID={ID} />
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
      <View style={styles.body}>{_buildBody()}</View>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { flexDirection: 'row', alignItems: 'center' },
  brandPicture: { width: 48, height: 48, borderRadius: 10, backgroundColor: '#FFFFFF', marginRight: 12 },
  bandTexts: { flex: 1 },
  body: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
  },
  rowPicture: { width: 52, height: 52, borderRadius: 10, backgroundColor: '#F5F5F5' },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  rowName: { fontSize: 16, fontWeight: '700', color: '#111111' },
  rowCount: { marginTop: 2, fontSize: 13, color: '#616161' },
});
