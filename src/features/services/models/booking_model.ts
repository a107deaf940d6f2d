// Typed readers of the repair-booking replies: the booking record, the bookings list and the
// create reply. Loose members ("text", ids) accept what the backend sends; strict ones fail the
// whole read on a wrong type.
import type { JsonObject, JsonValue } from '@/core/json';
import { asObject, readBool, readInt, readList, readObject, readString, readTextForm } from '@/core/json_reader';

/**
 * Number() alone is too lenient for an id: it turns an empty text into 0, "1e3" into 1000 and
 * "0x10" into 16. This pattern admits only decimal digits with an optional sign, so "-7" and "+7"
 * pass and "4.2" does not.
 */
const WHOLE = /^[+-]?\d+$/;

/**
 * A booking id: a JSON integer as it is, or a text holding a whole decimal number; anything
 * else (null, 5.0, a boolean, "5a") gives none.
 */
export function parseId(value: JsonValue | undefined): number | undefined {
  // Integers beyond 2^53 - 1 give none, because a double can no longer tell neighbouring values
  // apart there and the id might name another record.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!WHOLE.test(t)) return undefined;
    const n = Number(t);
    // The pattern limits the shape but not the size: "9007199254740993" matches, yet Number rounds
    // it to 9007199254740992, so it is dropped here.
    return Number.isSafeInteger(n) ? n : undefined;
  }
  // A decoded 5.0 ends up here as well, since decodeJson does not hand it over as a plain number.
  return undefined;
}

/**
 * An absent key and an unusable id both come out as undefined, so a bad id never fails the record
 * around it.
 */
function idOf(obj: JsonObject, key: string): number | undefined {
  return parseId(obj[key]);
}

export class BookingCategoryModel {
  id?: number;
  name?: string;
  slug?: string;
  iconUrl?: string;

  static fromJson(json: JsonValue): BookingCategoryModel {
    const obj = asObject(json, 'category');
    // Object.assign takes any property name without a type error, so a misspelt name here would
    // compile and leave the declared field unset. Each listed key becomes an own property, with
    // the value undefined when the reply lacks it.
    return Object.assign(new BookingCategoryModel(), {
      id: idOf(obj, 'id'),
      name: readTextForm(obj, 'name'),
      slug: readTextForm(obj, 'slug'),
      iconUrl: readTextForm(obj, 'icon_url'),
    });
  }
}

/** The catalogue model of a booking (not the home dashboard's record of the same name). */
export class BookingDeviceModel {
  id?: number;
  brand?: string;
  name?: string;

  static fromJson(json: JsonValue): BookingDeviceModel {
    const obj = asObject(json, 'device_model');
    return Object.assign(new BookingDeviceModel(), {
      id: idOf(obj, 'id'),
      brand: readTextForm(obj, 'brand'),
      name: readTextForm(obj, 'name'),
    });
  }
}

export class MilestoneModel {
  id?: number;
  status?: string;
  title?: string;
  description?: string;

  static fromJson(json: JsonValue): MilestoneModel {
    const obj = asObject(json, 'milestone');
    return Object.assign(new MilestoneModel(), {
      id: idOf(obj, 'id'),
      status: readTextForm(obj, 'status'),
      title: readTextForm(obj, 'title'),
      description: readTextForm(obj, 'description'),
    });
  }
}

/**
 * Scalars are read leniently and nested records strictly: a boolean "status" becomes the text
 * "true", while a "category" that is a text throws. categoryId and category.id come from separate
 * members and are not compared, so one can be set without the other.
 */
export class BookingModel {
  id?: number;
  bookingNo?: string;
  customerId?: number;
  mobileNo?: string;
  categoryId?: number;
  deviceModelId?: number;
  deviceModelNameCustom?: string;
  repairType?: string;
  preferredService?: string;
  issueDescription?: string;
  status?: string;
  pickupAddress?: string;
  deliveryAddress?: string;
  shopAddress?: string;
  scheduledPickupTime?: string;
  pickupOtp?: string;
  deliveryOtp?: string;
  paymentStatus?: string;
  /**
   * Sums stay texts and are not normalised: a JSON number 1499.50 becomes "1499.5", while the text
   * "1499.50" keeps its last zero. Convert before calculating or comparing.
   */
  totalCost?: string;
  walletDeduction?: string;
  netPayable?: string;
  createdAt?: string;
  updatedAt?: string;
  category?: BookingCategoryModel;
  deviceModel?: BookingDeviceModel;
  /**
   * Undefined when the reply has no list, and an empty array when the list was sent empty.
   */
  milestones?: MilestoneModel[];

