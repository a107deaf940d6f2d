// The repair services as a two-column grid under a pinned black bar, with a search that filters
// the loaded list on the phone. A card starts the brand, series and model walk.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonValue } from '@/core/json';
import { asObject, readString } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { useMounted } from '@/core/use_notifier';
import MaterialIcons from '@/core/widgets/material_icons';
import { entriesOf, errorText, isSuccess, readServiceItem, type ServiceItem } from '@/features/services/models/catalogue_entries';
import { MobileServicesService } from '@/features/services/services/mobile_services_service';

import { CatalogueFailure, CatalogueLoading, CataloguePicture, StandInIcon } from './catalogue_widgets';

export const FAILED_TO_LOAD_SERVICES = 'Failed to load services';

/** The services whose name contains the query, ignoring case; all of them for an empty query. */
export function filterServices(all: ServiceItem[], text: string): ServiceItem[] {
  const query = text.toLowerCase();
  if (query === '') return all;
  return all.filter((s) => s.searchName.toLowerCase().includes(query));
}

function openBrands(service: ServiceItem): void {
  navigation.push(screen('ServiceBrandSelectionScreen', { serviceName: service.name, serviceId: service.id }));
}

function _buildPremiumServiceCard(service: ServiceItem, index: number) {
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
          fallback={<StandInIcon name="build" size={34} color="#FFFFFF" />}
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
  const isMounted = useMounted();
  const [service] = useState(() => new MobileServicesService());
  const [filteredServices, setFilteredServices] = useState<ServiceItem[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  // allServices: the list as received; the search always filters this one.
  const allServices = useRef<ServiceItem[]>([]);
  const busy = useRef(false);

  // Start and Retry: one call at a time; a reply after the screen has closed is dropped.
  const _fetchServices = useCallback(() => {
    busy.current = true;
    void readServices(service).then((outcome) => {
      busy.current = false;
      if (!isMounted()) return;
      if ('items' in outcome) {
        allServices.current = outcome.items;
        // A search typed before applies again only once the text changes.
        setFilteredServices(outcome.items);
      } else {
        setErrorMessage(outcome.error);
      }
      setLoading(false);
    });
  }, [service, isMounted]);

  useEffect(() => {
    _fetchServices();
  }, [_fetchServices]);

  const retry = () => {
    if (busy.current) return;
    setLoading(true);
    setErrorMessage(undefined);
    _fetchServices();
  };

  const _onSearchChanged = (text: string) => {
    setSearchText(text);
    setFilteredServices(filterServices(allServices.current, text));
  };

  const header = (
    <View style={styles.expanded}>
      <Text style={styles.question}>What issue are you facing?</Text>
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color="#616161" />
        <TextInput
          testID="all_services.search"
          value={searchText}
          onChangeText={_onSearchChanged}
          placeholder="Search services..."
          placeholderTextColor="#757575"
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

  let empty: React.ReactElement | null = null;
  if (isLoading) empty = <CatalogueLoading testID="all_services" />;
  else if (errorMessage !== undefined)
    empty = <CatalogueFailure message={errorMessage} onRetry={retry} testID="all_services" retryIcon />;

  return (
    <View style={styles.page} testID="all_services">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            testID="all_services.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            // Always the home tab, with nothing behind it, whichever page opened this list.
            onPress={() => navigation.resetTo(screen('BottomScreen', { initialIndex: 0 }))}
            style={styles.back}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Mobile Services
          </Text>
        </View>
      </View>
      <FlatList
        testID="all_services.list"
        data={isLoading || errorMessage !== undefined ? [] : filteredServices}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        numColumns={2}
        renderItem={({ item, index }) => _buildPremiumServiceCard(item, index)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        columnWrapperStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

async function readServices(service: MobileServicesService): Promise<{ items: ServiceItem[] } | { error: string }> {
  try {
    const reply = await service.getAllServices();
    if (reply !== null && isSuccess(reply)) return { items: entriesOf(reply).map(readServiceItem) };
    return { error: failureMessage(reply) };
  } catch (error) {
    return { error: `An error occurred: ${errorText(error)}` };
  }
}

// The reply's "message" when it has a readable one, else the fixed text.
function failureMessage(reply: JsonValue | null): string {
  if (reply === null) return FAILED_TO_LOAD_SERVICES;
  const message = readString(asObject(reply), 'message');
  return message !== undefined && message.trim() !== '' ? message : FAILED_TO_LOAD_SERVICES;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F9' },
  bar: { backgroundColor: '#000000' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 8, fontSize: 20, fontWeight: '800', color: '#FFFFFF' },
  content: { flexGrow: 1 },
  expanded: { backgroundColor: '#000000', paddingHorizontal: 16, paddingTop: 4, paddingBottom: 20, marginBottom: 12 },
  question: { fontSize: 15, color: '#E0E0E0', marginBottom: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 14,
    backgroundColor: '#FFFFFF',
  },
  searchInput: { flex: 1, height: '100%', marginLeft: 8, fontSize: 14, color: '#111111' },
  row: { paddingHorizontal: 10 },
  cell: { width: '50%', padding: 6 },
  card: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  circle: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#212121' },
  cardName: { marginTop: 10, minHeight: 40, fontSize: 14, lineHeight: 20, fontWeight: '700', color: '#111111', textAlign: 'center' },
  pill: { marginTop: 10, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, backgroundColor: '#111111' },
  pillText: { fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
});
