/*
 * Pins the path from stored cart lines to an order, and the payment and shipping steps beside it.
 * Cart lines are summed in paise and turned into checkout lines, which then either become order
 * lines or yield a reason text that stops the whole order. The payment sums come out in whole
 * rupees after the coupon, unlike the cart's. Cases use plain literals and share no changing
 * state, so they can run in any order.
 */
import { real } from '@/core/json';
import { readRupees } from '@/core/money';

import { buyNowAmounts } from './buy_now_amounts';
import { cartAmounts, checkoutLinesOf } from './cart_amounts';
import { NO_ID_TO_ORDER, NO_PRICE_TO_ORDER, orderLinesOf } from './order_request';
import { digitsOnly, shippingAddressText, validateShipping } from './shipping_address';

describe('cart amounts', () => {
  const lines = [
    { id: 101, quantity: 2, price: 500, type: 'accessory' },
    { id: 102, quantity: 1, price: '299.00', type: 'accessory' },
  ];

  it('sums in paise and clamps the coupon to the subtotal', () => {
    // 2 x 50000 + 29900 = 129900 paise. The coupon is held between 0 and that subtotal, so 5000
    // rupees takes off 129900 and -20 takes off nothing.
    expect(cartAmounts(lines, 100)).toEqual({ subtotalPaise: 129900, discountPaise: 10000, totalPaise: 119900, unpricedLines: 0 });
    expect(cartAmounts(lines, 5000)).toMatchObject({ discountPaise: 129900, totalPaise: 0 });
    expect(cartAmounts(lines, -20)).toMatchObject({ discountPaise: 0, totalPaise: 129900 });
  });

  it('reads prices with a rupee sign or separators, and counts lines without a price', () => {
    expect(cartAmounts([{ id: 1, price: '₹1,299' }], 0).subtotalPaise).toBe(129900);
    // Unreadable, absent and zero prices count alike as unpriced and add nothing.
    expect(cartAmounts([{ id: 1, price: 'ask us' }, { id: 2 }, { id: 3, price: 0 }], 0)).toMatchObject({ subtotalPaise: 0, unpricedLines: 3 });
    expect(cartAmounts([{ id: 1, accessory: { price: '250.40' }, quantity: 2 }], 0).subtotalPaise).toBe(50080);
    // The test for a price is made in paise, so 0.40 counts as priced although it would round to
    // ₹0.
    expect(cartAmounts([{ id: 1, price: '0.40' }], 0)).toMatchObject({ subtotalPaise: 40, unpricedLines: 0 });
  });

  it('keeps the paise, so the subtotal is what the checkout lines add up to', () => {
    const paise = [
      { id: 1, price: 499.5, quantity: 2 },
      { id: 2, price: '0.40', quantity: 1 },
      { id: 3, price: 199.49, quantity: 3 },
    ];
    // 999.00 + 0.40 + 598.47
    expect(cartAmounts(paise, 0)).toMatchObject({ subtotalPaise: 159787, unpricedLines: 0 });
    // Each unit price is rounded to paise before multiplying, as the cart does; this keeps
    // floating-point error out of the sum: 99900 + 40 + 59847.
    const ordered = checkoutLinesOf(paise).reduce((sum, l) => sum + Math.round(readRupees(l.price)! * 100) * (l.quantity as number), 0);
    expect(ordered).toBe(159787);
  });

  it('hands the checkout the unit prices it added up, the kind and the quantity', () => {
    // Only a price with paise becomes a real: 49950 leaves 50 over a whole rupee, while "250.00"
    // is 25000 paise and goes on as the integer 250.
    expect(checkoutLinesOf([{ id: '7', price: 499.5, name: 'Case', quantity: 3 }, { id: 8, type: 'mobile', price: 100 }, { id: 9, price: '250.00' }])).toEqual([
      { type: 'accessory', id: 7, name: 'Case', price: real(499.5), image: '', quantity: 3 },
      { type: 'mobile', id: 8, name: 'Item', price: 100, image: '', quantity: 1 },
      { type: 'accessory', id: 9, name: 'Item', price: 250, image: '', quantity: 1 },
    ]);
  });
});

