/*
 * Checks how the home replies are decoded, from raw JSON text to typed records and, for banners,
 * back to text. The inputs are written as text because the decoder keeps apart number forms, such
 * as 150 and 150.0, that a JavaScript literal would merge. The dashboard tests share one complete
 * booking and two small helpers, and the failure cases change single members of it or use minimal
 * replies. Throughout, an absent member is accepted and a wrongly typed one must fail the whole
 * reply.
 */
import { decodeJson, encodeJson, textForm, type JsonObject } from '@/core/json';
import { JsonTypeError } from '@/core/json_reader';

import { AccessoryCategoryResponse } from './accessory_category_response';
import { BannerOfferResponse } from './banner_offer_response';
import { CustomerDashboardResponseModel } from './customer_dashboard_response_model';

/**
 * Carries each member the booking decoder reads, whether kept or only checked, plus both nested
 * objects. The null members show that null passes the type checks. A member added to the decoder
 * should be added here too.
 */
const FULL_BOOKING = `{
  "id": 7001, "booking_no": "BK-7001", "customer_id": 101, "mobile_no": "9876543210", "category_id": 3,
  "device_model_id": 41, "device_model_name_custom": "Nova X2 Pro", "repair_type": "Screen Replacement",
  "preferred_service": "pickup", "issue_description": "Cracked", "status": "repairing",
  "pickup_address": "12 Lake Road", "delivery_address": null, "shop_address": null,
  "scheduled_pickup_time": "2025-03-05T02:00:00+05:30", "scheduled_delivery_time": null,
  "technician_id": 9, "delivery_person_id": null, "pickup_otp": "482913", "delivery_otp": "775120",
  "pickup_otp_attempts": 0, "delivery_otp_attempts": 0, "payment_method": "cod", "payment_status": "pending",
  "total_cost": "2499.00", "wallet_deduction": "0.00", "net_payable": "2499.00",
  "created_at": "2025-03-01", "updated_at": "2025-03-02",
  "category": {"id": 3, "name": "Screen Repair", "slug": "screen-repair", "icon_url": "http://x/i.png",
               "status": "active", "created_at": "c", "updated_at": "u"},
  "device_model": {"id": 41, "category_id": 3, "brand": "Nova", "name": "Nova X2", "status": "active",
                   "created_at": "c", "updated_at": "u"}
}`;

/**
 * Both arguments are pasted in as JSON text, not encoded. The balance can thus be `150.0`, or the
 * quoted `"150.00"` when a test needs a wrong type.
 */
function dashboard(balance: string, bookings: string): string {
  return `{"success": true, "data": {"total_appointments": 3, "wallet_balance": ${balance}, "active_bookings": ${bookings}}}`;
}

function decodeDashboard(text: string): CustomerDashboardResponseModel {
  return CustomerDashboardResponseModel.fromJson(decodeJson(text));
}

