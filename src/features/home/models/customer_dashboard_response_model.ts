// Reply of customer/dashboard: the customer's active bookings, appointment count and wallet balance.
import type { JsonNumber, JsonObject, JsonValue } from '@/core/json';
import {
  asObject,
  FieldsRecord,
  readBool,
  readInt,
  readNumber,
  readObject,
  readObjectList,
  readString,
} from '@/core/json_reader';

/**
 * The result is `unknown` so that readers of different types fit in one table; only whether they
 * throw matters.
 */
type Reader = (obj: JsonObject, key: string) => unknown;

// Members the app does not keep are still type-checked, so a malformed reply fails as a whole.
function checkOnly(obj: JsonObject, members: [string, Reader][]): void {
  // The values read are thrown away. The first reader to meet a wrong type throws, which ends the
  // decode of the record that asked for the check.
  for (const [key, read] of members) read(obj, key);
}

/**
 * Keeps the name and icon and checks the rest. An `id` sent as text therefore fails the dashboard,
 * although no field would have held it.
 */
export class BookingCategory extends FieldsRecord<{ name?: string; iconUrl?: string }>() {
  static fromJson(json: JsonValue): BookingCategory {
    const obj = asObject(json, 'category');
    checkOnly(obj, [
      ['id', readInt],
      ['slug', readString],
      ['status', readString],
      ['created_at', readString],
      ['updated_at', readString],
    ]);
    return new BookingCategory({ name: readString(obj, 'name'), iconUrl: readString(obj, 'icon_url') });
  }
}

/**
 * The name is the only member kept. `category_id` must still be an integer: "3" as text is
 * refused.
 */
export class BookingDeviceModel extends FieldsRecord<{ name?: string }>() {
  static fromJson(json: JsonValue): BookingDeviceModel {
    const obj = asObject(json, 'device_model');
    checkOnly(obj, [
      ['id', readInt],
      ['category_id', readInt],
      ['brand', readString],
      ['status', readString],
      ['created_at', readString],
      ['updated_at', readString],
    ]);
    return new BookingDeviceModel({ name: readString(obj, 'name') });
  }
}

/**
 * Booking members that are checked and then dropped, among them the pickup and delivery codes,
 * which so never reach the record. Amounts are expected as text: "2499.00" passes and the number
 * 2499 fails. To keep one of these, add it to `ActiveBookingFields` and read it in `fromJson`; its
 * entry here is then no longer needed.
 */
const BOOKING_CHECKED_ONLY: [string, Reader][] = [
  ['customer_id', readInt],
  ['mobile_no', readString],
  ['category_id', readInt],
  ['device_model_id', readInt],
  ['preferred_service', readString],
  ['issue_description', readString],
  ['delivery_address', readString],
  ['shop_address', readString],
  ['scheduled_delivery_time', readString],
  ['technician_id', readInt],
  ['delivery_person_id', readInt],
  ['pickup_otp', readString],
  ['delivery_otp', readString],
  ['pickup_otp_attempts', readInt],
  ['delivery_otp_attempts', readInt],
  ['payment_method', readString],
  ['payment_status', readString],
  ['total_cost', readString],
  ['wallet_deduction', readString],
  ['net_payable', readString],
  ['created_at', readString],
  ['updated_at', readString],
];

/**
 * Each field may be undefined, so `{"id": 7002}` alone is a valid booking.
 */
export interface ActiveBookingFields {
  id?: number;
  bookingNo?: string;
  deviceModelNameCustom?: string;
  repairType?: string;
  status?: string;
  pickupAddress?: string;
  /** The date-time text as received (ISO 8601, with or without a zone). */
  scheduledPickupTime?: string;
  category?: BookingCategory;
  deviceModel?: BookingDeviceModel;
}

export class ActiveBooking extends FieldsRecord<ActiveBookingFields>() {
  static fromJson(json: JsonValue): ActiveBooking {
    const obj = asObject(json, 'booking');
    // Throws before any record is built, so a half-checked booking is never returned.
    checkOnly(obj, BOOKING_CHECKED_ONLY);
    // Absent gives undefined, and the `&&` below then passes it on without calling the nested
    // decoder. A list in this place is not taken as absent; it throws.
    const category = readObject(obj, 'category');
    const deviceModel = readObject(obj, 'device_model');
    return new ActiveBooking({
      id: readInt(obj, 'id'),
      bookingNo: readString(obj, 'booking_no'),
      deviceModelNameCustom: readString(obj, 'device_model_name_custom'),
      repairType: readString(obj, 'repair_type'),
      status: readString(obj, 'status'),
      pickupAddress: readString(obj, 'pickup_address'),
      scheduledPickupTime: readString(obj, 'scheduled_pickup_time'),
      category: category && BookingCategory.fromJson(category),
      deviceModel: deviceModel && BookingDeviceModel.fromJson(deviceModel),
    });
  }
}

export interface DashboardDataFields {
  totalAppointments?: number;
  /** Kept as received: 150 and 150.0 stay apart. */
  walletBalance?: JsonNumber;
  activeBookings?: ActiveBooking[];
}

/**
 * Strict about number kinds: an appointment count of 3 is read while 3.0 is refused, whereas the
 * wallet balance accepts both. A balance sent as the text "150.00" fails.
 */
export class DashboardData extends FieldsRecord<DashboardDataFields>() {
  static fromJson(json: JsonValue): DashboardData {
    const obj = asObject(json, 'data');
    return new DashboardData({
      totalAppointments: readInt(obj, 'total_appointments'),
      walletBalance: readNumber(obj, 'wallet_balance'),
      activeBookings: readObjectList(obj, 'active_bookings', ActiveBooking.fromJson),
    });
  }
}

/**
 * Top of the decode: the reply leads to its data, then to the bookings, then to their category and
 * device model. An error at any depth passes up through all of them, so the caller gets a complete
 * record or an exception.
 */
export class CustomerDashboardResponseModel extends FieldsRecord<{ success?: boolean; data?: DashboardData }>() {
  static fromJson(json: JsonValue): CustomerDashboardResponseModel {
    const obj = asObject(json);
    // A refusal such as `{"success": false, "message": "Unauthenticated."}` has no data and still
    // decodes, to success false with data undefined.
    const data = readObject(obj, 'data');
    return new CustomerDashboardResponseModel({
      success: readBool(obj, 'success'),
      data: data && DashboardData.fromJson(data),
    });
  }

  /** What a failed read gives: success false and no data. */
  static failure(): CustomerDashboardResponseModel {
    // Sets the flag to false outright; a reply that merely lacks it would leave `success`
    // undefined.
    return new CustomerDashboardResponseModel({ success: false, data: undefined });
  }
}
