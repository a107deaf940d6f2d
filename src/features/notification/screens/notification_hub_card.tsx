// One card of a hub tab: kind icon, title, time, two lines of message and the kind label.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, shadows } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { TapButton } from '@/core/widgets/tap_button';
import type { NotificationController } from '@/features/notification/controllers/notification_controller';
import type { NotificationItem } from '@/features/notification/models/notification_model';

import { accentOf, kindIconOf, tint } from './notification_kind';

/**
 * Renders one notification as a tappable card whose accent colour comes from the item and whose
 * unread state shows as a coloured border, a bolder title, a dot and a spoken label. It keeps no
 * state: a press hands the item and its controller to onOpen, which decides what happens.
 * React.memo skips rendering while item, controller and onOpen stay the same objects, so a read
 * change has to arrive as a new item, and an onOpen recreated on each render would undo the
 * saving.
 */
export const HubNotificationCard = React.memo(function HubNotificationCard({
  item,
  controller,
  onOpen,
}: {
  item: NotificationItem;
  /**
   * Not read here, only handed back through onOpen, so one callback can serve cards that belong to
   * different controllers.
   */
  controller: NotificationController;
  onOpen: (item: NotificationItem, controller: NotificationController) => void;
}) {
  const accent = accentOf(item);
  const unread = item.isUnread;
  const title = item.title ?? '';
  // An item without id becomes notifications.card.none, so two such items in a list share their
  // testID.
  const testID = `notifications.card.${item.id ?? 'none'}`;
  return (
    <TapButton
      testID={testID}
      label={unread ? `${title}, unread` : title}
      onPress={() => onOpen(item, controller)}
      style={[styles.card, unread && { borderColor: accent }]}
    >
      <View style={[styles.icon, { backgroundColor: tint(accent, 0.12) }]}>
        <MaterialIcons name={kindIconOf(item)} size={22} color={accent} />
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <Text testID={`${testID}.title`} style={[styles.title, unread && styles.titleUnread]} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.time}>{item.createdAtHuman ?? ''}</Text>
          {unread ? <View testID={`${testID}.unread`} style={[styles.dot, { backgroundColor: accent }]} /> : null}
        </View>
        <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
          {item.message ?? ''}
        </Text>
        <View style={styles.footer}>
          <Text style={[styles.kind, { color: accent }]}>{item.isPersonal ? '📦 Booking' : '📢 General'}</Text>
          <MaterialIcons name="chevron-right" size={20} color={colors.textSubtle} />
        </View>
      </View>
    </TapButton>
  );
});

/**
 * Read cards have the 1 wide border too, only transparent, so colouring it for unread ones does
 * not move the content.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: 14,
    ...shadows.card,
  },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.ink, marginRight: 8 },
  titleUnread: { fontWeight: '700' },
  time: { fontSize: 12, color: colors.textMuted },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6 },
  message: { marginTop: 4, fontSize: 13, lineHeight: 18, color: colors.textStrong },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  kind: { fontSize: 12, fontWeight: '600' },
});