describe('order lines', () => {
  const line = { type: 'mobile', name: 'Galaxy', price: 64999, quantity: 1 };

  it('carries the product id as a whole number: a phone page hands its text id on as it holds it', () => {
    // The number and the real keep the form they came in, so real(999) must not turn into 999. The
    // name is dropped.
    expect(orderLinesOf([{ ...line, id: '12' }, { ...line, type: 'accessory', id: 106, price: real(999) }])).toEqual([
      { type: 'mobile', id: 12, price: 64999, quantity: 1 },
      { type: 'accessory', id: 106, price: real(999), quantity: 1 },
    ]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
    ['-5', -5],
    ['1.5', 1.5],
    ['the text 1.5', '1.5'],
    ['the text abc', 'abc'],
    ['empty', ''],
    ['the real 12.0', real(12)],
    ['an object', {}],
  ])('sends no order for a line whose id is %s', (_name, id) => {
    // The first line is valid, so this also shows that one bad line refuses the whole order, not
    // just itself.
    expect(orderLinesOf([{ ...line, id: 7 }, { ...line, id: id as never }])).toBe(NO_ID_TO_ORDER);
  });

  it('sends no order for a line without a price above 0', () => {
    // The id is checked before the price, so it must be valid here for the price reason to be
    // reached.
    expect(orderLinesOf([{ ...line, id: 7, price: 0 }])).toBe(NO_PRICE_TO_ORDER);
  });
});

describe('buy-now amounts', () => {
  const base = { price: 1000, couponDiscount: 100, walletBalance: 250, useWallet: false, rewardPercentage: 2 };

  // Points are earned on what is left after the wallet: 2% of 650 is 13. A 1200 balance pays just
  // the 900 due, and 1000 - 99.5 = 900.5 rounds up to 901.
  it.each([
    [{}, { afterCoupon: 900, walletDeduction: 0, total: 900, rewardPoints: 18 }],
    [{ useWallet: true }, { afterCoupon: 900, walletDeduction: 250, total: 650, rewardPoints: 13 }],
    [{ useWallet: true, walletBalance: 1200 }, { walletDeduction: 900, total: 0, rewardPoints: 0 }],
    [{ price: 1299, useWallet: true }, { afterCoupon: 1199, total: 949, rewardPoints: 18.98 }],
    [{ couponDiscount: 5000 }, { discount: 1000, afterCoupon: 0, total: 0 }],
    [{ couponDiscount: 99.5 }, { afterCoupon: 901 }],
  ])('%p gives %p', (change, expected) => {
    expect(buyNowAmounts({ ...base, ...change })).toMatchObject(expected);
  });
});

describe('shipping form', () => {
  const form = { name: ' Asha ', phone: '9876543210', address: '12 Lake Road\nPune ', pincode: '411001', landmark: '' };

  it('checks each field; blanks only are empty', () => {
    expect(validateShipping(form)).toEqual({});
    // One digit short fails both phone and pincode; the empty landmark gives no error.
    expect(validateShipping({ name: '  ', phone: '987654321', address: ' \n ', pincode: '41100', landmark: '' })).toEqual({
      name: 'Please enter your name',
      phone: 'Enter a valid 10-digit phone number',
      address: 'Please enter your address',
      pincode: 'Enter valid 6-digit pincode',
    });
  });

  it('joins the address into one text, the landmark only when typed', () => {
    expect(shippingAddressText(form)).toBe('Asha, 12 Lake Road\nPune, Pincode: 411001 | Ph: 9876543210');
    expect(shippingAddressText({ ...form, landmark: ' Temple ' })).toBe('Asha, 12 Lake Road\nPune, Landmark: Temple, Pincode: 411001 | Ph: 9876543210');
    // Spaces alone count as typed, so the label stays with nothing after it.
    expect(shippingAddressText({ ...form, landmark: '   ' })).toBe('Asha, 12 Lake Road\nPune, Landmark: , Pincode: 411001 | Ph: 9876543210');
  });

  it('keeps digits only, up to the length', () => {
    // The input holds eleven digits; the last 9 is cut off.
    expect(digitsOnly('98-76a54 32109', 10)).toBe('9876543210');
  });
});
