/*
 * Pins the words, days and amounts an offer shows by passing small payloads through the functions
 * and comparing the results. Rows written as JSON go through `decodeJson` first, so values arrive
 * in the form decoding gives them. Days expected for zoned dates are worked out on the machine's
 * own clock, so those rows hold in whichever time zone the tests run.
 */
import { decodeJson, type JsonObject } from '@/core/json';

import { calendarDayOf, dayMonthYear, discountText, endDateText, offerProduct } from './offer_texts';

const obj = (json: string) => decodeJson(json) as JsonObject;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The day of a zoned moment on the clock the tests run on.
const localTill = (iso: string) => {
  const d = new Date(iso);
  return `Valid till ${d.getDate()} ${MONTHS[d.getMonth()]}`;
};
const localDay = (iso: string) => {
  const d = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so March is 2: it indexes `MONTHS` as it stands above, but needs 1
  // added here to print 03.
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
};

describe('discountText', () => {
  // A missing type counts as percent and a missing value as 0. 12.5 is rounded to 13, while "abc"
  // does not parse and is shown unchanged.
  it.each([
    ['{"discount_type":"percent","discount_value":15}', '15% OFF'],
    ['{"discount_type":"percent","discount_value":"10.0"}', '10% OFF'],
    ['{"discount_type":"percent","discount_value":12.5}', '13% OFF'],
    ['{"discount_type":"flat","discount_value":500}', '₹500 OFF'],
    ['{"discount_value":20}', '20% OFF'],
    ['{}', '0% OFF'],
    ['{"discount_value":"abc"}', 'abc% OFF'],
  ])('%s → %s', (json, text) => expect(discountText(obj(json))).toBe(text));
});

describe('endDateText', () => {
  // 02:00 at +05:30 is 20:30 UTC on the day before. 30 February has the shape of a date but must
  // be refused, not rolled over into March.
  it.each([
    ['2025-03-05T23:59:59', 'Valid till 5 Mar'],
    ['2025-03-05', 'Valid till 5 Mar'],
    // with a zone, the local day of that moment
    ['2025-12-31T20:30:00Z', localTill('2025-12-31T20:30:00Z')],
    ['2025-03-06T02:00:00+05:30', localTill('2025-03-05T20:30:00Z')],
    ['31/12/2025', 'Limited time offer'],
    ['2025-02-30', 'Limited time offer'],
    ['', ''],
  ])('%p → %p', (date, text) => expect(endDateText({ end_date: date })).toBe(text));

  it('is empty without an end date', () => {
    expect(endDateText({})).toBe('');
    expect(endDateText({ end_date: null })).toBe('');
  });
});

describe('dayMonthYear', () => {
  it.each([
    ['2026-03-05T00:00:00Z', localDay('2026-03-05T00:00:00Z')],
    ['2026-03-05T00:00:00.000000Z', localDay('2026-03-05T00:00:00Z')],
    ['2026-03-04T23:30:00-01:00', localDay('2026-03-05T00:30:00Z')],
    ['2026-03-05T10:00:00', '05/03/2026'],
    ['next year', 'next year'],
    ['', ''],
  ])('%p → %p', (text, out) => expect(dayMonthYear(text)).toBe(out));

  it('reads a date alone as written', () => expect(calendarDayOf('2026-01-09')).toEqual({ year: 2026, month: 1, day: 9 }));
});

describe('offerProduct', () => {
  // An offer price that reads is taken even above the price (1499 over 999); "n/a" does not read,
  // so 1299 stands for both.
  it.each<[string, { originalPrice: number; price: number }]>([
    ['{"price":"1299.00","offer_price":999}', { originalPrice: 1299, price: 999 }],
    ['{"price":"1299.00"}', { originalPrice: 1299, price: 1299 }],
    ['{}', { originalPrice: 0, price: 0 }],
    ['{"price":999,"offer_price":1499}', { originalPrice: 999, price: 1499 }],
    ['{"price":"1,299","offer_price":"n/a"}', { originalPrice: 1299, price: 1299 }],
    ['{"price":1000,"offer_price":999.99}', { originalPrice: 1000, price: 999.99 }],
  ])('%s', (json, prices) => expect(offerProduct(obj(json))).toMatchObject(prices));

  it('names and pictures fall back', () => {
    expect(offerProduct(obj('{}'))).toEqual({ name: 'Product', originalPrice: 0, price: 0, image: '' });
  });
});
