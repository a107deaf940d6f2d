// The repair services as a two-column grid under a pinned black bar, with a search that filters
// the loaded list on the phone. A card starts the brand, series and model walk.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors, radius, spacing } from '@/core/theme';
import { ApiErrorWidget, ApiLoadingWidget } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { ServiceListController } from '@/features/services/controllers/catalogue_controller';
import type { ServiceItem } from '@/features/services/models/catalogue_entries';

import { CataloguePicture, StandInIcon, useCatalogue } from './catalogue_widgets';

// The circle behind a service's picture.
const SERVICE_CIRCLE = '#212121';

/**
 * The name goes along with the id because the booking request reads both: booking_form_request.ts
 * recognises an enquiry by the service's name and otherwise sends the id as the repair type.
 */
function openBrands(service: ServiceItem): void {
  navigation.push(screen('ServiceBrandSelectionScreen', { serviceName: service.name, serviceId: service.id }));
}

/**
 * Called as a plain function from the list's renderItem, so it holds no state and shows only what
 * the service carries. The index is the position in the filtered list: a service third in the full
 * list gets the id all_services.service.0 once it is the only match.
 */
function _buildPremiumServiceCard(service: ServiceItem, index: number) {
  // The half-width cell, not the card, sets the column. With five services the last row holds one
  // card, which keeps its half instead of stretching across.
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`all_services.service.${index}`}
        accessibilityRole="button"
        accessibilityLabel={service.name}
        onPress={() => openBrands(service)}
        style={styles.card}
      >
        <CataloguePicture
          uri={service.iconUrl}
          style={styles.circle}
          fallback={<StandInIcon name="build" size={34} color={colors.white} />}
          testID={`all_services.service.${index}.picture`}
        />
        <Text style={styles.cardName} numberOfLines={2}>
          {service.name}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Book Now</Text>
        </View>
      </Pressable>
    </View>
  );
}

export function AllMobileServicesScreen() {
  const insets = useSafeAreaInsets();
  // Passed as a factory, so a render does not itself build a new controller; useCatalogue decides
  // when to call it.
  const services = useCatalogue(() => new ServiceListController());
  const [searchText, setSearchText] = useState('');

  // Both steps are needed. Without the state update the controlled field would fall back to its
  // old text, and without the search call the grid would stay as it was.
  const _onSearchChanged = (text: string) => {
    setSearchText(text);
    // The text goes over as typed, spaces and capitals included; this screen does no trimming or
    // case folding of its own.
    services.search(text);
  };

  // Kept as an element, not as a component function made here. A new function on each render would
  // be a new component type to the list, which would remount the input and drop its focus after
  // each typed character.
  const header = (
    <View style={styles.expanded}>
      <Text style={styles.question}>What issue are you facing?</Text>
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={colors.textMuted} />
        <TextInput
          testID="all_services.search"
          value={searchText}
          onChangeText={_onSearchChanged}
          placeholder="Search services..."
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel="Search services"
          style={styles.searchInput}
          numberOfLines={1}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
    </View>
  );

  // An empty list shows nothing below the search; loading and a failure show their views there.
  let empty: React.ReactElement | null = null;
  // Loading is tested before the failure, so if both are set the loading view wins.
  if (services.isLoading) empty = <ApiLoadingWidget testID="all_services" />;
  else if (services.errorMessage !== undefined) {
    empty = <ApiErrorWidget testID="all_services" message={services.errorMessage} onRetry={() => void services.fetch()} retryIcon="refresh" />;
  }

  // The data is emptied whenever a status view is set, because the list draws ListEmptyComponent
  // only when it has no items; rows loaded earlier would otherwise hide a failure. Keys join id
  // and position, so a repeated id does not clash. Taps are "handled", so a card can be opened
  // while the keyboard is still up.
  return (
    <View style={styles.page} testID="all_services">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <ScreenHeader
          testID="all_services"
          title="Mobile Services"
          tone="dark"
          backgroundColor={colors.black}
          titleStyle={styles.title}
          // Always the home tab, with nothing behind it, whichever page opened this list.
          onBack={() => navigation.resetTo(screen('BottomScreen', { initialIndex: 0 }))}
        />
      </View>
      <FlatList
        testID="all_services.list"
        data={empty ? [] : services.filteredServices}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        numColumns={2}
        renderItem={({ item, index }) => _buildPremiumServiceCard(item, index)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        columnWrapperStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * Some sizes depend on each other: each round shape's radius is half its height (23 of 46, 36 of
 * 72), and the name's minimum height of 40 is two lines of 20, so one-line and two-line names give
 * cards of equal height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.black },
  title: { fontSize: 20, fontWeight: '800' },
  content: { flexGrow: 1 },
  expanded: { backgroundColor: colors.black, paddingHorizontal: spacing.l, paddingTop: spacing.xs, paddingBottom: 20, marginBottom: spacing.m },
  question: { fontSize: 15, color: colors.textOnDark, marginBottom: spacing.m },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  searchInput: { flex: 1, height: '100%', marginLeft: spacing.s, fontSize: 14, color: colors.ink },
  row: { paddingHorizontal: 10 },
  cell: { width: '50%', padding: 6 },
  card: {
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.l,
    borderRadius: radius.l,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  circle: { width: 72, height: 72, borderRadius: 36, backgroundColor: SERVICE_CIRCLE },
  cardName: { marginTop: 10, minHeight: 40, fontSize: 14, lineHeight: 20, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  pill: { marginTop: 10, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.ink },
  pillText: { fontSize: 12, fontWeight: '700', color: colors.white },
});
