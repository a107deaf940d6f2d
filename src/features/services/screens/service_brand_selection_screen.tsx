// First step of the repair walk: which brand the phone is, for the chosen service.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { readBrandItem, type BrandItem } from '@/features/services/models/catalogue_entries';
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

const ID = 'service_brands';

export function ServiceBrandSelectionScreen({ serviceName, serviceId }: { serviceName: string; serviceId: number }) {
  const insets = useSafeAreaInsets();
  const [service] = useState(() => new MobileServicesService());
  const brands = useCatalogueList(() => service.getServiceBrands(serviceId), readBrandItem, 'Failed to load brands');

  const openSeries = (brand: BrandItem) =>
    navigation.push(
      screen('ServiceSeriesSelectionScreen', { serviceName, serviceId, brandId: brand.id, brandName: brand.name, brandImage: brand.image }),
    );

  const _buildBody = () => {
    if (brands.isLoading) return <CatalogueLoading testID={ID} />;
    if (brands.errorMessage !== undefined) return <CatalogueFailure message={brands.errorMessage} onRetry={brands.retry} testID={ID} />;
    if (brands.items.length === 0) return <CatalogueEmpty message="No brands available" testID={ID} />;
    return (
      <FlatList
        testID={`${ID}.list`}
        data={brands.items}
        numColumns={3}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 24 }]}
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
  };

  return (
    <View style={styles.page} testID={ID}>
      <CatalogueTopBar title="Select Brand" testID={ID} />
      <View style={styles.header}>
        <Text style={catalogueStyles.issue}>{`Issue: ${serviceName}`}</Text>
        <Text style={catalogueStyles.prompt}>Select your device brand</Text>
      </View>
      <View style={styles.body}>{_buildBody()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  body: { flex: 1 },
  grid: { paddingHorizontal: 10, paddingTop: 4 },
  cell: { width: '33.333%', padding: 6 },
  card: { borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: '#E0E0E0', backgroundColor: '#FFFFFF' },
  picture: { height: 84, backgroundColor: '#FFFFFF' },
  footer: { backgroundColor: '#000000', paddingHorizontal: 6, paddingVertical: 8 },
  name: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
