// The notification centre: three tabs (All, Booking, General), each a paged list with its own
// controller, with mark-all-as-read and the way into one notification's details.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted, useNotifier, useOwnedController } from '@/core/use_notifier';
import { showPlainSnackBar } from '@/core/widgets/custom_snackbar';
import MaterialIcons from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { TapButton } from '@/core/widgets/tap_button';
import { NotificationController } from '@/features/notification/controllers/notification_controller';
import type { NotificationItem } from '@/features/notification/models/notification_model';

import { HUB_TABS, NotificationTab, type HubTab } from './notification_hub_tab';
import { BOOKING_COLOR } from './notification_kind';

export const MARK_ALL_SUCCESS_COLOR = '#388E3C';
export const FAILURE_COLOR = colors.dangerBright;

/**
 * Counts the unread items this controller has loaded so far, not those the server knows of. Unread
 * notifications on a page that has not been fetched are missing from the figure, which grows as
 * further pages arrive.
 */
function unreadCount(controller: NotificationController): number {
  let n = 0;
  for (const item of controller.items) if (item.isUnread) n++;
  return n;
}

/**
 * Joins two figures of different reach: the total comes from the reply's meta, the unread count
 * from the loaded items. With a total of 64 and 15 items loaded, 4 of them unread, it reads "64
 * notifications · 4 unread". Before the first reply meta is absent, so the total falls back to 0
 * and the plain sentence is shown, as it is for an empty list.
 */
function subtitleOf(all: NotificationController): string {
  const total = all.meta?.total ?? 0;
  if (total < 1) return 'Your notification centre';
  return `${total} notifications · ${unreadCount(all)} unread`;
}

