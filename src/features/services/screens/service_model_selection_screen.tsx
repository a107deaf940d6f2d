// Last step of the repair walk: which model of the chosen series; "Select" opens the booking form.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import MaterialIcons from '@/core/widgets/material_icons';
import { modelMapOf, readModelItem, type ModelItem } from '@/features/services/models/catalogue_entries';
import { MobileServicesService } from '@/features/services/services/mobile_services_service';

import { CatalogueEmpty, CatalogueFailure, CatalogueLoading, CataloguePicture, CatalogueTopBar, catalogueStyles } from './catalogue_widgets';
import { useCatalogueList } from './use_catalogue_list';

const ID = 'service_models';

export interface ServiceModelSelectionProps {
  serviceName: string;
  serviceId: number;
  brandName: string;
  seriesId: number;
  seriesName: string;
  /** The brand walked through; passed on to the booking form. */
  brandId: number;
}

function _mobileImagePlaceholder() {
  return (
    <View style={styles.placeholder}>
      <MaterialIcons name="smartphone" size={40} color="#9E9E9E" />
    </View>
  );
}

export function ServiceModelSelectionScreen({ serviceName, serviceId, brandName, seriesId, seriesName, brandId }: ServiceModelSelectionProps) {
  const insets = useSafeAreaInsets();
  const [service] = useState(() => new MobileServicesService());
  const models = useCatalogueList(() => service.getSeriesModels(seriesId), readModelItem, 'Failed to load models');

  const openBookingForm = (item: ModelItem) =>
    navigation.push(
      screen('ServiceBookingFormScreen', { serviceName, serviceId, brandName, modelMap: modelMapOf(item.model, seriesId), brandId }),
    );

  const _buildBody = () => {
    if (models.isLoading) return <CatalogueLoading testID={ID} />;
    if (models.errorMessage !== undefined) return <CatalogueFailure message={models.errorMessage} onRetry={models.retry} testID={ID} />;
    if (models.items.length === 0) return <CatalogueEmpty message="No models found for this series." testID={ID} />;
    return (
      <FlatList
        testID={`${ID}.list`}
        data={models.items}
        numColumns={2}
        keyExtractor={(_item, i) => String(i)}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 24 }]}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <Pressable
              testID={`${ID}.model.${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => openBookingForm(item)}
              style={styles.card}
            >
              {item.image !== '' ? (
                <CataloguePicture
                  uri={item.image}
                  style={styles.picture}
                  contentFit="contain"
                  fallback={_mobileImagePlaceholder()}
                  testID={`${ID}.model.${index}.picture`}
                />
              ) : (
                <View style={styles.picture} testID={`${ID}.model.${index}.picture.fallback`}>
                  {_mobileImagePlaceholder()}
                </View>
              )}
              <View style={styles.cardBottom}>
                <Text style={styles.name} numberOfLines={2}>
                  {item.name}
                </Text>
                <View style={styles.pill}>
                  <Text style={styles.pillText}>Select</Text>
                </View>
              </View>
            </Pressable>
          </View>
        )}
      />
    );
  };

  return (
    <View style={styles.page} testID={ID}>
      <CatalogueTopBar title={`${brandName} ${seriesName}`} testID={ID} />
      <View style={catalogueStyles.band}>
        <Text style={catalogueStyles.issue}>{`Issue: ${serviceName}`}</Text>
        <Text style={catalogueStyles.prompt}>Select your model</Text>
      </View>
      <View style={styles.body}>{_buildBody()}</View>
    </View>
  );
}

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  grid: { paddingHorizontal: 10, paddingTop: 12 },
  cell: { width: '50%', padding: 6 },
  card: { borderRadius: 14, overflow: 'hidden', borderWidth: 1, borderColor: '#E0E0E0', backgroundColor: '#FFFFFF' },
  picture: { height: 130, backgroundColor: '#FFFFFF' },
  placeholder: { ...FILL, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  cardBottom: { padding: 10, alignItems: 'center' },
  name: { minHeight: 40, fontSize: 14, lineHeight: 20, fontWeight: '700', color: '#111111', textAlign: 'center' },
  pill: { marginTop: 8, paddingHorizontal: 18, paddingVertical: 6, borderRadius: 14, backgroundColor: '#111111' },
  pillText: { fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
});
