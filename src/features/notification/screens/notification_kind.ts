// How the two kinds of notification look: booking updates and general announcements.
import type { MaterialIconName } from '@/core/widgets/material_icons';
import type { NotificationItem } from '@/features/notification/models/notification_model';


export const BOOKING_COLOR = '#743089';
export const GENERAL_COLOR = '#0F3460';
/** Spinners and the pull-to-refresh indicator. */
export const SPINNER_COLOR = BOOKING_COLOR;

export const CALENDAR_ICON: MaterialIconName = 'event';
export const MEGAPHONE_ICON: MaterialIconName = 'campaign';

export function accentOf(item: NotificationItem): string {
  return item.isPersonal ? BOOKING_COLOR : GENERAL_COLOR;
}

export function kindIconOf(item: NotificationItem): MaterialIconName {
  return item.isPersonal ? CALENDAR_ICON : MEGAPHONE_ICON;
}

/** `color` at the given opacity, as "#RRGGBBAA". */
export function tint(color: string, opacity: number): string {
  return `${color}${Math.round(opacity * 255).toString(16).padStart(2, '0')}`;
}