function TabButton({
  tab,
  controller,
  selected,
  onPress,
}: {
  tab: HubTab;
  controller: NotificationController;
  selected: boolean;
  onPress: () => void;
}) {
  // The controller stays the same object while its items change, so the props alone would not
  // redraw the badge. This subscription does, and it has to stand before the count is read.
  useNotifier(controller);
  const unread = unreadCount(controller);
  const color = selected ? BOOKING_COLOR : colors.textMuted;
  return (
    <Pressable
      testID={`notifications.tab.${tab.filter}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <MaterialIcons name={tab.icon} size={18} color={color} />
      <Text style={[styles.tabLabel, { color }]}>{tab.label}</Text>
      {unread > 0 ? (
        <View testID={`notifications.tab.${tab.filter}.unread`} style={styles.pill}>
          <Text style={styles.pillText}>{unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Works from the All controller alone, so both the subtitle and the mark-all button follow that
 * list, whichever tab is selected. Without unread items the button gives way to an empty view of
 * the same 44 by 44 size, which keeps the title from shifting.
 */
function HubHeader({ all, onMarkAllRead }: { all: NotificationController; onMarkAllRead: () => void }) {
  useNotifier(all);
  const hasUnread = unreadCount(all) > 0;
  return (
    <ScreenHeader
      testID="notifications"
      style={styles.bar}
      title={
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.title}>
            Notifications
          </Text>
          <Text testID="notifications.subtitle" style={styles.subtitle}>
            {subtitleOf(all)}
          </Text>
        </View>
      }
      right={
        hasUnread ? (
          <TapButton
            testID="notifications.mark_all_read"
            label="Mark all as read"
            onPress={onMarkAllRead}
            style={styles.iconButton}
          >
            <MaterialIcons name="done-all" size={24} color={BOOKING_COLOR} />
          </TapButton>
        ) : (
          <View style={styles.iconButton} />
        )
      }
    />
  );
}

export function NotificationHubScreen() {
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  // Each tab has a controller to itself, so paging, errors and refreshes in one list leave the
  // other two as they are.
  const all = useOwnedController(() => new NotificationController());
  const personal = useOwnedController(() => new NotificationController());
  const general = useOwnedController(() => new NotificationController());
  // The order here must match HUB_TABS, because tab buttons and pages pick their controller by
  // index: 0 all, 1 personal, 2 general. Reordering one without the other would put a list under
  // the wrong label.
  const controllers = [all, personal, general];
  const [selected, setSelected] = useState(0);
  // A detail screen is open: further taps wait for it to close.
  const opening = useRef(false);

  // All three lists start loading together on mount, without waiting for their tab to be selected.
  // The filter texts must equal those in HUB_TABS, since a retry from a page fetches with
  // tab.filter.
  useEffect(() => {
    void all.fetchNotifications('all');
    void personal.fetchNotifications('personal');
    void general.fetchNotifications('general');
  }, [all, personal, general]);

  // The button stays available while the call runs; a second tap meanwhile adds nothing.
  const onMarkAllRead = useCallback(async () => {
    if (all.isMarkingAllRead) return;
    // The result is undefined on success and otherwise the message to show, so the check below
    // compares with undefined rather than testing for truthiness.
    const failure = await all.markAllRead();
    // The screen may have been left while the call ran. Its controllers belong to it, so neither a
    // refresh nor a snackbar may follow then.
    if (!isMounted()) return;
    if (failure === undefined) {
      // The call went through the All controller, while the other two hold item lists of their own
      // and must load again to show the new state. Neither refresh is awaited, so the snackbar
      // appears at once.
      void personal.refresh();
      void general.refresh();
      showPlainSnackBar('All notifications marked as read!', { backgroundColor: MARK_ALL_SUCCESS_COLOR });
    } else {
      showPlainSnackBar(failure, { backgroundColor: FAILURE_COLOR });
    }
  }, [all, personal, general, isMounted]);

  const onOpen = useCallback(
    async (item: NotificationItem, controller: NotificationController) => {
      // A ref changes immediately, whereas state would only change with the next render. Two quick
      // taps would both pass a state check and push the detail screen twice.
      if (opening.current) return;
      opening.current = true;
      // An item without an id cannot be named to the server, so it is opened but not marked. The
      // marking is not awaited, which lets the detail screen open without waiting for the network.
      if (item.id !== undefined) void controller.markAsRead(item.id);
      // The detail screen gets the item as it was tapped, so an unread one shows as unread.
      const deleted = await navigation.pushForResult<boolean>(screen('NotificationDetailScreen', { item }));
      // The lock is released before the mounted check, as soon as the detail screen has given its
      // result. Only an explicit true reloads the list, and only the one the item was opened from;
      // closing without deleting leaves it untouched.
      opening.current = false;
      if (deleted === true && isMounted()) void controller.refresh();
    },
    [isMounted],
  );

  // Drops the promise to fit the void callback type of OpenNotification. Memoising it keeps
  // renderItem in NotificationTab from being rebuilt when the selected tab changes.
  const openCard = useCallback((item: NotificationItem, c: NotificationController) => void onOpen(item, c), [onOpen]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notifications">
      <HubHeader all={all} onMarkAllRead={() => void onMarkAllRead()} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBarScroll} contentContainerStyle={styles.tabBar} accessibilityRole="tablist">
        {HUB_TABS.map((tab, i) => (
          <TabButton key={tab.filter} tab={tab} controller={controllers[i]} selected={selected === i} onPress={() => setSelected(i)} />
        ))}
      </ScrollView>
      <View style={styles.pages}>
        {HUB_TABS.map((tab, i) => (
          // Every page stays alive so each keeps its list and scroll position across switches.
          <View key={tab.filter} style={[styles.tabPage, selected !== i && styles.hidden]} accessibilityElementsHidden={selected !== i}>
            <NotificationTab controller={controllers[i]} tab={tab} onOpen={openCard} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Each tab carries a 2 pixel bottom border that is transparent until selected, so selecting one
 * changes a colour and not the height. Hidden pages use display none, which takes them out of the
 * layout and leaves the whole area to the selected page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { height: 60 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginLeft: 4 },
  title: { fontSize: 20, fontWeight: '700', color: colors.ink },
  subtitle: { marginTop: 2, fontSize: 13, color: colors.textMuted },
  tabBarScroll: { flexGrow: 0, backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.border },
  tabBar: { paddingHorizontal: 8 },
  tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: BOOKING_COLOR },
  tabLabel: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
  pill: { marginLeft: 6, minWidth: 20, paddingHorizontal: 6, height: 20, borderRadius: 10, backgroundColor: BOOKING_COLOR, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  pages: { flex: 1 },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
});
