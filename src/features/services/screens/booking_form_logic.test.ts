/*
 * Checks the booking form's money and request rules as plain functions, without drawing a screen.
 * Replies are written as JSON text and decoded, so amounts arrive as the numbers, strings and
 * nulls a reply can hold, and the expected amounts are in paise. The request cases start from one
 * valid set of form values, change only what they are about, and use a fixed clock so that the
 * default pickup time is predictable.
 */
import { decodeJson, type JsonObject, type JsonValue } from '@/core/json';

import { bookingAmounts, decimalRupees, payablePaiseOf, walletPointsOf, wholeRupees } from './booking_form_amounts';
import { bookingRequestOf, categoryIdOf, fieldDateText, scheduledPickupTime, type BookingFormValues } from './booking_form_request';

/**
 * The cast is for the type checker only and tests nothing at run time.
 */
const json = (text: string) => decodeJson(text) as JsonValue;
/**
 * The amount is spliced in as raw JSON, so its quotes decide the type: '1000' becomes a number,
 * '"499.50"' a string and 'null' a null.
 */
const price = (payable: string) => json(`{"success": true, "data": {"payable_amount": ${payable}}}`);
const breakdown = (points: string) => json(`{"points_breakdown": ${points}}`);

describe('amounts', () => {
  // Columns are the title, payable, points, whether the wallet is used, and the result. With the
  // wallet ticked, 100000 paise less 20000 + 10000 leaves 70000, half of it 35000. For "499.99"
  // the odd 49999 gives floor(50000 / 2) = 25000. The 0.1 and 0.2 become 10 and 20 paise before
  // they are added, so they cover 0.3 exactly.
  it.each<[string, string, string, boolean, { walletUsed: number; totalPayable: number; advance: number }]>([
    ['wallet unticked', '1000', '{"referral_points": "200.00", "purchase_points": "100.00"}', false, { walletUsed: 0, totalPayable: 100000, advance: 50000 }],
    ['wallet ticked', '1000', '{"referral_points": "200.00", "purchase_points": "100.00"}', true, { walletUsed: 30000, totalPayable: 70000, advance: 35000 }],
    ['more points than payable', '200', '{"total_points": 500}', true, { walletUsed: 20000, totalPayable: 0, advance: 0 }],
    ['an odd payable', '499', '{}', false, { walletUsed: 0, totalPayable: 49900, advance: 24950 }],
    ['a payable text with paise', '"499.99"', '{}', false, { walletUsed: 0, totalPayable: 49999, advance: 25000 }],
    ['reals that float badly', '0.3', '{"referral_points": 0.1, "purchase_points": 0.2}', true, { walletUsed: 30, totalPayable: 0, advance: 0 }],
    ['a payable that is no number', '"n/a"', '{"total_points": 100}', true, { walletUsed: 0, totalPayable: 0, advance: 0 }],
  ])('%s', (_what, payable, points, useWallet, expected) => {
    // Matches only the listed members; payable and walletPoints are not compared here.
    expect(bookingAmounts(price(payable), breakdown(points), useWallet)).toMatchObject(expected);
  });

  // These zeros are a fallback for display. Only payablePaiseOf tells an unread price (undefined)
  // from a real price of 0, which the next table pins down.
  it('reads no payable without a reply or data', () => {
    expect(bookingAmounts(undefined, undefined, true).payable).toBe(0);
    expect(bookingAmounts(json('{"success": true}'), undefined, false).payable).toBe(0);
  });

  // Zero is a valid price and must stay 0, while -100 reads as -10000 paise and is refused as
  // undefined.
  it.each<[string, JsonValue | undefined, number | undefined]>([
    ['a number', price('1000'), 100000],
    ['a text with paise', price('"499.50"'), 49950],
    ['nothing to pay', price('0'), 0],
    ['a negative amount', price('-100'), undefined],
    ['a text that is no number', price('"n/a"'), undefined],
    ['null', price('null'), undefined],
    ['no amount in the data', json('{"success": true, "data": {"part_price": 800}}'), undefined],
    ['no data', json('{"success": true}'), undefined],
  ])('payable: %s', (_what, reply, expected) => {
    expect(payablePaiseOf(reply)).toBe(expected);
  });

  // The total is read only when the two parts add up to 0: 20000 + 10000 wins over a total of 999,
  // whereas "abc" and null count as 0 and let "40" through as 4000.
  it.each<[string, JsonValue | undefined, number]>([
    ['referral plus purchase', breakdown('{"referral_points": "200.00", "purchase_points": 100, "total_points": 999}'), 30000],
    ['the total when those are 0', breakdown('{"referral_points": 0, "purchase_points": "0", "total_points": 150}'), 15000],
    ['unparsable parts count 0', breakdown('{"referral_points": "abc", "purchase_points": null, "total_points": "40"}'), 4000],
    ['all 0', breakdown('{"referral_points": 0, "purchase_points": 0, "total_points": 0}'), 0],
    ['no breakdown', undefined, 0],
    ['a breakdown without points', json('{"success": true}'), 0],
  ])('wallet points: %s', (_what, reply, expected) => {
    expect(walletPointsOf(reply)).toBe(expected);
  });

  // 24950 splits into 249 rupees and 50 paise: the decimal form cuts the trailing zero to "249.5",
  // and the whole form rounds up at 50 to "250". 30 paise stays below that and gives "0".
  it.each<[number, string, string]>([
    [100000, '1000.0', '1000'],
    [24950, '249.5', '250'],
    [24999, '249.99', '250'],
    [30, '0.3', '0'],
    [0, '0.0', '0'],
    [-10000, '-100.0', '-100'],
  ])('%p paise is written %p and %p', (paise, decimal, whole) => {
    expect([decimalRupees(paise), wholeRupees(paise)]).toEqual([decimal, whole]);
  });
});

