// What a My Orders card shows of one order, read from the orders reply as a plain map.
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { parseIsoDateTime } from '@/features/home/screens/booking_card_texts';

import { OTHER_STATUS_COLOUR } from './my_bookings_texts';

const STATUS_COLOURS: Record<string, string> = {
  processing: '#2979FF',
  pending: '#FFB300',
  delivered: '#2ECC71',
  completed: '#2ECC71',
  cancelled: '#FF5252',
};

/** The chip colour of an order status; any other status is white at 70 %. */
export function orderStatusColour(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_COLOURS, status.toLowerCase()) ? STATUS_COLOURS[status.toLowerCase()] : OTHER_STATUS_COLOUR;
}

/**
 * The orders of the reply's "data", in the order received; none at all when "data" is not a list
 * or holds anything but objects.
 */
export function ordersOf(reply: JsonObject | undefined): JsonObject[] {
  const data = reply?.data;
  if (!Array.isArray(data) || !data.every(isJsonObject)) return [];
  return data.map((order) => ({ ...order }));
}

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

function firstPresent(order: JsonObject, ...keys: string[]): Exclude<JsonValue, null> | undefined {
  for (const key of keys) {
    const value = order[key];
    if (present(value)) return value;
  }
  return undefined;
}

/**
 * 9/1/2025: day, month and year unpadded, on this phone's clock (a value with a zone is the
 * local date of that moment); "N/A" for no date, and text that is not a date-time as it is.
 */
export function orderDateText(text: string): string {
  if (text === '') return 'N/A';
  const date = parseIsoDateTime(text);
  if (!date) return text;
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

export interface OrderCardFields {
  number: string;
  /** Upper-cased. */
  status: string;
  colour: string;
  /** "₹" and the total as received. */
  total: string;
  date: string;
  /** The first item, or none when the order lists no items. */
  firstItem: { name: string; quantity: string } | undefined;
  /** How many items follow the first one. */
  moreItems: number;
}

export function orderCardFields(order: JsonObject): OrderCardFields {
  const number = firstPresent(order, 'order_number', 'id');
  const status = textForm(firstPresent(order, 'order_status', 'status') ?? 'pending');
  const total = firstPresent(order, 'total_amount', 'total');
  const date = firstPresent(order, 'created_at', 'date');
  const items = Array.isArray(order.items) ? order.items : [];
  let firstItem: OrderCardFields['firstItem'];
  if (items.length > 0) {
    const item = isJsonObject(items[0]) ? items[0] : {};
    const productId = present(item.orderable_id) ? textForm(item.orderable_id) : '';
    firstItem = {
      name: present(item.name) ? textForm(item.name) : `Product ${productId}`,
      quantity: present(item.quantity) ? textForm(item.quantity) : '1',
    };
  }
  return {
    number: number === undefined ? 'N/A' : textForm(number),
    status: status.toUpperCase(),
    colour: orderStatusColour(status),
    total: `₹${total === undefined ? '0' : textForm(total)}`,
    date: orderDateText(date === undefined ? '' : textForm(date)),
    firstItem,
    moreItems: Math.max(0, items.length - 1),
  };
}
