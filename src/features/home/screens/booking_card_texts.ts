// What the home screen's booking card shows for the first active booking (or for none).
import type { ActiveBookingFields } from '@/features/home/models/customer_dashboard_response_model';

/** The members of a booking that the card reads. */
export type CardBooking = ActiveBookingFields;

export interface BookingCardTexts {
  device: string;
  service: string;
  status: string;
  address: string;
  bookingNo: string;
  date: string;
  /** The category picture; none means the app's default picture. */
  iconUrl?: string;
  /** Device name handed to the rebook form; none when the booking names no device. */
  rebookDeviceName?: string;
  /** Whether "View details" has a booking to show. */
  hasBookingId: boolean;
}

export function bookingCardTexts(b: CardBooking | undefined): BookingCardTexts {
  const deviceName = b?.deviceModelNameCustom ?? b?.deviceModel?.name;
  const pickup = b?.scheduledPickupTime;
  return {
    device: deviceName ?? 'Your Device',
    service: b?.repairType ?? 'Service',
    status: b?.status ?? 'pending',
    address: b?.pickupAddress ?? 'No address',
    bookingNo: b?.bookingNo ?? '',
    date: pickup === undefined ? '' : formatPickupDate(pickup),
    iconUrl: b?.category?.iconUrl,
    rebookDeviceName: deviceName,
    hasBookingId: b?.id !== undefined,
  };
}

const STATUS_COLORS: Record<string, string> = {
  completed: '#4CAF50',
  pending: '#FF9800',
  repairing: '#2196F3',
  cancelled: '#F44336',
};

export const OTHER_STATUS_COLOR = '#9E9E9E';

export function statusColor(status: string): string {
  return STATUS_COLORS[status.toLowerCase()] ?? OTHER_STATUS_COLOR;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// ISO 8601 calendar date with an optional time and zone: 2025-03-05, 20250305,
// 2025-03-05T10:30, 2025-03-05 10:30:00.123, ...Z, ...+05:30, ...+0530, ...+05.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time as the moment on this phone's clock: a value with a zone
 * designator is converted to local time, one without is taken as local time already.
 * Returns undefined for text that is not such a date-time.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (minute > 59 || second > 59 || hour > 24 || (hour === 24 && (minute || second || ms))) return undefined;
  const zoned = m[8] !== undefined || m[9] !== undefined;
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(year, month - 1, day);
    if (date.getUTCDate() !== day) return undefined;
    date.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      const sign = m[9] === '-' ? -1 : 1;
      date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
    }
  } else {
    date.setFullYear(year, month - 1, day);
    if (date.getDate() !== day) return undefined;
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "5 Mar" for a pickup time; text that is no date-time is shown as it is. */
export function formatPickupDate(text: string): string {
  const date = parseIsoDateTime(text);
  if (!date) return text;
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}
