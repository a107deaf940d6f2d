// One page of the hub: loading, failed, empty or the paged list of one controller.
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '@/core/theme';
import { useNotifier } from '@/core/use_notifier';
import { ListState, useRefreshing } from '@/core/widgets/list_states';
import type { MaterialIconName } from '@/core/widgets/material_icons';
import type { NotificationController } from '@/features/notification/controllers/notification_controller';
import type { NotificationItem } from '@/features/notification/models/notification_model';

import { HubNotificationCard } from './notification_hub_card';
import { CALENDAR_ICON, MEGAPHONE_ICON, SPINNER_COLOR } from './notification_kind';

/**
 * Texts and icons of one tab, along with its filter. The filter does more than name a query: it is
 * the React key of button and page, forms part of their test ids and is what a retry fetches with,
 * so it must differ between tabs.
 */
export interface HubTab {
  label: string;
  icon: MaterialIconName;
  filter: string;
  emptyTitle: string;
  emptyText: string;
  emptyIcon: MaterialIconName;
}

/**
 * The hub screen matches these entries to its controllers by position, so a tab added or moved
 * here needs the same change there. The tab labelled Booking asks for the filter "personal".
 */
export const HUB_TABS: HubTab[] = [
  { label: 'All', icon: 'notifications', filter: 'all', emptyTitle: 'No Notifications Yet', emptyText: "You're all caught up!", emptyIcon: 'notifications-none' },
  {
    label: 'Booking',
    icon: CALENDAR_ICON,
    filter: 'personal',
    emptyTitle: 'No Booking Notifications',
    emptyText: 'Booking updates will appear here.',
    emptyIcon: CALENDAR_ICON,
  },
  {
    label: 'General',
    icon: MEGAPHONE_ICON,
    filter: 'general',
    emptyTitle: 'No Announcements',
    emptyText: 'Offers and updates will appear here.',
    emptyIcon: 'notifications-none',
  },
];

/**
 * Holds only the fixed look of the failed state; the message itself comes from the controller. The
 * const assertion keeps the icon a literal type rather than a plain string.
 */
const TAB_ERROR = { title: 'Something went wrong', retryLabel: 'Try Again', icon: 'wifi-off', iconColor: colors.textFaint } as const;

/** How close to the end of a list (in pixels) the next page is asked for. */
export const PAGING_TRIGGER_PX = 200;

/**
 * The controller travels with the item so that the receiver can mark and refresh the very list the
 * tap came from.
 */
export type OpenNotification = (item: NotificationItem, controller: NotificationController) => void;

function PaginationSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.pagination} testID={`${testID}.loading_more`}>
      <ActivityIndicator size="small" color={SPINNER_COLOR} />
    </View>
  );
}

/**
 * Defined at module level so that its identity never changes. A component created inside
 * NotificationTab would be a new type on each render, and the list would remount its separators.
 */
const Separator = () => <View style={styles.gap} />;

/**
 * The prefix keeps the two kinds of key apart: an item with id 3 gets "3", while an item without
 * an id at position 3 gets "index-3".
 */
const keyOf = (item: NotificationItem, index: number) => (item.id !== undefined ? String(item.id) : `index-${index}`);

export function NotificationTab({
  controller,
  tab,
  onOpen,
}: {
  controller: NotificationController;
  tab: HubTab;
  onOpen: OpenNotification;
}) {
  // Items, loading flags and error are read straight from the controller during render, so the
  // page depends on this subscription to see them change.
  useNotifier(controller);
  const testID = `notifications.tab_page.${tab.filter}`;
  // One function serves two places: ListState receives it directly, and useRefreshing wraps it to
  // supply the flag and the starter for the pull-to-refresh control.
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const [refreshing, startRefresh] = useRefreshing(refresh);
  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => <HubNotificationCard item={item} controller={controller} onOpen={onOpen} />,
    [controller, onOpen],
  );

  // The paging trigger: every scroll near the end asks; loadMore turns the extra calls away.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // The largest scroll offset the content allows. With 2000 pixels of content in a 700 pixel
      // view it is 1300, so loading starts from offset 1100. Content shorter than the view gives a
      // negative value, and then any scroll event at the top already asks for more.
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y >= maxExtent - PAGING_TRIGGER_PX) void controller.loadMore();
    },
    [controller],
  );

  // Decides how a failure is shown: with nothing loaded the error takes the page and offers a
  // retry, with items present it is held back from ListState.
  const empty = controller.items.length === 0;
  return (
    <ListState
      testID={testID}
      loading={controller.isLoading}
      loadingText="Loading…"
      // A further page that failed keeps the items shown.
      error={empty ? controller.errorMessage : undefined}
      errorLook={TAB_ERROR}
      onRetry={() => void controller.fetchNotifications(tab.filter)}
      empty={empty}
      emptyTitle={tab.emptyTitle}
      emptyText={tab.emptyText}
      emptyIcon={tab.emptyIcon}
      onRefresh={refresh}
      color={SPINNER_COLOR}
    >
      <FlatList
        testID={`${testID}.list`}
        data={controller.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={controller.isLoadingMore ? <PaginationSpinner testID={testID} /> : null}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={startRefresh} colors={[SPINNER_COLOR]} tintColor={SPINNER_COLOR} />}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
    </ListState>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 10 },
  pagination: { paddingVertical: 16, alignItems: 'center' },
});