describe('the booking request', () => {
  // Has neither model_name nor a category or brand, so the payload cases exercise the fallbacks to
  // name and to category 8.
  const model: JsonObject = { id: 41, name: 'Nova X2', series_id: 7 };
  // A form that passes every check, with spaces around the contact and address so that trimming is
  // tested too. Overrides are spread last, so an explicit undefined also replaces the default, as
  // the enquiry case does with serviceMode.
  const values = (overrides: Partial<BookingFormValues> = {}): BookingFormValues => ({
    serviceName: 'Screen Replacement',
    serviceId: 5,
    modelMap: model,
    contact: ' 9876543210 ',
    description: '',
    pickupAddress: ' 12 Lake Road ',
    deliveryAddress: '',
    serviceMode: 'Home Service',
    dateText: '05.03.2025',
    ...overrides,
  });
  // Months count from 0, so this is 1 March 2025, 14:05:09 local time; a form without a date books
  // for the same time on 2 March.
  const now = new Date(2025, 2, 1, 14, 5, 9);

  it('builds the payload in order for a home visit', () => {
    const result = bookingRequestOf(values(), now);
    // Narrows the union for the lines below, and makes an unexpected refusal fail with its own
    // text.
    if ('problem' in result) throw new Error(result.problem);

    // Entries are compared as a list because toEqual on the object itself would ignore the order
    // of the keys.
    expect(Object.entries(result.payload)).toEqual([
      ['mobile_no', '9876543210'],
      ['category_id', 8],
      ['series_id', 7],
      ['device_model_id', 41],
      ['device_model_name_custom', 'Nova X2'],
      ['repair_type', '5'],
      ['issue_description', 'Screen Replacement'],
      ['preferred_service', 'home_visit'],
      ['pickup_address', '12 Lake Road'],
      ['delivery_address', '12 Lake Road'],
      ['scheduled_pickup_time', '2025-03-05 10:00:00'],
    ]);
    expect(result.requestedParts).toEqual(['Screen Replacement']);
  });

  // The id 9 would be usable, but an enquiry sends its name as the repair type. A missing mode
  // counts as a store visit, since only the exact home service text makes a home visit.
  it('makes an enquiry a store visit with the service name for what is not given', () => {
    const result = bookingRequestOf(values({ serviceName: 'Other', serviceId: 9, serviceMode: undefined, pickupAddress: '', dateText: '' }), now);
    if ('problem' in result) throw new Error(result.problem);

    expect(result.payload).toMatchObject({
      repair_type: 'Other',
      issue_description: 'Other',
      preferred_service: 'store_visit',
      pickup_address: 'Not provided',
      delivery_address: 'Not provided',
      shop_address: 'Not provided',
      scheduled_pickup_time: '2025-03-02 14:05:09',
    });
    // The shop address is added after the payload is built, so it comes last; a home visit has no
    // such key.
    expect(Object.keys(result.payload).slice(-1)).toEqual(['shop_address']);
    expect(result.requestedParts).toEqual([]);
  });

  // An undefined problem means the form is accepted. '+987654321' has ten characters, so only the
  // digit check refuses it, and ' 123456789 ' has eleven until trimming leaves nine.
  it.each<[string, Partial<BookingFormValues>, string | undefined]>([
    ['an empty contact', { contact: '  ' }, 'Contact number is required'],
    ['nine digits', { contact: '987654321' }, 'Please enter a valid 10-digit contact number'],
    ['a contact with a sign', { contact: '+987654321' }, 'Please enter a valid 10-digit contact number'],
    ['"others" with 9 characters', { serviceName: 'others', description: ' 123456789 ' }, 'Please describe the problem in more detail (min 10 chars).'],
    ['"Others" with 10 characters', { serviceName: 'Others', description: '1234567890' }, undefined],
    ['"other" with nothing', { serviceName: 'other', description: '' }, undefined],
    ['a home visit without a pickup address', { pickupAddress: '   ' }, 'Please enter a pickup address for Home Service'],
    ['a store visit without a pickup address', { pickupAddress: '', serviceMode: 'Store Visit' }, undefined],
    ['an enquiry for a home visit, which has no address fields', { serviceName: 'Other', pickupAddress: '' }, undefined],
  ])('%s', (_what, overrides, problem) => {
    const result = bookingRequestOf(values(overrides), now);
    expect('problem' in result ? result.problem : undefined).toBe(problem);
  });

  // A null category_id counts as missing, which is why that row falls through to the brand 12.
  it.each<[string, JsonObject, number | undefined, JsonValue]>([
    ['the model category over the brand the customer came through', { category_id: 3, brand_id: 4 }, 12, 3],
    ['the model brand over the brand the customer came through', { brand_id: 4 }, 12, 4],
    ['the brand the customer came through', { category_id: null }, 12, 12],
    ['the model category', { category_id: 3, brand_id: 4 }, undefined, 3],
    ['the model brand', { brand_id: 4 }, 0, 4],
    ['the default', {}, undefined, 8],
  ])('category: %s', (_what, modelMap, brandId, expected) => {
    expect(categoryIdOf(modelMap, brandId)).toBe(expected);
  });

  it('writes dates as the field shows them and as the backend takes them', () => {
    expect(fieldDateText(new Date(2025, 2, 5))).toBe('05.03.2025');
    expect(scheduledPickupTime('05.03.2025', now)).toBe('2025-03-05 10:00:00');
    // Text without dots is not read as a picked day, so the result is 24 hours after the fixed
    // clock.
    expect(scheduledPickupTime('2025-03-05', now)).toBe('2025-03-02 14:05:09');
  });
});
