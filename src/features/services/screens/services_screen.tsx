// Tab 1 of the shell (also pushed from the home tab's "Phone Repair" tile): three category cards
// leading to the repair catalogue, the phone shop and the wishlist tab.
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/core/config';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors, radius, spacing } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { SearchField } from '@/core/widgets/search_field';
import { useIsShellTab } from '@/core/widgets/shell_tab_context';

import { CataloguePicture } from './catalogue_widgets';

/**
 * Draws a header with a search field and a card for each entry of a fixed list, with no loading or
 * state of its own. The builders are plain functions called during render, not components, so they
 * cannot hold hooks; the screen reads insets and tab context and passes down what they need. A
 * card's place in the list travels from the map call to the tap handler, which picks the
 * destination by that number.
 */
interface Category {
  id: string;
  title: string;
  subtitle: string;
  picture: string;
}

/**
 * The order is part of the behaviour, because a tap is resolved by position: moving an entry
 * without moving its case in _navigateToCategory would open the wrong page. The id serves only as
 * React key and in test ids.
 */
const CATEGORIES: Category[] = [
  { id: 'mobile_services', title: 'Mobile Services', subtitle: 'Expert repair, software fix & data recovery', picture: config.images.mobileServicesCard },
  { id: 'mobile_sales', title: 'Mobile Sales', subtitle: 'Buy latest smartphones at best prices', picture: config.images.mobileSalesCard },
  { id: 'accessories_sales', title: 'Accessories Sales', subtitle: 'Premium cases, chargers & audio devices', picture: config.images.accessoriesSalesCard },
];

// The dark header band with its lighter lower half, and the grey a card shows without its picture.
const HEADER_BAND = '#121212';
/**
 * Drawn at 0.6 opacity over the band colour, so the tone seen on screen is a mix of the two.
 */
const HEADER_GLOW = '#2A2A2A';
const CARD_FILL = '#424242';

// Opacity of the shade's strips, left to right.
const SHADE = [0.85, 0.8, 0.74, 0.67, 0.59, 0.5, 0.41, 0.32, 0.24, 0.18];

/**
 * Index 0 opens the repair services, 1 the phone brands and 2 the shell. A number without a case
 * does nothing, so a fourth card needs a case here before its tap has any effect.
 */
function _navigateToCategory(index: number): void {
  switch (index) {
    case 0:
      // Pushed, like the brands page, so that this screen stays underneath and back returns to it;
      // the third case replaces the stack instead.
      navigation.push(screen('AllMobileServicesScreen'));
      break;
    case 1:
      navigation.push(screen('AllBrandsScreen'));
      break;
    case 2:
      // A fresh shell on the wishlist tab, with nothing behind it.
      navigation.resetTo(screen('BottomScreen', { initialIndex: 2 }));
      break;
    default:
      break;
  }
}

/**
 * The glow comes first among the children so that the arrow and the search field are painted over
 * it. Without the back arrow the search field moves up, as no space is kept for it.
 */
function _buildHeader({ showBack }: { showBack: boolean }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerGlow} />
      {showBack ? (
        <Pressable
          testID="services.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.pop()}
          style={styles.back}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      ) : null}
      <SearchField testID="services.search" hint="Search services, devices..." label="Search services, devices" style={styles.search} />
    </View>
  );
}

/**
 * The header role lets screen readers treat this text as a heading and jump to it.
 */
function _buildSectionTitle() {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      Service Categories
    </Text>
  );
}

/**
 * The children are painted in order: picture, shade, texts, arrow. With a null fallback, a picture
 * that does not load leaves the card's grey fill showing under the shade. The strips use their
 * opacity as key, so the values in SHADE must all differ. The shade takes no touches, so a press
 * goes to the card.
 */
function _buildPremiumCategoryCard(title: string, subtitle: string, picture: string, index: number, id: string) {
  return (
    <Pressable
      key={id}
      testID={`services.category.${id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => _navigateToCategory(index)}
      style={styles.card}
    >
      <CataloguePicture uri={picture} style={StyleSheet.absoluteFill} fallback={null} testID={`services.category.${id}.picture`} />
      {/* Dark shade, strongest on the left where the texts sit. */}
      <View style={styles.shade} pointerEvents="none">
        {SHADE.map((opacity) => (
          <View key={opacity} style={[styles.shadeStrip, { opacity }]} />
        ))}
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardSubtitle} numberOfLines={2} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
      <View style={styles.arrow}>
        <MaterialIcons name="arrow-forward" size={20} color={colors.ink} />
      </View>
    </Pressable>
  );
}

/**
 * Hands on the map index as the position that decides the destination, and the id separately for
 * the key.
 */
function _buildServiceCategories() {
  return <View style={styles.cards}>{CATEGORIES.map((c, i) => _buildPremiumCategoryCard(c.title, c.subtitle, c.picture, i, c.id))}</View>;
}

export function ServicesScreen() {
  const insets = useSafeAreaInsets();
  // The same screen serves as a tab and as a pushed page. As a tab it never shows an arrow;
  // pushed, it shows one on web and none on Android or iOS.
  const tabPage = useIsShellTab();
  // Pushed as a page of its own it closes with the system back; a browser has none, so there
  // the page brings its own arrow.
  const showBack = !tabPage && Platform.OS === 'web';
  // Insets are added to the content rather than the frame, so the page scrolls under the system
  // bars but starts and ends clear of them. With taps handled, a press on a card works at once
  // even while the search keyboard is open.
  return (
    <ScrollView
      testID="services"
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 16 }}
      keyboardShouldPersistTaps="handled"
    >
      {_buildHeader({ showBack })}
      {_buildSectionTitle()}
      {_buildServiceCategories()}
    </ScrollView>
  );
}

/**
 * Stretches a view over its parent without adding to the parent's height. The const assertion
 * keeps the position a literal, as the style types require.
 */
const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * In headerGlow the top of 50% must follow the spread FILL, as the later value wins; the other way
 * round the glow would cover the whole band. The ten shade strips share the card's width equally
 * through flex 1, so each covers a tenth, from 0.85 opacity at the left down to 0.18 at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: {
    backgroundColor: HEADER_BAND,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.l,
    paddingBottom: spacing.xl,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  headerGlow: { ...FILL, top: '50%', backgroundColor: HEADER_GLOW, opacity: 0.6 },
  back: { width: 40, height: 40, justifyContent: 'center', marginBottom: spacing.s },
  search: { height: 48 },
  sectionTitle: { marginTop: spacing.xl, marginHorizontal: spacing.l, fontSize: 20, fontWeight: '800', color: colors.ink },
  cards: { paddingHorizontal: spacing.l, paddingTop: spacing.m },
  card: {
    height: 150,
    marginBottom: spacing.l,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: CARD_FILL,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  shade: { ...FILL, flexDirection: 'row' },
  shadeStrip: { flex: 1, backgroundColor: colors.black },
  cardTexts: { flex: 1, paddingRight: spacing.m },
  cardTitle: { fontSize: 22, fontWeight: '800', color: colors.white },
  cardSubtitle: { marginTop: 6, fontSize: 14, lineHeight: 19, color: colors.white },
  arrow: { width: 40, height: 40, borderRadius: radius.pill, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