describe('CustomerDashboardResponseModel.fromJson', () => {
  it('holds the kept members of a full booking and drops the rest', () => {
    // Pairs a full booking with one that has only an id, so a single decode covers both extremes.
    const record = decodeDashboard(dashboard('249.75', `[${FULL_BOOKING}, {"id": 7002}]`));
    expect(record.success).toBe(true);
    expect(record.data?.totalAppointments).toBe(3);
    const [first, second] = record.data!.activeBookings!;
    // The spreads turn the records into plain objects of their own members. A member kept by
    // mistake would then appear as an extra key and fail the comparison.
    expect({ ...first, category: { ...first.category }, deviceModel: { ...first.deviceModel } }).toEqual({
      id: 7001,
      bookingNo: 'BK-7001',
      deviceModelNameCustom: 'Nova X2 Pro',
      repairType: 'Screen Replacement',
      status: 'repairing',
      pickupAddress: '12 Lake Road',
      scheduledPickupTime: '2025-03-05T02:00:00+05:30',
      category: { name: 'Screen Repair', iconUrl: 'http://x/i.png' },
      deviceModel: { name: 'Nova X2' },
    });
    // Booking codes are never held by the record.
    expect(JSON.stringify(first)).not.toContain('482913');
    expect(second.id).toBe(7002);
    // The missing nested objects stay undefined; no empty category or device model is made up for
    // them.
    expect(second.category).toBeUndefined();
    expect(second.deviceModel).toBeUndefined();
  });

  // The first two cases have equal values, so only the printed form can show whether the
  // difference was kept.
  it.each([
    ['an integer', '150', '150'],
    ['an integral real', '150.0', '150.0'],
    ['a fraction', '249.75', '249.75'],
  ])('keeps a wallet balance written as %s as received', (_kind, balance, shown) => {
    expect(textForm(decodeDashboard(dashboard(balance, '[]')).data?.walletBalance)).toBe(shown);
  });

  it('reads an empty booking list as an empty list and absent members as none', () => {
    // An empty list is not the same as none: it means that the reply held a list without bookings.
    expect(decodeDashboard(dashboard('0', '[]')).data?.activeBookings).toEqual([]);
    const bare = decodeDashboard('{"success": false, "message": "Unauthenticated."}');
    expect(bare.success).toBe(false);
    expect(bare.data).toBeUndefined();
    // Here the balance is present but null, and it reads the same as if the key were absent.
    expect(decodeDashboard('{"data": {"wallet_balance": null}}').data?.walletBalance).toBeUndefined();
  });

  // The patch is spread last and so wins. It is shallow: `{ category: { icon_url: 5 } }` replaces
  // the whole category and does not merge with the old one.
  const booking = (patch: JsonObject) => encodeJson({ ...(decodeJson(FULL_BOOKING) as JsonObject), ...patch });
  // Covers wrong types at each depth: the reply, its data, a booking and the nested objects.
  // Several cases, such as `customer_id` and `pickup_otp`, concern members the record never holds,
  // and would pass unnoticed if the check-only step were removed.
  it.each([
    ['a number in total_cost', dashboard('1', `[${booking({ total_cost: 2499 })}]`)],
    ['a real id', dashboard('1', '[{"id": 3.0}]')],
    ['a text customer_id (held nowhere)', dashboard('1', '[{"customer_id": "101"}]')],
    ['a numeric pickup_otp', dashboard('1', '[{"pickup_otp": 4821}]')],
    ['a numeric category icon_url', dashboard('1', `[${booking({ category: { icon_url: 5 } })}]`)],
    ['a text device model category_id', dashboard('1', `[${booking({ device_model: { category_id: '3' } })}]`)],
    ['a list as category', dashboard('1', '[{"category": []}]')],
    ['a text wallet balance', dashboard('"150.00"', '[]')],
    ['a real appointment count', '{"data": {"total_appointments": 3.0}}'],
    ['bookings that are not a list', dashboard('1', '{}')],
    ['a booking that is not an object', dashboard('1', '[7001]')],
    ['a text success flag', '{"success": "true"}'],
    ['a list as data', '{"success": true, "data": []}'],
  ])('fails the whole decode on %s', (_name, text) => {
    // Asks for the reader's own error class, so a case that failed through a slip in its JSON text
    // should not count as a pass.
    expect(() => decodeDashboard(text)).toThrow(JsonTypeError);
  });

  it('refuses a reply that is not an object', () => {
    expect(() => decodeDashboard('[1, 2]')).toThrow(JsonTypeError);
  });
});

describe('BannerOfferResponse', () => {
  // `extra` is a key the model does not know, while the null `caption` and `offer_url` are ones it
  // does. The first must vanish on writing and the others must come back as null.
  const text =
    '{"success":true,"data":[{"id":2,"title":"Chargers","caption":null,"image_path":"http://x/c.png",' +
    '"offer_url":null,"status":"active","created_at":"c","updated_at":"u","extra":1}]}';

  it('reads every member and writes them back under the same keys in order', () => {
    const record = BannerOfferResponse.fromJson(decodeJson(text));
    expect(record.data?.[0].title).toBe('Chargers');
    expect(record.data?.[0].caption).toBeUndefined();
    // Compares encoded text because `toEqual` on objects ignores key order, which is part of what
    // is promised here.
    expect(encodeJson(record.toJson())).toBe(
      '{"success":true,"data":[{"id":2,"title":"Chargers","caption":null,"image_path":"http://x/c.png",' +
        '"offer_url":null,"status":"active","created_at":"c","updated_at":"u"}]}',
    );
  });

  it('keeps a reply without data as one with no list', () => {
    const record = BannerOfferResponse.fromJson(decodeJson('{"success":true}'));
    expect(record.data).toBeUndefined();
    // The absent list turns into an explicit null on writing, so the written form has a key that
    // the reply did not have.
    expect(record.toJson()).toEqual({ success: true, data: null });
  });

  // An id given as text, a numeric title and an object in place of the list: each must fail the
  // reply, not just lose one member.
  it.each(['{"data":[{"id":"2"}]}', '{"data":[{"title":7}]}', '{"data":{}}'])('fails on a wrongly typed member: %s', (bad) => {
    expect(() => BannerOfferResponse.fromJson(decodeJson(bad))).toThrow(JsonTypeError);
  });
});

describe('AccessoryCategoryResponse', () => {
  it('reads the categories in order and fails on a wrongly typed member', () => {
    const record = AccessoryCategoryResponse.fromJson(
      decodeJson('{"success":true,"data":[{"id":1,"name":"Chargers","slug":"chargers","image_path":"p"},{"id":2}]}'),
    );
    // The second category has no slug and still holds its place in the list as undefined.
    expect(record.data?.map((c) => c.slug)).toEqual(['chargers', undefined]);
    expect(record.data?.[0].imagePath).toBe('p');
    // Only the slug is wrong, yet no response is returned, which shows that a bad entry is not
    // skipped.
    expect(() => AccessoryCategoryResponse.fromJson(decodeJson('{"data":[{"slug":1}]}'))).toThrow(JsonTypeError);
  });
});
