// One notification in full, as the hub passed it: kind, time, title, booking references to copy,
// the message, and delete with a confirmation.
import React, { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { copyText } from '@/core/platform/clipboard';
import { colors } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { showPlainSnackBar } from '@/core/widgets/custom_snackbar';
import { showDialog } from '@/core/widgets/dialog_host';
import MaterialIcons from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { TapButton } from '@/core/widgets/tap_button';
import { NotificationDetailController } from '@/features/notification/controllers/notification_detail_controller';
import type { NotificationItem } from '@/features/notification/models/notification_model';

import { accentOf, BOOKING_COLOR, kindIconOf } from './notification_kind';

/**
 * Shows one notification and lets the user copy its booking numbers or delete it. Everything
 * displayed is derived from the item passed in, so the screen loads nothing itself; an accent
 * taken from the item colours the header and the time icon. A delete runs from the header button
 * through a promise-based confirmation to the controller, whose loading flag swaps the button for
 * a spinner. On success the screen closes with the result true; otherwise it stays and gives the
 * reason in a snack bar.
 */
export const DELETE_SUCCESS_COLOR = colors.successBright;
export const DELETE_FAILURE_COLOR = colors.dangerBright;
const COPY_COLOR = colors.black;
const COPY_SNACKBAR_MS = 2000;
// The kind chip over the coloured header.
const TYPE_CHIP_FILL = 'rgba(255,255,255,0.15)';
/**
 * Used for the success message alone; the failure messages pass no duration and leave it to the
 * snack bar.
 */
const DELETE_SNACKBAR_MS = 4000;

// The year, then the whole running number: BK-2024-00127 is one reference, not BK-2024-0012.
const BOOKING_NUMBER = /BK-\d{4}-\d{4,}/g;

/** The distinct booking numbers in a message, in the order they first appear. */
export function bookingNumbersIn(message: string | undefined): string[] {
  // With the g flag match returns all full matches, or null when there are none, hence the second
  // fallback. A Set keeps insertion order, so "BK-2024-0002, BK-2024-0001, BK-2024-0002" gives
  // three matches and the result [BK-2024-0002, BK-2024-0001]. match starts from the beginning of
  // the text on each call, so the shared regex carries no position over.
  return [...new Set((message ?? '').match(BOOKING_NUMBER) ?? [])];
}

/**
 * Turns the dialog's callbacks into one awaited answer: true for Delete, false for Cancel,
 * undefined when it is dismissed. Callers should test for true, as the other two both mean no.
 */
function confirmDelete(): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    // The actions use dialog before this statement has finished, which works because they run only
    // on a later press. Each closes the dialog before it resolves, and the first resolve wins, so
    // this relies on close() not calling onDismiss synchronously: that would turn a Delete into
    // undefined.
    const dialog = showDialog({
      title: 'Delete Notification',
      message: 'Are you sure you want to delete this notification?',
      dismissible: true,
      onDismiss: () => resolve(undefined),
      testID: 'notification_detail.confirm',
      actions: [
        { label: 'Cancel', testID: 'notification_detail.confirm.cancel', onPress: () => (dialog.close(), resolve(false)) },
        { label: 'Delete', testID: 'notification_detail.confirm.delete', destructive: true, onPress: () => (dialog.close(), resolve(true)) },
      ],
    });
  });
}

/**
 * One tappable number. The message waits for the clipboard's answer, so a refused copy is reported
 * as such, and it is asked for even if the screen has closed in the meantime.
 */
function CopyableChip({ value }: { value: string }) {
  const copy = async () => {
    const copied = await copyText(value);
    showPlainSnackBar(copied ? `${value} copied!` : `Could not copy ${value}`, {
      backgroundColor: COPY_COLOR,
      durationMs: COPY_SNACKBAR_MS,
      floating: true,
    });
  };
  return (
    <TapButton
      testID={`notification_detail.chip.${value}`}
      label={`Copy ${value}`}
      onPress={() => void copy()}
      style={styles.chip}
    >
      <Text style={styles.chipText}>{value}</Text>
      <MaterialIcons name="content-copy" size={16} color={BOOKING_COLOR} />
    </TapButton>
  );
}

