// The customer's shop orders: page 1 of the list, and placing an order.
//
// Controls (POST /__control/area/orders/<command>):
//   outcome {mode}   how the next orders are answered:
//                    "placed" (default) 201 {success: true, message: "Order placed successfully"}
//                    "unsuccessful"     {success: false, message: "Order unsuccessful"}
//                    "refused"          422 {success: false, message: "Some items are out of stock"}
//                    "placed-anyway"    {success: false, message: "Order placed successfully"}
//                    "placed-unpaid"    201 {success: true, message: "Order placed; online payment
//                                       unsuccessful, pay on delivery"} (placed, whatever it says)
//   no-orders {}     the list is empty
//   placed {}        answers the orders placed so far (their request bodies)
import type { Accounts } from '../accounts';
import { Real, real } from '../json';
import { UNAUTHENTICATED } from '../server';
import type { Area, Reply } from '../types';
import { COUPONS, discountOf } from './cart';

type Outcome = 'placed' | 'unsuccessful' | 'refused' | 'placed-anyway' | 'placed-unpaid';
/**
 * The type does not exist at run time, so the control checks against this list. A new outcome has
 * to be added to both.
 */
const OUTCOMES: Outcome[] = ['placed', 'unsuccessful', 'refused', 'placed-anyway', 'placed-unpaid'];
export const PLACED_UNPAID_MESSAGE = 'Order placed; online payment unsuccessful, pay on delivery';

/**
 * Newest first, in three shapes: 9002 uses order_status and total_amount, 9001 uses status and a
 * text total, and 9000 has no total or date. Readers of the list must handle each.
 */
function seededOrders(): Record<string, unknown>[] {
  return [
    {
      id: 9002,
      order_number: 'ORD-9002',
      order_status: 'processing',
      total_amount: real(1499.5),
      created_at: '2025-01-09T18:30:00Z',
      items: [
        { orderable_id: 106, orderable_type: 'accessory', name: 'Aero Buds', quantity: 1 },
        { orderable_id: 102, orderable_type: 'accessory', name: 'Braided Type C Cable', quantity: 2 },
        { orderable_id: 17, orderable_type: 'accessory', quantity: 1 },
      ],
    },
    { id: 9001, status: 'delivered', total: '64999.00', created_at: '2024-12-24 10:15:00', items: [{ orderable_id: 12, quantity: 1 }] },
    { id: 9000, order_status: 'cancelled', items: [] },
  ];
}

/**
 * A Real is an object, so typeof alone would miss it. Text such as '1299.00' gives undefined,
 * which makes the price check below refuse it.
 */
function numberOf(v: unknown): number | undefined {
  if (v instanceof Real) return v.value;
  return typeof v === 'number' ? v : undefined;
}

function invalid(message: string): Reply {
  // Shared by malformed orders and the 'refused' outcome, so the app tells them apart by message
  // alone.
  return { status: 422, json: { success: false, message } };
}

// Why a body is not an order, or nothing.
function problemOf(body: Record<string, unknown>): string | undefined {
  // Checks run from top to bottom and the first failure is the one reported, so a body with
  // several mistakes names one at a time.
  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) return 'The items field is required.';
  for (const item of items as Record<string, unknown>[]) {
    // typeof null is 'object', so null is tested by itself; reading item.type from it would throw.
    if (item === null || typeof item !== 'object') return 'Each item must be an object.';
    if (item.type !== 'accessory' && item.type !== 'mobile') return 'The item type must be accessory or mobile.';
    if (!Number.isInteger(item.id)) return 'The item id must be an integer.';
    const price = numberOf(item.price);
    // A price of 0 is accepted.
    if (price === undefined || price < 0) return 'The item price must be a number.';
    // The cast is sound because the integer test on its left has already passed.
    if (!Number.isInteger(item.quantity) || (item.quantity as number) < 1) return 'The item quantity must be at least 1.';
  }
  // An address of spaces alone counts as missing.
  if (typeof body.shipping_address !== 'string' || body.shipping_address.trim() === '') return 'The shipping address field is required.';
  if (body.payment_method !== 'online') return 'The selected payment method is invalid.';
  if (body.coupon_code !== undefined && typeof body.coupon_code !== 'string') return 'The coupon code must be a string.';
  if (body.use_wallet_balance !== undefined && body.use_wallet_balance !== true) return 'The use wallet balance field must be true when sent.';
  return undefined;
}

