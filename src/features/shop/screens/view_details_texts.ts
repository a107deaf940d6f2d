// What the booking details screen shows of one booking record, read as a plain map.
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { parseIsoDateTime } from '@/features/home/screens/booking_card_texts';

function text(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** The custom name, else the catalogue model's name, else none. */
export function deviceNameOf(booking: JsonObject): string | undefined {
  const model = booking.device_model;
  return text(booking.device_model_name_custom) ?? (isJsonObject(model) ? text(model.name) : undefined);
}

export function detailsStatusColour(status: string | undefined): string {
  switch (status?.toLowerCase()) {
    case 'done':
    case 'completed':
      return '#4CAF50';
    case 'pending':
      return '#FF9800';
    case 'cancelled':
      return '#F44336';
    default:
      return '#2196F3';
  }
}

// The first of these keys an object picture has, else the empty text.
function pictureOf(first: JsonValue, keys: string[]): string | undefined {
  if (isJsonObject(first)) {
    for (const key of keys) {
      const v = text(first[key]);
      if (v !== undefined) return v;
    }
    return '';
  }
  return typeof first === 'string' ? first : undefined;
}

/** The booking's picture: its first photo, else its first image, else the model's; or "". */
export function imageUrlOf(booking: JsonObject): string {
  const photos = booking.photos;
  if (Array.isArray(photos) && photos.length > 0) {
    const url = pictureOf(photos[0], ['url', 'image_path', 'photo_url']);
    if (url !== undefined) return url;
  }
  const images = booking.images;
  if (Array.isArray(images) && images.length > 0) {
    const url = pictureOf(images[0], ['url', 'image_path']);
    if (url !== undefined) return url;
  }
  const model = booking.device_model;
  if (isJsonObject(model)) {
    const path = text(model.image_path);
    if (path !== undefined) return path;
  }
  return '';
}

const ZONED = /([zZ]|[+-]\d\d(:?\d\d)?)$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** The date of a pickup time: the part before the first blank; a zoned time's local date. */
export function pickupDateText(value: string): string {
  const date = ZONED.test(value) ? parseIsoDateTime(value) : undefined;
  if (date) return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return value.split(' ')[0];
}

export interface BookingDetailsTexts {
  headline: string;
  status: string;
  statusColour: string;
  imageUrl: string;
  repairType: string;
  date: string;
  mode: string;
  contact: string;
  description: string | undefined;
  deviceName: string | undefined;
}

export function bookingDetailsTexts(booking: JsonObject): BookingDetailsTexts {
  const deviceName = deviceNameOf(booking);
  const status = text(booking.status);
  const repairType = text(booking.repair_type);
  const pickup = text(booking.scheduled_pickup_time);
  const description = text(booking.issue_description);
  return {
    headline: `${deviceName ?? 'Device'}'s ${repairType ?? 'Issue'}`,
    status: status === undefined ? 'PENDING' : status.toUpperCase(),
    statusColour: detailsStatusColour(status),
    imageUrl: imageUrlOf(booking),
    repairType: repairType ?? 'Service',
    date: pickup === undefined ? 'No Date' : pickupDateText(pickup),
    mode: text(booking.preferred_service) ?? 'N/A',
    contact: text(booking.mobile_no) ?? 'N/A',
    description: description === undefined || description === '' ? undefined : description,
    deviceName,
  };
}
