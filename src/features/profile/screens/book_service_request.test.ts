/*
 * Checks how the typed values of the booking form become either a request payload or a single
 * problem text, and how a brands reply becomes a list. The tests start from one set of values that
 * passes and override just what the case is about. A fixed moment is passed in as the current
 * time, so the expected pickup times do not depend on when the tests run.
 */
import { decodeJson } from '@/core/json';
import { brandsOf } from '@/features/profile/controllers/brand_list_controller';

import { bookServiceRequestOf, typedPickupTime, type BookServiceValues } from './book_service_request';

/**
 * Months count from 0 here, so this is 5 March 2025, 14:07:09 local time.
 */
const NOW = new Date(2025, 2, 5, 14, 7, 9);
const BRANDS = [
  { id: 1, name: 'Apple' },
  { id: 2, name: 'Samsung' },
];

/**
 * Valid as it stands, so a refusal comes from the override. The blanks around the device name and
 * the contact are there to be trimmed, and the empty description passes because a repair type is
 * chosen.
 */
function values(over: Partial<BookServiceValues> = {}): BookServiceValues {
  return {
    serviceType: 'Repair phone',
    brandName: 'Samsung',
    brands: BRANDS,
    repairType: 'Screen Replacement',
    deviceName: '  Galaxy S21 ',
    description: '',
    pickupAddress: '',
    deliveryAddress: '',
    contact: ' 9876543210 ',
    serviceMode: undefined,
    dateText: '',
    ...over,
  };
}

describe('the typed date', () => {
  // A typed day gets the fixed time 10:00:00, while a blank field keeps the clock time of `NOW`
  // and moves one day on. 2028 is a leap year, so 29 February is accepted.
  it.each([
    ['5.3.2025', '2025-03-05 10:00:00'],
    [' 05.03.2025 ', '2025-03-05 10:00:00'],
    ['29.2.2028', '2028-02-29 10:00:00'],
    // none typed: this moment tomorrow
    ['', '2025-03-06 14:07:09'],
    ['   ', '2025-03-06 14:07:09'],
  ])('%p is sent as %p', (text, sent) => {
    expect(typedPickupTime(text, NOW)).toEqual({ time: sent });
  });

  // Besides wrong separators, part counts and two-digit years, days that do not exist must be
  // refused: a JavaScript `Date` would silently roll 31 February 2025 over to 3 March.
  it.each(['05/03/2025', '5.3', '5.3.25', '31.2.2025', '29.2.2025', '5.13.2025', '0.3.2025', 'a.b.cdef', '5.3.2025.1'])('%p is refused', (text) => {
    expect(typedPickupTime(text, NOW)).toEqual({ problem: 'Please enter a valid date (dd.mm.yyyy)' });
  });
});

