// What a My Bookings card shows of one booking record, read as a plain map.
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { parseIsoDateTime } from '@/features/home/screens/booking_card_texts';
import { parseId } from '@/features/services/models/booking_model';

const STATUS_COLOURS: Record<string, string> = {
  repairing: '#2979FF',
  pending: '#FFB300',
  completed: '#2ECC71',
  cancelled: '#FF5252',
};

/** Any other status, or none: white at 70 %. */
export const OTHER_STATUS_COLOUR = 'rgba(255, 255, 255, 0.7)';

export function statusColour(status: string | undefined): string {
  return (status !== undefined && STATUS_COLOURS[status.toLowerCase()]) || OTHER_STATUS_COLOUR;
}

/** The status colour at another opacity (the chip's fill at 15 %, its border at 30 %). */
export function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return `rgba(${parseInt(hex[1], 16)}, ${parseInt(hex[2], 16)}, ${parseInt(hex[3], 16)}, ${opacity})`;
  return colour.replace(/,\s*[\d.]+\)$/, `, ${opacity})`);
}

/**
 * 5/3/2025 9:07: day, month and hour unpadded, minutes padded. A time with a zone is shown in
 * the phone's local time; text that is no date-time is shown as it is.
 */
export function bookingDateText(text: string): string {
  const date = parseIsoDateTime(text);
  if (!date) return text;
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function text(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

export interface BookingCardFields {
  /** None: the card does nothing on tap. */
  id: number | undefined;
  bookingNo: string;
  status: string;
  colour: string;
  device: string;
  repairKind: string;
  address: string;
  /** None: the date line is left out. */
  date: string | undefined;
}

export function bookingCardFields(booking: JsonObject): BookingCardFields {
  const status = text(booking.status);
  const model = booking.device_model;
  const pickupTime = text(booking.scheduled_pickup_time);
  return {
    id: parseId(booking.id),
    bookingNo: text(booking.booking_no) ?? 'N/A',
    status: (status ?? 'unknown').toUpperCase(),
    colour: statusColour(status),
    device: text(booking.device_model_name_custom) ?? (isJsonObject(model) ? text(model.name) : undefined) ?? 'Unknown Device',
    repairKind: text(booking.repair_type) ?? 'Repair',
    address: text(booking.pickup_address) ?? 'No address provided',
    date: pickupTime === undefined ? undefined : bookingDateText(pickupTime),
  };
}

/** The bookings of a list reply ("data"."data"), objects only; undefined when there is no list. */
export function bookingsOf(reply: JsonValue | undefined): JsonObject[] | undefined {
  const data = isJsonObject(reply) ? reply.data : undefined;
  const list = isJsonObject(data) ? data.data : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject) : undefined;
}
