// Tab 0 of the shell: the search field, the first active booking, the service and shop
// shortcuts and the promotional banners.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/core/config';
import { debugLog } from '@/core/debug_log';
import { navigation } from '@/core/navigation';
import { screen, type ScreenRef } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { PageScroll } from '@/core/widgets/page_scroll';
import { SearchField } from '@/core/widgets/search_field';
import { TapButton } from '@/core/widgets/tap_button';
import { HomeController } from '@/features/home/controllers/home_controller';
import { ProfileController } from '@/features/profile/controllers/profile_controller';

import { BookingCard } from './home_booking_card';
import { BannerCarousel, HomePicture } from './home_pictures';

/**
 * HomeScreen steps through this list modulo its length, so a further hint needs no other change.
 * The list must not be empty: (0 + 1) % 0 is NaN, which finds no hint.
 */
export const SEARCH_HINTS = ['Select Your Best Mobile Accessories', 'Select Your Best Service'];
/**
 * Exported together with the hints so that the tests can move a fake clock by exactly one period.
 */
export const HINT_PERIOD_MS = 3000;

interface Tile {
  /** testID suffix */
  id: string;
  /** One or two lines, split by "\n". */
  title: string;
  /**
   * Handed to HomePicture as its `uri`, so a value that does not start with "http" shows the
   * tile's fallback.
   */
  image: string;
}

/**
 * Both arguments are parameters of the list screen and independent of the tile's own text: the
 * tile "Chargers &\nCables" opens a list titled "Chargers" with the slug "chargers".
 */
function accessoryList(title: string, categorySlug: string): ScreenRef {
  return screen('AccessoryListScreen', { title, categorySlug });
}

// Where a shop tile leads, chosen by its title.
const TILE_TARGETS: Record<string, ScreenRef> = {
  'All Brand\nMobiles': screen('AllBrandsScreen'),
  'Cases &\nCovers': accessoryList('Cases & Covers', 'cases-covers'),
  'Chargers &\nCables': accessoryList('Chargers', 'chargers'),
  'Power\nBanks': accessoryList('Power Banks', 'power-banks'),
  'Power Banks': accessoryList('Power Banks', 'power-banks'),
  'Bluetooth\nDevices': accessoryList('Bluetooth', 'bluetooth'),
  'Screen\nProtectors': accessoryList('Screen Protectors', 'screen-protectors'),
  'Last Orders': screen('MyOrdersScreen'),
};

/**
 * Read once when the module loads; the tile tables below copy the addresses, so a later change in
 * the config would not reach them.
 */
const { images } = config;

/**
 * `title` is both the text shown and the key into TILE_TARGETS, line break included. Whoever
 * rewords a title or moves its break must change the key as well, or a press on the tile does
 * nothing.
 */
const ACCESSORY_TILES: Tile[] = [
  { id: 'all_brands', title: 'All Brand\nMobiles', image: images.allBrandsTile },
  { id: 'cases_covers', title: 'Cases &\nCovers', image: images.casesTile },
  { id: 'chargers', title: 'Chargers &\nCables', image: images.chargersTile },
  { id: 'power_banks', title: 'Power\nBanks', image: images.powerBanksTile },
  { id: 'bluetooth', title: 'Bluetooth\nDevices', image: images.bluetoothTile },
  { id: 'screen_protectors', title: 'Screen\nProtectors', image: images.screenProtectorsTile },
];

/**
 * "Power Banks" has a space here but a line break in ACCESSORY_TILES, which is why TILE_TARGETS
 * holds an entry for each spelling. The same `id` may appear in both tables because the testIDs
 * get different prefixes.
 */
const CATEGORY_TILES: Tile[] = [
  { id: 'last_orders', title: 'Last Orders', image: images.lastOrdersTile },
  { id: 'chargers', title: 'Chargers &\nCables', image: images.chargersTile },
  { id: 'cases_covers', title: 'Cases &\nCovers', image: images.casesTile },
  { id: 'power_banks', title: 'Power Banks', image: images.powerBanksTile },
  { id: 'bluetooth', title: 'Bluetooth\nDevices', image: images.bluetoothTile },
  { id: 'screen_protectors', title: 'Screen\nProtectors', image: images.screenProtectorsTile },
];