describe('Save', () => {
  it('builds the request in its order, without series or model, as a store visit when no mode is chosen', () => {
    // With the description left blank the repair type doubles as the issue text, and the one typed
    // address fills the pickup, delivery and shop fields.
    const request = bookServiceRequestOf(values({ pickupAddress: ' 12 Lake Road ', dateText: '5.3.2025' }), NOW);
    expect(request).toEqual({
      payload: {
        mobile_no: '9876543210',
        category_id: 2,
        device_model_name_custom: 'Galaxy S21',
        repair_type: 'Screen Replacement',
        issue_description: 'Screen Replacement',
        preferred_service: 'store_visit',
        pickup_address: '12 Lake Road',
        delivery_address: '12 Lake Road',
        scheduled_pickup_time: '2025-03-05 10:00:00',
        shop_address: '12 Lake Road',
      },
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own as a list.
    expect(Object.keys((request as { payload: object }).payload)).toEqual([
      'mobile_no',
      'category_id',
      'device_model_name_custom',
      'repair_type',
      'issue_description',
      'preferred_service',
      'pickup_address',
      'delivery_address',
      'scheduled_pickup_time',
      'shop_address',
    ]);
  });

  it('a home visit has its own delivery address and no shop address, and needs a pickup address', () => {
    const home = bookServiceRequestOf(values({ serviceMode: 'Home Service', pickupAddress: '4 Hill View', deliveryAddress: ' Office ', description: ' Cracked back glass ' }), NOW);
    expect(home).toMatchObject({
      payload: { preferred_service: 'home_visit', pickup_address: '4 Hill View', delivery_address: 'Office', issue_description: 'Cracked back glass' },
    });
    // `toMatchObject` lets extra keys pass, so the absence of the shop address needs its own
    // check.
    expect('payload' in home && 'shop_address' in home.payload).toBe(false);
    expect(bookServiceRequestOf(values({ serviceMode: 'Home Service', pickupAddress: '  ' }), NOW)).toEqual({
      problem: 'Please enter a pickup address for Home Service',
    });
  });

  it('a store visit without addresses sends "Not provided"', () => {
    expect(bookServiceRequestOf(values({ serviceMode: 'Store Visit' }), NOW)).toMatchObject({
      payload: { pickup_address: 'Not provided', delivery_address: 'Not provided', shop_address: 'Not provided' },
    });
  });

  it('a brand missing from the list books under Xiaomi (8)', () => {
    // The brand is still chosen by name, but with an empty list there is no id to look up.
    expect(bookServiceRequestOf(values({ brands: [] }), NOW)).toMatchObject({ payload: { category_id: 8 } });
  });

  // Several rows hold a second fault to pin the order of the checks: service type and brand come
  // before the contact, the contact before the date, and the date before the description. "No
  // sound!" is 9 characters long, one short of the limit.
  it.each<[string, Partial<BookServiceValues>, string]>([
    ['no service type', { serviceType: undefined, contact: '' }, 'Please select service type'],
    ['no brand', { brandName: undefined, contact: '' }, 'Please select a brand'],
    ['no contact', { contact: '  ', dateText: 'bad' }, 'Contact number is required'],
    ['a short contact', { contact: '987654321' }, 'Please enter a valid 10-digit contact number'],
    ['a bad date', { dateText: '31.4.2025', repairType: undefined }, 'Please enter a valid date (dd.mm.yyyy)'],
    ['no description and "Other"', { repairType: 'Other' }, 'Issue description must be at least 10 characters. Please describe the problem in more detail.'],
    ['no description and no repair type', { repairType: undefined }, 'Issue description must be at least 10 characters. Please describe the problem in more detail.'],
    ['a 9-character description', { description: 'No sound!' }, 'Issue description must be at least 10 characters. Please describe the problem in more detail.'],
  ])('%s is refused first', (_what, over, problem) => {
    expect(bookServiceRequestOf(values(over), NOW)).toEqual({ problem });
  });

  it('sends "Other" as the repair type when none is chosen', () => {
    // The description is needed here: without a repair type to stand in for it, a blank one would
    // be refused.
    expect(bookServiceRequestOf(values({ repairType: undefined, description: 'Phone gets hot' }), NOW)).toMatchObject({ payload: { repair_type: 'Other' } });
  });
});

describe('the brands reply', () => {
  // "success" has to be the boolean true; the text "true" gives an empty list, just like a refusal
  // or a null reply.
  it.each([
    ['{"success":true,"data":[{"id":1,"name":"Apple"}]}', [{ id: 1, name: 'Apple' }]],
    ['{"success":true}', []],
    ['{"success":false,"data":[{"id":1}]}', []],
    ['{"success":"true","data":[{"id":1}]}', []],
    ['null', []],
  ])('%s gives %j', (json, brands) => {
    expect(brandsOf(decodeJson(json))).toEqual(brands);
  });

  // Once "success" is true, "data" of the wrong shape throws instead of giving an empty list, and
  // one entry that is no object is enough for that.
  it.each(['{"success":true,"data":{"id":1}}', '{"success":true,"data":[{"id":1},"Apple"]}'])('%s is a fault', (json) => {
    expect(() => brandsOf(decodeJson(json))).toThrow(TypeError);
  });
});