  static fromJson(json: JsonValue): BookingModel {
    const obj = asObject(json, 'booking');
    const text = (key: string) => readTextForm(obj, key);
    // The nested values are fetched before the record is built, so a member of the wrong type
    // throws and no half-filled booking is returned.
    const category = readObject(obj, 'category');
    const deviceModel = readObject(obj, 'device_model');
    // One element that is not an object fails the whole booking; the index in the label given to
    // asObject tells which one.
    const milestones = readList(obj, 'milestones');
    return Object.assign(new BookingModel(), {
      id: idOf(obj, 'id'),
      bookingNo: text('booking_no'),
      customerId: idOf(obj, 'customer_id'),
      mobileNo: text('mobile_no'),
      categoryId: idOf(obj, 'category_id'),
      deviceModelId: idOf(obj, 'device_model_id'),
      deviceModelNameCustom: text('device_model_name_custom'),
      repairType: text('repair_type'),
      preferredService: text('preferred_service'),
      issueDescription: text('issue_description'),
      status: text('status'),
      pickupAddress: text('pickup_address'),
      deliveryAddress: text('delivery_address'),
      shopAddress: text('shop_address'),
      scheduledPickupTime: text('scheduled_pickup_time'),
      pickupOtp: text('pickup_otp'),
      deliveryOtp: text('delivery_otp'),
      paymentStatus: text('payment_status'),
      totalCost: text('total_cost'),
      walletDeduction: text('wallet_deduction'),
      netPayable: text('net_payable'),
      createdAt: text('created_at'),
      updatedAt: text('updated_at'),
      category: category === undefined ? undefined : BookingCategoryModel.fromJson(category),
      deviceModel: deviceModel === undefined ? undefined : BookingDeviceModel.fromJson(deviceModel),
      milestones: milestones?.map((m, i) => MilestoneModel.fromJson(asObject(m, `milestones[${i}]`))),
    });
  }
}

/**
 * One page of bookings. The reply nests two members called "data": the outer one is this page
 * object, the inner one its list.
 */
export class ListBookingsData {
  data?: BookingModel[];
  currentPage?: number;

  static fromJson(json: JsonValue): ListBookingsData {
    const obj = asObject(json, 'data');
    // There is no skipping of bad rows: with [{"id": 1}, 7] the second element throws and the
    // first booking is lost with it.
    const list = readList(obj, 'data');
    return Object.assign(new ListBookingsData(), {
      data: list?.map((b, i) => BookingModel.fromJson(asObject(b, `data[${i}]`))),
      currentPage: readInt(obj, 'current_page'),
    });
  }
}

/**
 * success is only carried along: the reader does not look at it before reading data, so callers
 * must check it themselves. It stays undefined when the reply has none, which differs from false.
 */
export class ListBookingsResponse {
  success?: boolean;
  data?: ListBookingsData;

  static fromJson(json: JsonValue): ListBookingsResponse {
    const obj = asObject(json, 'bookings reply');
    // A refusal such as {"success": false} carries no page and still reads normally, with data
    // undefined.
    const data = readObject(obj, 'data');
    return Object.assign(new ListBookingsResponse(), {
      success: readBool(obj, 'success'),
      data: data === undefined ? undefined : ListBookingsData.fromJson(data),
    });
  }
}

/**
 * The booking goes through the same reader as a list row, so a malformed nested record inside it
 * makes the whole create reply throw, message included.
 */
export class CreateBookingResponse {
  success?: boolean;
  message?: string;
  data?: BookingModel;

  static fromJson(json: JsonValue): CreateBookingResponse {
    const obj = asObject(json, 'create reply');
    const data = readObject(obj, 'data');
    return Object.assign(new CreateBookingResponse(), {
      success: readBool(obj, 'success'),
      message: readString(obj, 'message'),
      data: data === undefined ? undefined : BookingModel.fromJson(data),
    });
  }
}