/**
 * Expects a list that is distinct and not empty: each number serves as React key and as part of a
 * testID, and the heading counts entries. A number that occurs twice in the message arrives here
 * once and gets the singular.
 */
function BookingChipRow({ numbers }: { numbers: string[] }) {
  return (
    <View style={styles.card} testID="notification_detail.references">
      <View style={styles.cardHeading}>
        <MaterialIcons name="receipt" size={20} color={BOOKING_COLOR} />
        <Text style={styles.cardTitle}>{numbers.length >= 2 ? 'Booking References' : 'Booking Reference'}</Text>
      </View>
      <View style={styles.chips}>
        {numbers.map((n) => (
          <CopyableChip key={n} value={n} />
        ))}
      </View>
    </View>
  );
}

/**
 * Drawn even for an item without a message, which arrives as an empty string and leaves the card
 * with its heading alone. The text is selectable, so parts other than booking numbers can be
 * copied by hand.
 */
function MessageCard({ message }: { message: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeading}>
        <MaterialIcons name="chat-bubble-outline" size={20} color={BOOKING_COLOR} />
        <Text style={styles.cardTitle}>Message</Text>
      </View>
      <Text testID="notification_detail.message" style={styles.message} selectable>
        {message}
      </Text>
    </View>
  );
}

/**
 * The second line is left out only when it is undefined; an empty string would still take up a
 * line.
 */
function InfoTile({ label, value, second, icon, color }: { label: string; value: string; second?: string; icon: 'access-time'; color: string }) {
  return (
    <View style={[styles.card, styles.info]} testID="notification_detail.received">
      <MaterialIcons name={icon} size={22} color={color} />
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
        {second !== undefined ? <Text style={styles.infoSecond}>{second}</Text> : null}
      </View>
    </View>
  );
}

