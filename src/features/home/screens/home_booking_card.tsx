// The home tab's card of the first active booking, drawn with defaults when there is none.
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors, shadows } from '@/core/theme';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import MaterialIcons from '@/core/widgets/material_icons';
import { TapButton } from '@/core/widgets/tap_button';

import { bookingCardTexts, statusColor, type CardBooking } from './booking_card_texts';

/**
 * Shows the picture in a round frame, or a phone icon when the address is empty or its image
 * failed to load.
 */
function CardPicture({ uri }: { uri: string }) {
  // Holds the address that failed rather than a plain flag, so a failure applies to that picture
  // only. If A fails and the booking then changes to B, B differs from the stored value and is
  // tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <View style={styles.picture}>
      {uri === '' || failed === uri ? (
        <MaterialIcons testID="home.booking_card.picture.fallback" name="smartphone" size={26} color={colors.textMuted} />
      ) : (
        <Image
          testID="home.booking_card.picture"
          source={{ uri }}
          style={styles.pictureImage}
          onError={() => setFailed(uri)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/**
 * Draws the card from the texts worked out by bookingCardTexts, so it needs no checks of its own
 * for missing booking fields. Loading only adds a spinner beside the status chip; the rest of the
 * card stays visible meanwhile, with defaults if there is no booking yet.
 */
export function BookingCard({ booking, loading }: { booking: CardBooking | undefined; loading: boolean }) {
  const t = bookingCardTexts(booking);
  // The colour lookup ignores letter case and the chip upper-cases the text itself, so "Completed"
  // gives a green chip reading COMPLETED. With no booking the status is "pending", which gives an
  // orange PENDING chip.
  const color = statusColor(t.status);
  // Without a booking this reads "Your Device's Service". The service also appears on a line of
  // its own under the address.
  const title = `${t.device}'s ${t.service}`;

  // Passes rebookDeviceName instead of the device text on the card, so the placeholder "Your
  // Device" never reaches the form as if it were a real name. The value is undefined when the
  // booking names no device, and the button works in that case too.
  const rebook = () => navigation.push(screen('ProfileAddMobileScreen', { deviceName: t.rebookDeviceName }));
  const viewDetails = () => {
    // The test is on the booking's id, not on whether a booking was given: one without an id still
    // fills the card but gets the message here. Only undefined counts as absent, so an id of 0
    // opens the list. The bookings screen is opened without being told which booking was on the
    // card.
    if (!t.hasBookingId) {
      CustomSnackBar.show('No active bookings found.');
      return;
    }
    navigation.push(screen('MyBookingsScreen'));
  };

  // The right-hand column is left out when number and date are both empty, which gives the address
  // the full width. With just one of them present, the column holds that single line.
  return (
    <View testID="home.booking_card" style={styles.card}>
      <View style={styles.top}>
        <View style={styles.topText}>
          <View style={styles.chipRow}>
            <View testID="home.booking_card.status" style={[styles.chip, { backgroundColor: color }]}>
              <Text style={styles.chipText}>{t.status.toUpperCase()}</Text>
            </View>
            {loading ? (
              <ActivityIndicator testID="home.booking_card.loading" size="small" color={colors.textFaint} style={styles.spinner} />
            ) : null}
          </View>
          <Text testID="home.booking_card.title" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
        <CardPicture uri={t.iconUrl ?? config.images.bookingDefault} />
      </View>

      <View style={styles.middle}>
        <View style={styles.middleLeft}>
          <View style={styles.addressRow}>
            <MaterialIcons name="location-on" size={16} color={colors.textSubtle} />
            <Text testID="home.booking_card.address" style={styles.address} numberOfLines={1}>
              {t.address}
            </Text>
          </View>
          <Text testID="home.booking_card.service" style={styles.service} numberOfLines={1}>
            {t.service}
          </Text>
        </View>
        {t.bookingNo !== '' || t.date !== '' ? (
          <View style={styles.middleRight}>
            {t.bookingNo !== '' ? (
              <Text testID="home.booking_card.number" style={styles.number} numberOfLines={1}>
                {t.bookingNo}
              </Text>
            ) : null}
            {t.date !== '' ? (
              <Text testID="home.booking_card.date" style={styles.date} numberOfLines={1}>
                {t.date}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>

      <View style={styles.buttons}>
        <TapButton testID="home.booking_card.rebook" label="Rebook" onPress={rebook} style={[styles.button, styles.rebook]}>
          <Text style={styles.rebookText}>Rebook</Text>
        </TapButton>
        <TapButton testID="home.booking_card.details" label="View details" onPress={viewDetails} style={[styles.button, styles.details]}>
          <Text style={styles.detailsText}>View details</Text>
        </TapButton>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The picture's radius of 26 is half its 52 side, and the hidden
 * overflow crops the image to that circle. The service line's left margin of 20 equals the 16 wide
 * pin icon plus the address's margin of 4, so both texts start at the same edge. The two buttons
 * share the row equally, with 6 + 6 = 12 between them.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
    ...shadows.card,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  topText: { flex: 1, marginRight: 12 },
  chipRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { color: colors.white, fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  spinner: { marginLeft: 8 },
  title: { marginTop: 8, fontSize: 17, fontWeight: '700', color: colors.ink },
  picture: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: 52, height: 52 },
  middle: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  middleLeft: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, marginLeft: 4, fontSize: 13, color: colors.textStrong },
  service: { marginTop: 4, marginLeft: 20, fontSize: 13, color: colors.textSubtle },
  middleRight: { alignItems: 'flex-end', marginLeft: 12, maxWidth: '45%' },
  number: { fontSize: 13, fontWeight: '700', color: colors.ink },
  date: { marginTop: 4, fontSize: 13, color: colors.textMuted },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rebook: { backgroundColor: colors.ink, marginRight: 6 },
  rebookText: { color: colors.white, fontSize: 14, fontWeight: '700' },
  details: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.ink, marginLeft: 6 },
  detailsText: { color: colors.ink, fontSize: 14, fontWeight: '700' },
});
