/*
 * Pins down which wrong types the booking and payment readers forgive and which make them throw.
 * Inputs are JSON texts run through decodeJson, then handed to parseId or a fromJson, so the cases
 * cover the decoder's number handling together with the readers. Lenient members end as undefined
 * or text, strict ones as a TypeError.
 */
import { decodeJson, type JsonValue } from '@/core/json';

import { BookingModel, ListBookingsResponse, parseId } from './booking_model';
import { PaymentModel } from './payment_model';

/**
 * Literals written in TypeScript could not replace this step: there 42.0 and 42 are the same
 * number, while the decoder keeps them apart.
 */
const json = (text: string) => decodeJson(text) as JsonValue;

describe('parseId', () => {
  it.each<[string, number | undefined]>([
    ['42', 42],
    ['"42"', 42],
    ['"-7"', -7],
    ['42.0', undefined],
    ['"42a"', undefined],
    ['"4.2"', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('%s gives %p', (text, expected) => {
    expect(parseId(json(text))).toBe(expected);
  });
});

describe('BookingModel', () => {
  it('keeps texts as sent, numbers in their text form, and reads nested records', () => {
    const b = BookingModel.fromJson(
      json(`{"id": "42", "total_cost": 1499, "net_payable": 1499.50, "status": true, "category_id": 3.0,
        "category": {"id": 3, "name": "Screen"}, "device_model": {"brand": "Nova", "name": "X2"},
        "milestones": [{"id": 1, "title": "Booked"}], "pickup_otp": null}`),
    );
    expect(b).toMatchObject({ id: 42, totalCost: '1499', netPayable: '1499.5', status: 'true', category: { id: 3, name: 'Screen' } });
    // category_id was sent as 3.0, a real, so it gives no id even though its value is whole; the
    // nested category's integer 3 is read.
    expect(b.categoryId).toBeUndefined();
    // toEqual treats an undefined property as equal to a missing one, so this line does not prove
    // that the id key exists.
    expect(b.deviceModel).toEqual({ id: undefined, brand: 'Nova', name: 'X2' });
    expect(b.milestones).toHaveLength(1);
    expect(b.pickupOtp).toBeUndefined();
  });

  // Each text has a nested member of the wrong shape; the last has a proper list whose element is
  // no object.
  it.each(['{"category": "Screen"}', '{"device_model": [1]}', '{"milestones": {"id": 1}}', '{"milestones": [1]}'])(
    'refuses %s',
    (text) => {
      expect(() => BookingModel.fromJson(json(text))).toThrow(TypeError);
    },
  );
});

describe('ListBookingsResponse', () => {
  it('reads a page, and a reply without data', () => {
    const page = ListBookingsResponse.fromJson(json('{"success": true, "data": {"current_page": 1, "data": [{"id": 1}, {"id": 2}]}}'));
    expect(page.data?.currentPage).toBe(1);
    expect(page.data?.data?.map((b) => b.id)).toEqual([1, 2]);
    // toEqual ignores the class, so a plain object can stand for the response instance.
    expect(ListBookingsResponse.fromJson(json('{"success": false}'))).toEqual({ success: false, data: undefined });
  });

  // Each fault sits at a different depth: the reply, the page and a list element. All of them must
  // fail the whole read.
  it.each([
    ['a numeric success', '{"success": 1}'],
    ['a text current_page', '{"success": true, "data": {"current_page": "1", "data": []}}'],
    ['a list element that is no object', '{"success": true, "data": {"current_page": 1, "data": [{"id": 1}, 7]}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => ListBookingsResponse.fromJson(json(text))).toThrow(TypeError);
  });
});

describe('PaymentModel', () => {
  // The total is a lenient text and keeps "700.00", while the transaction figures are numbers, so
  // 350.0 and 350 both compare equal to 350.
  it('counts a missing success as false and keeps the breakdown as numbers', () => {
    const p = PaymentModel.fromJson(
      json('{"razorpay_order_id": "order_1", "amount": 35000, "payment_breakdown": {"total_cost": "700.00", "this_transaction_amount": 350.0, "balance_amount_after": 350}}'),
    );
    expect(p).toMatchObject({ success: false, razorpayOrderId: 'order_1', amount: 35000 });
    expect(p.paymentBreakdown).toMatchObject({ totalCost: '700.00', thisTransactionAmount: 350, balanceAmountAfter: 350 });
  });

  // The order amount must be written as an integer, so even 350.0 is refused, though the breakdown
  // accepts it. The breakdown in turn refuses the text "350".
  it.each(['{"success": true, "amount": 350.5}', '{"success": true, "amount": 350.0}', '{"success": "yes"}', '{"success": true, "payment_breakdown": {"this_transaction_amount": "350"}}'])(
    'fails on %s',
    (text) => {
      expect(() => PaymentModel.fromJson(json(text))).toThrow(TypeError);
    },
  );
});