export function ordersArea(accounts: Accounts): Area {
  void accounts;
  let orders: Record<string, unknown>[] = [];
  let placed: Record<string, unknown>[] = [];
  let outcome: Outcome = 'placed';
  let nextNumber = 9003;

  // Used for both the first start and reset, so the two cannot drift apart. The next number, 9003,
  // follows the highest seeded order.
  function seed(): void {
    orders = seededOrders();
    placed = [];
    outcome = 'placed';
    nextNumber = 9003;
  }
  // Without this call the list would stay empty until the first reset.
  seed();

  return {
    name: 'orders',
    reset: seed,
    routes(router) {
      router.on('GET', 'customer/orders', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        // A missing page means 1. Later pages come back empty, while total still gives the full
        // count.
        const page = Number(ctx.req.query.page ?? '1');
        return {
          json: {
            current_page: page,
            data: page === 1 ? orders : [],
            per_page: 15,
            total: orders.length,
            last_page: 1,
          },
        };
      });
      router.on('POST', 'customer/orders', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        // A request without JSON becomes an empty object and is answered by the items check
        // instead of failing here.
        const body = (ctx.req.json ?? {}) as Record<string, unknown>;
        const problem = problemOf(body);
        if (problem) return invalid(problem);
        // This outcome and the next return before anything is stored, so no order appears in the
        // list and no number is used up. Both still require a valid body.
        if (outcome === 'refused') return invalid('Some items are out of stock');
        if (outcome === 'unsuccessful') return { json: { success: false, message: 'Order unsuccessful' } };
        const items = body.items as Record<string, unknown>[];
        // Two cables at 299 and one pair of earbuds at 999 give 598 + 999 = 1597. problemOf has
        // already made sure that each price is a number.
        const subtotal = items.reduce((sum, i) => sum + (numberOf(i.price) ?? 0) * (i.quantity as number), 0);
        // A code that matches no coupon does not stop the order; it just brings no discount.
        const coupon = COUPONS.find((c) => c.code === body.coupon_code);
        const discount = coupon ? Number(discountOf(coupon, subtotal)) : 0;
        // The total is held at 0 or above: a subtotal of 100 with a discount of 150 gives 0, not
        // -50.
        const order = {
          id: nextNumber,
          order_number: `ORD-${nextNumber}`,
          order_status: 'pending',
          total_amount: real(Math.max(0, subtotal - discount)),
          created_at: new Date().toISOString(),
          items: items.map((i) => ({ orderable_id: i.id, orderable_type: i.type, quantity: i.quantity })),
        };
        nextNumber += 1;
        // New orders go to the front, which keeps the list newest first.
        orders = [order, ...orders];
        // Keeps the request body as sent, in the order of arrival, so prices and coupon code can
        // be checked later.
        placed.push(body);
        // From here on the order is already stored; the remaining outcomes differ in the reply
        // alone.
        if (outcome === 'placed-anyway') return { json: { success: false, message: 'Order placed successfully', data: order } };
        if (outcome === 'placed-unpaid') return { status: 201, json: { success: true, message: PLACED_UNPAID_MESSAGE, data: order } };
        return { status: 201, json: { success: true, message: 'Order placed successfully', data: order } };
      });
    },
    control(command, payload) {
      switch (command) {
        case 'outcome':
          // Also catches a missing payload, since undefined is not in the list; the next line can
          // then read payload.mode directly.
          if (!OUTCOMES.includes(payload?.mode)) throw new Error(`Unknown order outcome ${String(payload?.mode)}`);
          // Holds for all following orders until it is set again or the area is reset.
          outcome = payload.mode;
          return null;
        case 'no-orders':
          // Clears the visible list but not the recorded bodies or the numbering, so an order
          // placed afterwards continues the count.
          orders = [];
          return null;
        case 'placed':
          return placed;
        default:
          throw new Error(`Unknown orders control ${command}`);
      }
    },
  };
}
