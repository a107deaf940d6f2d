// One repair booking: the device and repair with its status pill, a picture, date, mode,
// contact and description, and "Book Again" for the same device.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { ProductPicture } from '@/core/widgets/product_picture';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { BookingController } from '@/features/services/controllers/booking_controller';

import { bookingDetailsTexts } from './view_details_texts';

/**
 * Fetches the booking when mounted, then picks one of three bodies: spinner, not-found text or
 * details. The reply stays in the controller; the booking and its texts are derived from it on
 * each render, so there is no second copy to keep in step.
 */
export function ViewDetailsScreen({ bookingId }: { bookingId: number }) {
  const controller = useOwnedController(() => new BookingController());
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // Tells "not read yet" from "read and nothing found". The first render happens before the effect
  // has started the request, and without this flag the not-found text could show for a moment.
  const [hasRead, setHasRead] = useState(false);

  // Runs again when bookingId changes. The flag is set only when the promise resolves, so
  // fetchBookingDetails has to resolve after a failed request as well; a rejection would leave the
  // spinner up.
  useEffect(() => {
    void controller.fetchBookingDetails(bookingId).then(() => {
      // The reply can arrive after the user has left the page, and then there is no state left to
      // set.
      if (isMounted()) setHasRead(true);
    });
  }, [controller, bookingId, isMounted]);

  const reply = controller.bookingDetails;
  // Only the shape of data counts. A reply with success false is still shown if data is an object,
  // while a missing reply, or one whose data is null or a list, gives undefined.
  const booking = isJsonObject(reply) && isJsonObject(reply.data) ? reply.data : undefined;
  // From here on t alone decides between the details and the not-found text.
  const t = booking ? bookingDetailsTexts(booking) : undefined;

  let body: React.ReactNode;
  // Has to be tested before t: while the request runs there may be no booking yet, and the next
  // branch would call it not found.
  if (controller.isLoading || !hasRead) {
    body = (
      <View style={styles.center} accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={colors.ink} />
      </View>
    );
  } else if (!t) {
    // A failed request and an unknown booking both land here, with no reason given and no retry.
    body = (
      <View style={styles.center}>
        <Text testID="booking_details.not_found" style={styles.notFound}>
          Booking details not found
        </Text>
      </View>
    );
  } else {
    // The button bar is a sibling of the ScrollView, not its last child, so "Book Again" stays in
    // view however long the description is. Missing values are treated in two ways: date, mode and
    // contact show a fallback text, while an absent description drops its whole line. The button
    // sends t.deviceName, which may be undefined, and not the "Device" that the headline falls
    // back to.
    body = (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.box}>
            <View style={styles.issueRow}>
              <Text testID="booking_details.headline" accessibilityRole="header" style={styles.headline}>
                {t.headline}
              </Text>
              <View testID="booking_details.status" style={[styles.pill, { backgroundColor: t.statusColour }]}>
                <Text style={styles.pillText}>{t.status}</Text>
              </View>
            </View>
          </View>
          <View style={styles.box}>
            <View style={styles.serviceRow}>
              <ProductPicture uri={t.imageUrl} size={90} icon="smartphone" contentFit="cover" testID="booking_details.picture" />
              <View style={styles.serviceText}>
                <Text testID="booking_details.repair_type" style={styles.repairType}>
                  {t.repairType}
                </Text>
                <Text testID="booking_details.date" style={styles.detail}>
                  • Date: {t.date}
                </Text>
                <Text testID="booking_details.mode" style={styles.detail}>
                  • Mode: {t.mode}
                </Text>
              </View>
            </View>
            <View style={styles.divider} />
            <Text testID="booking_details.contact" style={styles.contact}>
              Contact: {t.contact}
            </Text>
            {t.description !== undefined ? (
              <Text testID="booking_details.description" style={styles.description}>
                Description: {t.description}
              </Text>
            ) : null}
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <Pressable
            testID="booking_details.book_again"
            accessibilityRole="button"
            accessibilityLabel="Book Again"
            onPress={() => navigation.push(screen('ProfileAddMobileScreen', { deviceName: t.deviceName }))}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Book Again</Text>
          </Pressable>
        </View>
      </>
    );
  }

  // The header stands outside body, so it is there while loading and after a failure too, and the
  // user can go back at any point.
  return (
    <View testID="booking_details" style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID="booking_details" title="Appointment Details" align="center" />
      {body}
    </View>
  );
}

/**
 * The scroll area's flex of 1 takes the height left above the button bar. The headline's flex of 1
 * makes a long device name wrap within its share of the row and not push the status pill out. The
 * pill has no background here because its colour comes from the booking's status.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontSize: 16, color: colors.textMuted },
  scroll: { flex: 1 },
  content: { padding: 16 },
  box: { backgroundColor: colors.white, borderRadius: 14, borderWidth: 1, borderColor: colors.border, padding: 16, marginBottom: 14 },
  issueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headline: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.ink, marginRight: 10 },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  serviceRow: { flexDirection: 'row', alignItems: 'center' },
  serviceText: { flex: 1, marginLeft: 14 },
  repairType: { fontSize: 15, fontWeight: '700', color: colors.ink, marginBottom: 6 },
  detail: { fontSize: 14, color: colors.textSoft, marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
  contact: { fontSize: 14, color: colors.ink },
  description: { fontSize: 14, color: colors.textMuted, marginTop: 8 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
  button: { height: 52, borderRadius: 12, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
