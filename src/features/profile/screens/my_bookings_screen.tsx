// The customer's repair bookings as cards; a card opens the booking's details.
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonObject } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors, spacing } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { ListState } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { BookingController } from '@/features/services/controllers/booking_controller';

import { bookingCardFields, bookingsOf } from './my_bookings_texts';
import { StatusCardDivider, StatusCardHead, statusCardStyles, StatusListPage } from './status_cards';

// A read that gave no reply, or a refusal, is a failure to show with a way to retry.
function failureOf(controller: BookingController): string | undefined {
  // The controller's own message comes first and is shown whatever bookingsResponse holds.
  if (controller.errorMessage !== undefined) return controller.errorMessage;
  const reply = controller.bookingsResponse;
  // This is also the result before the first read ends; the screen passes loading as true at that
  // time.
  if (reply === undefined) return 'Failed to load bookings';
  // Only a literal false is a refusal. A reply without "success", or one that succeeded without
  // data, is no failure and ends up as the empty list.
  if (isJsonObject(reply) && reply.success === false) {
    const m = reply.message;
    return m === undefined || m === null ? 'Failed to load bookings' : textForm(m);
  }
  return undefined;
}

/**
 * Reads the record into display texts once and builds the content once; the booking's id then
 * decides whether a pressable or a plain card wraps it. The index serves the test ids only.
 */
function BookingCard({ booking, index }: { booking: JsonObject; index: number }) {
  const f = bookingCardFields(booking);
  const id = `my_bookings.card.${index}`;
  const content = (
    <>
      <StatusCardHead testID={id} number={f.bookingNo} status={f.status} colour={f.colour} />
      <View style={styles.deviceRow}>
        <MaterialIcons name="smartphone" size={22} color={colors.white} />
        <View style={styles.deviceText}>
          <Text testID={`${id}.device`} style={statusCardStyles.lineTitle}>
            {f.device}
          </Text>
          <Text testID={`${id}.repair`} style={statusCardStyles.lineMeta}>
            {f.repairKind}
          </Text>
        </View>
      </View>
      <StatusCardDivider />
      <View style={styles.line}>
        <MaterialIcons name="location-on" size={18} color={colors.textDim} />
        <Text testID={`${id}.address`} style={styles.lineText} numberOfLines={1} ellipsizeMode="tail">
          {f.address}
        </Text>
      </View>
      {f.date !== undefined ? (
        <View style={styles.line}>
          <MaterialIcons name="access-time" size={18} color={colors.textDim} />
          <Text testID={`${id}.date`} style={styles.lineText}>
            {f.date}
          </Text>
        </View>
      ) : null}
    </>
  );
  // A const of its own keeps the type narrowed to a number inside the onPress closure; the check
  // on f.id would not carry over into it.
  const bookingId = f.id;
  // Without an id there are no details to open, so the card is a plain View and is not announced
  // as a button.
  if (bookingId === undefined) {
    return (
      <View testID={id} style={statusCardStyles.card}>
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
      style={statusCardStyles.card}
    >
      {content}
    </Pressable>
  );
}

export function MyBookingsScreen() {
  const controller = useOwnedController(() => new BookingController());
  const isMounted = useMounted();
  // Until the first read ends there is nothing to tell apart from loading.
  const [hasRead, setHasRead] = useState(false);

  // Retry comes through here. It repeats the read of the effect below, and the outcome is again
  // taken from the controller on the next render.
  const load = useCallback(async () => {
    await controller.fetchMyBookings();
    // The read may end after the customer has left the page, and then no state may be set.
    if (isMounted()) setHasRead(true);
  }, [controller, isMounted]);

  // hasRead is set only when the promise resolves, so fetchMyBookings has to resolve after a
  // failed read too and leave the failure in the controller. A rejection would keep the page
  // loading.
  useEffect(() => {
    void controller.fetchMyBookings().then(() => {
      if (isMounted()) setHasRead(true);
    });
  }, [controller, isMounted]);

  // Undefined when the reply holds no list; that and a list of length 0 both count as empty below.
  const bookings = bookingsOf(controller.bookingsResponse);
  // After a failed read both error and empty are set, and ListState shows the error. The list key
  // joins id and index, as in "7002-1", so bookings with equal or missing ids still get distinct
  // keys.
  return (
    <StatusListPage testID="my_bookings" title="My Bookings">
      <ListState
        loading={controller.isLoading || !hasRead}
        error={failureOf(controller)}
        onRetry={() => void load()}
        empty={!bookings || bookings.length === 0}
        emptyText="No bookings found"
        emptyIcon="inbox"
      >
        <FlatList
          testID="my_bookings.list"
          data={bookings}
          keyExtractor={(b, i) => `${textForm(b.id)}-${i}`}
          renderItem={({ item, index }) => <BookingCard booking={item} index={index} />}
          contentContainerStyle={statusCardStyles.list}
        />
      </ListState>
    </StatusListPage>
  );
}

/**
 * flex: 1 gives the texts the width left beside the icon, which is what lets a long address be cut
 * with an ellipsis.
 */
const styles = StyleSheet.create({
  deviceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  deviceText: { marginLeft: 10, flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  lineText: { flex: 1, marginLeft: spacing.s, fontSize: 13, color: colors.textOnDark },
});
