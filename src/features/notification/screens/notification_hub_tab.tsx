// One page of the hub: loading, failed, empty or the paged list of one controller.
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/core/theme';
import { useMounted, useNotifier } from '@/core/use_notifier';
import MaterialIcons, { type MaterialIconName } from '@/core/widgets/material_icons';
import type { NotificationController } from '@/features/notification/controllers/notification_controller';
import type { NotificationItem } from '@/features/notification/models/notification_model';

import { HubNotificationCard } from './notification_hub_card';
import { CALENDAR_ICON, MEGAPHONE_ICON, SPINNER_COLOR } from './notification_kind';

export interface HubTab {
  label: string;
  icon: MaterialIconName;
  filter: string;
  emptyTitle: string;
  emptyText: string;
  emptyIcon: MaterialIconName;
}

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

/** How close to the end of a list (in pixels) the next page is asked for. */
export const PAGING_TRIGGER_PX = 200;

export type OpenNotification = (item: NotificationItem, controller: NotificationController) => void;

function TabLoader({ testID }: { testID: string }) {
  return (
    <View style={styles.center} testID={`${testID}.loading`}>
      <ActivityIndicator size="large" color={SPINNER_COLOR} />
      <Text style={styles.loadingText}>Loading…</Text>
    </View>
  );
}

function TabError({ testID, message, onRetry }: { testID: string; message: string; onRetry: () => void }) {
  return (
    <View style={styles.center} testID={`${testID}.error`}>
      <MaterialIcons name="wifi-off" size={64} color={colors.textFaint} />
      <Text style={styles.heading}>Something went wrong</Text>
      <Text style={styles.text}>{message}</Text>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" accessibilityLabel="Try Again" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

function TabEmpty({ testID, tab, onRefresh }: { testID: string; tab: HubTab; onRefresh: () => Promise<void> }) {
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useRefreshing(onRefresh);
  return (
    <ScrollView
      testID={`${testID}.empty`}
      contentContainerStyle={[styles.center, { minHeight: height * 0.6 }]}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={setRefreshing} colors={[SPINNER_COLOR]} tintColor={SPINNER_COLOR} />}
    >
      <MaterialIcons name={tab.emptyIcon} size={64} color={colors.textFaint} />
      <Text style={styles.heading}>{tab.emptyTitle}</Text>
      <Text style={styles.text}>{tab.emptyText}</Text>
    </ScrollView>
  );
}

function PaginationSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.pagination} testID={`${testID}.loading_more`}>
      <ActivityIndicator size="small" color={SPINNER_COLOR} />
    </View>
  );
}

// Pull-to-refresh: the indicator stays until the reload completes.
function useRefreshing(refresh: () => Promise<void>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const start = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [refresh, isMounted]);
  return [refreshing, start];
}

const Separator = () => <View style={styles.gap} />;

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
  useNotifier(controller);
  const testID = `notifications.tab_page.${tab.filter}`;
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
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y >= maxExtent - PAGING_TRIGGER_PX) void controller.loadMore();
    },
    [controller],
  );

  if (controller.isLoading) return <TabLoader testID={testID} />;
  if (controller.errorMessage !== undefined && controller.items.length === 0) {
    return <TabError testID={testID} message={controller.errorMessage} onRetry={() => void controller.fetchNotifications(tab.filter)} />;
  }
  if (controller.items.length === 0) return <TabEmpty testID={testID} tab={tab} onRefresh={refresh} />;
  return (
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
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 12, fontSize: 14, color: colors.textMuted },
  heading: { marginTop: 14, fontSize: 17, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  text: { marginTop: 6, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  retry: { marginTop: 18, backgroundColor: SPINNER_COLOR, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 10 },
  pagination: { paddingVertical: 16, alignItems: 'center' },
});
