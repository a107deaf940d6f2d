// One repair booking: the device and repair with its status pill, a picture, date, mode,
// contact and description, and "Book Again" for the same device.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import MaterialIcons from '@/core/widgets/material_icons';
import { ProductPicture } from '@/core/widgets/product_picture';
import { BookingController } from '@/features/services/controllers/booking_controller';

import { bookingDetailsTexts } from './view_details_texts';

export function ViewDetailsScreen({ bookingId }: { bookingId: number }) {
  const controller = useOwnedController(() => new BookingController());
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const [hasRead, setHasRead] = useState(false);

  useEffect(() => {
    void controller.fetchBookingDetails(bookingId).then(() => {
      if (isMounted()) setHasRead(true);
    });
  }, [controller, bookingId, isMounted]);

  const reply = controller.bookingDetails;
  const booking = isJsonObject(reply) && isJsonObject(reply.data) ? reply.data : undefined;
  const t = booking ? bookingDetailsTexts(booking) : undefined;

  let body: React.ReactNode;
  if (controller.isLoading || !hasRead) {
    body = (
      <View style={styles.center} accessibilityLabel="Loading">
        <ActivityIndicator size="large" color="#111111" />
      </View>
    );
  } else if (!t) {
    body = (
      <View style={styles.center}>
        <Text testID="booking_details.not_found" style={styles.notFound}>
          Booking details not found
        </Text>
      </View>
    );
  } else {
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

  return (
    <View testID="booking_details" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable testID="booking_details.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color="#111111" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Appointment Details
        </Text>
        <View style={styles.back} />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F9' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  back: { padding: 8, width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#111111' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontSize: 16, color: '#616161' },
  scroll: { flex: 1 },
  content: { padding: 16 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 1, borderColor: '#E0E0E0', padding: 16, marginBottom: 14 },
  issueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headline: { flex: 1, fontSize: 17, fontWeight: '700', color: '#111111', marginRight: 10 },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  serviceRow: { flexDirection: 'row', alignItems: 'center' },
  serviceText: { flex: 1, marginLeft: 14 },
  repairType: { fontSize: 15, fontWeight: '700', color: '#111111', marginBottom: 6 },
  detail: { fontSize: 14, color: '#424242', marginTop: 2 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  contact: { fontSize: 14, color: '#111111' },
  description: { fontSize: 14, color: '#616161', marginTop: 8 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  button: { height: 52, borderRadius: 12, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
