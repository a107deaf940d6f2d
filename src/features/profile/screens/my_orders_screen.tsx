// The customer's shop orders (page 1) as read-only cards.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/core/json';
import { useOwnedController } from '@/core/use_notifier';
import { ApiEmptyWidget, ApiErrorWidget, ApiLoadingWidget } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { OrderController } from '@/features/shop/controllers/order_controller';

import { withOpacity } from './my_bookings_texts';
import { orderCardFields, ordersOf } from './my_orders_texts';

function OrderCard({ order, index }: { order: JsonObject; index: number }) {
  const f = orderCardFields(order);
  const id = `my_orders.card.${index}`;
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.headRow}>
        <Text testID={`${id}.number`} style={styles.number} numberOfLines={1}>
          {f.number}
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
      {f.firstItem ? (
        <View testID={`${id}.item`} style={styles.itemRow}>
          <MaterialIcons name="inventory-2" size={22} color="#FFFFFF" />
          <View style={styles.itemText}>
            <Text testID={`${id}.item.name`} style={styles.itemName} numberOfLines={1} ellipsizeMode="tail">
              {f.firstItem.name}
            </Text>
            <Text testID={`${id}.item.quantity`} style={styles.itemMeta}>
              {`Qty: ${f.firstItem.quantity}`}
            </Text>
            {f.moreItems > 0 ? (
              <Text testID={`${id}.item.more`} style={styles.itemMeta}>
                {`+ ${f.moreItems} more items`}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.footRow}>
        <View style={styles.dateBox}>
          <MaterialIcons name="calendar-today" size={16} color="#BDBDBD" />
          <Text testID={`${id}.date`} style={styles.date}>
            {f.date}
          </Text>
        </View>
        <Text testID={`${id}.total`} style={styles.total}>
          {f.total}
        </Text>
      </View>
    </View>
  );
}

export function MyOrdersScreen() {
  const controller = useOwnedController(() => new OrderController());
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void controller.fetchOrders();
  }, [controller]);

  const orders = ordersOf(controller.ordersResponse);
  // Nothing read yet counts as loading, so the empty view never flashes before the first reply.
  const unread = controller.ordersResponse === undefined && controller.errorMessage === undefined;
  let body: React.ReactNode;
  if (orders.length === 0 && (controller.isLoading || unread)) body = <ApiLoadingWidget />;
  else if (orders.length > 0) {
    body = (
      <FlatList
        testID="my_orders.list"
        data={orders}
        keyExtractor={(_o, i) => String(i)}
        renderItem={({ item, index }) => <OrderCard order={item} index={index} />}
        contentContainerStyle={styles.list}
      />
    );
  } else if (controller.errorMessage !== undefined) {
    // A read that failed is not an empty order history.
    body = <ApiErrorWidget message={controller.errorMessage} onRetry={() => void controller.fetchOrders()} />;
  } else body = <ApiEmptyWidget message="No orders found" icon="shopping-bag" />;

  return (
    <View testID="my_orders" style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID="my_orders" title="My Orders" align="center" />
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
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  itemText: { marginLeft: 10, flex: 1 },
  itemName: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
  itemMeta: { fontSize: 13, color: '#BDBDBD', marginTop: 2 },
  divider: { height: 1, backgroundColor: '#333333', marginVertical: 12 },
  footRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateBox: { flexDirection: 'row', alignItems: 'center' },
  date: { marginLeft: 6, fontSize: 13, color: '#E0E0E0' },
  total: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
