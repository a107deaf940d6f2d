// The customer's repair bookings as cards; a card opens the booking's details.
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm, type JsonObject } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { ApiEmptyWidget, ApiErrorWidget, ApiLoadingWidget } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { BookingController } from '@/features/services/controllers/booking_controller';

import { bookingCardFields, bookingsOf, withOpacity } from './my_bookings_texts';

// A read that gave no reply, or a refusal, is a failure to show with a way to retry.
function failureOf(controller: BookingController): string | undefined {
  if (controller.errorMessage !== undefined) return controller.errorMessage;
  const reply = controller.bookingsResponse;
  if (reply === undefined) return 'Failed to load bookings';
  if (isJsonObject(reply) && reply.success === false) {
    const m = reply.message;
    return m === undefined || m === null ? 'Failed to load bookings' : textForm(m);
  }
  return undefined;
}

function BookingCard({ booking, index }: { booking: JsonObject; index: number }) {
  const f = bookingCardFields(booking);
  const id = `my_bookings.card.${index}`;
  const content = (
    <>
      <View style={styles.headRow}>
        <Text testID={`${id}.number`} style={styles.number} numberOfLines={1}>
          {f.bookingNo}
        </Text>
        <View
          testID={`${id}.status`}
          style={[styles.chip, { backgroundColor: withOpacity(f.colour, 0.15), borderColor: withOpacity(f.colour, 0.3) }]}
        >
          <Text testID={`${id}.status.text`} style={[styles.chipText, { color: f.colour }]}>
            {f.status}
          </Text>
        </View>
      </View>
      <View style={styles.deviceRow}>
        <MaterialIcons name="smartphone" size={22} color="#FFFFFF" />
        <View style={styles.deviceText}>
          <Text testID={`${id}.device`} style={styles.device}>
            {f.device}
          </Text>
          <Text testID={`${id}.repair`} style={styles.repair}>
            {f.repairKind}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <MaterialIcons name="location-on" size={18} color="#BDBDBD" />
        <Text testID={`${id}.address`} style={styles.lineText} numberOfLines={1} ellipsizeMode="tail">
          {f.address}
        </Text>
      </View>
      {f.date !== undefined ? (
        <View style={styles.line}>
          <MaterialIcons name="access-time" size={18} color="#BDBDBD" />
          <Text testID={`${id}.date`} style={styles.lineText}>
            {f.date}
          </Text>
        </View>
      ) : null}
    </>
  );
  const bookingId = f.id;
  if (bookingId === undefined) {
    return (
      <View testID={id} style={styles.card}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={`Booking ${f.bookingNo}, ${f.device}, ${f.status}`}
      onPress={() => navigation.push(screen('ViewDetailsScreen', { bookingId }))}
      style={styles.card}
    >
      {content}
    </Pressable>
  );
}

export function MyBookingsScreen() {
  const controller = useOwnedController(() => new BookingController());
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // Until the first read ends there is nothing to tell apart from loading.
  const [hasRead, setHasRead] = useState(false);

  const load = useCallback(async () => {
    await controller.fetchMyBookings();
    if (isMounted()) setHasRead(true);
  }, [controller, isMounted]);

  useEffect(() => {
    void controller.fetchMyBookings().then(() => {
      if (isMounted()) setHasRead(true);
    });
  }, [controller, isMounted]);

  let body: React.ReactNode;
  const failure = failureOf(controller);
  const bookings = bookingsOf(controller.bookingsResponse);
  if (controller.isLoading || !hasRead) body = <ApiLoadingWidget />;
  else if (failure !== undefined) body = <ApiErrorWidget message={failure} onRetry={() => void load()} />;
  else if (bookings && bookings.length > 0) {
    body = (
      <FlatList
        testID="my_bookings.list"
        data={bookings}
        keyExtractor={(b, i) => `${textForm(b.id)}-${i}`}
        renderItem={({ item, index }) => <BookingCard booking={item} index={index} />}
        contentContainerStyle={styles.list}
      />
    );
  } else body = <ApiEmptyWidget message="No bookings found" icon="inbox" />;

  return (
    <View testID="my_bookings" style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID="my_bookings" title="My Bookings" align="center" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F9' },
  list: { padding: 16 },
  card: { backgroundColor: '#000000', borderRadius: 16, padding: 16, marginBottom: 14 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flex: 1, fontSize: 16, fontWeight: '700', color: '#FFFFFF', marginRight: 10 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '700' },
  deviceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  deviceText: { marginLeft: 10, flex: 1 },
  device: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
  repair: { fontSize: 13, color: '#BDBDBD', marginTop: 2 },
  divider: { height: 1, backgroundColor: '#333333', marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { flex: 1, marginLeft: 8, fontSize: 13, color: '#E0E0E0' },
});