export function NotificationDetailScreen({ item }: { item: NotificationItem }) {
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const controller = useOwnedController(() => new NotificationDetailController());
  const isDeleting = controller.isLoading;
  // A ref rather than state, because it changes at once and is seen by closures that already
  // exist. With state, a confirmation opened earlier would go on reading the value of the render
  // it was created in.
  const busy = useRef(false);
  const accent = accentOf(item);
  // A missing message gives an empty list, and the reference card is then not rendered.
  const numbers = bookingNumbersIn(item.message);

  const deleteNotification = async (id: number) => {
    // Set before the first await, so no other confirmation can pass its busy check once this call
    // has begun.
    busy.current = true;
    try {
      const reply = await controller.deleteNotification(id);
      // The user may have left during the call. Popping then would close whatever screen is on top
      // by now, so both the pop and the messages are skipped; the finally block still runs.
      if (!isMounted()) return;
      if (reply === undefined) {
        // No reply at all: the reason, if there is one, is held by the controller.
        showPlainSnackBar(controller.errorMessage ?? 'Failed to delete notification.', { backgroundColor: DELETE_FAILURE_COLOR });
      } else if (reply.success === true) {
        // Only a strict true gets here; a reply whose flag is missing falls to the failure branch
        // below. The result true tells the opener that the item was deleted.
        navigation.popWithResult(true);
        showPlainSnackBar('Notification deleted successfully.', { backgroundColor: DELETE_SUCCESS_COLOR, durationMs: DELETE_SNACKBAR_MS });
      } else {
        showPlainSnackBar(reply.message ?? 'Failed to delete notification.', { backgroundColor: DELETE_FAILURE_COLOR });
      }
    } catch (error) {
      // String() copes with thrown values that are not Errors; new Error('x') reads "An error
      // occurred: Error: x".
      if (isMounted()) showPlainSnackBar(`An error occurred: ${String(error)}`, { backgroundColor: DELETE_FAILURE_COLOR });
    } finally {
      // Runs on success, failure, throw and the early return alike; otherwise the delete button
      // would stay without effect after a failed try.
      busy.current = false;
    }
  };

  const showDeleteConfirmation = async () => {
    // Keeps a second dialog from opening while a delete is running.
    if (busy.current) return;
    const confirmed = await confirmDelete();
    // Everything is checked again because time has passed while the dialog was open: the screen
    // may be gone or another confirmation may have started a delete. The id is compared with
    // undefined, so an id of 0 would still be sent. An item without id ends here silently.
    if (confirmed === true && item.id !== undefined && isMounted() && !busy.current) await deleteNotification(item.id);
  };

  // The page itself carries the accent, so the strip under the status bar, made by the top inset,
  // matches the header; the scroll area paints its own background over the rest. At the bottom the
  // inset is added to a fixed 32, so an inset of 34 leaves 66.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: accent }]} testID="notification_detail">
      <ScreenHeader
        testID="notification_detail"
        tone="dark"
        backgroundColor={accent}
        right={
          <>
            {isDeleting ? (
              <View style={styles.iconButton} testID="notification_detail.deleting" accessibilityLabel="Deleting">
                <ActivityIndicator size="small" color={colors.white} />
              </View>
            ) : (
              <TapButton
                testID="notification_detail.delete"
                label="Delete Notification"
                onPress={() => void showDeleteConfirmation()}
                style={styles.iconButton}
              >
                <MaterialIcons name="delete-outline" size={24} color={colors.white} />
              </TapButton>
            )}
            {item.isUnread ? (
              <View style={styles.unread} testID="notification_detail.unread">
                <Text style={[styles.unreadText, { color: accent }]}>Unread</Text>
              </View>
            ) : null}
          </>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}>
        <View style={[styles.expanded, { backgroundColor: accent }]}>
          <View style={styles.metaRow}>
            <View style={styles.typeChip} testID="notification_detail.type">
              <MaterialIcons name={kindIconOf(item)} size={14} color={colors.white} />
              <Text style={styles.typeText}>{item.isPersonal ? 'Booking Update' : 'Announcement'}</Text>
            </View>
            {item.createdAtHuman !== undefined ? (
              <View style={styles.time}>
                <MaterialIcons name="access-time" size={14} color={colors.white} />
                <Text style={styles.timeText}>{item.createdAtHuman}</Text>
              </View>
            ) : null}
          </View>
          <Text testID="notification_detail.title" accessibilityRole="header" style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {item.title ?? ''}
          </Text>
        </View>
        <View style={styles.body}>
          {numbers.length > 0 ? <BookingChipRow numbers={numbers} /> : null}
          <MessageCard message={item.message ?? ''} />
          <InfoTile label="Received" value={item.createdAt ?? ''} second={item.createdAtHuman} icon="access-time" color={accent} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * iconButton sizes both the delete button and the spinner that replaces it, so the header does not
 * shift when a delete starts. Chips and the meta row wrap, which keeps many references or a long
 * time text within the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  unread: { marginLeft: 4, marginRight: 8, backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  unreadText: { fontSize: 12, fontWeight: '700' },
  scroll: { flex: 1, backgroundColor: colors.page },
  expanded: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  metaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  typeChip: { flexDirection: 'row', alignItems: 'center', backgroundColor: TYPE_CHIP_FILL, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  typeText: { marginLeft: 6, color: colors.white, fontSize: 12, fontWeight: '600' },
  time: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  timeText: { marginLeft: 4, color: colors.white, fontSize: 12 },
  title: { marginTop: 14, color: colors.white, fontSize: 24, fontWeight: '800', lineHeight: 30 },
  body: { padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, marginBottom: 14 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  cardTitle: { marginLeft: 8, fontSize: 15, fontWeight: '700', color: colors.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: BOOKING_COLOR, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: BOOKING_COLOR, fontSize: 13, fontWeight: '600' },
  message: { fontSize: 15, lineHeight: 22, color: colors.textStrong },
  info: { flexDirection: 'row', alignItems: 'flex-start' },
  infoText: { marginLeft: 12, flex: 1 },
  infoLabel: { fontSize: 12, color: colors.textMuted },
  infoValue: { marginTop: 2, fontSize: 14, color: colors.ink, fontWeight: '600' },
  infoSecond: { marginTop: 2, fontSize: 13, color: colors.textMuted },
});
