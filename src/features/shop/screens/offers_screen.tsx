// "Exclusive Offers" (the tag icon of the top bar): the current offers as picture cards; a card
// opens the offer's page.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { ApiErrorWidget, ApiLoadingWidget } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { ProductPicture } from '@/core/widgets/product_picture';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { OfferController } from '@/features/shop/controllers/offer_controller';
import { discountText, endDateText, textOr } from '@/features/shop/models/offer_texts';

/**
 * Shared by the icons and texts of a card's footer.
 */
const BLUE = '#1565C0';

/**
 * Takes an entry of the list as it came. One that is no object is drawn from an empty map, with
 * "Special Offer" as its title, so a bad entry costs one card's content and not the whole list.
 */
function OfferCard({ offer, index }: { offer: JsonValue; index: number }) {
  const o = isJsonObject(offer) ? offer : {};
  const title = textOr(o, 'title', 'Special Offer');
  // Worked out once and used twice, in the badge and in the label a screen reader speaks, so the
  // two cannot differ.
  const discount = discountText(o);
  const validity = endDateText(o);
  // The id is tested at the press and not while drawing, so an offer without a usable id is still
  // listed. Pressing it gives a message instead of opening a page that would have nothing to
  // fetch.
  const open = () => {
    if (OfferController.isOfferId(o.id)) navigation.push(screen('OfferDetailsScreen', { id: o.id }));
    else CustomSnackBar.showError('This offer cannot be opened');
  };
  return (
    <Pressable
      testID={`offers.card.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${discount}. View details`}
      onPress={open}
      style={styles.card}
    >
      <View>
        <ProductPicture
          uri={textOr(o, 'banner_image_url', '')}
          size={160}
          style={styles.banner}
          contentFit="cover"
          icon="local-offer"
          testID={`offers.card.${index}.banner`}
        />
        <View style={styles.badge}>
          <MaterialIcons name="local-offer" size={14} color={colors.white} />
          <Text testID={`offers.card.${index}.discount`} style={styles.badgeText}>
            {discount}
          </Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text testID={`offers.card.${index}.title`} style={styles.cardTitle}>
          {title}
        </Text>
        <View style={styles.footer}>
          <MaterialIcons name="schedule" size={16} color={BLUE} />
          <Text testID={`offers.card.${index}.validity`} style={styles.validity}>
            {validity}
          </Text>
          <Text style={styles.details}>View details</Text>
          <MaterialIcons name="chevron-right" size={18} color={BLUE} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * One controller made for this screen holds the list, the loading flag and the error, and the
 * first load, the retry and the pull all go through its fetchOffers. The body is chosen from those
 * three values together with refreshing.
 */
export function OffersScreen() {
  const insets = useSafeAreaInsets();
  const offers = useOwnedController(() => new OfferController());
  // Tells a pull apart from the other loads, which the controller's isLoading does not.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void offers.fetchOffers();
  }, [offers]);

  // The flag has to be set before the fetch starts. If isLoading rose first, the body would change
  // to the spinner and take away the list together with the indicator being pulled.
  const refresh = async () => {
    setRefreshing(true);
    await offers.fetchOffers();
    // Runs after the fetch has settled, so the indicator stays for as long as the request does.
    setRefreshing(false);
  };

  // The order of the cases matters: loading comes before an error, and an error fills the screen
  // only when there are no offers to show. With offers still held, a failed fetch leaves the list
  // in place.
  let body: React.ReactNode;
  // A pull-to-refresh keeps the list in view under its own indicator.
  if (offers.isLoading && !refreshing) body = <ApiLoadingWidget />;
  else if (offers.errorMessage !== undefined && offers.offers.length === 0) {
    // Retry calls the fetch directly and leaves refreshing false, so it brings up the full
    // spinner.
    body = <ApiErrorWidget message={offers.errorMessage} onRetry={() => void offers.fetchOffers()} />;
  } else if (offers.offers.length === 0) {
    // Reached when nothing is loading, no error is set and the list is empty, so the text does not
    // hide a failure.
    body = (
      <View style={styles.center}>
        <Text testID="offers.empty" style={styles.empty}>
          No offers available right now.
        </Text>
      </View>
    );
  } else {
    // Keys go by position, as the entries are unchecked JSON and may lack an id or repeat one. The
    // bottom padding replaces the one from the list style: with an inset of 34 it is 50, which
    // keeps the last card clear of the home indicator.
    body = (
      <FlatList
        testID="offers.list"
        data={offers.offers}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <OfferCard offer={item} index={index} />}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    );
  }

  // The wrapper with flex 1 gives the body the height left under the header, which the list needs
  // to scroll and the empty text needs to be centred.
  return (
    <View testID="offers" style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID="offers" title="Exclusive Offers" tone="dark" titleStyle={styles.title} />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * The badge is placed absolutely within the View around the banner, so it lies on the picture's
 * corner. The banner has no radius of its own; the card's hidden overflow rounds it. In the
 * footer, validity takes the free width and pushes "View details" to the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.shopPage },
  title: { fontSize: 19 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  list: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden', elevation: 2, shadowColor: colors.black, shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 3 } },
  banner: { width: '100%', height: 160, borderRadius: 0, backgroundColor: colors.border },
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.dangerDark,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 13, fontWeight: '700', color: colors.white },
  cardBody: { padding: 14 },
  cardTitle: { fontSize: 17, fontWeight: '700', color: colors.ink },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  validity: { flex: 1, marginLeft: 6, fontSize: 13, color: BLUE },
  details: { fontSize: 13, fontWeight: '600', color: BLUE },
});
