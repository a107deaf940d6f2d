// The customer's shop orders (page 1) as read-only cards.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';
import { colors } from '@/core/theme';
import { useOwnedController } from '@/core/use_notifier';
import { ListState } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { OrderController } from '@/features/shop/controllers/order_controller';

import { orderCardFields, ordersOf } from './my_orders_texts';
import { StatusCardDivider, StatusCardHead, statusCardStyles, StatusListPage } from './status_cards';

/**
 * Lays out texts that orderCardFields has already prepared, fallbacks and currency sign included,
 * so nothing is computed here. The "more items" line sits inside the item block and cannot appear
 * without a first item. The index serves the test ids only.
 */
function OrderCard({ order, index }: { order: JsonObject; index: number }) {
  const f = orderCardFields(order);
  const id = `my_orders.card.${index}`;
  return (
    <View testID={id} style={statusCardStyles.card}>
      <StatusCardHead testID={id} number={f.number} status={f.status} colour={f.colour} />
      {f.firstItem ? (
        <View testID={`${id}.item`} style={styles.itemRow}>
          <MaterialIcons name="inventory-2" size={22} color={colors.white} />
          <View style={styles.itemText}>
            <Text testID={`${id}.item.name`} style={statusCardStyles.lineTitle} numberOfLines={1} ellipsizeMode="tail">
              {f.firstItem.name}
            </Text>
            <Text testID={`${id}.item.quantity`} style={statusCardStyles.lineMeta}>
              {`Qty: ${f.firstItem.quantity}`}
            </Text>
            {f.moreItems > 0 ? (
              <Text testID={`${id}.item.more`} style={statusCardStyles.lineMeta}>
                {`+ ${f.moreItems} more items`}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      <StatusCardDivider />
      <View style={styles.footRow}>
        <View style={styles.dateBox}>
          <MaterialIcons name="calendar-today" size={16} color={colors.textDim} />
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

/**
 * Keeps no state of its own: each render works out loading, failure, empty or cards from what the
 * controller holds at that moment.
 */
export function MyOrdersScreen() {
  const controller = useOwnedController(() => new OrderController());

  useEffect(() => {
    // The promise is not awaited, as the outcome is read from ordersResponse and errorMessage in a
    // later render.
    void controller.fetchOrders();
  }, [controller]);

  // A reply without a usable list gives an empty array, so the length can be read without a check.
  const orders = ordersOf(controller.ordersResponse);
  // Nothing read yet counts as loading, so the empty view never flashes before the first reply.
  const unread = controller.ordersResponse === undefined && controller.errorMessage === undefined;
  // Gates both loading and error. Once orders are held, neither is passed on, so a further read or
  // its failure leaves the cards in place.
  const none = orders.length === 0;
  // After a failed first read, errorMessage ends "unread", loading turns false and the error shows
  // with Retry. While that retry runs, isLoading brings the loading view back. The position is
  // enough as a list key because the cards are read-only and hold no state.
  return (
    <StatusListPage testID="my_orders" title="My Orders">
      <ListState
        loading={none && (controller.isLoading || unread)}
        // A read that failed is not an empty order history; orders that came are shown all the same.
        error={none ? controller.errorMessage : undefined}
        onRetry={() => void controller.fetchOrders()}
        empty={none}
        emptyText="No orders found"
        emptyIcon="shopping-bag"
      >
        <FlatList
          testID="my_orders.list"
          data={orders}
          keyExtractor={(_o, i) => String(i)}
          renderItem={({ item, index }) => <OrderCard order={item} index={index} />}
          contentContainerStyle={statusCardStyles.list}
        />
      </ListState>
    </StatusListPage>
  );
}

/**
 * flex: 1 bounds the item text to the width beside the icon, so a long product name ends in an
 * ellipsis.
 */
const styles = StyleSheet.create({
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  itemText: { marginLeft: 10, flex: 1 },
  footRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateBox: { flexDirection: 'row', alignItems: 'center' },
  date: { marginLeft: 6, fontSize: 13, color: colors.textOnDark },
  total: { fontSize: 16, fontWeight: '700', color: colors.white },
});