/**
 * The Record type promises a target for any string, but an unknown title gives undefined at run
 * time. The check turns such a press into no action instead of pushing undefined.
 */
function openTile(title: string): void {
  const target = TILE_TARGETS[title];
  if (target) navigation.push(target);
}

/**
 * Gives the button a one-line label, "Cases &\nCovers" becoming "Cases & Covers", while the
 * visible text keeps its break.
 */
function label(title: string): string {
  return title.replace(/\n/g, ' ');
}

/**
 * Builds the handler for one read's `catch`: logFailure('Banner read') writes "Banner read failed:
 * " and the error. String() copes with rejections that are not Error objects. The handler returns
 * normally, so the chain goes on as fulfilled and no rejection is left unhandled.
 */
function logFailure(what: string) {
  return (error: unknown) => debugLog(`${what} failed: ${String(error)}`);
}

/**
 * Only the title has the header role, so a screen reader can jump from section to section without
 * stopping at the line below.
 */
function SectionHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.headingLine}>{line}</Text>
    </View>
  );
}

/** A shortcut tile: its picture above its title (at most two lines). */
function HomeTile({
  testID,
  title,
  image,
  onPress,
  style,
  imageStyle,
  fallback,
}: {
  testID: string;
  title: string;
  image: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  imageStyle: StyleProp<ImageStyle>;
  fallback: 'icon' | 'grey';
}) {
  return (
    <TapButton testID={testID} label={label(title)} onPress={onPress} style={style}>
      <HomePicture uri={image} style={imageStyle} fallback={fallback} />
      <Text style={styles.tileTitle} numberOfLines={2}>
        {title}
      </Text>
    </TapButton>
  );
}

/**
 * These tiles carry their own targets and do not go through openTile, so their titles need no
 * entry in TILE_TARGETS.
 */
