// Last step of the repair walk: which model of the chosen series; "Select" opens the booking form.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors, spacing } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { CatalogueController } from '@/features/services/controllers/catalogue_controller';
import { modelMapOf, readModelItem, type ModelItem } from '@/features/services/models/catalogue_entries';

import { CataloguePicture, catalogueStyles, SelectionPage, useCatalogue } from './catalogue_widgets';

/**
 * Loads the models of one series and shows them in two columns, each with a picture or a drawn
 * phone in its place. The service, brand and series come in from the earlier steps; only the model
 * is chosen here. A tap on a card packs the raw model and the series id into a model map and
 * pushes the booking form with it, which later reads the model's id and name from that map.
 */
const ID = 'service_models';

/**
 * The series id both loads the list and goes into the model map, while the series name serves only
 * the page title. The service and brand values are carried through to the booking form.
 */
export interface ServiceModelSelectionProps {
  serviceName: string;
  serviceId: number;
  brandName: string;
  seriesId: number;
  seriesName: string;
  /** The brand walked through; passed on to the booking form. */
  brandId: number;
}

/**
 * Fills its parent by absolute position and so has no height of its own; it needs a sized box
 * around it, here the picture style with its 130 points.
 */
function _mobileImagePlaceholder() {
  return (
    <View style={styles.placeholder}>
      <MaterialIcons name="smartphone" size={40} color={colors.textFaint} />
    </View>
  );
}

export function ServiceModelSelectionScreen({ serviceName, serviceId, brandName, seriesId, seriesName, brandId }: ServiceModelSelectionProps) {
  const insets = useSafeAreaInsets();
  // Only the series id selects the models; the service plays no part in the request.
  const models = useCatalogue(
    () => new CatalogueController({ load: (s) => s.getSeriesModels(seriesId), read: readModelItem, refusal: () => 'Failed to load models' }),
  );

  // The whole card is the button, so the "Select" pill is only a label. modelMapOf takes
  // item.model, not the item itself, so the form does not depend on the fields made for display
  // here.
  const openBookingForm = (item: ModelItem) =>
    navigation.push(
      screen('ServiceBookingFormScreen', { serviceName, serviceId, brandName, modelMap: modelMapOf(item.model, seriesId), brandId }),
    );

  // Keys are plain positions, which are unique even if models share an id or name. An empty image
  // address goes straight to the placeholder; a non-empty one goes to CataloguePicture, which gets
  // the same placeholder as its fallback, so both cases look alike.
  const _buildBody = () => (
    <FlatList
      testID={`${ID}.list`}
      data={models.items}
      numColumns={2}
      keyExtractor={(_item, i) => String(i)}
      contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + spacing.xl }]}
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

  const header = (
    <View style={catalogueStyles.band}>
      <Text style={catalogueStyles.issue}>{`Issue: ${serviceName}`}</Text>
      <Text style={catalogueStyles.prompt}>Select your model</Text>
    </View>
  );

  return (
    <SelectionPage testID={ID} title={`${brandName} ${seriesName}`} header={header} list={models} emptyText="No models found for this series.">
      {_buildBody()}
    </SelectionPage>
  );
}

/**
 * The const assertion keeps 'absolute' as a literal type; widened to string it would not fit React
 * Native's position style once spread below.
 */
const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * The name's minimum height of 40 is two lines of 20, so a short name takes as much room as a
 * wrapped one and the pills in a row line up. The 50% cell width goes with numColumns 2.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 10, paddingTop: spacing.m },
  cell: { width: '50%', padding: 6 },
  card: { borderRadius: 14, overflow: 'hidden', borderWidth: 1, borderColor: colors.border, backgroundColor: colors.white },
  picture: { height: 130, backgroundColor: colors.white },
  placeholder: { ...FILL, backgroundColor: colors.divider, alignItems: 'center', justifyContent: 'center' },
  cardBottom: { padding: 10, alignItems: 'center' },
  name: { minHeight: 40, fontSize: 14, lineHeight: 20, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  pill: { marginTop: spacing.s, paddingHorizontal: 18, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.ink },
  pillText: { fontSize: 13, fontWeight: '700', color: colors.white },
});