function BestServices() {
  const tiles = [
    { id: 'phone_repair', title: 'Phone Repair', image: images.phoneRepairTile, target: screen('ServicesScreen') },
    { id: 'accessories', title: 'Accessories', image: images.accessoriesTile, target: screen('ShopScreen') },
  ];
  return (
    <View>
      <SectionHeading title="Best Services" line="Tailored for Your Device" />
      <View style={styles.serviceRow}>
        {tiles.map((tile) => (
          <HomeTile
            key={tile.id}
            testID={`home.service.${tile.id}`}
            title={tile.title}
            image={tile.image}
            onPress={() => navigation.push(tile.target)}
            style={styles.serviceTile}
            imageStyle={styles.serviceImage}
            fallback="icon"
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Tiles have a fixed width, so the row scrolls instead of squeezing them: six tiles of 96 plus
 * margins of 6 on both sides take 648, and the row's padding brings that to 668.
 */
function MobileAccessories() {
  return (
    <View>
      <SectionHeading title="Mobile Accessories" line="Top Picks for Your Device" />
      <ScrollView
        horizontal
        focusable
        accessibilityLabel="Mobile Accessories"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.accessoryRow}
        testID="home.accessories"
      >
        {ACCESSORY_TILES.map((tile) => (
          <HomeTile
            key={tile.id}
            testID={`home.accessory.${tile.id}`}
            title={tile.title}
            image={tile.image}
            onPress={() => openTile(tile.title)}
            style={styles.accessoryTile}
            imageStyle={styles.accessoryImage}
            fallback="icon"
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Three cells fill a row, so the six tiles make two rows. The gap is padding inside the cell; as a
 * margin it would add to the width of a third and push the last cell onto the next row.
 */
function ShopByCategory() {
  return (
    <View>
      <SectionHeading title="Shop by Category" line="Fast Services + Zero DoorStep Fee" />
      <View style={styles.grid}>
        {CATEGORY_TILES.map((tile) => (
          <View key={tile.id} style={styles.gridCell}>
            <HomeTile
              testID={`home.category.${tile.id}`}
              title={tile.title}
              image={tile.image}
              onPress={() => openTile(tile.title)}
              style={styles.gridTile}
              imageStyle={styles.gridImage}
              fallback="grey"
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Dashboard and banners are read from the `home` controller on each render; React state holds only
 * the loading flag and the hint index. A failed read is logged and shows up here merely as absent
 * data, so each section has to cope with undefined.
 */
export function HomeScreen() {
  const isMounted = useMounted();
  // Passed as a factory, because writing `new HomeController()` directly as the argument would
  // build another controller on every render.
  const home = useOwnedController(() => new HomeController());
  const [hintIndex, setHintIndex] = useState(0);
  // Starts as true because the read begins only after the first render, which would otherwise show
  // the card as loaded and without a booking.
  const [dashboardLoading, setDashboardLoading] = useState(true);

  useEffect(() => {
    // `finally` follows the `catch`, so loading ends after a failure as well as after a success.
    // The mounted check covers a reply that arrives when the screen is already gone.
    home
      .fetchCustomerDashboard()
      .catch(logFailure('Home dashboard read'))
      .finally(() => {
        if (isMounted()) setDashboardLoading(false);
      });
    // The reads below are not awaited and each has its own `catch`, so a slow or failed one
    // neither delays nor stops the others.
    home.fetchBanners().catch(logFailure('Banner read'));
    home.fetchAccessoryCategories().catch(logFailure('Accessory category read'));
    // Promise.resolve makes sure there is a promise to attach `catch` to, even when the call
    // returns a plain value.
    Promise.resolve(ProfileController.instance.fetchProfileInfo()).catch(logFailure('Profile read'));

    const placeholderTimer = setInterval(() => {
      // The update takes the current index as its argument, because this closure keeps the
      // `hintIndex` of the render that started the effect. Computed from that one, the index would
      // stop at 1.
      if (isMounted()) setHintIndex((i) => (i + 1) % SEARCH_HINTS.length);
    }, HINT_PERIOD_MS);
    // Runs on unmount and before the effect is repeated, so two intervals never turn the hint at
    // the same time.
    return () => clearInterval(placeholderTimer);
  }, [home, isMounted]);

  const bookings = home.dashboard?.data?.activeBookings;
  // A missing dashboard, missing data and an empty list all end as undefined, for which the card
  // shows its defaults. Further bookings are ignored.
  const booking = bookings && bookings.length > 0 ? bookings[0] : undefined;
  const banners = home.banners?.data;

  // The card counts as loading only while there is no dashboard record: once the controller has
  // one it is shown, even if the flag has not been cleared yet. The carousel is left out entirely
  // for an absent or empty list.
  return (
    <PageScroll testID="home" style={styles.page}>
      <SearchField testID="home.search" hint={SEARCH_HINTS[hintIndex]} hintColor={colors.textFaint} style={styles.search} />
      <BookingCard booking={booking} loading={dashboardLoading && !home.dashboard} />
      <BestServices />
      <MobileAccessories />
      {banners && banners.length > 0 ? <BannerCarousel banners={banners} /> : null}
      <ShopByCategory />
    </PageScroll>
  );
}

/**
 * `tileTitle` reserves 36, two lines of 18, so tiles with a one-line title are as tall as their
 * neighbours. `gridCell` stays just under a third, so rounding cannot make three cells wider than
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  search: { marginHorizontal: 16, marginTop: 12, paddingHorizontal: 14, height: 48, borderWidth: 1, borderColor: colors.border },
  heading: { marginTop: 24, marginHorizontal: 16 },
  headingTitle: { fontSize: 18, fontWeight: '800', color: colors.ink },
  headingLine: { marginTop: 2, fontSize: 13, color: colors.textSubtle },
  serviceRow: { flexDirection: 'row', marginHorizontal: 10, marginTop: 12 },
  serviceTile: { flex: 1, marginHorizontal: 6, padding: 10, borderRadius: 14, backgroundColor: colors.white, alignItems: 'center' },
  serviceImage: { width: '100%', height: 110, borderRadius: 10 },
  tileTitle: { marginTop: 8, minHeight: 36, fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  accessoryRow: { paddingHorizontal: 10, paddingTop: 12 },
  accessoryTile: { width: 96, marginHorizontal: 6, padding: 8, borderRadius: 14, backgroundColor: colors.white, alignItems: 'center' },
  accessoryImage: { width: 72, height: 72, borderRadius: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 10, marginTop: 12 },
  gridCell: { width: '33.333%', padding: 6 },
  gridTile: { padding: 8, borderRadius: 14, backgroundColor: colors.white, alignItems: 'center' },
  gridImage: { width: '100%', aspectRatio: 1, borderRadius: 10 },
});
